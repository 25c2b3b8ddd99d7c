/*
 * Drives a refresh list through a controller that the test holds, then reads the texts on screen
 * and the controller's state. The footer tests set a load state directly, or tap the failed
 * footer, with faked element heights. The header tests start from a controller that already asks
 * for a refresh, so the list calls `onRefresh` itself, and the outcome reported there shows until
 * a timer settles the header.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { holdTimeouts, passTime, until } from '../../test/clock.ts';
import { appRefreshSettings } from './refresh_configuration.tsx';
import { RefreshController, useRefreshController } from './refresh_controller.ts';
import { RefreshList } from './refresh_list.tsx';

function renderList(controller: RefreshController, handlers: { onRefresh?: () => void; onLoading?: () => void } = {}) {
  return render(
    <IonApp>
      <RefreshList controller={controller} enablePullUp {...handlers}>
        <div>行</div>
      </RefreshList>
    </IonApp>,
  );
}

describe('the load-more footer', () => {
  // jsdom lays nothing out; let the list overfill its view, as a page of rows does.
  beforeEach(() => {
    // A footer at rest can be hidden while the list is not full, whereas the failed and no-more
    // footers show either way. With 2000 of rows in a view of 700, the resting texts are drawn
    // too.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  });

  test.each<[string, string, (c: RefreshController) => void]>([
    ['at rest', '上拉加载', () => {}],
    ['after a page came back empty', '没有更多数据了!', (c) => c.loadNoData()],
    ['after a failed load', '加载失败！点击重试！', (c) => c.loadFailed()],
    ['pulled past the end, before letting go', '加载更多!', (c) => c.readyToLoad()],
    ['after no more data and a reset', '上拉加载', (c) => (c.loadNoData(), c.resetNoData())],
  ])('%s it says %s', async (_name, text, act_) => {
    const controller = new RefreshController();
    renderList(controller);
    act(() => act_(controller));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  test('a tap on a failed load loads again', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    renderList(controller, { onLoading });
    act(() => controller.loadFailed());
    fireEvent.click(await screen.findByText('加载失败！点击重试！'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The handler is a bare mock that reports nothing back, so the controller stays in the loading
    // state that the list set before calling it.
    expect(controller.footerState).toBe('loading');
  });
});

describe('the refresh header', () => {
  test('a refresh asked for at creation runs once after the first frame', async () => {
    const onRefresh = vi.fn();
    const { result } = renderHook(() => useRefreshController(true));
    renderList(result.current, { onRefresh });
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  test.each<[string, (c: RefreshController) => void, string]>([
    ['success', (c) => c.refreshCompleted(), '加载完成'],
    ['failure', (c) => c.refreshFailed(), '加载失败'],
  ])('shows the outcome of a %s for a moment', async (_name, finish, text) => {
    const controller = new RefreshController(true);
    // Timeouts are held before the list is drawn, so the timer that closes the header is already
    // under the test's control when it starts.
    holdTimeouts();
    renderList(controller, { onRefresh: () => finish(controller) });
    expect(await until(() => screen.getByText(text))).toBeInTheDocument();
    // One millisecond short of the duration the text must still stand; the next one removes it,
    // which pins the timer to the setting.
    await passTime(appRefreshSettings.completeDurationMs - 1);
    expect(screen.getByText(text)).toBeInTheDocument();
    await passTime(1);
    expect(screen.queryByText(text)).toBeNull();
    expect(controller.headerState).toBe('idle');
  });
});
