/*
 * Tests the photo screen through what a person can do and see: pages are opened on a real
 * navigator, rows are found by their headings and buttons are clicked. The picker, the
 * permissions, the toasts and the loading overlay are replaced by recorders that are renewed
 * before each test. Uploads still go through the HTTP code to the standin server, whose recorded
 * requests and planned faults the tests use. The album with which the page closes is the final
 * result to compare.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { Log } from '../../common/logger.ts';
import { Loading } from '../../components/overlay/loading_overlay.tsx';
import { ImageDTO } from '../../modal/image_dto.ts';
import { setImagePicker } from '../../platform/image_picker.ts';
import { setPermissions, type AppPermission } from '../../platform/permissions.ts';
import { initGlobal } from '../../test/app_state.ts';
import { closeAllPages, renderWithNavigator } from '../../test/render_app.tsx';
import { FakeImagePicker, photoAt } from '../../test/fake_image_picker.ts';
import { withStandin } from '../../test/standin.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { PublishUploadImage } from './publish_upload_image.tsx';

const standin = withStandin();
const uploadPath = '/api/upload/image';

/**
 * The permission and picker recorders keep their calls in order, so comparing whole arrays also
 * proves that nothing else was asked for.
 */
let picker: FakeImagePicker;
let asked: AppPermission[];
let refused: AppPermission[];
let toasts: string[];
/**
 * Opening and closing are counted apart, so an overlay left on screen shows up as shown 1, closed
 * 0.
 */
let loading: { shown: number; closed: number };

// jsdom's FormData and Blob cannot be sent by the test runner's fetch; Node's, like a browser's, can.
beforeEach(async () => {
  const { Blob: NodeBlob } = await import('node:buffer');
  // The global name FormData belongs to jsdom here, so Node's class is reached through an object
  // Node makes itself: a Response with a url-encoded body parses into one, and its constructor is
  // the class.
  const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('FormData', NodeFormData);
});
afterEach(() => vi.unstubAllGlobals());

afterEach(closeAllPages);

