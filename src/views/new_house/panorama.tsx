/**
 * The address a panorama frame may load: an absolute http(s) address, normalised, or null for
 * anything else (another scheme, a relative path, text that is no address). The frame gets it
 * as its src attribute, never inside markup, so no address can add markup or script.
 */
export function panoramaSource(address: string | null | undefined): string | null {
  const text = (address ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * A panorama page in a frame filling its box. An empty address leaves the frame blank; one that
 * is not http(s) shows the failure notice instead.
 */
export function PanoramaFrame({ address, title }: { address: string; title: string }) {
  const blank = address.trim() === '';
  const source = panoramaSource(address);
  if (!blank && source === null) return <div className="panorama-failed">全景地址无效，无法打开</div>;
  return <iframe
      className="panorama-frame"
      title={title}
      src={source ?? undefined}
      width="100%"
      height="100%"
      // The panorama is another site's page: its scripts run with its own origin, but it cannot
      // move the app's page elsewhere.
      // oxlint-disable-next-line react/iframe-missing-sandbox
      sandbox="allow-scripts allow-same-origin"
    />;
}
