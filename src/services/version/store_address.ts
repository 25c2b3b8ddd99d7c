/**
 * Whether the version file's iOS address may be opened: an https page or the App Store app.
 * Anything else (plain http, javascript:, a custom scheme of another app) is not opened.
 */
export function isStoreAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'itms-apps:') return true;
  return url.protocol === 'https:' && url.hostname !== '';
}
