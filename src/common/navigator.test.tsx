import { IonApp, IonNav } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PolicyView } from '../views/privacy/policy.tsx';
import { ProtocolView } from '../views/privacy/protocol.tsx';
import { Common } from './common.tsx';
import { Global } from './global.ts';
import { reconcileRoutes, replaceStack, useBackGuard } from './navigator.tsx';

function renderNavigator() {
  render(
    <IonApp>
      <IonNav
        ref={(nav: HTMLIonNavElement | null) => {
          Global.navigatorKey.current = nav;
        }}
        root={() => <div>第一页</div>}
        onIonNavDidChange={() => void reconcileRoutes()}
      />
    </IonApp>,
  );
  return screen.findByText('第一页');
}

function Guarded() {
  useBackGuard(() => false);
  return <div>不能离开</div>;
}

describe('the navigator', () => {
  test('a pushed page completes with the value it is closed with', async () => {
    await renderNavigator();
    let closed: Promise<unknown> = Promise.resolve();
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
    await expect(Common.pop('x')).resolves.toBe(false);
    expect(screen.getByText('第一页')).toBeInTheDocument();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  test('a page that guards its back action may refuse', async () => {
    await renderNavigator();
    act(() => void Common.jumpToNext(<Guarded />));
    await screen.findByText('不能离开');
    await expect(Common.pop()).resolves.toBe(false);
    expect(screen.getByText('不能离开')).toBeInTheDocument();
  });

  test('replacing the stack completes every open page without a result', async () => {
    await renderNavigator();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = Common.jumpToNext(<PolicyView text="将被替换" />)));
    await screen.findByText('将被替换');
    await act(async () => replaceStack(<div>新的根</div>));
    await expect(closed).resolves.toBeUndefined();
    expect(await screen.findByText('新的根')).toBeInTheDocument();
  });
});
