/*
 * Draws a filter button whose panel offers several single-choice groups and reports them as one
 * map of query values. A press awaits `preHandle`, pauses for `openDelayMs`, then shows a
 * `PopupMenu` holding `MorePanel`. Chip taps travel back through `onChange` into `selectionRef`
 * and the state, and confirming closes the menu before `mergeSelection` builds the report. The
 * selection lives in the button and not in the panel, so closing without confirming keeps the
 * chips for the next opening.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Log } from '../../common/logger.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import { PopupMenu } from '../menu/popup_menu.tsx';
import { Arrow, brandColor, openDelayMs } from './condition.tsx';
import { unlimited, type FilterOption, type FilterValues } from './filter_option.ts';
import './condition_more.css';

export class AssertionError extends Error {
  override name = 'AssertionError';
}

/** One single-choice group of the "更多" panel. */
export class ConditionMoreItem {
  /**
   * Serves as the key in `MoreSelection` and as the React key of the group, so titles must be
   * distinct within one panel.
   */
  readonly title: string;
  readonly data: readonly FilterOption[];

  constructor({ data, title }: { data: readonly FilterOption[]; title: string }) {
    if (title.trim() === '') throw new AssertionError('title不能为空');
    if (data.length === 0) throw new AssertionError('data');
    this.title = title;
    this.data = data;
  }
}

/** Group title → the title of its chosen option. */
export type MoreSelection = Record<string, string>;

/**
 * Key order matters: `mergeSelection` walks the keys in insertion order, so the order of `items`
 * decides who wins a shared key. A group without a "不限" option starts with no chip pressed and
 * contributes nothing to the merge.
 */
export function initialSelection(items: readonly ConditionMoreItem[]): MoreSelection {
  const selection: MoreSelection = {};
  for (const item of items) selection[item.title] = unlimited;
  return selection;
}

/** How many groups have something other than "不限" chosen. */
export function selectionCount(selection: MoreSelection): number {
  // For example, 户型 at '二居室' and 朝向 at '不限' count as 1.
  return Object.values(selection).filter((title) => title !== unlimited).length;
}

/** The values of every group's chosen option in one map, a later group winning a shared key. */
export function mergeSelection(items: readonly ConditionMoreItem[], selection: MoreSelection): FilterValues {
  const result: FilterValues = {};
  // Untouched groups are merged too, so their "不限" values, such as an empty `towards`, reach the
  // caller and can replace an earlier filter. A group or option that is not found adds nothing.
  for (const [group, chosen] of Object.entries(selection)) {
    const item = items.find((i) => i.title === group);
    const option = item?.data.find((o) => o.title === chosen);
    Object.assign(result, option?.value ?? {});
  }
  return result;
}

export interface ConditionMoreProps {
  items: readonly ConditionMoreItem[];
  onClick?: (values: FilterValues) => void;
  /** Awaited before the panel opens; a failure keeps it closed. */
  preHandle?: () => Promise<unknown>;
}

