/*
 * Drives the Condition button through its popup menu as a user would: press the label, wait for
 * the list, choose an entry or dismiss it, then check the label, its colour and the values
 * reported. The first group waits for the menu to come and go, while the pre-open group holds the
 * timeouts and passes openDelayMs by hand to pin down when the list may open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { holdTimeouts, passTime } from '../../test/clock.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { Condition, openDelayMs, pickOption } from './condition.tsx';
import type { FilterOption } from './filter_option.ts';

/**
 * The two '1-2万' entries differ only in their values and '面议' has none, which gives the cases for
 * equal titles and for missing values.
 */
const prices: FilterOption[] = [
  { title: '不限', value: { unitPrice: ['-1', '-1'] } },
  { title: '1万以下', value: { unitPrice: ['-1', '10000'] } },
  { title: '1-2万', value: { unitPrice: ['10000', '20000'] } },
  { title: '面议' },
  { title: '1-2万', value: { unitPrice: ['99', '99'] } },
];

/**
 * Written in the rgb() form because style.color is compared as text and reads back that way.
 */
const brand = 'rgb(244, 72, 50)';
const black = 'rgb(0, 0, 0)';
const label = () => document.querySelector<HTMLElement>('.condition-label')!;
const menu = () => screen.findByTestId('popup-menu');
const entries = () => within(screen.getByTestId('popup-menu')).getAllByRole('menuitem');
const closed = () => waitFor(() => expect(screen.queryByTestId('popup-menu')).toBeNull());

/**
 * Returns only after the menu has gone, so a test can press the label again at once. `index`
 * counts among entries of the same title, not among all entries.
 */
async function pick(title: string, index = 0) {
  fireEvent.click(label());
  await menu();
  fireEvent.click(within(screen.getByTestId('popup-menu')).getAllByText(title)[index]);
  await closed();
}

describe('picking an option', () => {
  test.each([
    ['a range', '1万以下', 0, '1万以下', { unitPrice: ['-1', '10000'] }],
    ['"不限" shows the title again and still reports its values', '不限', 0, '单价', { unitPrice: ['-1', '-1'] }],
    ['an option without values reports an empty map', '面议', 0, '面议', {}],
    [
      "the second of two equal titles reports the first one's values",
      '1-2万',
      1,
      '1-2万',
      { unitPrice: ['10000', '20000'] },
    ],
  ])('%s', async (_name, title, index, shown, values) => {
    const onClick = vi.fn();
    renderWithOverlays(<Condition title="单价" items={prices} onClick={onClick} lineColor="#eee" />);
    await pick(title, index);
    expect(onClick).toHaveBeenCalledExactlyOnceWith(values);
    expect(label()).toHaveTextContent(shown);
    // A label that shows the plain title means nothing is picked, so it is black; a picked option
    // is in the brand colour.
    expect(label().style.color).toBe(shown === '单价' ? black : brand);
    expect(screen.getByRole('button', { expanded: false })).toBeInTheDocument();
  });

  test('a blank option title counts as no pick', () => {
    // The label comes out empty, yet the option's values are still returned.
    expect(pickOption([{ title: '  ', value: { a: '' } }], '  ')).toEqual({ label: '', values: { a: '' } });
  });

  test('reopening highlights the picked entry, and after "不限" none', async () => {
    renderWithOverlays(<Condition title="单价" items={prices} lineColor="#eee" />);
    await pick('1万以下');
    fireEvent.click(label());
    await menu();
    // A function, because the menu is opened twice and the colours have to be read from the
    // entries on screen at that moment.
    const colours = () => entries().map((e) => (e.firstElementChild as HTMLElement).style.color);
    expect(colours()).toEqual([black, brand, black, black, black]);
    fireEvent.click(screen.getByText('不限'));
    await closed();
    expect(label()).toHaveTextContent('单价');
    fireEvent.click(label());
    await menu();
    // All five are black, so the '不限' entry just picked is not highlighted either.
    expect(colours()).toEqual(Array(5).fill(black));
  });

  test('while open the label is in the brand colour; closing by the dim picks nothing', async () => {
    const onClick = vi.fn();
    renderWithOverlays(<Condition title="单价" items={prices} onClick={onClick} lineColor="#eee" />);
    fireEvent.click(label());
    await menu();
    expect(label().style.color).toBe(brand);
    expect(screen.getByRole('button', { expanded: true })).toBeInTheDocument();
    // Pressing the dim closes the menu without a report, and the label falls back to black because
    // nothing was picked before.
    fireEvent.click(screen.getByTestId('popup-menu-dim'));
    await closed();
    expect(label().style.color).toBe(black);
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('the pre-open step', () => {
  test('the list opens only once it has finished', async () => {
    let finish!: () => void;
    // The promise stays pending until the test calls `finish`, which is assigned when the press
    // runs this mock.
    const preHandle = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithOverlays(<Condition title="区域" items={prices} preHandle={preHandle} lineColor="#eee" />);
    holdTimeouts();
    fireEvent.click(label());
    expect(preHandle).toHaveBeenCalledTimes(1);
    // The whole opening delay passes with the step still pending, so a list that waited for the
    // timer alone would already show here.
    await passTime(openDelayMs + 1);
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    await act(async () => finish());
    await passTime(openDelayMs + 1);
    expect(screen.getByTestId('popup-menu')).toBeInTheDocument();
    // Still one call: opening the list after the step must not run the step again.
    expect(preHandle).toHaveBeenCalledTimes(1);
  });

  test('when it fails the list stays closed and the button can be pressed again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects on the first press and resolves on later ones, so one button goes through both the
    // failure and the retry.
    const preHandle = vi.fn().mockRejectedValueOnce(new Error('滚动失败')).mockResolvedValue(undefined);
    renderWithOverlays(<Condition title="区域" items={prices} preHandle={preHandle} lineColor="#eee" />);
    holdTimeouts();
    fireEvent.click(label());
    await passTime(openDelayMs + 1);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    expect(screen.getByRole('button', { expanded: false })).toBeInTheDocument();
    fireEvent.click(label());
    await passTime(openDelayMs + 1);
    expect(screen.getByTestId('popup-menu')).toBeInTheDocument();
  });
});
