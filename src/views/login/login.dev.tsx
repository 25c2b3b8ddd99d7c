import { Global } from '../../common/global.ts';
import { Platform } from '../../platform/platform.ts';
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { LoginView } from './login.tsx';

// The other sign-in icons show only in the shells; this entry pretends to be an iOS device with
// WeChat, for looking at them in a browser.
export const devScreens: DevScreen[] = [
  {
    name: 'login-ios',
    title: '登录（iOS，已装微信）',
    render: () => {
      Platform.pretend('ios');
      Global.hasWx = true;
      return <LoginView />;
    },
  },
];
