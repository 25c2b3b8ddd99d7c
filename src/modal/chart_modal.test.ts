/*
 * Checks how a price trend is read into two lists paired by index, and the key order in which it
 * is written.
 */
import { ChartModal } from './chart_modal.ts';

describe('ChartModal', () => {
  test('reads months and prices and writes price before time', () => {
    const chart = ChartModal.fromJson({ time: ['2024-01', '2024-02'], price: ['9800', '9850.5'] });
    expect(chart.toString()).toBe('{"price":["9800","9850.5"],"time":["2024-01","2024-02"]}');
  });

  // A list that is merely shorter loses nothing: two months with one price stay two and one. Only
  // an item present but without a text form removes its index from both lists, as {} does at index
  // 1 of three.
  test.each([
    ['a missing trend', {}, [], []],
    ['null', null, [], []],
    ['lists given as texts', { time: '2024-01', price: '1' }, [], []],
    [
      'prices as numbers',
      { time: ['2024-01', '2024-02'], price: [9800, 9850.5] },
      ['2024-01', '2024-02'],
      ['9800', '9850.5'],
    ],
    // An unreadable item drops its whole point, so the later months keep their own prices.
    ['an unreadable month', { time: [null, '2024-02'], price: ['1', '2'] }, ['2024-02'], ['2']],
    [
      'an unreadable price',
      { time: ['2024-01', '2024-02', '2024-03'], price: ['1', {}, '3'] },
      ['2024-01', '2024-03'],
      ['1', '3'],
    ],
    ['more months than prices', { time: ['2024-01', '2024-02'], price: ['1'] }, ['2024-01', '2024-02'], ['1']],
  ])('reads %s', (_, json, time, price) => {
    expect(ChartModal.fromJson(json)).toEqual(new ChartModal(time, price));
  });
});
