import { iosTransitionAnimation, setupIonicReact } from '@ionic/react';
import { Global } from './common/global.ts';
import { Log } from './common/logger.ts';
import {
  mapKeyIos,
  wechatAppIdAndroid,
  wechatAppIdIos,
  wechatUniversalLinkAndroid,
  wechatUniversalLinkIos,
} from './config.ts';
import { trustRootCertificate } from './platform/cert.ts';
import { Downloader } from './platform/downloader.ts';
import { MapSdk } from './platform/map_sdk.ts';
import { Platform } from './platform/platform.ts';
import type { PreferenceBackend } from './platform/preferences.ts';
import { WeChat } from './platform/wechat.ts';
import { Request } from './services/http/request.ts';

async function loadCertificate(): Promise<string> {
  const response = await fetch('assets/cert.pem');
  if (!response.ok) throw new Error('HTTP ' + response.status);
  return response.text();
}

/** Start-up before the application root runs, one step after the other. */
export async function startUp(preferences?: PreferenceBackend): Promise<void> {
  // 1. Bind the UI toolkit. Animations follow the system's reduced-motion setting.
  const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  setupIonicReact({
    animated: !reducedMotion,
    navAnimation: iosTransitionAnimation,
    swipeBackEnabled: true,
    hardwareBackButton: true,
  });
  // 2. The background downloader, with its debug output on.
  await Downloader.initialize({ debug: true });
  // 3. The operator's extra trusted root. Without it the app still runs on the platform's roots.
  try {
    await trustRootCertificate(await loadCertificate());
  } catch (e) {
    Log.warn('assets/cert.pem 未能加载: ' + String(e));
  }
  // 4. WeChat registration, not waited for.
  if (Platform.isAndroid())
    void WeChat.register({ appId: wechatAppIdAndroid, universalLink: wechatUniversalLinkAndroid });
  else if (Platform.isIOS()) void WeChat.register({ appId: wechatAppIdIos, universalLink: wechatUniversalLinkIos });
  // 5. Preferences, WeChat presence and package information; then the request layer, not waited
  // for. Global lies below the request layer, so start-up and not Global.init starts it.
  await Global.init(preferences);
  void Request.init();
  // 6. The home tab's pop-up ad is due again at every start.
  void Global.sp.setBool('needMainImage', true);
  // 7. The map SDK works in BD09LL.
  if (Platform.isIOS()) MapSdk.setApiKeyAndCoordType(mapKeyIos, 'BD09LL');
  else if (Platform.isAndroid()) MapSdk.setCoordType('BD09LL');
}
