/*
 * Pins the label texts, the month parsing and the axis range of the price chart with plain values,
 * without drawing anything. Each range case also checks that its prices lie within the returned
 * bounds.
 */
import { ChartModal } from '../../modal/chart_modal.ts';
import { priceLabel, pricePoints, priceRange } from './price_axis.ts';

describe('left labels read in 千 and 万', () => {
  test.each([
    [2000, 10000, '2.0千'],
    [2500, 10000, '2.5千'],
    [9000, 10000, '9.0千'],
    [10000, 10000, '1.0万+'],
    [500, 10000, '500.0'],
    [0, 10000, '0.0'],
    // a range widened past 10000 counts its top labels in 万
    [10000, 14000, '1.0万'],
    [12000, 14000, '1.2万'],
  ])('%d (top %d) reads %s', (value, top, text) => {
    expect(priceLabel(value, top)).toBe(text);
  });
});

describe('points and the price range', () => {
  test('months are local first days; a price that is no number is 0; unreadable months and missing prices have no point', () => {
    // Months and prices pair by index, and skipped months still use up theirs: 'abc' belongs to
    // 2024-04 and becomes 0, while 2024-05 at index 4 has no price.
    const points = pricePoints(
      new ChartModal(['2024-01', '2024-13', 'soon', '2024-04', '2024-05'], ['8000', '1', '2', 'abc']),
    );
    expect(points).toEqual([
      { x: new Date(2024, 0, 1).getTime(), y: 8000 },
      { x: new Date(2024, 3, 1).getTime(), y: 0 },
    ]);
  });

  test.each([
    ['prices inside keep 2000 to 10000', [3000, 9000], { min: 2000, max: 10000, step: 1000 }],
    ['a price above widens the top to the next thousand', [8000, 13040], { min: 2000, max: 14000, step: 1000 }],
    ['a price of 0 widens the bottom', [0, 6000], { min: 0, max: 10000, step: 1000 }],
    ['a very wide range takes bigger steps', [2000, 30500], { min: 2000, max: 32000, step: 3000 }],
  ])('%s', (_, ys, range) => {
    // For 2000 and 30500 the top rounds to 31000; 29000 / 12000 rounds up to a step of 3000, and
    // ten such steps from 2000 end at 32000.
    const r = priceRange(ys.map((y, i) => ({ x: i, y })));
    expect(r).toEqual(range);
    for (const y of ys) expect(y >= r.min && y <= r.max).toBe(true);
  });
});
