import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { setDownloader, type BackgroundDownloader } from '../../platform/downloader.ts';
import { initGlobal } from '../../test/app_state.ts';
import { navigatorLength, renderNavigator } from '../../test/navigator_app.tsx';
import { watchRequests } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { MineView } from './mine.tsx';
import { MineSettingView } from './mine_setting.tsx';

const standin = withStandin();
const app = watchRequests();

/**
 * The texts toasted in the current test, in order. The stub draws nothing, and comparing the whole
 * array also catches a toast too many.
 */
let toasts: string[];
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Common, 'toast').mockImplementation((text) => void toasts.push(text));
});

/**
 * The preferences of a logged-in user. The extras are spread last, so a test can replace single
 * values, and the token is asked for at the call, while the test runs.
 */
const loggedIn = (extra: Record<string, string> = {}) => ({
  uId: '10001',
  token: standin.tokenFor('10001'),
  username: '13800000001',
  nickName: '松川小林',
  portrait: 'portrait_10001.png',
  ...extra,
});

/**
 * The preferences go in before the page is drawn, since they decide which head appears. The
 * version row is there in both login states, so waiting for it works for either.
 */
async function openMine(preferences: Record<string, string> = {}) {
  await initGlobal(preferences);
  Global.package = { version: '1.0.3', buildNumber: '7' };
  await renderNavigator(<MineView />);
  await screen.findByText('版本号');
}

