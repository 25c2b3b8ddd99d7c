import { Log } from '../../common/logger.ts';
import { AppCache } from '../../platform/app_cache.ts';
import { Downloader } from '../../platform/downloader.ts';
import { packageFileName } from '../../services/version/version_check.tsx';

/**
 * Clears what the app caches: the downloaded update package and the cached replies and
 * pictures. Preferences (the login, the publish drafts) stay.
 */
export async function clearCache(): Promise<void> {
  try {
    const target = (await Downloader.externalStorageDirectory()) + '/' + packageFileName;
    if (await Downloader.exists(target)) await Downloader.remove(target);
  } catch (e) {
    Log.error(e);
  }
  await AppCache.clear();
}
