import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Log } from '../../common/logger.ts';
import { MenuItem, PopupMenu } from '../menu/popup_menu.tsx';
import { unlimited, type FilterOption, type FilterValues } from './filter_option.ts';
import './condition.css';

export const brandColor = '#f44832';

export interface ConditionProps {
  /** The filter's name, shown while nothing is picked. */
  title: string;
  items: readonly FilterOption[];
  onClick?: (values: FilterValues) => void;
  /** Awaited before the list opens; a failure keeps it closed. */
  preHandle?: () => Promise<unknown>;
  lineColor: string;
}

/** What picking the entry titled `title` does: the button's new label and the values reported. */
export function pickOption(items: readonly FilterOption[], title: string): { label: string; values: FilterValues } {
  const label = title === unlimited || title.trim() === '' ? '' : title;
  const option = items.find((o) => (o.title ?? '') === title);
  return { label, values: option?.value ?? {} };
}

/** The half-millisecond pause between the pre-open step and the menu. */
export const openDelayMs = 0.5;

export function Arrow({ open }: { open: boolean }) {
  return (
    <svg className="condition-arrow" width="8" height="5" viewBox="0 0 8 5" aria-hidden="true">
      <path d={open ? 'M0 5 L4 0 L8 5 Z' : 'M0 0 L4 5 L8 0 Z'} fill={open ? brandColor : '#000000'} />
    </svg>
  );
}

/** One button of a filter bar: drops down the filter's options and relabels itself on a pick. */
export function Condition({ title, items, onClick, preHandle, lineColor }: ConditionProps) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState('');
  const pickedRef = useRef('');
  const menu = useRef<PopupMenu | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  // The latest inputs, for a menu that outlives the render that opened it.
  const latest = useRef({ items, onClick, lineColor });
  useLayoutEffect(() => {
    latest.current = { items, onClick, lineColor };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      menu.current?.dismiss();
    };
  }, []);

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (preHandle) await preHandle();
    } catch (e) {
      busy.current = false;
      Log.warn('筛选列表未能打开: ' + String(e));
      return;
    }
    if (!alive.current) return;
    setOpen(true);
    setTimeout(() => {
      if (!alive.current) return;
      const { items: options, lineColor: line } = latest.current;
      const current = pickedRef.current;
      const popup = new PopupMenu({
        items: options.map((o) => {
          const text = o.title ?? '';
          return new MenuItem({
            title: text,
            textStyle: { color: text === current ? brandColor : '#000000', fontSize: 14 },
          });
        }),
        maxColumn: 1,
        lineColor: line,
        backgroundColor: '#ffffff',
        onClickMenu: (item) => {
          const { label, values } = pickOption(latest.current.items, item.menuTitle);
          pickedRef.current = label;
          setPicked(label);
          latest.current.onClick?.(values);
        },
        onDismiss: () => {
          busy.current = false;
          menu.current = null;
          if (alive.current) setOpen(false);
        },
      });
      menu.current = popup;
      popup.show({ widgetKey: anchor });
    }, openDelayMs);
  };

  const highlighted = open || picked.trim() !== '';
  return (
    <button ref={anchor} type="button" className="condition" onClick={() => void press()} aria-expanded={open}>
      <span className="condition-label" style={{ color: highlighted ? brandColor : '#000000' }}>
        {picked.trim() !== '' ? picked : title}
      </span>
      <Arrow open={open} />
    </button>
  );
}
