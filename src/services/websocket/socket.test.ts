import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { WebSocketModal } from '../../modal/web_socket_modal.ts';
import { initGlobal } from '../../test/app_state.ts';
import { until } from '../../test/clock.ts';
import { withStandin } from '../../test/standin.ts';
import { WebSocket as NodeWebSocket } from 'ws';
import { guardIntervalMs, MySocket } from './socket.ts';

const standin = withStandin({ live: true });
const connected = () => standin.server.live.connectedUsers();
const message = (action: string, text = '') => JSON.stringify({ action, payload: { content: '内容' }, message: text });

let toasts: string[];
beforeEach(async () => {
  // The test runner mixes jsdom's events with Node's sockets; a Node client keeps them apart.
  vi.stubGlobal('WebSocket', NodeWebSocket);
  // init reads uId from the preferences, so the user must be stored before a test starts the
  // service.
  await initGlobal({ uId: '10001' });
  toasts = [];
  vi.spyOn(Common, 'toast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // destroy stops the intervals and the socket but leaves the queue and flag alone; a leftover
  // message, or a flag other than 'prepared', would carry into the next test.
  MySocket._queue.length = 0;
  MySocket._flag = 'prepared';
});
afterEach(() => {
  // Without an owner argument this releases whichever page holds the service, so a test need not
  // keep its owner object.
  MySocket.destroy();
  vi.unstubAllGlobals();
});

describe('the dispatcher', () => {
  const item = (modal: WebSocketModal, func = MySocket._handle) => ({ action: modal.action, func, modal });

  test('handles queued messages one per turn, in arrival order', async () => {
    // Faked before init, since the dispatcher's interval is created there.
    vi.useFakeTimers();
    try {
      // With no uId stored, init starts the dispatcher and returns before connecting, so only the
      // queue is at work.
      await initGlobal({});
      await MySocket.init({});
      MySocket._queue.push(
        item(WebSocketModal.fromJson({ action: 'fail', message: '第一条' })),
        item(WebSocketModal.fromJson({ action: 'fail', message: '第二条' })),
      );
      // One 10 ms tick takes one item. The async advance also lets the handler's promise finish,
      // which sets the flag back to 'prepared' for the following tick.
      await vi.advanceTimersByTimeAsync(10);
      expect(toasts).toEqual(['第一条']);
      await vi.advanceTimersByTimeAsync(10);
      expect(toasts).toEqual(['第一条', '第二条']);
    } finally {
      vi.useRealTimers();
    }
  });

  test('goes on after a handler that throws', async () => {
    await initGlobal({});
    await MySocket.init({});
    const failing = async () => {
      throw new Error('坏了');
    };
    MySocket._queue.push(
      item(WebSocketModal.fromJson({ action: 'fail', message: 'x' }), failing),
      item(WebSocketModal.fromJson({ action: 'fail', message: '之后' })),
    );
    // The second toast can come only if the rejected handler still gave the flag back.
    await vi.waitFor(() => expect(toasts).toEqual(['之后']));
    expect(MySocket._flag).toBe('prepared');
  });
});

describe('the connection', () => {
  test('without a stored user it connects to nothing', async () => {
    await initGlobal({ uId: '  ' });
    const opened: string[] = [];
    vi.stubGlobal(
      'WebSocket',
      class extends NodeWebSocket {
        constructor(url: string) {
          super(url);
          opened.push(url);
        }
      },
    );
    // init ends only once its connection attempt has, so nothing can still be on its way
    await MySocket.init({});
    expect(opened).toEqual([]);
    expect(connected()).toEqual([]);
    // The dispatcher starts before the uId check, the guard only after a successful connection.
    expect(MySocket._timer).not.toBeNull();
    expect(MySocket._guard).toBeNull();
  });

  test('a "fail" message is toasted, "users" and unknown actions are not, and a malformed one is skipped', async () => {
    await MySocket.init({});
    await vi.waitFor(() => expect(connected()).toContain('10001'));
    for (const text of [
      message('users'),
      'not json',
      JSON.stringify({ action: 5 }),
      message('other', '别显示'),
      message('fail', '您的房源已被下架'),
    ]) {
      standin.server.live.send('10001', text);
    }
    // Messages are handled in arrival order and 'fail' was sent last, so its toast as the sole
    // entry shows that the earlier ones raised none and that the connection outlived the bad text.
    await vi.waitFor(() => expect(toasts).toEqual(['您的房源已被下架']));
  });

  test('connects again within a guard tick after the server drops it', async () => {
    // the guard's and the dispatcher's intervals under the test's hand; the clock runs on meanwhile
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'], shouldAdvanceTime: true });
    await MySocket.init({});
    await until(() => expect(connected()).toEqual(['10001']));
    standin.server.live.drop('10001');
    await until(() => expect(connected()).toEqual([]));
    // A guard tick does nothing until the client's own close event has set this, which may come
    // after the server has forgotten the user.
    await until(() => expect(MySocket._needReconnect).toBe(true));
    await vi.advanceTimersByTimeAsync(guardIntervalMs);
    await until(() => expect(connected()).toEqual(['10001']));
    standin.server.live.send('10001', message('fail', '重连后收到'));
    await until(() => expect(toasts).toEqual(['重连后收到']));
  });

  test("a second start leaves one connection, which the first owner's stop does not close", async () => {
    const firstPage = {};
    const secondPage = {};
    await MySocket.init(firstPage);
    await vi.waitFor(() => expect(connected()).toEqual(['10001']));
    void Global.sp.setString('uId', '10002');
    await MySocket.init(secondPage);
    await vi.waitFor(() => expect(connected()).toEqual(['10002']));
    // The second init made secondPage the owner, so this call returns without releasing anything.
    MySocket.destroy(firstPage);
    // a notice that still arrives shows the connection was kept: a closed one would hear nothing
    standin.server.live.send('10002', message('fail', '新用户的通知'));
    await vi.waitFor(() => expect(toasts).toEqual(['新用户的通知']));
    expect(connected()).toEqual(['10002']);
    MySocket.destroy(secondPage);
    await vi.waitFor(() => expect(connected()).toEqual([]));
  });
});
