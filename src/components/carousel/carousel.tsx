import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react';
import { usePageShown } from '../../common/navigator.tsx';
import './carousel.css';

export interface CarouselProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Turns by itself (only when it holds at least one item). */
  autoplay?: boolean;
  /** Wraps around; it only does when it holds two items or more. */
  loop?: boolean;
  vertical?: boolean;
  /** Page dots at the bottom. */
  dots?: boolean;
  /** Autoplay delay in milliseconds. */
  delay?: number;
  className?: string;
  style?: CSSProperties;
}

const SwiperCarousel = lazy(() => import('./carousel_swiper.tsx'));

/**
 * An auto-turning carousel. Swiper loads in its own chunk on first use; until then, and when it
 * cannot be fetched, the first item stands alone in the same box. It turns only while its page
 * is seen.
 */
export function Carousel<T>(props: CarouselProps<T>) {
  const { items, keyOf, renderItem, className = '', style } = props;
  const shown = usePageShown();
  const first = items.length > 0 ? <div className="carousel-still">{renderItem(items[0], 0)}</div> : null;
  return (
    // A swipe on a carousel that can turn sideways turns it and does not switch tabs.
    <div
      className={'carousel ' + className}
      style={style}
      data-own-horizontal-drag={props.vertical || items.length < 2 ? undefined : ''}
    >
      {items.length < 2 && !props.dots ? (
        first
      ) : (
        <Suspense fallback={first}>
          <SwiperCarousel
            {...(props as CarouselProps<unknown>)}
            shown={shown}
            key={items.map(keyOf as (i: unknown, n: number) => string).join('|')}
          />
        </Suspense>
      )}
    </div>
  );
}
