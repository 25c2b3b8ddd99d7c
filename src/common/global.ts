import { imageBaseUrl } from '../config.ts';
import type { AdModal } from '../modal/ad_modal.ts';
import { readPackageInfo, type PackageInfo } from '../platform/package_info.ts';
import { devicePreferences, MemoryPreferenceBackend, type PreferenceBackend } from '../platform/preferences.ts';
import { WeChat } from '../platform/wechat.ts';
import { Log, redactAlso } from './logger.ts';
import { PreferenceStore } from './preference_store.ts';

/** Holds the app's one navigator once the application root has made it. */
export interface NavigatorKey {
  current: HTMLIonNavElement | null;
}

/** State the whole client shares. It lives as long as the process; nothing resets it. */
export class Global {
  static sp: PreferenceStore;
  static package: PackageInfo;
  static hasWx = false;
  static readonly navigatorKey: NavigatorKey = { current: null };
  static ads: AdModal[] = [];
  static readonly imageUrl: string = imageBaseUrl;

  static async init(backend: PreferenceBackend = devicePreferences): Promise<void> {
    try {
      Global.sp = await PreferenceStore.open(backend);
    } catch (e) {
      // Without a device store the app still runs; nothing it stores outlives the process.
      Log.error('偏好设置无法打开: ' + String(e));
      Global.sp = await PreferenceStore.open(new MemoryPreferenceBackend());
    }
    redactAlso(() => Global.sp?.getString('token'));
    Global.hasWx = await WeChat.isInstalled().catch(() => false);
    Global.package = await readPackageInfo().catch((e: unknown) => {
      Log.error('无法读取应用版本: ' + String(e));
      return { version: '0.0.0', buildNumber: '0' };
    });
  }
}
