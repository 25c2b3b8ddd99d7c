import { App } from '@capacitor/app';
import { Platform } from './platform.ts';

/**
 * Closes the app. A browser tab cannot be closed by the page, so there the page is replaced by
 * a plain notice; reloading starts the app again.
 */
export async function exitApp(): Promise<void> {
  if (Platform.isNative()) {
    await App.exitApp();
    return;
  }
  document.body.innerHTML = '';
  const notice = document.createElement('div');
  notice.setAttribute('data-app-closed', '');
  notice.style.cssText =
    'display:flex;align-items:center;justify-content:center;height:100vh;font-size:16px;color:#666;background:#fff';
  notice.textContent = '应用已关闭';
  document.body.appendChild(notice);
}
