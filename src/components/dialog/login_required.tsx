import { LoginBridge } from '../../common/login_bridge.ts';
import { CustomAlertDialog } from './custom_alert_dialog.tsx';

/** The reasons that name what needs a login. */
export const LoginReason = {
  favor: '收藏功能需要登录..',
  publish: '发布房源需要登录..',
  myPublish: '查看我的发布需要登录..',
  favorList: '收藏列表需要登录..',
  review: '点评需要登录..',
} as const;

/**
 * Asks the user to log in for an action: "取消" only closes, "去登录" opens the login page
 * and closes the dialog at once while the page slides in.
 */
export function showLoginRequired(reason: string): () => void {
  return CustomAlertDialog.show(
    () => {
      void LoginBridge.openLogin();
    },
    '需要登录',
    { content: reason, cancel: () => {}, confirmText: '去登录' },
  );
}
