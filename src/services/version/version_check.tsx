import { alertController, type AlertOptions } from '@ionic/core/components';
import { Common } from '../../common/common.tsx';
import { useEffect, useRef } from 'react';
import { Global } from '../../common/global.ts';
import { Log } from '../../common/logger.ts';
import { requestPermission } from '../../common/permission.ts';
import { ProgressDialog } from '../../components/dialog/progress_dialog.tsx';
import { packageUrl } from '../../config.ts';
import type { VersionModel } from '../../modal/version_model.ts';
import { Downloader, DownloadTaskStatus } from '../../platform/downloader.ts';
import { Platform } from '../../platform/platform.ts';
import { PortRegistry, ReceivePort } from '../../platform/port_registry.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { Http } from '../http/interface.ts';
import { isStoreAddress } from './store_address.ts';
import { isUpdate } from './version_compare.ts';
import './version_check.css';

export const downloaderPortName = 'downloader_send_port';
export const packageFileName = '禾檐居.apk';

type PresentAlert = (options: AlertOptions & { onDidDismiss?: () => void }) => Promise<void>;

// The offer's dialog is defined only when there is an offer to show, rather than through
// @ionic/react's alert hook, so that a start without one never loads it.
let alertDefined: Promise<void> | null = null;
const defineAlert = () =>
  (alertDefined ??= import('@ionic/core/components/ion-alert.js').then(
    (m) => m.defineCustomElement(),
    (e: unknown) => {
      alertDefined = null;
      throw e;
    },
  ));

/** Presents one alert at a time; another asked for while one shows is dropped. */
function alertPresenter(): PresentAlert {
  let showing = false;
  return async ({ onDidDismiss, ...options }) => {
    if (showing) return;
    showing = true;
    const alert = await defineAlert()
      .then(() => alertController.create(options))
      .catch((e: unknown) => {
        showing = false;
        throw e;
      });
    alert.addEventListener(
      'ionAlertDidDismiss',
      () => {
        showing = false;
        onDidDismiss?.();
      },
      { once: true },
    );
    void alert.present();
  };
}

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

// Above Ionic's own overlays (100), so the offer decides what the back key does while it shows.
const offerBackPriority = 150;

/**
 * The version check of one root page: it reads the published version file, offers a newer
 * version and, on Android (and in a browser), downloads the package with its progress shown.
 */
export class VersionCheckState {
  version: VersionModel | null = null;
  progressDialog: ProgressDialog | null = null;
  readonly fileName = packageFileName;
  readonly port = new ReceivePort();
  private ownTasks = new Set<string>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stopListening: () => void = () => {};
  private stopOfferBack: () => void = () => {};
  private disposed = false;
  private settled = false;

  /**
   * @param onSettled told once, when the check has found nothing to offer (true), the offer has
   *   been put off (true) or an update has been chosen (false): whether the start-up ad may show
   */
  constructor(
    private readonly presentAlert: PresentAlert,
    private readonly onSettled: (adMayShow: boolean) => void = () => {},
  ) {}

  private settle(adMayShow: boolean): void {
    if (this.settled || this.disposed) return;
    this.settled = true;
    this.onSettled(adMayShow);
  }

  /** Runs in the downloader's own context: it only forwards the report through the port. */
  static downloadCallback(taskId: string, status: DownloadTaskStatus, progress: number): void {
    PortRegistry.lookup(downloaderPortName)?.send([taskId, status, progress]);
  }

  start(): void {
    PortRegistry.register(downloaderPortName, this.port.sendPort);
    this.stopListening = this.port.listen((message) => this.onReport(message));
    this.checkVersion().catch((e: unknown) => {
      Log.error('版本检查失败: ' + String(e));
      this.settle(true);
    });
    Downloader.registerCallback(VersionCheckState.downloadCallback);
  }

  async checkVersion(): Promise<void> {
    const version = await new Http().getVersion();
    this.version = version;
    const installed = Global.package.version + '+' + Global.package.buildNumber;
    console.log('installed version ' + installed);
    if (this.disposed) return;
    if (isUpdate(installed, version.version)) await this.showUpdateDialog(version);
    else this.settle(true);
  }

