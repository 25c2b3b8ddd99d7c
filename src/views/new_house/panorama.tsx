import { useState } from 'react';
import './panorama.css';

/** The origin the app's own pages are served from. */
const appOrigin = (): string => (typeof window === 'undefined' ? '' : window.location.origin);

/**
 * The address a panorama frame may load: an absolute http(s) address, normalised, or null for
 * anything else (another scheme, a relative path, text that is no address, a page of the app's
 * own origin). The frame gets it as its src attribute, never inside markup, so no address can
 * add markup or script.
 */
export function panoramaSource(address: string | null | undefined, ownOrigin: string = appOrigin()): string | null {
  const text = (address ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // The frame keeps its own origin for the panorama's sake, which would make a page of the app's
  // origin the app's equal: it could reach into the app around it.
  return url.origin === ownOrigin ? null : url.href;
}

const failed = <div className="panorama-failed">全景地址无效，无法打开</div>;

/**
 * A panorama page in a frame filling its box. An empty address leaves the frame blank; one that
 * is not an allowed http(s) address shows the failure notice instead, and so does a frame whose
 * page has sent it on to the app's own origin.
 */
export function PanoramaFrame({ address, title }: { address: string; title: string }) {
  const [ownPageIn, setOwnPageIn] = useState<string | null>(null);
  const blank = address.trim() === '';
  const source = panoramaSource(address);
  if (!blank && (source === null || ownPageIn === source)) return failed;
  return (
    <iframe
      className="panorama-frame"
      title={title}
      src={source ?? undefined}
      width="100%"
      height="100%"
      // The panorama is another site's page: its scripts run with its own origin, but it cannot
      // move the app's page elsewhere.
      // oxlint-disable-next-line react/iframe-missing-sandbox
      sandbox="allow-scripts allow-same-origin"
      // Only a page of the app's origin lets the app read its document.
      onLoad={(event) => {
        if (source !== null && event.currentTarget.contentDocument !== null) setOwnPageIn(source);
      }}
    />
  );
}
