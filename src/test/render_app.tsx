import { IonApp, IonNav } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { OverlayHost } from '../components/overlay/overlay_host.tsx';
import { CustomAlertDialog } from '../components/dialog/custom_alert_dialog.tsx';
import { Global } from '../common/global.ts';
import { reconcileRoutes, replaceStack } from '../common/navigator.tsx';
import { connectPorts } from '../ports.ts';

/** Renders with the app's overlay layer and ports, as the application root provides them. */
export function renderWithOverlays(children: ReactNode = null) {
  CustomAlertDialog.isShow = false;
  connectPorts();
  return render(
    <IonApp>
      {children}
      <OverlayHost />
    </IonApp>,
  );
}

/** Renders the app's navigator (with the overlay layer and ports) on a first page showing `firstText`. */
export async function renderWithNavigator(firstText = '首页'): Promise<void> {
  CustomAlertDialog.isShow = false;
  connectPorts();
  render(
    <IonApp>
      <IonNav
        ref={(nav: HTMLIonNavElement | null) => {
          Global.navigatorKey.current = nav;
        }}
        root={() => <div>{firstText}</div>}
        onIonNavDidChange={() => void reconcileRoutes()}
      />
      <OverlayHost />
    </IonApp>,
  );
  await screen.findByText(firstText);
}

/** Completes every page a test left open, so the next test's navigator starts with none. */
export async function closeAllPages(): Promise<void> {
  if (Global.navigatorKey.current) await act(() => replaceStack(<div />));
}
