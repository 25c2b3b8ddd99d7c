/*
 * Renders the table with two default column widths and reads the inline styles back. It covers the
 * input that draws nothing, and how header cells differ from body cells in colour and text style.
 */
import { render, screen } from '@testing-library/react';
import { EnhanceDataTable } from './enhanced_table.tsx';

const draw = (rowsCells: unknown[][] | null, columnWidth = (i: number) => [80, 120][i] ?? 60) =>
  render(
    <EnhanceDataTable
      rowsCells={rowsCells}
      columnWidth={columnWidth}
      headerColor="rgb(255, 90, 57)"
      headerTextStyle={{ color: 'rgb(255, 255, 255)' }}
    />,
  );

describe('the data table', () => {
  // The table needs a header and at least one body row, so a lone header counts as empty.
  test.each([
    ['no rows', null],
    ['an empty list', []],
    ['only the header row', [['许可证号', '发证日期']]],
  ])('with %s draws nothing', (_name, rows) => {
    const { container } = draw(rows);
    expect(container.querySelectorAll('[role="table"], [role="columnheader"]')).toHaveLength(0);
    expect(container.textContent).toBe('');
  });

  test('every cell is its column width plus 10; the header alone has the header colour and text style', () => {
    draw([
      ['楼栋', '套数'],
      ['1号楼', 12],
      ['2号楼', <b key="v">售罄</b>],
    ]);
    // The role sits on a wrapper; width and background are on its first child.
    const header = screen.getAllByRole('columnheader').map((c) => c.firstElementChild as HTMLElement);
    const body = screen.getAllByRole('cell').map((c) => c.firstElementChild as HTMLElement);
    // 80 + 10 and 120 + 10, repeated for three rows.
    expect([...header, ...body].map((c) => c.style.width)).toEqual(['90px', '130px', '90px', '130px', '90px', '130px']);
    expect(header.map((c) => c.style.background)).toEqual(['rgb(255, 90, 57)', 'rgb(255, 90, 57)']);
    expect(body.every((c) => c.style.background === 'rgb(255, 255, 255)')).toBe(true);
    expect((header[0].firstElementChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    expect((body[0].firstElementChild as HTMLElement).style.color).toBe('');
    expect(body[1]).toHaveTextContent(/^12$/);
    // Index 3 is the second body row's last cell, whose element is kept as a view rather than
    // turned into text.
    expect(body[3].querySelector('b')).toHaveTextContent('售罄');
  });
});
