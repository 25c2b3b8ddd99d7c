import { Global } from './global.ts';

/**
 * A stored portrait as a picture address. A WeChat avatar comes as a whole address; a portrait
 * in the image store comes as its stored name, shown from the image host.
 */
export function portraitUrl(portrait: string): string {
  if (portrait.trim() === '' || /^https?:\/\//i.test(portrait)) return portrait;
  return Global.imageUrl + portrait;
}
