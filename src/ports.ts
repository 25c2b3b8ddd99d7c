import { attachLoginPort } from './common/login_bridge.ts';
import { CustomAlertDialog } from './components/dialog/custom_alert_dialog.tsx';
import { attachSignUp } from './utils/sign_up.ts';
import { openLogin } from './views/openers.ts';

/**
 * Fills in the ports through which the layers below reach the dialogs and screens above them;
 * the result empties them again. The application root calls it, and so does the unit tests' setup.
 */
export function connectPorts(): () => void {
  attachLoginPort({
    alert: (confirm, title, options) => CustomAlertDialog.show(confirm, title, options),
    openLogin: () => openLogin(),
  });
  // The endpoints load with the first screen that asks for data, not with the root.
  attachSignUp((signUp) => import('./services/http/interface.ts').then(({ Http }) => new Http().groupBuyJoin(signUp)));
  return () => {
    attachLoginPort(null);
    attachSignUp(null);
  };
}
