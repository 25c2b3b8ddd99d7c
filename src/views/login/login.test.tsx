/*
 * Walks through the login page on a real navigator with a test server behind it: the fields, the
 * password login, WeChat and Sign in with Apple. A successful login must leave a new root page as
 * the single page and the new user in the preferences, while a refused or cancelled one must leave
 * the page and the old token alone. `openLogin` puts the login page over a first page, so a
 * navigator of two pages means that nothing has moved. Notices and toasts are caught in two lists
 * instead of being drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { WebSocket as NodeWebSocket } from 'ws';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { Overlays } from '../../common/overlay_bridge.ts';
import { FakeAppleSignIn, setAppleSignIn } from '../../platform/apple_sign_in.ts';
import type { MemoryPreferenceBackend } from '../../platform/preferences.ts';
import { Platform } from '../../platform/platform.ts';
import { FakeWeChat, setWeChat } from '../../platform/wechat.ts';
import { MySocket } from '../../services/websocket/socket.ts';
import { initGlobal } from '../../test/app_state.ts';
import { navigatorLength, renderNavigator } from '../../test/navigator_app.tsx';
import { drained, watchRequests } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { RootPage } from '../root_page.tsx';
import { LoginView, usernameMessage } from './login.tsx';

// The root page's home tab loads its own chunk; load it once up front so no test waits for it.
beforeAll(() => import('../main_view_body.tsx'));
// A login ends on a whole new root page with the home tab drawn, which takes a while in jsdom.
vi.setConfig({ testTimeout: 15_000 });

const standin = withStandin({ live: true });
/**
 * Counts requests as the app starts them, while `standin.requests` counts those that reached the
 * server. Tests that expect no request look at both.
 */
const app = watchRequests();

/**
 * The in-memory preferences behind `Global.sp`, kept so that a test can search all stored values
 * and not just known keys.
 */
let store: MemoryPreferenceBackend;
let notices: string[];
let toasts: string[];

