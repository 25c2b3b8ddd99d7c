import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { usePageShown } from '../../common/navigator.tsx';
import { nextTask } from '../../common/next_task.ts';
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

type SwiperCarousel = ComponentType<CarouselProps<unknown> & { shown: boolean }>;

let swiperCarousel: SwiperCarousel | null = null;
let loading: Promise<SwiperCarousel> | null = null;
const loadSwiper = () =>
  (loading ??= import('./carousel_swiper.tsx').then(
    (m) => (swiperCarousel = m.default),
    (e: unknown) => {
      // A carousel that comes later tries again; those waiting keep their first item.
      loading = null;
      throw e;
    },
  ));

// Setting up a Swiper (measuring, cloning the slides of a loop) is a long task on a slow phone,
// so carousels that come together take turns, in the order they came: each is drawn in a
// transition (React yields while it renders it) and the next starts once its commit is done.
type Turn = (done: () => void) => void;
const waiting: Turn[] = [];
let turning = false;

async function takeTurns(): Promise<void> {
  if (turning) return;
  turning = true;
  try {
    await loadSwiper();
    while (waiting.length > 0) {
      await nextTask();
      const turn = waiting.shift();
      if (turn) await new Promise<void>((done) => turn(done));
    }
  } catch {
    waiting.length = 0;
  } finally {
    turning = false;
  }
}

/** Whether this carousel's Swiper may be set up yet; it is, once it has had its turn. */
function useSwiperTurn(): boolean {
  const [ready, setReady] = useState(false);
  const finish = useRef<(() => void) | null>(null);
  useEffect(() => {
    const turn: Turn = (done) => {
      finish.current = done;
      startTransition(() => setReady(true));
    };
    waiting.push(turn);
    void takeTurns();
    return () => {
      const at = waiting.indexOf(turn);
      if (at >= 0) waiting.splice(at, 1);
      // gone during its turn: the next one need not wait for it
      finish.current?.();
      finish.current = null;
    };
  }, []);
  useEffect(() => {
    if (!ready) return;
    finish.current?.();
    finish.current = null;
  }, [ready]);
  return ready && swiperCarousel !== null;
}

/**
 * An auto-turning carousel. Swiper loads in its own chunk on first use; until then, and when it
 * cannot be fetched, the first item stands alone in the same box. It turns only while its page
 * is seen.
 */
export function Carousel<T>(props: CarouselProps<T>) {
  const { items, renderItem, className = '', style } = props;
  const shown = usePageShown();
  const alone = items.length < 2 && !props.dots;
  const first = items.length > 0 ? <div className="carousel-still">{renderItem(items[0], 0)}</div> : null;
  return (
    // A swipe on a carousel that can turn sideways turns it and does not switch tabs.
    <div
      className={'carousel ' + className}
      style={style}
      data-own-horizontal-drag={props.vertical || items.length < 2 ? undefined : ''}
    >
      {alone ? first : <Turning {...(props as CarouselProps<unknown>)} shown={shown} first={first} />}
    </div>
  );
}

function Turning(props: CarouselProps<unknown> & { shown: boolean; first: ReactNode }) {
  const { first, ...rest } = props;
  const ready = useSwiperTurn();
  const Swiper = swiperCarousel;
  if (!ready || !Swiper) return first;
  return <Swiper {...rest} key={rest.items.map(rest.keyOf).join('|')} />;
}
