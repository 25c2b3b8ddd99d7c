import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { popPage, useIsPushedPage } from './navigator.tsx';
import './nav_bar.css';

/**
 * The plain title bar that `Common.getNavBar` draws: centred title, and a back control on pages
 * above the first (or as `back` says, for a screen that is both a tab page and a pushed page).
 */
export function NavBar({ title, back }: { title: string; back?: boolean }) {
  const pushed = useIsPushedPage();
  const showBack = back ?? pushed;
  return (
    <IonHeader className="app-nav-bar">
      <IonToolbar>
        <IonButtons slot="start">
          {showBack && (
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
