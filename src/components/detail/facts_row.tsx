import './facts_row.css';

/** A label and value pair of a facts table. */
export type FactPair = readonly [label: string, value: string];

export interface FactsRowProps {
  left: FactPair;
  right?: FactPair;
  /**
   * "listing" (the rental, second-hand and shop pages): 14 px, 6 of padding all round, or 6 above
   * and below when `even`; without a right pair the right half stays empty. "project" (the
   * building and room pages): 14 pt, 5 pt above and below, halves in the shares of `widths`;
   * without a right pair the left half takes the row.
   */
  look?: 'listing' | 'project';
  even?: boolean;
  /** The halves' shares of a "project" row. */
  widths?: readonly [number, number];
  /** A class of the right value's own, e.g. the room's total price. */
  rightClass?: string;
}

/**
 * One row of a facts table: two halves, each a grey label followed by its value. A half too long
 * for its side of the row takes a line of the row to itself.
 */
export function FactsRow({ left, right, look = 'listing', even = false, widths, rightClass }: FactsRowProps) {
  const half = (pair: FactPair | undefined, share: number | undefined, valueClass = '') => (
    <div className={`facts-half facts-half-${look}`} style={share === undefined ? undefined : { flex: share }}>
      {pair && (
        <>
          <span className={`facts-label facts-label-${look}`}>{pair[0]}</span>
          <span className={`facts-value facts-value-${look} ${valueClass}`.trim()}>{pair[1]}</span>
        </>
      )}
    </div>
  );
  return (
    <div className={`facts-row facts-row-${look}` + (even ? ' facts-row-even' : '')}>
      {half(left, widths?.[0])}
      {(right || look === 'listing') && half(right, widths?.[1], rightClass)}
    </div>
  );
}
