/*
 * Downloads files under task ids and reports each change of status to a single registered
 * callback. One implementation hands the work to Capacitor plugins, the other streams a fetch into
 * memory, and the platform decides between them when the module loads. Enqueueing returns while
 * the transfer is still running, so the outcome arrives through the callback and not through the
 * returned promise. Register the callback first, since reports made without one are lost.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { FileOpener } from '@capacitor-community/file-opener';
import { Platform } from './platform.ts';

// The background downloader: enqueue a file, hear its progress, open it when it is complete.

export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/**
 * Progress is a whole percentage. On failure it is the last one reached; on cancellation a device
 * reports 0 and a browser the last one reached.
 */
export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloaderSetup {
  debug: boolean;
}

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  fileName: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
}

export interface BackgroundDownloader {
  initialize(setup: DownloaderSetup): Promise<void>;
  registerCallback(callback: DownloadCallback): void;
  /** Starts a download; completes with its task id. */
  enqueue(options: EnqueueOptions): Promise<string>;
  /** Opens a completed download; on Android that hands a package to the system installer. */
  open(taskId: string): Promise<boolean>;
  cancel(taskId: string): Promise<void>;
  /** The app's own folder for downloads. */
  externalStorageDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

/** Shared by both implementations: the callback and the debug switch. */
abstract class DownloaderBase {
  protected callback: DownloadCallback | null = null;
  protected debug = false;
  protected nextId = 1;

  async initialize(setup: DownloaderSetup): Promise<void> {
    this.debug = setup.debug;
  }

  registerCallback(callback: DownloadCallback): void {
    // There is one slot, so a second registration replaces the first.
    this.callback = callback;
  }

  protected report(taskId: string, status: DownloadTaskStatus, progress: number): void {
    if (this.debug) console.debug(`download ${taskId}: status ${status}, ${progress}%`);
    this.callback?.(taskId, status, progress);
  }
}

/** A Capacitor file transfer into the app's external files folder, opened with the file opener. */
class DeviceDownloader extends DownloaderBase implements BackgroundDownloader {
  private paths = new Map<string, string>();
  private canceled = new Set<string>();

  async enqueue(options: EnqueueOptions): Promise<string> {
    const taskId = 'task-' + this.nextId++;
    const path = options.savedDir + '/' + options.fileName;
    this.paths.set(taskId, path);
    // The callback hears this before the caller has received the task id from enqueue.
    this.report(taskId, DownloadTaskStatus.enqueued, 0);
    // Starting below zero lets a first reading of 0% be reported; a failure before any reading is
    // raised to 0.
    let last = -1;
    // Attached before the transfer starts, so that early progress is not missed. The events carry
    // a URL and no task id, hence the comparison with the requested one.
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.url !== options.url || !p.lengthComputable || this.canceled.has(taskId)) return;
      // 512 of 2048 bytes gives 25; further events that still round down to 25 are not reported
      // again.
      const progress = Math.floor((p.bytes / p.contentLength) * 100);
      if (progress !== last) this.report(taskId, DownloadTaskStatus.running, (last = progress));
    });
    // Not awaited, so that enqueue can return the id. The listener is removed on success and
    // failure alike.
    FileTransfer.downloadFile({ url: options.url, path, progress: true })
      .then(() => !this.canceled.has(taskId) && this.report(taskId, DownloadTaskStatus.complete, 100))
      .catch(() => !this.canceled.has(taskId) && this.report(taskId, DownloadTaskStatus.failed, Math.max(0, last)))
      .finally(() => void listener.remove());
    return taskId;
  }

  async open(taskId: string): Promise<boolean> {
    // The path is known from enqueue onwards, so a result of true does not show that the download
    // had finished; wait for the complete status first.
    const path = this.paths.get(taskId);
    if (!path) return false;
    await FileOpener.open({ filePath: path, contentType: 'application/vnd.android.package-archive' });
    return true;
  }

  async cancel(taskId: string): Promise<void> {
    // A file transfer cannot be stopped once started; its reports are no longer passed on.
    if (this.canceled.has(taskId) || !this.paths.has(taskId)) return;
    // Marked before reporting, so a callback that cancels again stops at the check above.
    this.canceled.add(taskId);
    this.report(taskId, DownloadTaskStatus.canceled, 0);
  }

  async externalStorageDirectory(): Promise<string> {
    const directory = Platform.isAndroid() ? Directory.External : Directory.Documents;
    // The trailing slash is dropped because enqueue puts its own between folder and file name.
    return (await Filesystem.getUri({ directory, path: '' })).uri.replace(/\/$/, '');
  }

  async exists(path: string): Promise<boolean> {
    return Filesystem.stat({ path })
      .then(() => true)
      .catch(() => false);
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
}

