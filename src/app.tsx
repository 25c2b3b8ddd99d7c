import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Global } from './common/global.ts';
import { hideKeyboardOnFreeTap } from './common/keyboard.ts';
import { CustomScrollBehavior } from './common/scroll_behavior.ts';
import { popPage, reconcileRoutes } from './common/navigator.tsx';
import { anyOverlayOpen } from './common/open_overlays.ts';
import { OverlayHost } from './components/overlay/overlay_host.tsx';
import { appRefreshSettings, RefreshConfiguration } from './components/refresh/refresh_configuration.tsx';
import { exitApp } from './platform/app_exit.ts';
import { connectPorts } from './ports.ts';
import { RootPage } from './views/root_page.tsx';
import { Splash } from './views/splash.tsx';

/** The navigator's first page: the splash. */
function firstPage() {
  const next = <RootPage />;
  const imageSet = [120, 240, 360].map((w) => `assets/images/ic_launcher_${w}.webp ${w}w`).join(', ');
  return () => (
    <Splash next={next} delayMs={3000} background="#ffffff" image="assets/images/ic_launcher.png" imageSet={imageSet} />
  );
}

/** The application root: the one navigator, the overlay layer, the ports below and the app-wide list look. */
export function MyApp() {
  const [root] = useState(firstPage);

  useEffect(connectPorts, []);

  useEffect(() => {
    const scrollBehavior = new CustomScrollBehavior().className;
    if (scrollBehavior) document.body.classList.add(scrollBehavior);
    document.addEventListener('click', hideKeyboardOnFreeTap);
    // The system back key closes the top page; on the first page it leaves the app. While a
    // dialog, sheet or picker shows, it is theirs to answer (or to ignore), never the pages'.
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => Promise<void>) => void }>).detail.register(
        10,
        async () => {
          if (anyOverlayOpen()) return;
          const nav = Global.navigatorKey.current;
          if (nav && (await nav.getLength()) > 1) await popPage();
          else await exitApp();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('click', hideKeyboardOnFreeTap);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);

  return (
    <IonApp>
      <RefreshConfiguration settings={appRefreshSettings}>
        <IonNav
          ref={(nav: HTMLIonNavElement | null) => {
            Global.navigatorKey.current = nav;
          }}
          root={root}
          swipeGesture={true}
          onIonNavDidChange={() => void reconcileRoutes()}
        />
        <OverlayHost />
      </RefreshConfiguration>
    </IonApp>
  );
}