/**
 * Absence is polled, because a dialog may still be in the document right after the tap that closes
 * it.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

describe('the head', () => {
  test('logged out: the invitation to log in, which opens the login page; no logout button', async () => {
    await openMine();
    expect(screen.getByText('登录之后享受更多信息')).toBeInTheDocument();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(standin.requests('/user/info')).toHaveLength(0);
    fireEvent.click(screen.getByText('点击登录/注册'));
    // These words stand on the login page and serve throughout as the sign that it has opened.
    expect(await screen.findByText('其他方式:')).toBeInTheDocument();
  });

  test('logged in: portrait, nick name and phone number, refreshed from the server; a tap does nothing', async () => {
    // The stored name is outdated and the portrait empty, so the values expected below can only
    // come from the server.
    await openMine(loggedIn({ nickName: '旧昵称', portrait: '' }));
    expect(await screen.findByText('松川小林')).toBeInTheDocument();
    expect(screen.getByText('手机号:13800000001')).toBeInTheDocument();
    // The refresh is written back to the preferences as well as drawn.
    expect([Global.sp.getString('nickName'), Global.sp.getString('portrait')]).toEqual([
      '松川小林',
      'portrait_10001.png',
    ]);
    // The preference holds a bare file name; the image address is Global.imageUrl with that name
    // after it.
    expect(document.querySelector('.mine-head img')!.getAttribute('src')).toBe(Global.imageUrl + 'portrait_10001.png');
    const jump = vi.spyOn(Common, 'jumpToNext');
    fireEvent.click(screen.getByText('松川小林'));
    // a tap that opened a page would have asked the navigator for it at once
    expect(jump).not.toHaveBeenCalled();
    // A length of 1 means the account page is alone on the navigator.
    expect(await navigatorLength()).toBe(1);
  });

  test('logged in with an empty user name: no phone line', async () => {
    await openMine(loggedIn({ username: '', nickName: '旧昵称' }));
    // The new name shows that the reply has been applied, so the check below also proves that the
    // refresh brings no phone line back.
    await screen.findByText('松川小林');
    expect(screen.queryByText(/^手机号:/)).toBeNull();
  });

  test('a failed refresh keeps what is stored', async () => {
    standin.fault({ path: '/user/info', status: 500, body: { code: 500 } });
    await openMine(loggedIn({ nickName: '存着的昵称' }));
    await waitFor(() => expect(standin.requests('/user/info')).toHaveLength(1));
    // The old name is on screen from the start; without waiting for the failed answer the checks
    // would pass before it could change anything.
    await app.answered('/user/info');
    expect(screen.getByText('存着的昵称')).toBeInTheDocument();
    expect(Global.sp.getString('nickName')).toBe('存着的昵称');
  });

  test('a login the server will not renew turns into the logged-out head, with the "身份过期" alert once', async () => {
    await openMine(loggedIn({ token: 'revoked+token/value' }));
    expect(await screen.findByText('您的身份过期,请重新登录')).toBeInTheDocument();
    expect(await screen.findByText('登录之后享受更多信息')).toBeInTheDocument();
    expect(screen.queryByText('退出登录')).toBeNull();
    // The lookup fails on no match and the length on a second one, so this means exactly one
    // alert.
    expect(screen.getAllByText('身份过期')).toHaveLength(1);
    expect([Global.sp.getString('uId'), Global.sp.getString('token')]).toEqual(['', '']);
    fireEvent.click(screen.getByText('确认'));
    expect(await screen.findByText('其他方式:')).toBeInTheDocument();
  });
});

describe('the rows', () => {
  test.each([
    ['我的发布', '查看我的发布需要登录..'],
    ['收藏列表', '收藏列表需要登录..'],
  ])('logged out, "%s" asks to log in; "去登录" opens the login page', async (row, reason) => {
    await openMine();
    fireEvent.click(screen.getByLabelText(row));
    expect(await screen.findByText(reason)).toBeInTheDocument();
    expect(screen.getByText('需要登录')).toBeInTheDocument();
    fireEvent.click(screen.getByText('去登录'));
    expect(await screen.findByText('其他方式:')).toBeInTheDocument();
  });

  test('the row reads the login at the moment of the tap, and opens the favourites', async () => {
    await openMine();
    // The login is stored after the page was drawn logged out, so a handler that had kept the
    // earlier state would ask for a login here.
    void Global.sp.setString('uId', '10001');
    void Global.sp.setString('token', standin.tokenFor('10001'));
    fireEvent.click(screen.getByLabelText('收藏列表'));
    // The favourites page loads its code on first use.
    expect(await screen.findByText('我的收藏', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('需要登录')).toBeNull();
  });

  test('the service number and the version are shown and do nothing; "设置" opens the settings', async () => {
    await openMine();
    // The version 1.0.3 and the build number 7 set by openMine, joined by a plus.
    expect(screen.getByText('1.0.3+7')).toBeInTheDocument();
    const jump = vi.spyOn(Common, 'jumpToNext');
    fireEvent.click(screen.getByLabelText('客服电话'));
    fireEvent.click(screen.getByLabelText('版本号'));
    expect(jump).not.toHaveBeenCalled();
    expect(await navigatorLength()).toBe(1);
    fireEvent.click(screen.getByLabelText('设置'));
    expect(await screen.findByText('账号设置')).toBeInTheDocument();
  });

  test.each([
    ['服务协议', '禾檐居服务协议'],
    ['隐私政策', '禾檐居隐私政策'],
  ])('"%s" opens its legal page', async (link, heading) => {
    await openMine();
    fireEvent.click(screen.getByRole('button', { name: link }));
    // Anchored at the start only: the heading may go on after the name, but a mention in the
    // middle of a text does not count.
    expect(await screen.findByText(new RegExp('^' + heading))).toBeInTheDocument();
  });
});

describe('logging out', () => {
  test('"取消" changes nothing; "确认" blanks only "uId" and "token" and shows the logged-out head', async () => {
    const preferences = loggedIn();
    await openMine(preferences);
    fireEvent.click(screen.getByText('退出登录'));
    expect(await screen.findByText('您将要退出账号')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    // The first dialog has to be gone before the second opens, or the search for its button could
    // find two.
    await gone('您将要退出账号');
    expect(Global.sp.getString('uId')).toBe('10001');

    fireEvent.click(screen.getByText('退出登录'));
    fireEvent.click(await screen.findByText('确认'));
    expect(await screen.findByText('点击登录/注册')).toBeInTheDocument();
    await gone('退出登录');
    expect(['uId', 'token', 'username', 'nickName', 'portrait'].map((k) => Global.sp.getString(k))).toEqual([
      '',
      '',
      preferences.username,
      '松川小林',
      'portrait_10001.png',
    ]);
    expect(toasts).toEqual([]);
    expect(await navigatorLength()).toBe(1);
  });
});

describe('clearing the cache', () => {
  // Must equal the path clearCache builds: the directory the fake downloader gives, a slash and
  // packageFileName.
  const packagePath = '/downloads/禾檐居.apk';
  let files: Set<string>;
  let cacheKeys: string[];

  beforeEach(() => {
    // The second file is there to show that only the package is removed, not the whole directory.
    files = new Set([packagePath, '/downloads/other.pdf']);
    // Only the three methods clearCache calls are given, hence the cast through unknown.
    setDownloader({
      externalStorageDirectory: async () => '/downloads',
      exists: async (path: string) => files.has(path),
      remove: async (path: string) => void files.delete(path),
    } as unknown as BackgroundDownloader);
    cacheKeys = ['images', 'replies'];
    // Two named caches stand for the browser's storage. The keys are handed out as a copy, so a
    // caller looping over them is not disturbed when a deletion replaces the array.
    vi.stubGlobal('caches', {
      keys: async () => [...cacheKeys],
      delete: async (key: string) => {
        cacheKeys = cacheKeys.filter((k) => k !== key);
        return true;
      },
    });
  });
  afterEach(() => {
    // A stubbed global stays in place until it is undone, so it would otherwise reach later tests.
    vi.unstubAllGlobals();
  });

  // Goes as far as the open confirmation dialog and stops there, so each test decides how it is
  // answered.
  async function openSettings(preferences: Record<string, string>) {
    await initGlobal(preferences);
    await renderNavigator(<div>第一页</div>);
    act(() => void Common.jumpToNext(<MineSettingView />));
    // The selector limits the search to the label of the row, whatever else on the page carries
    // the same words.
    fireEvent.click(await screen.findByText('清除缓存', { selector: 'ion-label' }));
    expect(await screen.findByText('您将要清除缓存...')).toBeInTheDocument();
  }

  test('removes the update package and the cached replies and pictures, keeping every preference', async () => {
    // Drafts are stored beside the login, one of them empty, so the loop at the end covers both
    // sorts of preference.
    const preferences = { ...loggedIn(), rent: '{"title":"草稿"}', resold: '', shop: '{"title":"商铺草稿"}' };
    await openSettings(preferences);
    fireEvent.click(screen.getByText('确认'));
    // The toast is the signal that clearing is over; the files and caches are then read without
    // further waiting.
    await waitFor(() => expect(toasts).toEqual(['清除成功']));
    expect([...files]).toEqual(['/downloads/other.pdf']);
    expect(cacheKeys).toEqual([]);
    for (const [key, value] of Object.entries(preferences)) expect(Global.sp.getString(key)).toBe(value);
  });

  test('a tap on the dimmed background closes the dialog and clears nothing', async () => {
    await openSettings({});
    fireEvent.click(screen.getByTestId('dialog-background'));
    // Checked after the dialog has closed, so a removal set off by the tap would have had time to
    // show.
    await gone('您将要清除缓存...');
    expect(files.has(packagePath)).toBe(true);
    expect(toasts).toEqual([]);
  });
});
