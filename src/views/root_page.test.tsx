/*
 * Checks the tab shell in two parts: swipeTarget as a plain function of tab and speed, then the
 * rendered RootPage for its reaction to lifecycle changes and tab taps. The page tests go through
 * renderRoot, which first sets the stored needMainImage to false, so a later true can only come
 * from the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { Global } from '../common/global.ts';
import { emitLifecycleForTest, type LifecycleState } from '../platform/lifecycle.ts';
import { initGlobal } from '../test/app_state.ts';
import { RootPage, swipeTarget } from './root_page.tsx';

describe('swiping between tabs', () => {
  // A positive speed goes to the tab before and a negative one to the tab after, within 0 to 3.
  // The speed must exceed 300 either way, so 300 gives null while 301 from tab 1 gives 0.
  test.each([
    ['right on 首页 stays', 0, 800, null],
    ['left on 我的 stays', 3, -800, null],
    ['left from 资讯 opens 我的', 2, -800, 3],
    ['right from 团购 opens 首页', 1, 800, 0],
    ['exactly 300 does nothing', 1, 300, null],
    ['exactly -300 does nothing', 1, -300, null],
    ['301 switches', 1, 301, 0],
    ['-301 switches', 1, -301, 2],
  ])('%s', (_name, current, velocity, target) => {
    expect(swipeTarget(current, velocity)).toBe(target);
  });
});

describe('the root page', () => {
  // The page loads its version check and live socket on its own; load them once up front so
  // that no import is still running when a test's environment goes.
  beforeAll(async () => {
    await import('../services/version/version_check.tsx');
    await import('../services/websocket/socket.ts');
    await import('./news/news.tsx');
  });

  const renderRoot = async () => {
    await initGlobal({ needMainImage: false });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The root page's version check finds no version file here, and says so.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    return render(
      <IonApp>
        <RootPage />
      </IonApp>,
    );
  };

  test.each<[LifecycleState, boolean]>([
    ['detached', true],
    ['paused', false],
    ['inactive', false],
    ['resumed', false],
  ])('a lifecycle change to %s sets "needMainImage": %s', async (state, set) => {
    await renderRoot();
    act(() => emitLifecycleForTest(state));
    // The page does not await its write, so this relies on the new value being readable at once.
    expect(Global.sp.getBool('needMainImage')).toBe(set);
  });

  test('it stops observing the lifecycle when it goes', async () => {
    const { unmount } = await renderRoot();
    // Unmounting runs the effect cleanup that stops observing, so the detached state sent
    // afterwards must leave the flag as it was seeded.
    unmount();
    act(() => emitLifecycleForTest('detached'));
    expect(Global.sp.getBool('needMainImage')).toBe(false);
  });

  test('a tab tap selects the tab and shows its page', async () => {
    await renderRoot();
    // Queries stay inside the tab bar because a page title can show the same word as its tab, as
    // 资讯 does below.
    const bar = within(await screen.findByRole('tablist', { name: '主标签栏' }));
    expect(await bar.findByRole('tab', { selected: true })).toHaveTextContent('首页');
    fireEvent.click(bar.getByRole('tab', { name: /资讯/ }));
    expect(await bar.findByRole('tab', { selected: true })).toHaveTextContent('资讯');
    // The tab is marked selected even while its page is still suspended on loading code, so the
    // title has to be waited for.
    await waitFor(() => expect(document.querySelector('ion-title')).toHaveTextContent('资讯'));
  });
});
