import { IonContent } from '@ionic/react';
import { Common } from '../../common/common.tsx';
import './legal_page.css';

/** A full page with a title bar and a long text. */
export function LegalPage({ title, text }: { title: string; text: string }) {
  return (
    <>
      {Common.getNavBar(title)}
      <IonContent>
        <div className="legal-page-text">{text}</div>
      </IonContent>
    </>
  );
}
