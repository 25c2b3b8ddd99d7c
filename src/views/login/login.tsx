import { IonContent } from '@ionic/react';
import { Common } from '../../common/common.tsx';

/** The login page. */
export function LoginView() {
  return (
    <>
      {Common.getNavBar('登录')}
      <IonContent />
    </>
  );
}
