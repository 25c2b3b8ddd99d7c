/*
 * Shows one settings row that, after a confirm dialog, clears the cache and reports it with a
 * toast.
 */
import { IonContent } from '@ionic/react';
import { IonItem, IonLabel, IonList } from '../../components/ionic_elements.tsx';
import { Common } from '../../common/common.tsx';
import { CustomAlertDialog } from '../../components/dialog/custom_alert_dialog.tsx';
import { clearCache } from './clear_cache.ts';

/** The settings page "账号设置". */
export function MineSettingView() {
  const ask = () => {
    CustomAlertDialog.show(
      async () => {
        // Waiting here keeps the success toast from showing early; if clearing throws, the toast
        // is not reached.
        await clearCache();
        Common.toast('清除成功');
      },
      '清除缓存',
      { content: '您将要清除缓存...', cancel: () => {}, allowBackgroundClick: true },
    );
  };
  return (
    <>
      {Common.getNavBar('账号设置')}
      <IonContent>
        <IonList lines="full">
          <IonItem button detail={false} onClick={ask}>
            <IonLabel>清除缓存</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </>
  );
}
