import { act, cleanup, configure, fireEvent, getConfig, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Global } from '../common/global.ts';
import { ScreenUtils } from '../utils/screen/screen_utils.ts';
import { initGlobal } from './app_state.ts';
import { renderWithOverlays } from './render_app.tsx';
import { drained } from './replies.ts';
import type { withStandin } from './standin.ts';

export type Sent = Record<string, string | string[] | null>;

/** One thing a person does on a list screen, which sends one request. */
export type Step = () => Promise<void>;

/** The page keys every list screen is seeded with. */
export const seed: Sent = { current: '1', size: '10', total: 'null' };

/** The query text as sent, read back: a bare key is null, a repeated key a list. */
export function decode(text: string): Sent {
  const out: Sent = {};
  for (const pair of text.split('&').filter(Boolean)) {
    const at = pair.indexOf('=');
    const key = decodeURIComponent((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '));
    const value = at < 0 ? null : decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    const before = out[key];
    out[key] = key in out && value !== null ? [...(Array.isArray(before) ? before : [before as string]), value] : value;
  }
  return out;
}

/**
 * One listing screen (its element and the list path it pages) under test: the 375-wide screen,
 * no ads unless a test sets them, a page that jsdom lays out 2000 high in a 700 window, and the
 * steps a person takes on it. Call it after `withStandin`.
 */
export function withListScreen(standin: ReturnType<typeof withStandin>, render: () => ReactElement, path: string) {
  // Each case walks a whole screen through several requests; a busy machine needs more than 5 s.
  vi.setConfig({ testTimeout: 20_000 });
  const asyncTimeout = getConfig().asyncUtilTimeout;
  beforeAll(() => configure({ asyncUtilTimeout: 5000 }));
  afterAll(() => configure({ asyncUtilTimeout: asyncTimeout }));
  beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));

  /** The page scroll of the running test's screen; jsdom lays nothing out, so the test sets it. */
  let current = { offset: 0 };

  beforeEach(async () => {
    await initGlobal();
    Global.ads = [];
    current = { offset: 0 };
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  });

  afterEach(() => {
    cleanup();
    Global.ads = [];
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  });

  const rows = () => document.querySelectorAll('.list-row-tap');
  const sentQueries = () => standin.requests(path).map((r) => decode(r.query));

  /** Waits until `n` requests have gone out and their replies have been drawn. */
  async function sentCount(n: number, timeout = 5000) {
    await waitFor(() => expect(standin.requests(path)).toHaveLength(n), { timeout });
    await waitFor(
      () => expect(document.querySelector('.refresh-initial, .refresh-footer[data-state="loading"]')).toBeNull(),
      { timeout: 5000 },
    );
    await drained();
  }

  /** Renders the screen, waits for its first page and takes its page scroll under the test's hand. */
  async function open() {
    renderWithOverlays(render());
    // The first screen of a file waits for Ionic to load, which a busy machine makes slow.
    await sentCount(1, 15_000);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    const el = await content.getScrollElement();
    // A screen of an earlier test that still scrolls must not move this one.
    const mine = { offset: 0 };
    current = mine;
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => mine.offset,
      set: (v: number) => {
        mine.offset = v;
      },
    });
    return el;
  }

  async function scrollTo(offset: number) {
    const el = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    current.offset = offset;
    await act(async () => void el.dispatchEvent(new Event('scroll')));
  }

  async function sending(action: () => void | Promise<void>) {
    const n = standin.requests(path).length;
    // Not inside one act(): the menus it waits for must be drawn meanwhile.
    await action();
    await sentCount(n + 1);
  }

  const drop =
    (label: string, option: string): Step =>
    () =>
      sending(async () => {
        const bar = screen.getByTestId('filter-bar');
        fireEvent.click(within(bar).getByText(label, { exact: true }));
        const menu = await screen.findByTestId('popup-menu', {}, { timeout: 5000 });
        fireEvent.click(within(menu).getByText(option, { exact: true }));
      });

  const more =
    (...chips: string[]): Step =>
    () =>
      sending(async () => {
        fireEvent.click(within(screen.getByTestId('filter-bar')).getByText('更多'));
        const menu = await screen.findByTestId('popup-menu', {}, { timeout: 5000 });
        for (const chip of chips) {
          fireEvent.click(within(menu).getByRole('button', { name: chip }));
          await drained();
        }
        fireEvent.click(within(menu).getByRole('button', { name: '确定' }));
      });

  const search =
    (text: string): Step =>
    () =>
      sending(() => {
        const field = screen.getByPlaceholderText('请输入名称');
        fireEvent.change(field, { target: { value: text } });
        fireEvent.submit(field.closest('form')!);
      });

  const clear: Step = () => sending(() => void fireEvent.click(screen.getByRole('button', { name: '清除' })));

  const sort =
    (order: string): Step =>
    () =>
      sending(async () => {
        fireEvent.click(screen.getByText('排序'));
        fireEvent.click(await screen.findByRole('option', { name: order }));
      });

  const loadMore: Step = () =>
    sending(async () => {
      await scrollTo(0);
      await scrollTo(1300);
    });

  const pullDown: Step = () =>
    sending(() => void document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh')));

  const tab =
    (label: string): Step =>
    () =>
      sending(() => void fireEvent.click(screen.getByRole('tab', { name: label })));

  return {
    path,
    open,
    rows,
    sentQueries,
    sending,
    scrollTo,
    scrollTop: () => current.offset,
    steps: { drop, more, search, clear, sort, loadMore, pullDown, tab },
  };
}
