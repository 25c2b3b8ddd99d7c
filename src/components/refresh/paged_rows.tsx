import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Virtualizer, type CustomItemComponentProps } from 'virtua';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { useListScroller } from './list_scroller.ts';
import './paged_rows.css';

/**
 * The line between two rows of a list, 1 pixel high. Rows draw no line of their own, so a
 * list shows exactly one between two rows and none after the last.
 */
export function RowDivider({ inset = 0, color }: { inset?: number; color?: string }) {
  return <div className="row-divider" style={{ marginLeft: inset, marginRight: inset, background: color }} />;
}

const divider = () => <RowDivider />;

export interface PagedRowsProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  renderRow: (item: T, index: number) => ReactNode;
  /** What stands between row `index` and the next one (row ads, other gaps); a divider unless given. */
  renderGap?: (index: number) => ReactNode;
  /** Change it to redraw every row (say, when something all rows show has changed). */
  version?: number;
}

interface RowProps<T> {
  item: T;
  index: number;
  last: boolean;
  version: number;
  renderRow: (item: T, index: number) => ReactNode;
  renderGap?: (index: number) => ReactNode;
}

function RowImpl<T>({ item, index, renderRow }: Pick<RowProps<T>, 'item' | 'index' | 'renderRow'>) {
  return <>{renderRow(item, index)}</>;
}

// A row draws again only for another record, place or version, never for a new render function:
// screens pass inline functions, and appending a page must not redraw the rows already shown.
const Row = memo(
  RowImpl,
  (a, b) =>
    a.item === b.item && a.index === b.index && (a as RowProps<unknown>).version === (b as RowProps<unknown>).version,
) as <T>(props: Pick<RowProps<T>, 'item' | 'index' | 'renderRow'> & { version: number }) => ReactNode;

function RowWithGapImpl<T>({ item, index, last, version, renderRow, renderGap }: RowProps<T>) {
  return (
    <>
      <Row item={item} index={index} version={version} renderRow={renderRow} />
      {!last && renderGap?.(index)}
    </>
  );
}

const RowWithGap = memo(
  RowWithGapImpl,
  (a, b) => a.item === b.item && a.index === b.index && a.last === b.last && a.version === b.version,
) as typeof RowWithGapImpl;

/**
 * The rows of a paged list, each memoised by its record: appending a page draws only the new
 * rows and the gap before them. In a `RefreshList` only the rows near the screen are drawn, each
 * with the gap after it, so rows and ads of any height are measured as they come.
 */
export function PagedRows<T>(props: PagedRowsProps<T>) {
  const scroller = useListScroller();
  // Without a list to follow, or a browser that can tell sizes (jsdom), every row is drawn.
  if (!scroller || typeof ResizeObserver === 'undefined') return <AllRows {...props} />;
  return scroller.element && <WindowedRows {...props} scroller={scroller.element} />;
}

function AllRows<T>({ items, keyOf, renderRow, renderGap = divider, version = 0 }: PagedRowsProps<T>) {
  return (
    <>
      {items.map((item, index) => (
        <RowWithGap
          key={keyOf(item)}
          item={item}
          index={index}
          last={index === items.length - 1}
          version={version}
          renderRow={renderRow}
          renderGap={renderGap}
        />
      ))}
    </>
  );
}

/** One row's place in the window, named by its index in the list. */
// Without the layout containment the window puts on each row: a contained row at a fractional
// offset lost its one-pixel divider on the screen (every third rental row, at 2× pixels).
function RowPlace({ style, index, children, ref }: CustomItemComponentProps) {
  return (
    <div ref={ref as Ref<HTMLDivElement>} style={{ ...style, contain: undefined }} data-row={index}>
      {children}
    </div>
  );
}

interface DrawnRow<T> {
  item: T;
  index: number;
  last: boolean;
  version: number;
  element: ReactElement;
}

// What a row not measured yet is taken to need. Left to guess from measured rows, the window
// draws nothing while the rows start below the screen (under a banner, say), and so never measures any.
const rowGuess = 100;

function WindowedRows<T>({
  items,
  keyOf,
  renderRow,
  renderGap = divider,
  version = 0,
  scroller,
}: PagedRowsProps<T> & { scroller: HTMLElement }) {
  const box = useRef<HTMLDivElement>(null);
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  const startMargin = useOffsetIn(scroller, box);
  // A screen and a half either way: a fling on a slow phone does not reach a row not drawn yet.
  // Each screen more is drawn again at every frame of a fling, and all at once as it stops (while
  // scrolling the window draws ahead only): at three, a slow phone dropped frames there. The
  // screen's height is the one taken at start: asking the list or the window for it here would
  // lay out the whole new page in the middle of its first render, and again once its rows are in.
  const [buffer] = useState(() => 1.5 * (ScreenUtils.screenHeight ?? window.innerHeight));
  // Each row's element, made again only where the row would draw again: the window draws at
  // every step of a scroll, and passes over the places whose row and offset are as they were.
  const [drawn] = useState(() => new Map<string | number, DrawnRow<T>>());
  if (drawn.size > 2 * items.length + 100) drawn.clear();
  return (
    <div ref={box} className="paged-rows">
      <Virtualizer
        data={items}
        scrollRef={scrollRef}
        startMargin={startMargin}
        bufferSize={buffer}
        itemSize={rowGuess}
        item={RowPlace}
      >
        {(item, index) => {
          const key = keyOf(item);
          const last = index === items.length - 1;
          const had = drawn.get(key);
          if (had && had.item === item && had.index === index && had.last === last && had.version === version)
            return had.element;
          const element = (
            <RowWithGap
              key={key}
              item={item}
              index={index}
              last={last}
              version={version}
              renderRow={renderRow}
              renderGap={renderGap}
            />
          );
          drawn.set(key, { item, index, last, version, element });
          return element;
        }}
      </Virtualizer>
    </div>
  );
}

/**
 * Where `box` starts in the content of `scroller`. What stands above it (a banner, a filter bar,
 * a notice) changes its size within the boxes that hold it, so those are watched.
 */
function useOffsetIn(scroller: HTMLElement, box: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  const measured = useRef(offset);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      // a hidden page lays nothing out
      if (!el.isConnected || scroller.clientHeight === 0) return;
      const next = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // React keeps each same-value update of a component that does not draw again until it does:
      // an idle list, measured each time a page over it closes, would gather them without end.
      if (Object.is(next, measured.current)) return;
      measured.current = next;
      setOffset(next);
    };
    const observer = new ResizeObserver(measure);
    const root = scroller.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : scroller;
    for (let node = el.parentElement; node && node !== host; node = node.parentElement) observer.observe(node);
    observer.observe(scroller);
    measure();
    return () => observer.disconnect();
  }, [scroller, box]);
  return offset;
}
