/*
 * Shows one of three map pages under a shared tab header. A tab tap runs show, which makes that
 * page current and marks it as built; the render then mounts the built pages and hides those that
 * are not current. Labels, components and built flags are matched by index, so their order must
 * agree.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { ValueNotifier } from '../../common/value_notifier.ts';
import { NewHouseTab } from '../../components/new_house/new_house_tab.tsx';
import { pt } from '../../utils/screen/screen_utils.ts';
import { MapSearchNewHouse } from './map_search_new_house.tsx';
import { MapSearchRent } from './map_search_rent.tsx';
import { MapSearchResold } from './map_search_resold.tsx';
import './map_search.css';

const tabs = ['新房', '二手房', '租房'];
const pages = [MapSearchNewHouse, MapSearchResold, MapSearchRent];

/**
 * "地图找房": three map pages under one header. A page is built the first time its tab is shown
 * and then kept, hidden, with its filters, markers, camera and card, until the screen closes.
 */
export function MapSearch() {
  const [notifier] = useState(() => new ValueNotifier(0));
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);

  // The notifier lives as long as the screen and is disposed when it unmounts.
  useEffect(() => () => notifier.dispose(), [notifier]);

  const show = (index: number) => {
    setCurrent(index);
    // An already built page returns the same array, so this state does not change. Otherwise one
    // flag is added: index 2 turns [true, false, false] into [true, false, true].
    setBuilt((b) => (b[index] ? b : b.map((was, i) => was || i === index)));
  };

  return (
    <IonPage className="map-search">
      <div className="map-search-pages">
        {pages.map((Page, i) =>
          built[i] ? (
            <div key={i} className="map-search-slot" hidden={i !== current}>
              <Page />
            </div>
          ) : null,
        )}
      </div>
      <div className="map-search-header" style={{ height: pt(80), paddingTop: pt(30) }}>
        <button type="button" className="map-search-back" aria-label="返回" onClick={() => void Common.pop()}>
          <IonIcon icon={chevronBack} style={{ fontSize: 32 }} />
        </button>
        <div className="map-search-tabs">
          <NewHouseTab tabs={tabs} notifier={notifier} onTap={show} />
        </div>
        <div className="map-search-back" aria-hidden="true" />
      </div>
    </IonPage>
  );
}
