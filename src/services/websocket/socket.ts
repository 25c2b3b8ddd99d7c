import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { Log } from '../../common/logger.ts';
import { liveHost, livePort, liveScheme } from '../../config.ts';
import { WebSocketModal } from '../../modal/web_socket_modal.ts';

interface QueueItem {
  action: string;
  func: (modal: WebSocketModal) => Promise<void>;
  modal: WebSocketModal;
}

/** The connection and the three handlers listening to it. */
interface Subscription {
  socket: WebSocket;
  cancel(): void;
}

function address(uId: string): string {
  return liveScheme + '://' + liveHost + ':' + livePort + '/live/' + encodeURIComponent(uId);
}

/** How often the guard looks for an ended connection to replace. */
export const guardIntervalMs = 3000;

/** How long a connection attempt may take before it counts as failed. */
export const connectTimeoutMs = 5000;

// A half-open link or a portal that accepts and never answers would leave an attempt pending
// for good, and with it every later reconnect; past the time-out the attempt is abandoned.
function connect(uId: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(address(uId));
    const settle = () => {
      clearTimeout(timer);
      socket.removeEventListener('open', opened);
      socket.removeEventListener('error', failed);
    };
    const opened = () => {
      settle();
      resolve(socket);
    };
    const failed = () => {
      settle();
      reject(new Error('live-message connection failed'));
    };
    const timer = setTimeout(() => {
      settle();
      // Closing an attempt still under way reports an error, which no one needs to hear.
      socket.addEventListener('error', () => {});
      socket.close();
      reject(new Error('live-message connection timed out'));
    }, connectTimeoutMs);
    socket.addEventListener('open', opened);
    socket.addEventListener('error', failed);
  });
}

/**
 * The receive-only live-message socket while a user is logged in. Messages are queued and
 * handled one at a time; a guard connects again after the connection ends.
 *
 * One root page owns it at a time. `init` takes over from whatever an earlier owner left
 * running, and `destroy` releases only what its own owner started, so the root page replaced
 * after a login cannot close the new user's connection.
 */
export class MySocket {
  static _socket: WebSocket | null = null;
  static _subscription: Subscription | null = null;
  static _timer: ReturnType<typeof setInterval> | null = null;
  static _guard: ReturnType<typeof setInterval> | null = null;
  static _needReconnect = false;
  static _queue: QueueItem[] = [];
  static _flag = 'prepared';
  private static owner: object | null = null;
  private static reconnecting = false;

  static async init(owner: object = {}): Promise<void> {
    MySocket.release();
    MySocket.owner = owner;
    MySocket._timer = setInterval(MySocket.dispatch, 10);
    const uId = Global.sp.getString('uId') ?? '';
    if (uId.trim() === '') return;
    let socket: WebSocket;
    try {
      socket = await connect(uId);
    } catch (e) {
      // Live notices stay off until the next root page starts the service again.
      Log.error(e);
      return;
    }
    if (MySocket.owner !== owner) {
      socket.close();
      return;
    }
    MySocket.subscribe(socket);
    // A fresh connection has nothing to make up for, whatever an earlier owner's left due.
    MySocket._needReconnect = false;
    MySocket._guard = setInterval(() => void MySocket.guardTick(owner), guardIntervalMs);
  }

  static destroy(owner?: object): void {
    if (owner !== undefined && owner !== MySocket.owner) return;
    MySocket.release();
    MySocket.owner = null;
  }

  /** Acts on one message: "fail" is shown to the user, "users" only logged. */
  static async _handle(modal: WebSocketModal): Promise<void> {
    if (modal.action === 'fail') Common.toast(modal.message);
    else if (modal.action === 'users') Log.warn(modal.payload.content);
  }

  private static release(): void {
    if (MySocket._timer) clearInterval(MySocket._timer);
    if (MySocket._guard) clearInterval(MySocket._guard);
    MySocket._timer = null;
    MySocket._guard = null;
    MySocket._subscription?.cancel();
    MySocket._subscription = null;
    MySocket._socket?.close();
    MySocket._socket = null;
  }

  private static subscribe(socket: WebSocket): void {
    MySocket._socket = socket;
    const onMessage = (event: MessageEvent) => MySocket.receive(String(event.data));
    const onError = () => Log.error('live-message connection error');
    const onClose = () => (MySocket._needReconnect = true);
    socket.addEventListener('message', onMessage);
    socket.addEventListener('error', onError);
    socket.addEventListener('close', onClose);
    MySocket._subscription = {
      socket,
      cancel() {
        socket.removeEventListener('message', onMessage);
        socket.removeEventListener('error', onError);
        socket.removeEventListener('close', onClose);
      },
    };
  }

  private static receive(text: string): void {
    Log.warn('data:' + text);
    try {
      const modal = WebSocketModal.fromJson(JSON.parse(text));
      MySocket._queue.push({ action: modal.action, func: MySocket._handle, modal });
    } catch (e) {
      // A message of another shape is dropped; the connection goes on.
      Log.error(e);
    }
  }

  private static dispatch = (): void => {
    if (MySocket._queue.length === 0 || MySocket._flag !== 'prepared') return;
    const item = MySocket._queue.shift()!;
    MySocket._flag = item.action;
    // Whatever the handler does, the next message gets its turn.
    Promise.resolve()
      .then(() => item.func(item.modal))
      .catch((e: unknown) => Log.error(e))
      .finally(() => (MySocket._flag = 'prepared'));
  };

  private static async guardTick(owner: object): Promise<void> {
    if (!MySocket._needReconnect || MySocket.reconnecting) return;
    const uId = Global.sp.getString('uId') ?? '';
    if (uId.trim() === '') return;
    MySocket.reconnecting = true;
    try {
      MySocket._subscription?.cancel();
      MySocket._subscription = null;
      const socket = await connect(uId);
      if (MySocket.owner !== owner) {
        socket.close();
        return;
      }
      MySocket._socket?.close();
      MySocket.subscribe(socket);
      MySocket._needReconnect = false;
    } catch (e) {
      Log.error(e);
    } finally {
      MySocket.reconnecting = false;
    }
  }
}
