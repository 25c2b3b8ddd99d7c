import { IonContent, IonPage } from '@ionic/react';
import { Common } from '../common/common.tsx';

/** Stands where a screen of a later build goes, so every entry already leads somewhere. */
export function PendingPage({ title, detail }: { title: string; detail: string }) {
  return (
    <IonPage>
      {Common.getNavBar(title)}
      <IonContent className="ion-padding">
        <p>{detail}</p>
      </IonContent>
    </IonPage>
  );
}
