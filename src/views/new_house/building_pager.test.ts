/*
 * Checks the pager's text and its previous and next answers against one table of page states.
 */
import { Pagination } from '../../modal/pagination.ts';
import { firstPage, hasNext, hasPrevious, pagerText } from './building_pager.ts';

describe('the building pager', () => {
  // Pagination takes current, size and total. For (2, 5, 12) the text ends at 2 * 5 = 10, and 2 <
  // 2.4 leaves a next page.
  test.each([
    ['first of 12', new Pagination(1, 5, 12), '5 / 12', false, true],
    ['middle of 12', new Pagination(2, 5, 12), '10 / 12', true, true],
    ['last of 12: 3 is not below 2.4', new Pagination(3, 5, 12), '12 / 12', true, false],
    ['last of 10: 2 is not below 2.0', new Pagination(2, 5, 10), '10 / 10', true, false],
    ['before any reply', firstPage(), '5 / 0', false, false],
    ['a failed request', new Pagination(1, 10, 0), '0 / 0', false, false],
    ['the service counts by 10', new Pagination(1, 10, 25), '10 / 25', false, true],
  ])('%s', (_, page, text, previous, next) => {
    expect(pagerText(page)).toBe(text);
    expect(hasPrevious(page)).toBe(previous);
    expect(hasNext(page)).toBe(next);
  });
});
