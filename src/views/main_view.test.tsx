import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Global } from '../common/global.ts';
import { Http } from '../services/http/interface.ts';
import { initGlobal } from '../test/app_state.ts';
import { renderWithOverlays } from '../test/render_app.tsx';
import { watchRequests } from '../test/replies.ts';
import { withStandin } from '../test/standin.ts';
import { ScreenUtils } from '../utils/screen/screen_utils.ts';
import { MainView } from './main_view.tsx';

const standin = withStandin();
const app = watchRequests();

// Each test drives the whole tab against the stand-in.
vi.setConfig({ testTimeout: 20_000 });

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 });
  // The home tab's own chunk, loaded up front so that no test waits for it.
  await import('./main_view_body.tsx');
});

const envelope = (data: unknown) => ({ status: 200, code: 200, message: 'success', data });
const tab = (name: string) =>
  within(document.querySelector('.new-house-tab-bar') as HTMLElement).getByRole('tab', { name });
// The rental row writes its way of letting before the title.
const rows = () =>
  [...document.querySelectorAll('.main-row .row-title')].map((e) => e.textContent?.replace(/^.* · /, ''));

/**
 * The preference is false so that no pop-up ad opens over the tab. Waiting for ten rows means the
 * first page has landed before a test taps anything.
 */
async function openHome() {
  await initGlobal({ needMainImage: false });
  const view = renderWithOverlays(<MainView />);
  await waitFor(() => expect(rows().length).toBe(10), { timeout: 5000 });
  return view;
}

describe('the home list', () => {
  test('a late reply for a tab no longer selected is dropped', async () => {
    await openHome();
    const [, rents] = await new Http().rentList({ current: '1', size: '10', total: 'null' });
    const lateReply = standin.hold({
      path: '/api/resold/list',
      body: envelope({ pagination: { current: 1, size: 10, total: 1 }, list: [{ id: 'late', title: '迟到的二手房' }] }),
    });
    fireEvent.click(tab('二手房'));
    // The second tap must come while this request is in flight; otherwise no reply would be left
    // to arrive late.
    await lateReply.arrived;
    fireEvent.click(tab('租房'));
    await waitFor(() => expect(rows()).toEqual(rents.map((r) => r.title)));
    lateReply.release();
    // Without this wait the checks below could pass merely because the late reply had not come
    // yet.
    await app.answered('/api/resold/list');
    expect(screen.queryByText('迟到的二手房')).toBeNull();
    expect(rows()).toEqual(rents.map((r) => r.title));
  });

  test('each tab asks its own list with a fresh first page', async () => {
    await openHome();
    for (const [name, path] of [
      ['二手房', '/api/resold/list'],
      ['租房', '/api/rent/list'],
      ['资讯', '/api/news/list'],
      ['新房', '/api/newHouse/list'],
    ] as const) {
      // Counted as a difference because opening the tab has already asked for the new-house list,
      // which is also the last one tapped here.
      const before = standin.requests(path).length;
      fireEvent.click(tab(name));
      await waitFor(() => expect(standin.requests(path).length).toBe(before + 1));
      expect(standin.last(path).query).toBe('current=1&size=10&total=null');
    }
  });
});

describe('the ad list', () => {
  test('is kept for every screen even when its reply comes after the home tab has gone', async () => {
    await initGlobal({ needMainImage: false });
    // Emptied so that the length awaited below has to come from the held reply.
    Global.ads = [];
    const ads = await new Http().adList({ city: '松川市', route: 'app' });
    const adReply = standin.hold({ path: '/api/ad/search', body: envelope({ list: ads.map((a) => a.toJSON()) }) });
    const view = renderWithOverlays(<MainView />);
    await adReply.arrived;
    // The body stores Global.ads before it checks whether the page is still alive, so unmounting
    // here must not lose them.
    view.unmount();
    adReply.release();
    await waitFor(() => expect(Global.ads.length).toBe(ads.length), { timeout: 2000 });
    expect(standin.last('/api/ad/search').query).toBe('city=%E6%9D%BE%E5%B7%9D%E5%B8%82&route=app');
  });
});
