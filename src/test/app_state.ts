import { Global } from '../common/global.ts';
import { MemoryPreferenceBackend } from '../platform/preferences.ts';

/**
 * Opens Global on an in-memory preference store holding these values (JSON-encoded the way
 * the device store keeps them) and returns the store, so a test can read what was written.
 */
export async function initGlobal(values: Record<string, string | boolean> = {}): Promise<MemoryPreferenceBackend> {
  const backend = new MemoryPreferenceBackend(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  await Global.init(backend);
  return backend;
}
