/*
 * Pins down the exact text that `encodeQuery` produces, one row per rule, so a change in key
 * order, spacing or kept characters shows up as a different string.
 */
import { encodeQuery } from './query.ts';

describe('query encoding', () => {
  // The `total` of 'null' is a four-letter text and goes out as such, whereas a real null leaves
  // only the bare key.
  test.each([
    ['page state', { current: '1', size: '10', total: 'null' }, 'current=1&size=10&total=null'],
    ['a list repeats its key', { unitPrice: ['4000.0', '6000.0'] }, 'unitPrice=4000.0&unitPrice=6000.0'],
    ['an empty list sends nothing', { current: '1', area: [], size: '10' }, 'current=1&size=10'],
    ['an empty text is the bare key', { district: '', current: '1' }, 'district&current=1'],
    ['no value is the bare key', { title: undefined, x: null }, 'title&x'],
    ['Chinese as UTF-8', { district: '河西区' }, 'district=%E6%B2%B3%E8%A5%BF%E5%8C%BA'],
    ['a space is "+"', { title: '两室 一厅' }, 'title=%E4%B8%A4%E5%AE%A4+%E4%B8%80%E5%8E%85'],
    ['only -._~ stay', { k: "a-b.c_d~e!f'g(h)i*j+k/l=m&n" }, 'k=a-b.c_d~e%21f%27g%28h%29i%2Aj%2Bk%2Fl%3Dm%26n'],
    ["keys keep the caller's order", { size: '5', current: '1', houseId: '9' }, 'size=5&current=1&houseId=9'],
  ])('%s', (_name, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });
});