beforeEach(() => {
  // The test runner mixes jsdom's events with Node's sockets; a Node client keeps them apart.
  vi.stubGlobal('WebSocket', NodeWebSocket);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  notices = [];
  toasts = [];
  // The two lists are kept apart because a refused password or WeChat login speaks through a
  // notice and a refused Apple login through a toast.
  vi.spyOn(Overlays, 'notice').mockImplementation((text) => void notices.push(text));
  vi.spyOn(Common, 'toast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  // The socket, the pretended platform and the WeChat fake are shared by the whole module and
  // outlive the page, so each test has to put them back for the next one.
  MySocket.destroy();
  Platform.pretend(null);
  setWeChat(new FakeWeChat(false));
  vi.unstubAllGlobals();
});

async function openLogin(preferences: Record<string, string> = {}, first = <div>首页内容</div>) {
  // Starts with a known token, so a failed login can be shown to have left it alone. The given
  // preferences come last and can replace it.
  store = await initGlobal({ token: 'the-old-token', ...preferences });
  await renderNavigator(first);
  act(() => void Common.jumpToNext(<LoginView />));
  await screen.findByText('其他方式:');
}

/**
 * The fields are looked up anew on each use, so no test holds on to an element from an earlier
 * page.
 */
const nameField = () => screen.getByPlaceholderText('用户名') as HTMLInputElement;
const passwordField = () => screen.getByPlaceholderText('密码') as HTMLInputElement;
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const loginButton = () => screen.getByRole('button', { name: '登录' });
/**
 * Gives undefined for a key that was never stored, which is how the failure tests see that no user
 * id was saved.
 */
const stored = (key: string) => Global.sp.getString(key);

/** Waits until the new root page is the navigator's only page. */
async function onlyTheNewRootPage() {
  // The new root page draws the whole home tab first.
  await screen.findByRole('tablist', { name: '主标签栏' }, { timeout: 5000 });
  // The old pages leave after the new one is drawn, so the tab bar alone doesn't prove that the
  // login page has gone.
  await waitFor(async () => expect(await navigatorLength()).toBe(1));
  await waitFor(() => expect(screen.queryByText('其他方式:')).toBeNull());
}

describe('the fields', () => {
  // Null means the name is accepted. The name isn't trimmed, so a trailing space after a good
  // number is refused, while a name of nothing but spaces counts as missing and gets the other
  // message.
  test.each([
    ['13812345678', null],
    ['19912345678', null],
    ['12812345678', '请填写正确的用户名'],
    ['1381234567', '请填写正确的用户名'],
    ['13812345678 ', '请填写正确的用户名'],
    ['   ', '请填写用户名'],
  ])('the user name %j gives %j', (name, message) => {
    expect(usernameMessage(name)).toBe(message);
  });

  test('with no stored name both messages show and the name field has the cursor', async () => {
    await openLogin();
    expect(screen.getByText('请填写用户名')).toBeInTheDocument();
    expect(screen.getByText('请填写密码')).toBeInTheDocument();
    await waitFor(() => expect(document.activeElement).toBe(nameField()));
  });

  test('a stored name is filled in, the cursor is in the password field and only its message shows', async () => {
    await openLogin({ username: '13800000001' });
    expect(nameField().value).toBe('13800000001');
    // The pattern covers both messages about the name, the one for a missing name and the one for
    // a wrong one.
    expect(screen.queryByText(/请填写.*用户名/)).toBeNull();
    expect(screen.getByText('请填写密码')).toBeInTheDocument();
    await waitFor(() => expect(document.activeElement).toBe(passwordField()));
  });

  test('the eye shows and hides the password', async () => {
    await openLogin();
    expect(passwordField().type).toBe('password');
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(passwordField().type).toBe('text');
    fireEvent.click(screen.getByLabelText('隐藏密码'));
    expect(passwordField().type).toBe('password');
  });
});

describe('logging in with a password', () => {
  test('stores the user, leaves only a new root page, and its socket outlives the old root page', async () => {
    // The old root page belongs to another user, whose live connection is open.
    await openLogin({ uId: '10002', username: '' }, <RootPage />);
    // The old user's connection has to be open before the login, otherwise its closing later would
    // prove nothing.
    await waitFor(() => expect(standin.server.live.connectedUsers()).toEqual(['10002']));
    type(nameField(), '13800000001');
    type(passwordField(), 'hyj123456');
    fireEvent.click(loginButton());
    await onlyTheNewRootPage();

    expect([stored('username'), stored('uId'), stored('nickName'), stored('portrait')]).toEqual([
      '13800000001',
      '10001',
      '松川小林',
      'portrait_10001.png',
    ]);
    expect(stored('token')).not.toBe('the-old-token');
    // Asks the server whose token this is, so a changed but unrelated token wouldn't pass.
    await expect(standin.server.tokens.requireUser('Bearer ' + stored('token') + ',0')).toBe('10001');
    // Joins all stored values, so the password would be found under whatever key it had been
    // saved.
    expect([...store.data.values()].join()).not.toContain('hyj123456');
    // The old root page is gone, and the old user's connection with it; the new user's stays
    // open after it: a notice sent now still arrives.
    await waitFor(() => expect(standin.server.live.connectedUsers()).toEqual(['10001']));
    // Being listed as connected isn't enough. The message has to travel through the new user's
    // socket and come out as a toast, which shows that the old page's departure didn't close it.
    standin.server.live.send(
      '10001',
      JSON.stringify({ action: 'fail', payload: { content: '' }, message: '新用户的通知' }),
    );
    await waitFor(() => expect(toasts).toContain('新用户的通知'));
    expect(standin.server.live.connectedUsers()).toEqual(['10001']);
  });

  test('a second tap while the login is in flight sends nothing more', async () => {
    await openLogin({ username: '13800000001' });
    type(passwordField(), 'hyj123456');
    fireEvent.click(loginButton());
    // The second tap follows without waiting, so the first login is still unanswered when it
    // lands.
    fireEvent.click(loginButton());
    await onlyTheNewRootPage();
    expect(standin.requests('/user/login')).toHaveLength(1);
  });

  test('a wrong password shows the server message and keeps what was typed', async () => {
    await openLogin();
    type(nameField(), '13800000001');
    type(passwordField(), 'wrong');
    fireEvent.click(loginButton());
    await waitFor(() => expect(notices).toEqual(['用户名或密码错误']));
    expect([nameField().value, passwordField().value]).toEqual(['13800000001', 'wrong']);
    // Still the first page and the login page.
    expect(await navigatorLength()).toBe(2);
    expect([stored('uId'), stored('token')]).toEqual([undefined, 'the-old-token']);
    // The button works again for the next try.
    type(passwordField(), 'hyj123456');
    fireEvent.click(loginButton());
    await onlyTheNewRootPage();
  });

  // Only the blank name keeps the login from being sent. The name "1234" fails the pattern and the
  // password is empty, yet the request goes out with both as typed and the server decides.
  test.each([
    ['a name of spaces', '   ', 0],
    ['a name that fails the pattern, with an empty password', '1234', 1],
  ])('%s', async (_name, name, sent) => {
    await openLogin();
    type(nameField(), name);
    fireEvent.click(loginButton());
    // a login would have started within the tap's turn
    await drained();
    // Checked before waiting for answers, because a request that had started might not have
    // reached the server yet. The server's own count is compared afterwards.
    expect(app.started('/user/login')).toBe(sent);
    await app.allAnswered();
    expect(standin.requests('/user/login')).toHaveLength(sent);
    if (sent) expect(standin.last('/user/login').body).toEqual({ username: name, password: '' });
  });
});

describe('logging in with WeChat', () => {
  let wechat: FakeWeChat;
  const openWithWeChat = async (
    installed: boolean,
    os: 'android' | 'ios',
    preferences: Record<string, string> = {},
  ) => {
    // The platform and the WeChat fake must be in place before the page opens, since the page
    // decides then whether to show the icon and begins listening for responses.
    Platform.pretend(os);
    wechat = new FakeWeChat(installed);
    setWeChat(wechat);
    await openLogin(preferences);
  };
  const confirmWeChat = async () => {
    fireEvent.click(screen.getByLabelText('微信登录'));
    expect(await screen.findByText('确定打开微信吗')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    // Waits until the dialog is gone, so the tests go on with the request to WeChat already
    // decided.
    await waitFor(() => expect(screen.queryByText('确定打开微信吗')).toBeNull());
  };
  // Has the test server issue a code for the given user, so the login that follows is one it will
  // accept.
  const codeFor = async (uId: string) =>
    (await standin.server.app.inject({ url: '/__standin/wx/code?uId=' + uId })).json().code as string;

  test('asks WeChat to authorise and logs in with the code it returns, storing the empty name', async () => {
    await openWithWeChat(true, 'ios');
    await confirmWeChat();
    expect(wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: '' }]);
    // A response of another kind comes first, with a success code but no login code. It must be
    // passed over, and the later one of type `auth` completes the login.
    act(() => wechat.respond({ type: 'other', errCode: 0 }));
    const code = await codeFor('10002');
    act(() => wechat.respond({ type: 'auth', errCode: 0, code }));
    await onlyTheNewRootPage();
    // A WeChat login has no typed name, so an empty one is stored, while the id and the nickname
    // come from the server.
    expect([stored('username'), stored('uId'), stored('nickName')]).toEqual(['', '10002', '河西置业']);
  });

  // Cancelling is silent and sends nothing. A code the server never issued costs one request and
  // brings up the notice.
  test.each([
    ['cancelled in WeChat', { type: 'auth', errCode: -2, code: null } as const, [], 0],
    ['refused by the server', { type: 'auth', errCode: 0, code: 'never-issued' } as const, ['微信授权失败,请重试'], 1],
  ])('%s: the page and the stored token stay', async (_name, response, shown, sent) => {
    await openWithWeChat(true, 'android', { username: '13800000001' });
    await confirmWeChat();
    act(() => wechat.respond(response));
    // a login with the code would have started within the response's turn
    await drained();
    expect(app.started('/api/wx/auth')).toBe(sent);
    await app.allAnswered();
    expect(standin.requests('/api/wx/auth')).toHaveLength(sent);
    expect(notices).toEqual(shown);
    expect([stored('uId'), stored('token')]).toEqual([undefined, 'the-old-token']);
    expect(nameField().value).toBe('13800000001');
  });

  // Android shows the icon without asking whether WeChat is there, and the missing app is reported
  // only after confirming. No authorisation request may be made then.
  test('on Android with WeChat missing the icon shows and confirming says to install it', async () => {
    await openWithWeChat(false, 'android');
    await confirmWeChat();
    expect(toasts).toEqual(['未检测到微信,请安装微信']);
    expect(wechat.authRequests).toEqual([]);
  });

  test('"取消" only closes the dialog', async () => {
    await openWithWeChat(true, 'android');
    fireEvent.click(screen.getByLabelText('微信登录'));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('确定打开微信吗')).toBeNull());
    expect(wechat.authRequests).toEqual([]);
  });

  // On iOS the icon depends on WeChat being installed. On the web it doesn't show.
  test.each([
    ['ios', false, false],
    ['ios', true, true],
    ['web', false, false],
  ] as const)('on %s with WeChat installed %s the icon shows: %s', async (os, installed, shows) => {
    // The cast is for the type checker alone, as the helper accepts two platforms; at run time
    // "web" is passed on unchanged.
    await openWithWeChat(installed, os as 'ios');
    expect(screen.queryByLabelText('微信登录') !== null).toBe(shows);
  });

  test('a response after the page closed is not received', async () => {
    await openWithWeChat(true, 'android');
    // Confirms that the page is listening first, so the 0 after closing shows a listener removed
    // and not one that was never added.
    await waitFor(() => expect(wechat.listening).toBe(1));
    await act(async () => void (await Common.pop()));
    await waitFor(() => expect(wechat.listening).toBe(0));
  });
});