beforeEach(async () => {
  ScreenUtils.init(375);
  await initGlobal({ uId: '10001', token: standin.tokenFor('10001') });
  picker = new FakeImagePicker();
  setImagePicker(picker);
  asked = [];
  refused = [];
  // The list of refusals is read at the moment of each request, so a test may replace it after the
  // screen is open. A refused permission is still recorded as asked.
  setPermissions({
    isPermanentlyDenied: async () => false,
    request: async (permission) => {
      asked.push(permission);
      return !refused.includes(permission);
    },
    openAppSettings: async () => {},
  });
  toasts = [];
  vi.spyOn(Common, 'toast').mockImplementation((text) => void toasts.push(text));
  loading = { shown: 0, closed: 0 };
  // The replacement keeps the contract the screen relies on: show returns the function that closes
  // the overlay.
  vi.spyOn(Loading, 'show').mockImplementation(() => {
    loading.shown++;
    return () => void loading.closed++;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Opens the photo screen on a navigator and gives what it returns when it closes. */
async function openScreen(album: ImageDTO[] | null = null): Promise<{ closed: Promise<unknown> }> {
  // The closing promise is returned inside an object on purpose. An async function that returned
  // it directly would adopt it, and awaiting openScreen would then wait for the page to close.
  await renderWithNavigator('表单');
  let closed: Promise<unknown> = Promise.resolve();
  // With void the callback returns undefined. Otherwise act would receive the promise of the
  // page's closing and treat the call as asynchronous.
  act(() => void (closed = Common.jumpToNext(<PublishUploadImage album={album} />)));
  await screen.findByText('室内图');
  // Two pages, the form below and this screen above it, must be on the navigator before a test
  // goes on to close the upper one.
  await waitFor(async () => expect(await Global.navigatorKey.current!.getLength()).toBe(2));
  return { closed };
}

/**
 * The lookup is repeated at each call, so a test reads the row as it is at that moment.
 */
const row = (heading: '室内图' | '户型图') => within(screen.getByRole('region', { name: heading }));

/**
 * Returns right after the source is tapped, without waiting for the pick or the upload; callers
 * wait for the effect they expect.
 */
async function pick(heading: '室内图' | '户型图', label: '从相册选择' | '拍一张') {
  fireEvent.click(row(heading).getByText('添加照片'));
  fireEvent.click(await screen.findByText(label));
}

/**
 * photos('室内图', 2) gives 室内图_0.jpg and 室内图_1.jpg, both tagged 室内图, so a url tells its row and
 * place.
 */
const photos = (tag: string, n: number) => Array.from({ length: n }, (_, i) => new ImageDTO(`${tag}_${i}.jpg`, tag));

describe('opening and finishing', () => {
  test('the album is split into its rows, and "完成" returns it in-room first', async () => {
    // The order is mixed and one tag belongs to neither row. x.jpg is therefore missing from both
    // counts and from the result, while a1 and a2 keep their order and move ahead of b.
    const album = [
      new ImageDTO('b.jpg', '户型图'),
      new ImageDTO('a1.jpg', '室内图'),
      new ImageDTO('x.jpg', '外景'),
      new ImageDTO('a2.jpg', '室内图'),
    ];
    const { closed } = await openScreen(album);
    expect(row('室内图').getByText('（2/8）')).toBeInTheDocument();
    expect(row('户型图').getByText('（1/3）')).toBeInTheDocument();
    fireEvent.click(screen.getByText('完成'));
    const result = (await closed) as ImageDTO[];
    expect(result.map((i) => i.url)).toEqual(['a1.jpg', 'a2.jpg', 'b.jpg']);
  });

  test('"完成" without an in-room photo stays and asks for one', async () => {
    await openScreen([new ImageDTO('b.jpg', '户型图')]);
    fireEvent.click(screen.getByText('完成'));
    expect(toasts).toEqual(['请至少上传一张室内图']);
    // The title still being there shows that the page did not close.
    expect(screen.getByText('上传照片')).toBeInTheDocument();
  });

  test('going back returns nothing, even after photos were removed', async () => {
    // Removal touches only the page's own lists, so leaving without finishing closes with
    // undefined and the caller gets no changed album.
    const { closed } = await openScreen(photos('室内图', 2));
    fireEvent.click(row('室内图').getAllByLabelText('删除')[0]);
    // Ionic moves the button's aria-label into its shadow root once it has started
    fireEvent.click(document.querySelector('.publish-upload-image .app-nav-bar ion-button')!);
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('picking and uploading', () => {
  test.each([
    ['the library', '从相册选择', 'photo', 'photos'],
    ['the camera', '拍一张', 'camera', 'camera'],
  ] as const)(
    'a photo from %s asks only its permission, is uploaded and kept with its tag',
    async (_, label, source, permission) => {
      const { closed } = await openScreen();
      // The path has directories so that the file name sent, pick123.jpg, shows that only the last
      // segment is used.
      picker.willGive(photoAt('/data/user/0/app/cache/pick123.jpg'));
      await pick('户型图', label);
      await waitFor(() => expect(row('户型图').getByText('（1/3）')).toBeInTheDocument());
      expect(asked).toEqual([permission]);
      expect(picker.asked).toEqual([source]);
      const sent = standin.last(uploadPath);
      expect(sent.query).toBe('needMark=true');
      expect(sent.body).toMatchObject({ parts: [{ field: 'file', filename: 'pick123.jpg' }] });
      expect(row('室内图').getByText('（0/8）')).toBeInTheDocument();
      expect(loading).toEqual({ shown: 1, closed: 1 });

      // The in-room photo is added second, yet must come first in the album, so the order follows
      // the rows and not the time of picking.
      fireEvent.click(row('室内图').getByText('添加照片'));
      picker.willGive(photoAt('room.jpg'));
      fireEvent.click(await screen.findByText(label));
      await waitFor(() => expect(row('室内图').getByText('（1/8）')).toBeInTheDocument());
      fireEvent.click(screen.getByText('完成'));
      const album = (await closed) as ImageDTO[];
      expect(album.map((i) => i.tag)).toEqual(['室内图', '户型图']);
      // The stored url is the name the server replied with, not the path of the picked file.
      expect(album.every((i) => i.url.startsWith('upload_'))).toBe(true);
    },
  );

  test('a refused permission stops the pick without a word', async () => {
    await openScreen();
    refused = ['camera'];
    await pick('室内图', '拍一张');
    // Waiting for the request first keeps the empty lists below from passing merely because
    // nothing has run yet.
    await waitFor(() => expect(asked).toEqual(['camera']));
    expect(picker.asked).toEqual([]);
    expect(toasts).toEqual([]);
    expect(standin.requests(uploadPath)).toEqual([]);
  });

  test('a cancelled pick shows nothing, not even the loading overlay', async () => {
    await openScreen();
    picker.willGive(null);
    await pick('室内图', '从相册选择');
    await waitFor(() => expect(picker.asked).toEqual(['photo']));
    // The overlay opens only after a photo has been given, so a cancelled pick must leave this at
    // zero.
    expect(loading.shown).toBe(0);
    expect(toasts).toEqual([]);
    expect(standin.requests(uploadPath)).toEqual([]);
  });

  test.each([
    ['8 in-room photos', '室内图', photos('室内图', 8), '最多上传8张室内图'],
    ['3 floor plans', '户型图', photos('户型图', 3), '最多上传3张户型图'],
  ] as const)('a full row (%s) says so before anything is picked or uploaded', async (_, heading, album, message) => {
    await openScreen([...album]);
    fireEvent.click(row(heading).getByText('添加照片'));
    // No waiting is needed, because the row's limit is checked inside the click handler itself.
    expect(toasts).toEqual([message]);
    expect(screen.queryByText('从相册选择')).toBeNull();
    expect(asked).toEqual([]);
    expect(standin.requests(uploadPath)).toEqual([]);
  });

  test.each([
    ['a reply without a name', { path: uploadPath, body: { status: 200, code: 200, message: 'success', data: {} } }],
    ['a server error', { path: uploadPath, status: 500, body: { status: 500, code: 500, message: '系统错误' } }],
    ['a dropped connection', { path: uploadPath, drop: true }],
  ])('%s toasts "上传失败,请重试", keeps the row and closes the overlay', async (_, fault) => {
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    await openScreen();
    standin.fault(fault);
    picker.willGive(photoAt('a.jpg'));
    await pick('室内图', '从相册选择');
    // toContain leaves room for other toasts beside this one.
    await waitFor(() => expect(toasts).toContain('上传失败,请重试'));
    expect(row('室内图').getByText('（0/8）')).toBeInTheDocument();
    expect(loading).toEqual({ shown: 1, closed: 1 });
  });

  // The last column is the number of overlays expected. An unreadable photo fails in read, after
  // the overlay opened, hence 1; a broken picker fails before it, hence 0.
  test.each([
    [
      'a photo that cannot be read',
      () => picker.willGive({ path: 'gone.jpg', read: () => Promise.reject(new Error('file is gone')) }),
      1,
    ],
    ['a broken picker', () => picker.willGive(new Error('picker failed')), 0],
  ])('%s is logged, shows nothing and leaves no overlay', async (_, script, overlays) => {
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => {});
    await openScreen();
    script();
    await pick('室内图', '从相册选择');
    // The screen logs after its inner finally has closed the overlay, so once this holds the
    // counts below are settled.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(toasts).toEqual([]);
    expect(loading).toEqual({ shown: overlays, closed: overlays });
    expect(row('室内图').getByText('（0/8）')).toBeInTheDocument();
  });

  test('removing a photo takes it from its own row only', async () => {
    const { closed } = await openScreen([...photos('室内图', 2), ...photos('户型图', 2)]);
    // Both rows have a photo at index 0; only 户型图_0.jpg may go.
    fireEvent.click(row('户型图').getAllByLabelText('删除')[0]);
    expect(row('户型图').getByText('（1/3）')).toBeInTheDocument();
    expect(row('室内图').getByText('（2/8）')).toBeInTheDocument();
    fireEvent.click(screen.getByText('完成'));
    expect(((await closed) as ImageDTO[]).map((i) => i.url)).toEqual(['室内图_0.jpg', '室内图_1.jpg', '户型图_1.jpg']);
  });
});
