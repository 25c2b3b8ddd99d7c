import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { ValueNotifier } from '../../common/value_notifier.ts';
import './new_house_tab.css';

export interface BorderSide {
  color: string;
  width: number;
}

/**
 * The short underline under the selected tab: for the label box and border width w, a line w
 * thick from c − 10 + w to c + 10 − w at height b − 2w, drawn with square caps (so it reaches w/2
 * further at each end). The result is the box the line covers.
 */
export class CustomUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#f44832', width: 2 },
    readonly insets = { left: 0, top: 0, right: 0, bottom: 0 },
  ) {}

  lineBox(label: { left: number; top: number; width: number; height: number }): {
    left: number;
    top: number;
    width: number;
    height: number;
  } {
    const w = this.borderSide.width;
    const left = label.left + this.insets.left;
    const right = label.left + label.width - this.insets.right;
    const bottom = label.top + label.height - this.insets.bottom;
    const c = (left + right) / 2;
    const y = bottom - 2 * w;
    const from = c - 10 + w - w / 2;
    const to = c + 10 - w + w / 2;
    return { left: from, top: y - w / 2, width: to - from, height: w };
  }
}

export interface NewHouseTabProps {
  tabs: readonly string[];
  onTap?: (index: number) => void;
  /** The tab the screen wants selected. */
  notifier: ValueNotifier<number>;
}

const indicator = new CustomUnderlineTabIndicator();

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/** A scrollable row of text tabs with a short underline; the screen owns the pages. */
export function NewHouseTab({ tabs, onTap, notifier }: NewHouseTabProps) {
  // The number of tabs is fixed when the bar is created.
  const [count] = useState(tabs.length);
  const [selected, setSelected] = useState(() => clampIndex(notifier.value, count));
  const [line, setLine] = useState<CSSProperties | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const onTapRef = useRef(onTap);
  useLayoutEffect(() => {
    onTapRef.current = onTap;
  });

  useEffect(() => {
    alive.current = true;
    const listener = () => {
      if (alive.current) setSelected(clampIndex(notifier.value, count));
    };
    notifier.addListener(listener);
    return () => {
      alive.current = false;
      notifier.removeListener(listener);
    };
  }, [notifier, count]);

  useLayoutEffect(() => {
    const row = bar.current;
    const tab = row?.querySelectorAll<HTMLElement>('.new-house-tab')[selected];
    if (!row || !tab) return;
    const place = () => {
      const box = indicator.lineBox({
        left: tab.offsetLeft,
        top: tab.offsetTop,
        width: tab.offsetWidth,
        height: tab.offsetHeight,
      });
      setLine({ transform: `translateX(${box.left}px)`, top: box.top, width: box.width, height: box.height });
    };
    place();
    // Only the bar scrolls, to bring the selected tab towards its middle; the page stays put.
    row.scrollTo?.({ left: tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
    // Labels change size when their font arrives or the bar is resized.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(tab);
    return () => observer.disconnect();
  }, [selected]);

  return (
    <div className="new-house-tab-bar" ref={bar} role="tablist">
      {tabs.slice(0, count).map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={'new-house-tab' + (i === selected ? ' selected' : '')}
          onClick={() => {
            setSelected(i);
            if (alive.current) onTapRef.current?.(i);
          }}
        >
          {label}
        </button>
      ))}
      {line && <span className="new-house-tab-indicator" style={{ ...line, background: indicator.borderSide.color }} />}
    </div>
  );
}
