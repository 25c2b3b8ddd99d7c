import { ScreenOrientation as Plugin } from '@capacitor/screen-orientation';
import { Log } from '../common/logger.ts';
import { Platform } from './platform.ts';

export type PreferredOrientation = 'landscape' | 'portrait';

/** Which way the screen may turn: landscape is left or right, portrait is up or down. */
export interface OrientationPort {
  lock(orientation: PreferredOrientation): Promise<void>;
  isLandscape(): Promise<boolean>;
}

const device: OrientationPort = {
  async lock(orientation) {
    await Plugin.lock({ orientation });
  },
  async isLandscape() {
    return (await Plugin.orientation()).type.startsWith('landscape');
  },
};

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Browsers lock the orientation only where they allow it (an installed web app, full screen);
 * elsewhere the request is refused and the page stays as the window is.
 */
const browser: OrientationPort = {
  async lock(orientation) {
    const screenOrientation = window.screen?.orientation as LockableOrientation | undefined;
    if (!screenOrientation?.lock) return;
    await screenOrientation.lock(orientation).catch(() => undefined);
  },
  async isLandscape() {
    const type = window.screen?.orientation?.type;
    return type ? type.startsWith('landscape') : window.innerWidth > window.innerHeight;
  },
};

let override: OrientationPort | null = null;

/** The screen's preferred orientations; failures are only logged, the screen then stays as it is. */
export const Orientation = {
  port(): OrientationPort {
    return override ?? (Platform.isNative() ? device : browser);
  },
  async lock(orientation: PreferredOrientation): Promise<void> {
    try {
      await Orientation.port().lock(orientation);
    } catch (e) {
      Log.error('orientation lock failed: ' + String(e));
    }
  },
  async isLandscape(): Promise<boolean> {
    try {
      return await Orientation.port().isLandscape();
    } catch {
      return false;
    }
  },
  /** Tests put a fake in; null goes back to the real one. */
  replace(port: OrientationPort | null): void {
    override = port;
  },
};