function MorePanel(props: {
  items: readonly ConditionMoreItem[];
  initial: MoreSelection;
  onChange: (selection: MoreSelection) => void;
  onConfirm: () => void;
}) {
  const { items, initial, onChange, onConfirm } = props;
  // The panel needs its own copy: its element is created once per opening, so `initial` stays
  // fixed and a new render of the button does not refresh it.
  const [selection, setSelection] = useState(initial);
  // Both copies change together: the local one redraws the chips, the caller's one is what
  // confirming reports and the next opening starts from.
  const update = (next: MoreSelection) => {
    setSelection(next);
    onChange(next);
  };
  return (
    <div className="condition-more-panel" style={{ padding: `${pt(10)}px ${pt(15)}px ${pt(15)}px` }}>
      {items.map((item) => (
        <div key={item.title} className="condition-more-group">
          <div className="condition-more-title" style={{ fontSize: pt(15), margin: `${pt(10)}px 0` }}>
            {item.title}
          </div>
          <div className="condition-more-chips" style={{ gap: pt(10) }}>
            {item.data.map((option, i) => {
              const text = option.title ?? '';
              const chosen = selection[item.title] === text;
              return (
                <button
                  key={i}
                  type="button"
                  className={'condition-more-chip' + (chosen ? ' chosen' : '')}
                  aria-pressed={chosen}
                  style={{ fontSize: pt(13), padding: `${pt(6)}px ${pt(12)}px`, borderRadius: pt(3) }}
                  onClick={() => update({ ...selection, [item.title]: text })}
                >
                  {text}
                </button>
              );
            })}
          </div>
        </div>
      ))}
      <div className="condition-more-footer" style={{ marginTop: pt(20), gap: pt(15), height: pt(40) }}>
        <button
          type="button"
          className="condition-more-clear"
          style={{ fontSize: pt(15), borderRadius: pt(3) }}
          onClick={() => update(initialSelection(items))}
        >
          清空条件
        </button>
        <button
          type="button"
          className="condition-more-confirm"
          style={{ fontSize: pt(15), borderRadius: pt(3) }}
          onClick={onConfirm}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The "更多" button: chip groups collected in a panel and reported together on "确定". */
export function ConditionMore({ items, onClick, preHandle }: ConditionMoreProps) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // Built on the first render only; a later change of `items` does not reset what is chosen.
  const [selection, setSelection] = useState(() => initialSelection(items));
  // Mirrors the state for callbacks created when the menu opened, which would otherwise see the
  // selection of that older render.
  const selectionRef = useRef(selection);
  const dismissMenu = useRef<(() => void) | null>(null);
  // True from the press until the menu is dismissed or `preHandle` fails, so repeated taps cannot
  // open a second panel.
  const busy = useRef(false);
  const alive = useRef(true);
  // Refreshed after each render, so an open menu reports to the current `onClick` with the current
  // `items`.
  const latest = useRef({ items, onClick });
  useLayoutEffect(() => {
    latest.current = { items, onClick };
  });

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; otherwise the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      dismissMenu.current?.();
    };
  }, []);

  const confirm = () => {
    dismissMenu.current?.();
    const report = latest.current.onClick;
    if (!report) return;
    report(mergeSelection(latest.current.items, selectionRef.current));
  };

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (preHandle) await preHandle();
    } catch (e) {
      // No menu will open, so no `onDismiss` will release the flag; without this the button would
      // stay dead after one failure.
      busy.current = false;
      Log.warn('更多筛选未能打开: ' + String(e));
      return;
    }
    if (!alive.current) return;
    setOpen(true);
    setTimeout(() => {
      // Checked a second time because the button can also unmount during the pause, after the
      // first check has passed.
      if (!alive.current) return;
      const popup = new PopupMenu({
        content: (
          <MorePanel
            items={latest.current.items}
            initial={selectionRef.current}
            onChange={(next) => {
              // The ref is written at once, so a confirm right after a tap already sees this
              // choice without waiting for a render.
              selectionRef.current = next;
              if (alive.current) setSelection(next);
            }}
            onConfirm={confirm}
          />
        ),
        lineColor: '#ffffff',
        backgroundColor: '#ffffff',
        onDismiss: () => {
          busy.current = false;
          if (alive.current) setOpen(false);
        },
      });
      dismissMenu.current = popup.show({ widgetKey: anchor });
    }, openDelayMs);
  };

  // Chosen but unconfirmed chips count as well, so the label can stay coloured after a tap outside
  // the panel.
  const highlighted = open || selectionCount(selection) > 0;
  return (
    <button ref={anchor} type="button" className="condition" onClick={() => void press()} aria-expanded={open}>
      <span className="condition-label" style={{ color: highlighted ? brandColor : '#000000' }}>
        更多
      </span>
      <Arrow open={open} />
    </button>
  );
}
