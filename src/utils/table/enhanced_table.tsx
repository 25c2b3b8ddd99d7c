import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import './enhanced_table.css';

export interface EnhanceDataTableProps {
  /** Row 0 is the header; a cell is a view or any value shown as its text. */
  rowsCells: readonly (readonly unknown[])[] | null | undefined;
  /** The width of a column's content; the cell adds 10. */
  columnWidth: (column: number) => number;
  headerColor: string;
  headerTextStyle: CSSProperties;
}

const rowHeight = 56;

function buildChild(
  width: number,
  value: unknown,
  isTitle: boolean,
  headerColor: string,
  headerTextStyle: CSSProperties,
): ReactNode {
  const content = isValidElement(value) ? (
    value
  ) : (
    <span style={isTitle ? headerTextStyle : undefined}>{String(value)}</span>
  );
  return (
    <div
      className="enhance-table-cell"
      style={{ width: width + 10, height: rowHeight, background: isTitle ? headerColor : '#ffffff' }}
    >
      {content}
    </div>
  );
}

/** A framed grid with a coloured header row that scrolls both ways; under two rows it draws nothing. */
export function EnhanceDataTable({ rowsCells, columnWidth, headerColor, headerTextStyle }: EnhanceDataTableProps) {
  if (!rowsCells || rowsCells.length < 2) return <div className="enhance-table-empty" />;
  const [header, ...body] = rowsCells;
  return (
    <div className="enhance-table">
      <div className="enhance-table-scroll">
        <div className="enhance-table-grid" role="table">
          <div className="enhance-table-row" role="row">
            {header.map((value, i) => (
              <div key={i} role="columnheader">
                {buildChild(columnWidth(i), value, true, headerColor, headerTextStyle)}
              </div>
            ))}
          </div>
          {body.map((row, r) => (
            <div key={r} className="enhance-table-row" role="row">
              {row.map((value, i) => (
                <div key={i} role="cell">
                  {buildChild(columnWidth(i), value, false, headerColor, headerTextStyle)}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
