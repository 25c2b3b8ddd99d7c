import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { OverlayHost } from '../components/overlay/overlay_host.tsx';
import { CustomAlertDialog } from '../components/dialog/custom_alert_dialog.tsx';

/** Renders with the app's overlay layer, as the application root provides it. */
export function renderWithOverlays(children: ReactNode = null) {
  CustomAlertDialog.isShow = false;
  return render(
    <IonApp>
      {children}
      <OverlayHost />
    </IonApp>,
  );
}
