/*
 * Shows a floating sort button and a back-to-top button, and opens a sheet with a fixed list of
 * sort orders. A tap on a row goes through choose, which marks the row, passes its condition to
 * onChange and closes the sheet. The chosen index is kept in the component alone, so a parent
 * learns of a choice only through onChange.
 */
import { useState } from 'react';
import type { FilterValues } from './condition/filter_option.ts';
import { IonModal } from './ion_modal.tsx';
import { TopButton } from './top_control.tsx';
import './sort_control.css';

export interface SortOrder {
  name: string;
  condition: FilterValues;
}

/**
 * The component stores its choice as a position in this list, so the first entry is the one marked
 * at the start.
 */
export const sortOrders: readonly SortOrder[] = [
  { name: '默认排序', condition: {} },
  { name: '单价由低到高', condition: { sortKey: 'unitPrice', sortDesc: '0' } },
  { name: '单价由高到低', condition: { sortKey: 'unitPrice', sortDesc: '1' } },
  { name: '面积由小到大', condition: { sortKey: 'area', sortDesc: '0' } },
  { name: '面积由大到小', condition: { sortKey: 'area', sortDesc: '1' } },
];

export interface SortControlProps {
  showSort: boolean;
  showTop: boolean;
  toTop?: () => void;
  onChange?: (condition: FilterValues) => void;
}

function SortIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <path
        d="M4 1 L4 12 M1 9 L4 12 L7 9 M10 13 L10 2 M7 5 L10 2 L13 5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
      />
    </svg>
  );
}

/** The floating "排序" and "顶部" buttons at the bottom right of a list. */
export function SortControl({ showSort, showTop, toTop, onChange }: SortControlProps) {
  const [index, setIndex] = useState(0);
  // The modal's own dismissal must reset this too: if it stayed true, the next tap on the button
  // would change nothing and the sheet would not open.
  const [sheetOpen, setSheetOpen] = useState(false);

  const choose = (i: number) => {
    setIndex(i);
    // A copy goes out, so a caller that alters its condition leaves the shared entry intact.
    onChange?.({ ...sortOrders[i].condition });
    setSheetOpen(false);
  };

  return (
    <div className="sort-control">
      {showSort && (
        <button type="button" className="sort-control-button" onClick={() => setSheetOpen(true)}>
          <SortIcon />
          <span>排序</span>
        </button>
      )}
      {showTop && <TopButton toTop={toTop} />}
      {showSort && (
        <IonModal
          className="sort-sheet"
          isOpen={sheetOpen}
          initialBreakpoint={1}
          breakpoints={[0, 1]}
          handle={false}
          onDidDismiss={() => setSheetOpen(false)}
        >
          <div className="sort-sheet-list" role="listbox" aria-label="排序">
            {sortOrders.map((order, i) => (
              <div
                key={order.name}
                role="option"
                aria-selected={i === index}
                className={'sort-sheet-row' + (i === index ? ' chosen' : '')}
                onClick={() => choose(i)}
              >
                {order.name}
              </div>
            ))}
          </div>
        </IonModal>
      )}
    </div>
  );
}
