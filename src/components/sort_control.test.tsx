/*
 * Drives `SortControl` as a user would, through its visible labels, and checks what it reports to
 * `onChange` and `toTop` and which buttons it shows. The sheet opens and closes asynchronously, so
 * the tests wait for its options to appear and to go before the next step.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithOverlays } from '../test/render_app.tsx';
import { SortControl } from './sort_control.tsx';

/**
 * Makes one whole choice: opens the sheet, taps the option and waits until it is gone. Without
 * that last wait a second `choose` could find options of the sheet that is still closing.
 */
async function choose(name: string) {
  fireEvent.click(screen.getByText('排序'));
  fireEvent.click(await screen.findByRole('option', { name }));
  await waitFor(() => expect(screen.queryByRole('option', { name })).toBeNull());
}

describe('the sort sheet', () => {
  test.each([
    ['默认排序', {}],
    ['单价由低到高', { sortKey: 'unitPrice', sortDesc: '0' }],
    ['单价由高到低', { sortKey: 'unitPrice', sortDesc: '1' }],
    ['面积由小到大', { sortKey: 'area', sortDesc: '0' }],
    ['面积由大到小', { sortKey: 'area', sortDesc: '1' }],
  ])('"%s" reports exactly its condition and closes the sheet', async (name, condition) => {
    const onChange = vi.fn();
    renderWithOverlays(<SortControl showSort showTop={false} onChange={onChange} />);
    await choose(name);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(condition);
  });

  test('highlights "默认排序" first, then the chosen order; choosing it again reports it again', async () => {
    const onChange = vi.fn();
    renderWithOverlays(<SortControl showSort showTop={false} onChange={onChange} />);
    fireEvent.click(screen.getByText('排序'));
    // `findByRole` fails on more than one match, so this also proves that a single option is
    // highlighted.
    expect(await screen.findByRole('option', { selected: true })).toHaveTextContent('默认排序');
    fireEvent.click(screen.getByRole('option', { name: '面积由大到小' }));
    await waitFor(() => expect(screen.queryByRole('option')).toBeNull());
    fireEvent.click(screen.getByText('排序'));
    expect(await screen.findByRole('option', { selected: true })).toHaveTextContent('面积由大到小');
    fireEvent.click(screen.getByRole('option', { name: '面积由大到小' }));
    await waitFor(() => expect(screen.queryByRole('option')).toBeNull());
    // Two equal entries: tapping the order already in force still calls `onChange`.
    expect(onChange.mock.calls.map(([c]) => c)).toEqual([
      { sortKey: 'area', sortDesc: '1' },
      { sortKey: 'area', sortDesc: '1' },
    ]);
  });

  test('"默认排序" after another order reports an empty map', async () => {
    const onChange = vi.fn();
    renderWithOverlays(<SortControl showSort showTop={false} onChange={onChange} />);
    await choose('单价由低到高');
    await choose('默认排序');
    // The second report is `{}`, so nothing of the earlier `unitPrice` order is left in it.
    expect(onChange.mock.calls.map(([c]) => c)).toEqual([{ sortKey: 'unitPrice', sortDesc: '0' }, {}]);
  });
});

describe('the buttons', () => {
  test.each([
    [true, true, ['排序', '顶部']],
    [false, true, ['顶部']],
    [true, false, ['排序']],
    [false, false, []],
  ])('showSort %s and showTop %s show %j', (showSort, showTop, shown) => {
    renderWithOverlays(<SortControl showSort={showSort} showTop={showTop} />);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the case with
    // neither button needs. The comparison also fixes the order, "排序" before "顶部".
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(shown);
  });

  test('"顶部" runs the top action', () => {
    const toTop = vi.fn();
    renderWithOverlays(<SortControl showSort={false} showTop toTop={toTop} />);
    fireEvent.click(screen.getByText('顶部'));
    expect(toTop).toHaveBeenCalledTimes(1);
  });
});