describe('Sign in with Apple', () => {
  let apple: FakeAppleSignIn;
  beforeEach(() => {
    // A new fake for each test, so the requests recorded and the answer prepared don't carry over.
    apple = new FakeAppleSignIn();
    setAppleSignIn(apple);
  });

  test('shows only on iOS', async () => {
    Platform.pretend('android');
    await openLogin();
    expect(screen.queryByLabelText('通过Apple登录')).toBeNull();
  });

  test('logs in with the Apple user identifier', async () => {
    Platform.pretend('ios');
    await openLogin();
    // The answer is prepared before the tap, because the fake gives it as soon as it is asked.
    apple.next = { userIdentifier: 'apple.000002.abcdef' };
    fireEvent.click(screen.getByLabelText('通过Apple登录'));
    await onlyTheNewRootPage();
    expect(apple.requests[0].scopes).toEqual(['email', 'fullName']);
    expect(apple.requests[0].webAuthenticationOptions.redirectUri).toMatch(/\/callbacks\/sign_in_with_apple$/);
    // As with WeChat, the stored name is empty, and the server has matched the Apple identifier to
    // user 10002.
    expect([stored('username'), stored('uId')]).toEqual(['', '10002']);
  });

  // A cancel and an error at Apple end the same way, with no toast and no request. Only a refusal
  // by the server is shown to the user.
  test.each([
    ['cancelled at Apple', 'cancel' as const, false, []],
    ['failed at Apple', new Error('no network'), false, []],
    ['refused by the server', { userIdentifier: 'apple.000002.abcdef' }, true, ['apple登录失败,请尝试其他登录']],
  ])('%s: the page and the stored token stay', async (_name, next, refuse, shown) => {
    Platform.pretend('ios');
    await openLogin();
    // The failing answer is arranged just for the refusal case, since the other two never reach
    // the server.
    if (refuse) standin.fault({ path: '/api/apple/auth', status: 500, body: { code: 500 } });
    apple.next = next;
    fireEvent.click(screen.getByLabelText('通过Apple登录'));
    // Apple's fake answers without I/O: by the end of the turn its answer has been acted on
    await drained();
    expect(app.started('/api/apple/auth')).toBe(refuse ? 1 : 0);
    await app.allAnswered();
    expect(toasts).toEqual(shown);
    expect(standin.requests('/api/apple/auth')).toHaveLength(refuse ? 1 : 0);
    expect([stored('uId'), stored('token')]).toEqual([undefined, 'the-old-token']);
    expect(await navigatorLength()).toBe(2);
  });
});
