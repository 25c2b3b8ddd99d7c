import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import './star.css';

export interface StarRatingProps {
  /** The score, 0 to 5; one star per point. */
  rating: number;
  /** Side of each star. */
  size: number;
  /** Told the tapped star's position, 1 to 5, as a real number; the caller rebuilds with it. */
  tap?: (position: number) => void;
}

const count = 5;

/** Clips its star to a width from the left edge, over the star's full height. */
export function StarClipper({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  return (
    <span className="star-clipper" style={{ width, height }}>
      {children}
    </span>
  );
}

/** Five stars for a score: whole stars filled, the fractional one filled in part. */
export function StarRating({ rating, size, tap }: StarRatingProps) {
  const score = Math.min(Math.max(Number.isFinite(rating) ? rating : 0, 0), count);
  const full = Math.floor(score);
  const part = (score - full) * size;
  const box: CSSProperties = { width: size, height: size, fontSize: size };
  const onTap = tap ? (position: number) => () => tap(position) : () => undefined;
  const role = tap ? 'button' : undefined;
  return (
    <span className="star-rating" style={{ height: size }} aria-label={'评分' + score}>
      <span className="star-layer">
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            className="star empty"
            style={box}
            role={role}
            aria-label={tap ? `${i + 1}星` : undefined}
            onClick={onTap(i + 1)}
          >
            <IonIcon icon={starOutline} />
          </span>
        ))}
      </span>
      <span className="star-layer top">
        {Array.from({ length: full }, (_, i) => (
          <span key={i} className="star full" style={box} onClick={onTap(i + 1)}>
            <IonIcon icon={star} />
          </span>
        ))}
        {part > 0 && (
          <StarClipper width={part} height={size}>
            <span className="star full" style={box} onClick={onTap(full + 1)}>
              <IonIcon icon={star} />
            </span>
          </StarClipper>
        )}
      </span>
    </span>
  );
}