  showUpdateDialog(version: VersionModel): Promise<void> {
    const mandatory = version.mandatory;
    // The back key answers an optional offer as "下次再说" does; a mandatory one ignores it.
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(offerBackPriority, () => {
        if (!mandatory)
          void document.querySelector<HTMLIonAlertElement>('ion-alert.version-alert')?.dismiss(undefined, 'cancel');
      });
    document.addEventListener('ionBackButton', onBack);
    this.stopOfferBack();
    this.stopOfferBack = () => document.removeEventListener('ionBackButton', onBack);
    return this.presentAlert({
      onDidDismiss: () => {
        document.removeEventListener('ionBackButton', onBack);
        this.settle(true);
      },
      mode: 'ios',
      header: '发现新版本',
      subHeader: mandatory ? '您需要更新才能继续使用app' : undefined,
      message: version.updateContent.join('\n'),
      backdropDismiss: false,
      cssClass: 'version-alert' + (mandatory ? ' mandatory' : ''),
      buttons: [
        // False keeps the dialog open: a mandatory update cannot be put off.
        { text: '下次再说', cssClass: 'version-later', handler: () => !mandatory },
        { text: '立即更新', cssClass: 'version-update', handler: () => this.onUpdate(version) },
      ],
    });
  }

  /** What "立即更新" does; the result says whether the dialog closes. */
  private onUpdate(version: VersionModel): boolean {
    if (Platform.isIOS()) {
      void this.openStore(version.iosAddress);
      return false;
    }
    // The download and then the installer follow; no ad comes over them.
    this.settle(false);
    void requestPermission('storage').then((granted) => {
      if (granted && !this.disposed) void this.tryOtaUpdate(packageUrl, !version.mandatory);
    });
    return true;
  }

  private async openStore(address: string): Promise<void> {
    try {
      if (!isStoreAddress(address)) throw new Error('not a store address: ' + address);
      if (!(await UrlLauncher.canLaunch(address))) throw new Error('Could not launch ' + address);
      await UrlLauncher.launch(address);
    } catch (e) {
      Log.error(e);
    }
  }

  async tryOtaUpdate(url: string, dismissible = !(this.version?.mandatory ?? false)): Promise<void> {
    if (!this.progressDialog?.isShowing()) {
      this.progressDialog = new ProgressDialog({ dismissible });
      this.progressDialog.show();
    }
    const directory = await this.apkLocalPath();
    const target = directory + '/' + this.fileName;
    if (await Downloader.exists(target)) await Downloader.remove(target);
    const taskId = await Downloader.enqueue({
      url,
      savedDir: directory,
      fileName: this.fileName,
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    });
    this.ownTasks.add(taskId);
  }

  apkLocalPath(): Promise<string> {
    return Downloader.externalStorageDirectory();
  }

  /** A report from the downloader: [task id, status, progress]. */
  onReport(message: unknown): void {
    if (!Array.isArray(message) || message.length !== 3) return;
    const [taskId, status, progress] = message as [string, DownloadTaskStatus, number];
    const dialog = this.progressDialog;
    switch (status) {
      case DownloadTaskStatus.running:
        dialog?.update({ progress, message: '下载中，请稍后…' });
        break;
      case DownloadTaskStatus.failed:
        if (dialog?.isShowing()) dialog.hide();
        this.ownTasks.delete(taskId);
        Common.toast('下载失败，请稍后重试');
        // A mandatory update cannot be put off: offer it again.
        if (this.version?.mandatory && !this.disposed) void this.showUpdateDialog(this.version);
        break;
      case DownloadTaskStatus.complete:
        if (dialog?.isShowing()) dialog.hide();
        this.installApk(taskId);
        break;
      default:
        break;
    }
  }

  /** Opens the finished package a moment later; the system then offers to install it. */
  installApk(taskId: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void Downloader.open(taskId);
    }, 2000);
    this.timers.add(timer);
  }

  /** Releases what this check holds, and nothing that a newer one started. */
  dispose(): void {
    this.disposed = true;
    PortRegistry.remove(downloaderPortName, this.port.sendPort);
    this.stopListening();
    this.stopOfferBack();
    this.port.close();
    for (const taskId of this.ownTasks) void Downloader.cancel(taskId);
    for (const timer of this.timers) clearTimeout(timer);
    this.progressDialog?.hide();
  }
}

/** The invisible version check of the root page; `onSettled` as for `VersionCheckState`. */
export function VersionCheck({ onSettled }: { onSettled?: (adMayShow: boolean) => void }) {
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  useEffect(() => {
    const state = new VersionCheckState(alertPresenter(), (adMayShow) => settled.current?.(adMayShow));
    state.start();
    return () => state.dispose();
  }, []);
  return null;
}
