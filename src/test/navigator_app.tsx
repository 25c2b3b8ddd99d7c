import { IonApp, IonNav } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Global } from '../common/global.ts';
import { reconcileRoutes } from '../common/navigator.tsx';
import { CustomAlertDialog } from '../components/dialog/custom_alert_dialog.tsx';
import { OverlayHost } from '../components/overlay/overlay_host.tsx';
import { connectPorts } from '../ports.ts';

/** Renders the app's one navigator with this first page, the overlay layer and the ports, as MyApp does. */
export async function renderNavigator(first: ReactElement) {
  CustomAlertDialog.isShow = false;
  connectPorts();
  const result = render(
    <IonApp>
      <IonNav
        ref={(nav: HTMLIonNavElement | null) => {
          Global.navigatorKey.current = nav;
        }}
        root={() => first}
        onIonNavDidChange={() => void reconcileRoutes()}
      />
      <OverlayHost />
    </IonApp>,
  );
  await waitFor(() => expect(Global.navigatorKey.current).not.toBeNull());
  return result;
}

/** How many pages the navigator holds. */
export function navigatorLength(): Promise<number> {
  return Global.navigatorKey.current!.getLength();
}
