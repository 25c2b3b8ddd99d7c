import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The frame of a tab page whose screen is not part of this build yet: its title only. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
