/*
 * Runs VersionCheckState against a version file on the test server and an in-memory downloader,
 * collecting the alert options in an array instead of showing dialogs. Tests press a button by
 * calling its handler from those options, and send a download report through the callback that the
 * state registered, which reaches onReport by way of the port registry. The downloader, the alerts
 * and the installed version are set afresh before each test. The port is registered under one
 * global name, so a test that calls start also disposes of its state.
 */
import type { AlertOptions } from '@ionic/react';
import { Global } from '../../common/global.ts';
import { Overlays } from '../../common/overlay_bridge.ts';
import { packageUrl } from '../../config.ts';
import {
  DownloadTaskStatus,
  setDownloader,
  type BackgroundDownloader,
  type DownloadCallback,
  type EnqueueOptions,
} from '../../platform/downloader.ts';
import { Permissions } from '../../platform/permissions.ts';
import { Platform } from '../../platform/platform.ts';
import { PortRegistry } from '../../platform/port_registry.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { initGlobal } from '../../test/app_state.ts';
import { drained } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { downloaderPortName, VersionCheckState } from './version_check.tsx';

/**
 * Records what it is asked to do and never reports by itself; a test calls `callback` to play a
 * report.
 */
class FakeDownloader implements BackgroundDownloader {
  callback: DownloadCallback | null = null;
  /**
   * An earlier package at the very path a download writes to: externalStorageDirectory, a slash
   * and the package file name.
   */
  files = new Set<string>(['/ext/禾檐居.apk']);
  enqueued: EnqueueOptions[] = [];
  opened: string[] = [];
  canceled: string[] = [];
  async initialize() {}
  registerCallback(callback: DownloadCallback) {
    this.callback = callback;
  }
  async enqueue(options: EnqueueOptions) {
    this.enqueued.push(options);
    // The length is read after the push, so the first id is task-1.
    return 'task-' + this.enqueued.length;
  }
  async open(taskId: string) {
    this.opened.push(taskId);
    return true;
  }
  async cancel(taskId: string) {
    this.canceled.push(taskId);
  }
  async externalStorageDirectory() {
    return '/ext';
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}

const standin = withStandin();
let downloader: FakeDownloader;
let alerts: AlertOptions[];
/**
 * Resolves at once and never dismisses anything, so onDidDismiss runs only when a test calls it.
 */
const present = async (options: AlertOptions) => void alerts.push(options);

beforeEach(async () => {
  await initGlobal();
  // checkVersion joins these to 1.0.3+5, the version that every published one is compared with.
  Global.package = { version: '1.0.3', buildNumber: '5' };
  downloader = new FakeDownloader();
  setDownloader(downloader);
  alerts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes the iOS setting of a test, which would otherwise send later updates to the store instead
// of the downloader.
afterEach(() => Platform.pretend(null));

function publish(version: string, mandatory = false) {
  // Changes what the server hands out from now on, so it has to run before the check fetches the
  // file.
  standin.server.world.versionFile = {
    version,
    mandatory,
    updateContent: ['新增地图找房', '修复已知问题'],
    iosAddress: 'itms-apps://apps.apple.com/app/id1',
    androidAddress: '/app/qtr.apk',
  };
}

describe('the version check', () => {
  // 1.0.10 counts as newer than 1.0.3, so the parts compare as numbers; as text it would sort
  // first. A blank version, or 1.0.3 without a build number, offers nothing.
  test.each([
    ['1.0.3+5', false],
    ['1.0.4+1', true],
    ['   ', false],
    ['1.0.3', false],
    ['1.0.10+1', true],
  ])('published %j is offered: %s', async (version, offered) => {
    publish(version);
    await new VersionCheckState(present).checkVersion();
    expect(alerts.length > 0).toBe(offered);
  });

  test('a version file that cannot be fetched offers nothing', async () => {
    standin.fault({ path: '/app/version.json', status: 500, raw: 'oops' });
    // checkVersion passes the failure on to its caller; start is what catches and logs it.
    await expect(new VersionCheckState(present).checkVersion()).rejects.toThrow();
    expect(alerts).toHaveLength(0);
  });

  test.each([
    [false, true],
    [true, false],
  ])(
    'mandatory %s: the red line shows only for a mandatory update, and "下次再说" closes: %s',
    async (mandatory, closes) => {
      publish('1.1.0+1', mandatory);
      await new VersionCheckState(present).checkVersion();
      const [alert] = alerts;
      expect(alert.header).toBe('发现新版本');
      expect(alert.subHeader).toBe(mandatory ? '您需要更新才能继续使用app' : undefined);
      expect(alert.message).toBe('新增地图找房\n修复已知问题');
      expect(alert.backdropDismiss).toBe(false);
      const later = (alert.buttons as { text: string; handler: () => boolean }[]).find((b) => b.text === '下次再说')!;
      // The handler returns the opposite of `mandatory`, so the two columns of the table are
      // always inverse.
      expect(later.handler()).toBe(closes);
    },
  );

  test('"立即更新" outside iOS closes the dialog and downloads, replacing an earlier package', async () => {
    publish('1.1.0+1');
    const state = new VersionCheckState(present);
    state.start();
    // start returns nothing to await, so the test polls until the version file has been fetched
    // and the offer made.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    const update = (alerts[0].buttons as { text: string; handler: () => boolean }[]).find(
      (b) => b.text === '立即更新',
    )!;
    expect(update.handler()).toBe(true);
    // The handler returns before the permission request and the file steps have finished, so the
    // download has to be waited for.
    await vi.waitFor(() => expect(downloader.enqueued).toHaveLength(1));
    // The old file is removed before enqueue is called, and the fake writes none, so by now the
    // path must be empty.
    expect(downloader.files.has('/ext/禾檐居.apk')).toBe(false);
    expect(downloader.enqueued[0]).toEqual({
      url: packageUrl,
      savedDir: '/ext',
      fileName: '禾檐居.apk',
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    });
    state.dispose();
  });

  test('"立即更新" on iOS keeps the dialog open and downloads nothing', async () => {
    Platform.pretend('ios');
    publish('1.1.0+1');
    await new VersionCheckState(present).checkVersion();
    const update = (alerts[0].buttons as { text: string; handler: () => boolean }[]).find(
      (b) => b.text === '立即更新',
    )!;
    const store = vi.spyOn(UrlLauncher, 'canLaunch');
    const storage = vi.spyOn(Permissions, 'request');
    // False comes back at once, while opening the store goes on in the background.
    expect(update.handler()).toBe(false);
    // with the fakes every step of a download needs no I/O: all of it would be done after one turn
    await drained();
    // canLaunch is asked only after isStoreAddress has accepted the address, so this call shows
    // that the check passed.
    expect(store).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1');
    // Asking for storage is the first step of the download path, so no request means that path was
    // never entered.
    expect(storage).not.toHaveBeenCalled();
    expect(downloader.enqueued).toHaveLength(0);
  });
});

describe('what the start-up ad is told', () => {
  type Step = (state: VersionCheckState) => void;
  const button = (text: string) =>
    (alerts[0].buttons as { text: string; handler: () => boolean }[]).find((b) => b.text === text)!;
  // The cast is needed because Ionic's AlertOptions has no onDidDismiss; the presenter's own type
  // adds it.
  const dismissed = () => (alerts[0] as { onDidDismiss: () => void }).onDidDismiss();

  // Each row gives the server's state, the answer to the offer and every value onSettled should
  // receive. Putting the offer off settles true at dismissal. Choosing the update settles false in
  // the handler, and the dismissal's later true is ignored, leaving [false].
  test.each<[string, () => void, Step, boolean[]]>([
    ['nothing newer: it may show', () => publish('1.0.3+5'), () => {}, [true]],
    [
      'no version file: it may show',
      () => standin.fault({ path: '/app/version.json', status: 500, raw: 'oops' }),
      () => {},
      [true],
    ],
    ['an offer shows: it waits', () => publish('1.1.0+1'), () => {}, []],
    [
      'the offer put off: it may show',
      () => publish('1.1.0+1'),
      () => (button('下次再说').handler(), dismissed()),
      [true],
    ],
    [
      'an update chosen: it is dropped',
      () => publish('1.1.0+1'),
      () => (button('立即更新').handler(), dismissed()),
      [false],
    ],
  ])('%s', async (_name, given, answer, told) => {
    given();
    const settled: boolean[] = [];
    const state = new VersionCheckState(present, (adMayShow) => settled.push(adMayShow));
    // Choosing the update goes on to the download and its progress dialog, so showing an overlay
    // is replaced here.
    vi.spyOn(Overlays, 'show').mockReturnValue(() => {});
    state.start();
    // A row leads either to an offer or straight to a settled check, so the wait accepts whichever
    // comes.
    await vi.waitFor(() => expect(alerts.length > 0 || settled.length > 0).toBe(true));
    if (alerts.length > 0) answer(state);
    // Gives a wrong second report time to arrive before the list is compared.
    await drained();
    expect(settled).toEqual(told);
    state.dispose();
  });

  test('a check that has gone tells nothing', async () => {
    publish('1.0.3+5');
    const settled: boolean[] = [];
    const state = new VersionCheckState(present, (adMayShow) => settled.push(adMayShow));
    const checked = state.checkVersion();
    // Disposed while the version file is still being fetched. The check then stops after the
    // fetch, though 1.0.3+5 would otherwise have reported true.
    state.dispose();
    await checked;
    expect(settled).toEqual([]);
  });
});

describe('download reports', () => {
  async function downloading(dismissible: boolean) {
    const state = new VersionCheckState(present);
    state.start();
    // Called directly, which skips the offer and the permission. Once it returns, task-1 is queued
    // and belongs to this state.
    await state.tryOtaUpdate(packageUrl, dismissible);
    return state;
  }

  // The two flags say whether the progress dialog still shows after the report and whether the
  // package gets opened.
  test.each<[string, DownloadTaskStatus, boolean, boolean]>([
    ['running updates the progress', DownloadTaskStatus.running, true, false],
    ['failed hides the dialog', DownloadTaskStatus.failed, false, false],
    ['complete hides the dialog and opens the package', DownloadTaskStatus.complete, false, true],
    ['canceled changes nothing', DownloadTaskStatus.canceled, true, false],
    ['paused changes nothing', DownloadTaskStatus.paused, true, false],
    ['enqueued changes nothing', DownloadTaskStatus.enqueued, true, false],
  ])('%s', async (_name, status, stillShowing, opens) => {
    vi.spyOn(Overlays, 'show').mockReturnValue(() => {});
    const state = await downloading(true);
    // Switched on before the report is sent, so the 2000 ms timer that installApk sets is a fake
    // one.
    vi.useFakeTimers();
    try {
      downloader.callback!('task-1', status, 40);
      // Lets the report pass through the port to onReport.
      await vi.advanceTimersByTimeAsync(10);
      expect(state.progressDialog!.isShowing()).toBe(stillShowing);
      if (status === DownloadTaskStatus.running)
        expect(state.progressDialog!.snapshot()).toEqual({ progress: 40, message: '下载中，请稍后…' });
      // 10 + 1900 = 1910 ms, short of the 2000 ms delay, so nothing may be open yet. The next 200
      // ms reach 2110 and pass it.
      await vi.advanceTimersByTimeAsync(1900);
      expect(downloader.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      expect(downloader.opened).toEqual(opens ? ['task-1'] : []);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
      state.dispose();
    }
  });

  test('the reports reach the newest check, and the replaced one releases only its own', async () => {
    vi.spyOn(Overlays, 'show').mockReturnValue(() => {});
    const older = await downloading(true);
    const newer = new VersionCheckState(present);
    // Registers the same port name again, taking over from the older check while that one still
    // has its download.
    newer.start();
    // Removal names the older check's own send port, so the newer registration stays, and only the
    // older check's task is canceled.
    older.dispose();
    expect(PortRegistry.lookup(downloaderPortName)).toBe(newer.port.sendPort);
    expect(downloader.canceled).toEqual(['task-1']);
    // Works although start has already run, because the port listener looks up onReport anew for
    // each message.
    const heard = vi.spyOn(newer, 'onReport');
    // task-9 was started by neither check; reports go to whoever holds the port name, not to the
    // owner of the task.
    downloader.callback!('task-9', DownloadTaskStatus.running, 10);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(['task-9', DownloadTaskStatus.running, 10]));
    newer.dispose();
    expect(PortRegistry.lookup(downloaderPortName)).toBeUndefined();
  });
});
