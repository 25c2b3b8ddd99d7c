import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { Platform } from './platform.ts';

/** Where stored preferences live: every value is kept as text. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys whose values are secrets: on a device they go to the platform's secure store. */
const secretKeys = new Set(['token']);

class DevicePreferenceBackend implements PreferenceBackend {
  private secure(key: string): boolean {
    return secretKeys.has(key) && Platform.isNative();
  }

  async loadAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) all[key] = value;
    }
    if (Platform.isNative()) {
      for (const key of secretKeys) {
        try {
          const { value } = await SecureStoragePlugin.get({ key });
          all[key] = value;
        } catch {
          // Nothing stored under this key yet.
        }
      }
    }
    return all;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.secure(key)) await SecureStoragePlugin.set({ key, value: text });
    else await Preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    if (this.secure(key)) await SecureStoragePlugin.remove({ key }).catch(() => undefined);
    else await Preferences.remove({ key });
  }
}

/** Keeps everything in memory; for tests and for a device whose store cannot be opened. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }

  async write(key: string, text: string): Promise<void> {
    this.data.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export const devicePreferences: PreferenceBackend = new DevicePreferenceBackend();
