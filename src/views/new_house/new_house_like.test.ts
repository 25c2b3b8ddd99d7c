/*
 * Checks that likeQuery puts its bounds 1000 either side of the price, keeps one decimal, and lets
 * the lower bound go negative.
 */
import { likeQuery } from './new_house_like.tsx';

describe('similar projects are asked for within 1000 of the price', () => {
  test.each([
    [8500, ['7500.0', '9500.0']],
    [8500.5, ['7500.5', '9500.5']],
    [0, ['-1000.0', '1000.0']],
  ])('%d', (price, range) => {
    expect(likeQuery(price)).toEqual({ current: '1', size: '5', unitPrice: range });
  });
});
