import { memo, useEffect, useRef } from 'react';
import { Global } from '../../common/global.ts';
import { usePageShown } from '../../common/navigator.tsx';
import type { AdModal } from '../../modal/ad_modal.ts';
import { placeholderImage, usePictureLoaded } from '../listing_row.tsx';
import { RowDivider } from '../refresh/use_paged_list.tsx';
import './list_ads.css';

/** The ads of one place, in the order `Global.ads` holds them; read afresh at every draw. */
export function adsOf(place: string): AdModal[] {
  return Global.ads.filter((ad) => ad.place === place);
}

/** How long each banner page stays before the next one. */
export const bannerIntervalMs = 3000;

/** An ad picture: the placeholder until it has loaded. It takes no taps. */
const AdImage = memo(function AdImage({ image, className }: { image: string; className: string }) {
  const src = Global.imageUrl + image;
  const { loaded, onLoad, onError } = usePictureLoaded(src);
  return (
    <div
      className={className + (loaded ? '' : ' loading')}
      style={loaded ? undefined : { backgroundImage: `url(${placeholderImage})` }}
    >
      <img src={src} alt="" decoding="async" onLoad={onLoad} onError={onError} />
    </div>
  );
});

/**
 * The banner of a list screen: 80 pixels of the place's ads, one page each, playing by
 * itself to the last page and stopping there, and only while its page is seen. With no ads the
 * band stays, empty.
 */
export function TopAdBanner({ ads }: { ads: readonly AdModal[] }) {
  const track = useRef<HTMLDivElement>(null);
  const count = ads.length;
  const shown = usePageShown();

  useEffect(() => {
    if (count === 0 || !shown) return;
    const timer = setInterval(() => {
      const el = track.current;
      if (!el || el.clientWidth === 0) return;
      const page = Math.round(el.scrollLeft / el.clientWidth);
      if (page >= count - 1) return;
      el.scrollTo({ left: (page + 1) * el.clientWidth, behavior: 'smooth' });
    }, bannerIntervalMs);
    return () => clearInterval(timer);
  }, [count, shown]);

  return (
    <div className="list-banner" data-testid="list-banner" data-pages={count}>
      <div ref={track} className="list-banner-track">
        {ads.map((ad, i) => (
          <AdImage key={i} className="list-banner-page" image={ad.image} />
        ))}
      </div>
    </div>
  );
}

/**
 * What stands between row `index` and the next (index from 0): after every fourth row the
 * matching ad of `cellAds`, or nothing at all when there is none or its image is blank;
 * elsewhere a 1-pixel light grey line.
 */
export function rowGap(index: number, cellAds: readonly AdModal[]) {
  const row = index + 1;
  if (row % 4 !== 0) return <RowDivider />;
  const ad = cellAds[row / 4 - 1];
  if (!ad || ad.image.trim() === '') return null;
  return <AdImage className="list-row-ad" image={ad.image} />;
}

/** Changes whenever the ads that the rows' gaps show change, to redraw the gaps then. */
export function adsVersion(ads: readonly AdModal[]): number {
  let hash = 0;
  for (const ad of ads) for (const char of ad.image + '|') hash = (hash * 31 + char.charCodeAt(0)) | 0;
  return hash;
}
