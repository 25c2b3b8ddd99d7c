import './sort_control.css';

function TopIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <path d="M1 1.5 H13 M7 13 V4.5 M3 8.5 L7 4.5 L11 8.5" fill="none" stroke="currentColor" strokeWidth="1.4" />
    </svg>
  );
}

/** The floating "顶部" button of a list. */
export function TopButton({ toTop }: { toTop?: () => void }) {
  return (
    <button type="button" className="sort-control-button sort-control-top" onClick={() => toTop?.()}>
      <TopIcon />
      <span>顶部</span>
    </button>
  );
}

/**
 * `SortControl` with its sort button hidden, on its own: it leaves out the sort sheet, whose
 * modal would otherwise load with the first screen.
 */
export function TopControl({ showTop, toTop }: { showTop: boolean; toTop?: () => void }) {
  return <div className="sort-control">{showTop && <TopButton toTop={toTop} />}</div>;
}
