/*
 * Builds two dev entries for each of four list screens, one drawn directly and one behind a loader
 * that fetches the city's ads first. The ads go into `Global.ads` and stay there, so a plain entry
 * opened afterwards sees them too.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { cityName } from '../city.ts';
import { Global } from '../common/global.ts';
import { adRoute } from '../config.ts';
import type { DevScreen } from '../dev/dev_screens.tsx';
import { Http } from '../services/http/interface.ts';
import { NewHouseView } from './newHouse/new_house.tsx';
import { RentView } from './rent/rent.tsx';
import { ResoldView } from './resold/resold.tsx';
import { ShopView } from './shop/shop.tsx';

// Until the home tab opens the four list screens and fills Global.ads, these open them; the
// "…-ads" entries first load the city's ads as the home tab will.

function WithAds({ children }: { children: ReactElement }) {
  // Ads already loaded skip both the spinner and the request.
  const [ready, setReady] = useState(Global.ads.length > 0);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void new Http().adList({ city: cityName, route: adRoute }).then((ads) => {
      // Stored before `setReady`, since that call draws the screen that needs them. A reply that
      // comes after unmounting is still stored; only the state update is skipped.
      Global.ads = ads;
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  if (ready) return children;
  return (
    <IonPage>
      <IonContent>
        <IonSpinner name="circles" />
      </IonContent>
    </IonPage>
  );
}

const screens: Array<[string, string, () => ReactElement]> = [
  ['new-house-list', '新房列表', () => <NewHouseView />],
  ['resold-list', '二手房列表', () => <ResoldView />],
  ['rent-list', '租房列表', () => <RentView />],
  ['shop-list', '商铺列表', () => <ShopView />],
];

export const devScreens: DevScreen[] = screens.flatMap(([name, title, render]) => [
  { name, title, render },
  { name: name + '-ads', title: title + '（含广告）', render: () => <WithAds>{render()}</WithAds> },
]);
