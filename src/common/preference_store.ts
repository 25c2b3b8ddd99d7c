import type { PreferenceBackend } from '../platform/preferences.ts';
import { Log } from './logger.ts';

export type PreferenceValue = string | boolean;

/**
 * The key-value preferences, read synchronously. All values are loaded into memory when the
 * store opens; each write changes memory at once and goes through to the device store without
 * the caller waiting. Values are stored as JSON text, so a stored boolean and a stored text
 * "true" stay apart.
 */
export class PreferenceStore {
  private values = new Map<string, PreferenceValue>();

  private constructor(private backend: PreferenceBackend) {}

  static async open(backend: PreferenceBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    const stored = await backend.loadAll();
    for (const [key, text] of Object.entries(stored)) {
      const value = decode(text);
      if (value !== undefined) store.values.set(key, value);
    }
    return store;
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  /** The stored text, or undefined when nothing or something else is stored. */
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** The stored boolean, or undefined when nothing or something else is stored. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key).catch((e: unknown) => Log.error(`删除偏好设置失败 ${key}: ${String(e)}`));
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.backend
      .write(key, JSON.stringify(value))
      .catch((e: unknown) => Log.error(`保存偏好设置失败 ${key}: ${String(e)}`));
  }
}

function decode(text: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    // Another kind (a number, a map) is no preference of this app's; keep its text.
    return text;
  } catch {
    return text;
  }
}
