import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Http } from '../../services/http/interface.ts';
import { initGlobal } from '../../test/app_state.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { watchRequests } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { NewsView } from './news.tsx';

const standin = withStandin();
const app = watchRequests();

// Each test drives the whole tab against the stand-in.
vi.setConfig({ testTimeout: 20_000 });

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 });
});

/**
 * Queries become plain objects of texts, so comparisons ignore the order of the parameters but
 * still notice an extra or missing one.
 */
const listQueries = () =>
  standin.requests('/api/news/list').map((r) => Object.fromEntries(new URLSearchParams(r.query)));
const tab = (name: string) => within(document.querySelector('.news-tabs') as HTMLElement).getByRole('tab', { name });
const rows = () => [...document.querySelectorAll('.news-row .row-title')].map((e) => e.textContent);

// jsdom lays nothing out; let the list overfill its view, as a page of rows does.
beforeEach(() => {
  // These getters replace the layout sizes on the prototype, so every element reports a content
  // height of 3000 in a view of 700.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(3000);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
});

async function openNews(): Promise<void> {
  await initGlobal();
  renderWithOverlays(<NewsView showBack={false} />);
  // Ten rows are one full page; from here a test can rely on the first request being answered and
  // shown.
  await waitFor(() => expect(rows().length).toBe(10), { timeout: 5000 });
}

/** Scrolls the list to its end, as a fling does, which loads the next page. */
async function scrollToEnd(): Promise<void> {
  const content = document.querySelector('ion-content') as HTMLIonContentElement;
  const el = await content.getScrollElement();
  // 3000 − 700 = 2300 is the furthest offset the faked sizes allow, that is, the very end.
  el.scrollTop = 2300;
  // act lets React finish the updates the scroll sets off before the test goes on.
  await act(async () => void el.dispatchEvent(new Event('scroll')));
}

describe('the news list asks for its category', () => {
  test.each<[string, string | undefined]>([
    ['热门', undefined],
    ['楼盘动态', '3'],
    ['优惠活动', '9'],
  ])('%s: refresh and load-more send "type" %s', async (name, type) => {
    await openNews();
    if (name !== '热门') {
      fireEvent.click(tab(name));
      // The old category's rows stay countable for a while, so the new request is awaited first
      // and the rows after it.
      await waitFor(() => expect(listQueries().at(-1)?.type).toBe(type));
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    }
    const typed = type === undefined ? {} : { type };
    // For 热门 the expected object has no "type" key at all, so a category sent by mistake would
    // fail here.
    expect(listQueries().at(-1)).toEqual({ current: '1', size: '10', total: 'null', ...typed });
    await scrollToEnd();
    // The second page must repeat the category but drop "total".
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ current: '2', size: '10', ...typed }));
  });

  test('the two featured cards load the newest "房产百科" and "购房指南" articles', async () => {
    const [[, baike], [, zhinan]] = await Promise.all(
      ['8', '4'].map((type) => new Http().newsList({ current: '1', size: '1', type })),
    );
    await openNews();
    const cards = () => [...document.querySelectorAll('.news-featured-card')].map((c) => c.textContent);
    await waitFor(() => expect(cards()).toEqual(['房产百科' + baike[0].title, '购房指南' + zhinan[0].title]));
  });
});

describe('a late reply for a tab no longer selected', () => {
  test('is dropped: the list shows the tab tapped last', async () => {
    await openNews();
    const [, policy] = await new Http().newsList({ current: '1', size: '10', type: '1' });
    // The reply for "房产法规" comes after the one for "房产政策".
    const lateReply = standin.hold({
      path: '/api/news/list',
      body: {
        status: 200,
        code: 200,
        message: 'success',
        data: { pagination: { current: 1, size: 10, total: 1 }, list: [{ id: 'late', title: '迟到的文章' }] },
      },
    });
    fireEvent.click(tab('房产法规'));
    // The next tab is tapped only once this request is under way, so that the two really overlap.
    await lateReply.arrived;
    fireEvent.click(tab('房产政策'));
    await waitFor(() => expect(rows()).toEqual(policy.map((n) => n.title)));
    lateReply.release();
    // Without this wait the checks below could pass simply because the late reply had not come
    // yet.
    await app.answered('/api/news/list');
    expect(screen.queryByText('迟到的文章')).toBeNull();
    expect(rows()).toEqual(policy.map((n) => n.title));
  });
});
