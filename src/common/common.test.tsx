/*
 * Checks the date text, the page jump with nothing to open, and what a logout erases. The format
 * tests need no setup, while the logout test first fills the shared preferences through
 * initGlobal.
 */
import { Common } from './common.tsx';
import { Global } from './global.ts';
import { initGlobal } from '../test/app_state.ts';

describe('Common.format', () => {
  // Months count from 0, so 2 is March. The dates are built in local time, as format reads them,
  // which keeps the expected texts right in any time zone.
  const march5 = new Date(2023, 2, 5, 8, 7, 9).getTime();
  const december = new Date(2024, 11, 25, 23, 45, 30).getTime();

  test.each([
    [march5, undefined, '2023-03-05 08:07:09'],
    [march5, 'yyyy-MM', '2023-03'],
    [december, undefined, '2024-12-25 23:45:30'],
    [march5, 'dd/dd', '05/05'],
    [march5, '日期', '日期'],
    [march5, 'yyyy年MM月dd日', '2023年03月05日'],
  ])('%s with %s gives %s', (time, pattern, expected) => {
    expect(Common.format(time, pattern)).toBe(expected);
  });

  test.each([[undefined], ['yyyy']])('nothing gives the empty text (pattern %s)', (pattern) => {
    expect(Common.format(null, pattern)).toBe('');
    expect(Common.format(undefined, pattern)).toBe('');
  });

  test('the epoch is the local date of 1 January 1970, or 31 December 1969 west of UTC', () => {
    // The offset is positive west of UTC: at UTC-5 it is 300, and the epoch falls at 19:00 on 31
    // December.
    const expected = new Date(0).getTimezoneOffset() > 0 ? '1969-12-31' : '1970-01-01';
    expect(Common.format(0, 'yyyy-MM-dd')).toBe(expected);
  });
});

describe('Common navigation and logout', () => {
  test('jumping to nothing pushes nothing and completes with an empty map', async () => {
    await expect(Common.jumpToNext(null)).resolves.toEqual({});
  });

  test('logout blanks "uId" and "token" and keeps the user name', async () => {
    const store = await initGlobal({ uId: '10001', token: 'abc+def', username: '13800000001' });
    await Common.logout();
    expect(Global.sp.getString('uId')).toBe('');
    expect(Global.sp.getString('token')).toBe('');
    expect(Global.sp.getString('username')).toBe('13800000001');
    // The key stays in the store with a quoted empty text; it is not removed.
    expect(store.data.get('uId')).toBe('""');
  });
});