/**
 * In a browser: a streamed fetch with real progress; opening the file hands it to the
 * browser's own download. Files live in memory under a folder of their own.
 */
class BrowserDownloader extends DownloaderBase implements BackgroundDownloader {
  /**
   * Keyed by path, so a later download to the same path replaces the earlier file.
   */
  private files = new Map<string, Blob>();
  private tasks = new Map<string, { path: string; fileName: string; abort: AbortController }>();

  async enqueue(options: EnqueueOptions): Promise<string> {
    const taskId = 'task-' + this.nextId++;
    const path = options.savedDir + '/' + options.fileName;
    const abort = new AbortController();
    this.tasks.set(taskId, { path, fileName: options.fileName, abort });
    this.report(taskId, DownloadTaskStatus.enqueued, 0);
    // Left running on its own; failures of the transfer are caught inside and become a status.
    void this.run(taskId, options.url, path, abort.signal);
    return taskId;
  }

  private async run(taskId: string, url: string, path: string, signal: AbortSignal): Promise<void> {
    let progress = 0;
    try {
      const response = await fetch(url, { signal });
      if (!response.ok || !response.body) throw new Error('HTTP ' + response.status);
      // Without a content-length the total is 0, and progress stays at 0 until completion reports
      // 100.
      const total = Number(response.headers.get('content-length') ?? 0);
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      this.report(taskId, DownloadTaskStatus.running, 0);
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        // Capped because the stream yields decoded bytes while content-length counts the encoded
        // ones: 3000 received of a stated 2000 would give 150.
        const now = total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : 0;
        if (now !== progress) this.report(taskId, DownloadTaskStatus.running, (progress = now));
      }
      // Stored before completion is reported, so the callback may open the file straight away.
      this.files.set(path, new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' }));
      this.report(taskId, DownloadTaskStatus.complete, 100);
    } catch {
      // An abort makes the pending fetch or read throw, so cancellation arrives here too, and the
      // signal tells it from a failure.
      this.report(taskId, signal.aborted ? DownloadTaskStatus.canceled : DownloadTaskStatus.failed, progress);
    }
  }

  async open(taskId: string): Promise<boolean> {
    const task = this.tasks.get(taskId);
    // The file exists only once run has stored it, so opening earlier, or after remove, gives
    // false.
    const file = task && this.files.get(task.path);
    if (!task || !file) return false;
    const href = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = href;
    link.download = task.fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked a minute later, because the browser may still be reading the address after the click
    // returns.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return true;
  }

  async cancel(taskId: string): Promise<void> {
    // Only signals; the canceled status is reported by run. An unknown id or a finished download
    // is left as it is.
    this.tasks.get(taskId)?.abort.abort();
  }

  async externalStorageDirectory(): Promise<string> {
    return '/downloads';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

export let Downloader: BackgroundDownloader = Platform.isNative() ? new DeviceDownloader() : new BrowserDownloader();

/** Tests put a fake in place. */
export function setDownloader(downloader: BackgroundDownloader): void {
  // Importers see the replacement through the live binding, but a callback registered with the
  // previous downloader is not carried over.
  Downloader = downloader;
}
