import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { popPage, useIsPushedPage } from '../common/navigator.tsx';
import './nav_bar.css';

/** The plain title bar: centred title, and a back control on pages above the first. */
export function NavBar({ title }: { title: string }) {
  const pushed = useIsPushedPage();
  return (
    <IonHeader className="app-nav-bar">
      <IonToolbar>
        <IonButtons slot="start">
          {pushed && (
            <IonButton aria-label="返回" onClick={() => void popPage()}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
