import { Pagination } from '../../modal/pagination.ts';

/** The number of the last building on the page: the total when the page is not full. */
export function currentStr(page: Pagination): string {
  const end = page.current * page.size;
  return String(page.total !== undefined && page.total < end ? page.total : end);
}

/** "5 / 12"; the total reads 0 until the service has sent one. */
export function pagerText(page: Pagination): string {
  return currentStr(page) + ' / ' + String(page.total ?? 0);
}

export function hasPrevious(page: Pagination): boolean {
  return page.current > 1;
}

/** Compared with the exact quotient: 12 buildings by 5 make page 3 the last, 10 make page 2. */
export function hasNext(page: Pagination): boolean {
  return page.total !== undefined && page.current < page.total / page.size;
}

export function firstPage(): Pagination {
  return new Pagination(1, 5);
}
