/*
 * Mounts an IonNav and opens, closes and replaces pages on it, checking what each push completes
 * with and what the pages show. Each test starts with renderNavigator, which puts the element into
 * Global.navigatorKey, where the navigator module looks it up. A change of the stack runs
 * reconcileRoutes, which completes the pushes whose pages have gone.
 */
import { IonApp, IonNav } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PolicyView } from '../views/privacy/policy.tsx';
import { ProtocolView } from '../views/privacy/protocol.tsx';
import { Common } from './common.tsx';
import { Global } from './global.ts';
import { reconcileRoutes, replaceStack, useBackGuard, usePageShown } from './navigator.tsx';

function renderNavigator(root = <div>第一页</div>) {
  render(
    <IonApp>
      <IonNav
        ref={(nav: HTMLIonNavElement | null) => {
          // Pushing throws while this is null, so the ref has to be filled before a test opens a
          // page.
          Global.navigatorKey.current = nav;
        }}
        root={() => root}
        onIonNavDidChange={() => void reconcileRoutes()}
      />
    </IonApp>,
  );
  // A pattern rather than the exact text, because ShownProbe draws "第一页" with more words after it.
  return screen.findByText(/第一页/);
}

function ShownProbe() {
  return <div>{usePageShown() ? '第一页 看得见' : '第一页 被盖住'}</div>;
}

function Guarded() {
  // The guard registers only on a pushed page; on the root the scope has no entry and the hook
  // does nothing.
  useBackGuard(() => false);
  return <div>不能离开</div>;
}

describe('the navigator', () => {
  test('a pushed page completes with the value it is closed with', async () => {
    await renderNavigator();
    let closed: Promise<unknown> = Promise.resolve();
    // The promise is kept, not awaited: it completes only when the page closes, so waiting for it
    // here would never end.
    act(() => void (closed = Common.jumpToNext(<PolicyView text="政策正文" />)));
    expect(await screen.findByText('政策正文')).toBeInTheDocument();
    expect(document.querySelector('ion-title')?.textContent).toBe('隐私政策');
    await act(async () => void (await Common.pop('结果')));
    await expect(closed).resolves.toBe('结果');
    await waitFor(() => expect(screen.queryByText('政策正文')).toBeNull());
  });

  test('the back control of a pushed page closes it without a result', async () => {
    await renderNavigator();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = Common.jumpToNext(<ProtocolView text="协议正文" />)));
    fireEvent.click(await screen.findByLabelText('返回'));
    await expect(closed).resolves.toBeUndefined();
  });

  test('the first page is never closed', async () => {
    await renderNavigator();
    // With one page on the navigator popPage answers false before it looks at guards or entries.
    await expect(Common.pop('x')).resolves.toBe(false);
    expect(screen.getByText('第一页')).toBeInTheDocument();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  test('a page that guards its back action may refuse', async () => {
    await renderNavigator();
    act(() => void Common.jumpToNext(<Guarded />));
    await screen.findByText('不能离开');
    // The guard is asked before the navigator pops, so a refusal leaves the page in place and its
    // push uncompleted.
    await expect(Common.pop()).resolves.toBe(false);
    expect(screen.getByText('不能离开')).toBeInTheDocument();
  });

  test('replacing the stack completes every open page without a result', async () => {
    await renderNavigator();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = Common.jumpToNext(<PolicyView text="将被替换" />)));
    await screen.findByText('将被替换');
    // One page is left afterwards, so reconcileRoutes allows max(0, 1 - 1) = 0 entries and
    // completes the pushed one, whose result was never set.
    await act(async () => replaceStack(<div>新的根</div>));
    await expect(closed).resolves.toBeUndefined();
    expect(await screen.findByText('新的根')).toBeInTheDocument();
  });

  test('the first page is seen until a page is pushed over it, and again once that page has gone', async () => {
    await renderNavigator(<ShownProbe />);
    expect(await screen.findByText('第一页 看得见')).toBeInTheDocument();
    act(() => void Common.jumpToNext(<PolicyView text="盖在上面" />));
    // The first page stays in the document while covered. Its text changes because pushPage adds
    // the entry and tells the listeners before the navigator's own push starts.
    expect(await screen.findByText('第一页 被盖住')).toBeInTheDocument();
    await screen.findByText('盖在上面');
    await act(async () => void (await Common.pop()));
    expect(await screen.findByText('第一页 看得见')).toBeInTheDocument();
  });

  test("a closed page leaves none of its elements' drawn-promises on the navigator, and one still drawing keeps its own", async () => {
    await renderNavigator();
    const nav = Global.navigatorKey.current as unknown as { 's-p': Promise<void>[] };
    const stillDrawing = new Promise<void>(() => {});
    // The unsettled promise sits between two settled ones, so the clean-up has to choose by state
    // and not by position.
    nav['s-p'].push(Promise.resolve(), stillDrawing, Promise.resolve());
    act(() => void Common.jumpToNext(<PolicyView text="打开又关上" />));
    await screen.findByText('打开又关上');
    await act(async () => void (await Common.pop()));
    // reconcileRoutes does not wait for this clean-up, so the list may still be full when the pop
    // returns.
    await waitFor(() => expect(nav['s-p']).toEqual([stillDrawing]));
  });
});
