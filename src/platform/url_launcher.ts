/*
 * Asks the native launcher in a shell; a browser gets a scheme check and window navigation
 * instead.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Platform } from './platform.ts';

/** Opens addresses in other apps: the store page, the dialler. */
export const UrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    if (Platform.isNative()) return (await AppLauncher.canOpenUrl({ url })).value;
    return /^(https?|tel|mailto):/i.test(url);
  },

  async launch(url: string): Promise<boolean> {
    if (Platform.isNative()) return (await AppLauncher.openUrl({ url })).completed;
    if (/^tel:/i.test(url)) window.location.href = url;
    else window.open(url, '_blank', 'noopener');
    // Not proof of opening: with noopener, window.open returns null even on success.
    return true;
  },
};
