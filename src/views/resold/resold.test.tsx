/*
 * Checks the second-hand list through the same helpers as a user would work it: filters are chosen
 * on the screen and the last query sent is compared. Two further tests cover the banner without
 * ads and the "顶部" button, whose scroll animation runs on a faked clock.
 */
import { fireEvent, screen } from '@testing-library/react';
import { passTime } from '../../test/clock.ts';
import { seed, withListScreen, type Sent, type Step } from '../../test/list_screen.ts';
import { withStandin } from '../../test/standin.ts';
import { ResoldView } from './resold.tsx';

const standin = withStandin();
const list = withListScreen(standin, () => <ResoldView />, '/api/resold/list');
const { drop, more } = list.steps;

describe('what the second-hand list asks the server for', () => {
  test.each<[string, Step[], Sent]>([
    ['an open-ended unit price', [drop('单价', '15000元/m²以上')], { ...seed, unitPrice: ['15000', '-1'] }],
    [
      '"不限" of the area is the open range',
      [drop('面积', '50-70m²'), drop('50-70m²', '不限')],
      { ...seed, area: ['-1', '-1'] },
    ],
    [
      'the panel sends the union of its groups',
      [more('南北')],
      { ...seed, type: null, towards: '8', renovation: null },
    ],
  ])('%s', async (_name, steps, expected) => {
    await list.open();
    for (const step of steps) await step();
    // Ranges go out as a pair in which "-1" marks an open end: "15000元/m²以上" becomes ["15000",
    // "-1"], and "不限" opens both ends.
    expect(list.sentQueries().at(-1)).toEqual(expected);
  });
});

test('without ads the banner stays as an empty band', async () => {
  await list.open();
  expect(screen.getByTestId('list-banner').querySelectorAll('img')).toHaveLength(0);
});

test('"顶部" shows past 150, stays at 150, hides below, and scrolls back to the top in a second', async () => {
  await list.open();
  const top = () => screen.queryByRole('button', { name: '顶部' });
  await list.scrollTo(151);
  expect(top()).not.toBeNull();
  // 150 is reached from above here, with the button already showing, so it must stay; one step
  // lower, 149 hides it.
  await list.scrollTo(150);
  expect(top()).not.toBeNull();
  await list.scrollTo(149);
  expect(top()).toBeNull();
  await list.scrollTo(900);
  // the animation's frames and clock under the test's hand
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  // `Date` is faked by now, so the difference taken at the end measures the time passed by hand,
  // not the real run time.
  const started = Date.now();
  fireEvent.click(top()!);
  await passTime(400);
  expect(list.scrollTop()).toBeGreaterThan(0);
  // 400 and 599 make 999 ms, just short of the second, so the page may not have arrived yet. The
  // next 17 ms, about one frame, carry it past 1000 to the top.
  await passTime(599);
  expect(list.scrollTop()).toBeGreaterThan(0);
  await passTime(17);
  expect(list.scrollTop()).toBe(0);
  expect(Date.now() - started).toBeGreaterThanOrEqual(900);
});
