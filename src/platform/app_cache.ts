import { Directory, Filesystem } from '@capacitor/filesystem';
import { Log } from '../common/logger.ts';
import { Platform } from './platform.ts';

// What the app keeps only to be faster or to save data: the browser's cache storage (cached
// replies and pictures) and, on a device, the app's cache folder. Preferences live elsewhere
// and are never touched here.

export interface AppCacheStore {
  clear(): Promise<void>;
}

async function clearCacheStorage(): Promise<void> {
  if (typeof caches === 'undefined') return;
  for (const key of await caches.keys()) await caches.delete(key);
}

async function clearCacheFolder(): Promise<void> {
  const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
  for (const file of files) {
    if (file.type === 'directory')
      await Filesystem.rmdir({ path: file.name, directory: Directory.Cache, recursive: true });
    else await Filesystem.deleteFile({ path: file.name, directory: Directory.Cache });
  }
}

class DeviceAppCache implements AppCacheStore {
  async clear(): Promise<void> {
    // Each part on its own: one that cannot be cleared does not keep the others.
    await clearCacheStorage().catch((e: unknown) => Log.error(e));
    if (Platform.isNative()) await clearCacheFolder().catch((e: unknown) => Log.error(e));
  }
}

export const AppCache: AppCacheStore = new DeviceAppCache();
