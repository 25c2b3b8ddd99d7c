import { Global } from '../../common/global.ts';
import type { AdModal } from '../../modal/ad_modal.ts';

/** The ads of one place, in list order, read afresh from the last list the home tab loaded. */
export function adsAt(place: string, ads: readonly AdModal[] = Global.ads): AdModal[] {
  return ads.filter((ad) => ad.place === place);
}

/**
 * The row ad that stands between row `index` and the next (rows counted from 0): after every
 * fourth row the next cell ad in turn, or null where there is none or it has no picture.
 */
export function cellAdAfter(index: number, cellAds: readonly AdModal[]): AdModal | null {
  if (index < 3 || (index + 1) % 4 !== 0) return null;
  const ad = cellAds[Math.trunc(index / 4)];
  return ad && ad.image.trim() !== '' ? ad : null;
}
