import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { initGlobal } from '../../test/app_state.ts';
import { passTime } from '../../test/clock.ts';
import { closeAllPages, renderWithNavigator } from '../../test/render_app.tsx';
import { watchRequests } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { PublishListView } from './publish_list.tsx';

const standin = withStandin();
const app = watchRequests();

beforeEach(async () => {
  ScreenUtils.init(375);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await initGlobal({ uId: '10001', token: standin.tokenFor('10001') });
});

afterEach(async () => {
  // the pages close on the real clock, also after a test that faked it
  vi.useRealTimers();
  await closeAllPages();
});

async function openList(): Promise<void> {
  await renderWithNavigator();
  act(() => void Common.jumpToNext(<PublishListView />));
  await screen.findByText('我的发布', undefined, { timeout: 5000 });
}

/**
 * Queries the page anew on each call, so a count or text taken after a tap or a reply is the
 * current one.
 */
const statusButtons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.publish-list-status'));

// each opens pages on the navigator, which a loaded machine makes slow
describe('my listings', { timeout: 20_000 }, () => {
  test("open on the second-hand tab with the user's own first page, and a tab change lists the other kind", async () => {
    await openList();
    await waitFor(() => expect(statusButtons()).toHaveLength(10), { timeout: 5000 });
    const query = new URLSearchParams(standin.last('/api/resold/list').query);
    // Ten rows are one full page of size 10. The total is sent as the text "null" on this first
    // request.
    expect(Object.fromEntries(query)).toMatchObject({ current: '1', size: '10', total: 'null', userId: '10001' });

    fireEvent.click(screen.getByRole('tab', { name: '租房' }));
    // Checked right after the click, with no waiting: the old kind's rows must go at once, not
    // when the new ones arrive.
    expect(statusButtons()).toHaveLength(0);
    // the stand-in seeds six rentals of this user
    await waitFor(() => expect(statusButtons()).toHaveLength(6), { timeout: 5000 });
    expect(new URLSearchParams(standin.last('/api/rent/list').query).get('userId')).toBe('10001');
  });

  test.each([
    ['二手房', '/api/resold/status'],
    ['租房', '/api/rent/status'],
    ['商铺', '/api/shop/status'],
  ])('%s: a failed status change leaves the row as it was; the next one changes it and says so', async (tab, path) => {
    await openList();
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(statusButtons().length).toBeGreaterThan(0), { timeout: 5000 });
    const before = statusButtons()[0].textContent!;
    // The button names what a tap will do, not the present state: "下架" sends status 0 and then
    // reads "上架", and the other way round.
    const [wanted, done] = before === '下架' ? ['0', '下架成功'] : ['1', '上架成功'];

    standin.fault({ path, status: 500, body: { status: 500, code: 500, message: '系统错误' } });
    fireEvent.click(statusButtons()[0]);
    await waitFor(() => expect(standin.requests(path)).toHaveLength(1));
    // Waits until the app has its answer; checked earlier, the unchanged label would prove
    // nothing.
    await app.answered(path);
    expect(statusButtons()[0]).toHaveTextContent(before);
    expect(screen.queryByText(done)).toBeNull();

    fireEvent.click(statusButtons()[0]);
    // a tap while the request runs sends nothing more
    fireEvent.click(statusButtons()[0]);
    await screen.findByText(done, undefined, { timeout: 5000 });
    expect(statusButtons()[0]).toHaveTextContent(before === '下架' ? '上架' : '下架');
    // One failed request and one successful: the extra tap added none.
    expect(standin.requests(path)).toHaveLength(2);
    expect(new URLSearchParams(standin.last(path).query).get('status')).toBe(wanted);
  });

  test('"顶部" shows past 150 and takes the list back to the top over a second, ease-in-out', async () => {
    await openList();
    await waitFor(() => expect(statusButtons()).toHaveLength(10), { timeout: 5000 });
    const content = document.querySelector('.publish-list-body ion-content') as HTMLIonContentElement;
    const el = await content.getScrollElement();
    // jsdom lays nothing out: the test holds the offset.
    let offset = 0;
    // Both accessors are needed: the getter gives the page the held offset, and the setter records
    // where the animation moves it.
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => offset,
      set: (v: number) => {
        offset = v;
      },
    });
    // Changing the held offset fires no event, so the scroll event is sent by hand for the page to
    // notice.
    const scrollTo = (to: number) => {
      offset = to;
      act(() => void el.dispatchEvent(new Event('scroll')));
    };
    const top = () => screen.queryByRole('button', { name: '顶部' });
    scrollTo(149);
    expect(top()).toBeNull();
    scrollTo(151);
    expect(top()).not.toBeNull();
    scrollTo(800);

    // Faked only now, after the list has loaded on the real clock. Frames and both time sources
    // move together, whichever the animation reads.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
    fireEvent.click(top()!);
    // the cubic ease-in-out: a sixteenth of the way at a quarter, half at half (to within a frame)
    await passTime(250);
    // A quarter of the way in time gives 4 × 0.25³ = 0.0625, so 800 has dropped by 50 to 750. A
    // frame earlier it would be near 759, hence the range.
    expect(offset).toBeGreaterThan(745);
    expect(offset).toBeLessThan(770);
    await passTime(250);
    // Half the time is half the way, 400, or about 437 one frame earlier.
    expect(offset).toBeGreaterThan(390);
    expect(offset).toBeLessThan(460);
    // At 999 ms the scroll is not finished; the next 17 ms hold one more frame, which passes the
    // full second and must land on exactly 0.
    await passTime(499);
    expect(offset).toBeGreaterThan(0);
    await passTime(17);
    expect(offset).toBe(0);
  });
});
