import { memo, useState } from 'react';
import { Global } from '../../common/global.ts';
import { placeholderImage } from '../listing_row.tsx';
import './ad_image.css';

/**
 * A stored picture over the placeholder, fading in over 100 ms once it has loaded. `fit` is how
 * it fills its box: "cover" crops, "contain" scales it to fit inside.
 */
export const AdImage = memo(function AdImage(props: {
  path: string;
  fit?: 'cover' | 'contain';
  radius?: number;
  eager?: boolean;
}) {
  const { path, fit = 'contain', radius = 0, eager = false } = props;
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      className="ad-image"
      style={{ borderRadius: radius, backgroundImage: loaded ? undefined : `url(${placeholderImage})` }}
    >
      <img
        src={Global.imageUrl + path}
        alt=""
        decoding="async"
        loading={eager ? 'eager' : 'lazy'}
        fetchPriority={eager ? 'high' : undefined}
        style={{ objectFit: fit, opacity: loaded ? 1 : 0, borderRadius: radius }}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </div>
  );
});
