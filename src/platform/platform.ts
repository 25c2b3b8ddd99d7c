import { Capacitor } from '@capacitor/core';

export type OperatingSystem = 'android' | 'ios' | 'web';

let override: OperatingSystem | null = null;

/** Which shell the app runs in; a browser counts as "web". */
export const Platform = {
  os(): OperatingSystem {
    if (override) return override;
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },
  isAndroid(): boolean {
    return Platform.os() === 'android';
  },
  isIOS(): boolean {
    return Platform.os() === 'ios';
  },
  isNative(): boolean {
    return Platform.os() !== 'web';
  },
  /** Tests pretend to run in a shell; null goes back to the real one. */
  pretend(os: OperatingSystem | null): void {
    override = os;
  },
};
