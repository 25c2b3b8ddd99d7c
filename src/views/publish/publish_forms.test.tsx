import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { dialogDurationMs } from '../../components/dialog/custom_alert_dialog.tsx';
import { Global } from '../../common/global.ts';
import { ImageDTO } from '../../modal/image_dto.ts';
import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import { ShopModal } from '../../modal/shop_modal.ts';
import { initGlobal } from '../../test/app_state.ts';
import { closeAllPages, renderWithNavigator } from '../../test/render_app.tsx';
import { Geocoder } from '../../platform/web_geocoder.ts';
import { holdTimeouts, passTime, until } from '../../test/clock.ts';
import { drained, watchRequests } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { publishedShowsMs } from './publish_form.tsx';
import { PublishView } from './publish_view.tsx';

const standin = withStandin();
const app = watchRequests();

const created = { status: 200, code: 200, message: 'success', data: { id: '9' } };
/**
 * Waits for the success message once timeouts are held; the tests on the real clock use findByText
 * instead.
 */
const published = () => until(() => expect(screen.getByText('发布成功')).toBeInTheDocument());

/**
 * The text of a draft that passes the rental form's checks. The numbers are model values, not
 * picker indexes: floor 5 of 18 is what FloorRow makes of indexes 4 and 17, and type [2, 1, 1, 1]
 * is what LayoutRow makes of [1, 1, 1, 1], since only the rooms start at one.
 */
function completeRental(): string {
  const m = new RentInfoModal();
  Object.assign(m, {
    title: '河西两居',
    community: '文昌苑',
    type: [2, 1, 1, 1],
    area: 89,
    unitPrice: 3500,
    floor: 5,
    total_floor: 18,
  });
  // Unlike the floors, renovation and towards are plain list indexes, so 1 and 2 are the second
  // and third options.
  Object.assign(m, {
    renovation: 1,
    towards: 2,
    album: [new ImageDTO('upload_1.jpg', '室内图')],
    contact: '林',
    connector: '13800000001',
  });
  return m.toString();
}

/**
 * Resolves once the entry is open. The promise of its closing comes wrapped in an object, because
 * an async function that returned it bare would not resolve until the entry had closed.
 */
async function openEntry(tab?: string): Promise<{ closed: Promise<unknown> }> {
  await renderWithNavigator();
  let closed: Promise<unknown> = Promise.resolve();
  // The void keeps act synchronous; handed the promise, it would wait for the page to close.
  act(() => void (closed = Common.jumpToNext(<PublishView />)));
  await screen.findByText('房源发布', undefined, { timeout: 5000 });
  // The root page and the entry make 2. Tests that count or pop pages rely on the push being
  // finished.
  await waitFor(async () => expect(await Global.navigatorKey.current!.getLength()).toBe(2), { timeout: 5000 });
  if (tab) fireEvent.click(screen.getByRole('tab', { name: tab }));
  return { closed };
}

// every form is alive at once, so a label finds one field per opened form: take the shown one
const field = (label: string) =>
  screen.getAllByLabelText(label).find((el) => el.closest('.publish-page:not([hidden])'))! as HTMLInputElement;
/**
 * Puts the whole text in with one change event, so an input filter sees the full string at once
 * and not key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const submit = () =>
  fireEvent.click(screen.getAllByText('确认发布').find((el) => el.closest('.publish-page:not([hidden])'))!);

beforeEach(async () => {
  ScreenUtils.init(375);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await initGlobal({ uId: '10001', token: standin.tokenFor('10001'), rent: completeRental() });
});

afterEach(closeAllPages);

// each opens pages on the navigator, which a loaded machine makes slow
describe('a form and its draft', { timeout: 20_000 }, () => {
  // Each case gives the tab, the key its draft is stored under, and the fields to fill. The rental
  // texts replace those of the complete draft; the others go into blank forms.
  test.each([
    [
      '发布二手房',
      'resold',
      [
        ['标题', '东湖三居'],
        ['总价', '120.5'],
        ['称呼', '张'],
      ],
    ],
    [
      '发布租房',
      'rent',
      [
        ['标题', '整租两居'],
        ['租金', '3800'],
      ],
    ],
    [
      '发布商铺',
      'shop',
      [
        ['标题', '临街旺铺'],
        ['售价', '260'],
        ['给商铺做个简单介绍吧', '近地铁，人流大'],
      ],
    ],
  ])('%s: what was typed is stored on "确认" and found again next time', async (tab, key, typed) => {
    const { closed } = await openEntry(tab);
    for (const [label, text] of typed) type(label, text);
    fireEvent.click(document.querySelector('.publish-back')!);
    fireEvent.click(await screen.findByText('确认', undefined, { timeout: 5000 }));
    // The store is read only after the entry has gone, when the forms have had their draft signal.
    await closed;
    // Only the title is looked for in the raw draft. The other texts are compared in the reopened
    // fields, which also shows that restoring brings them back as typed.
    expect(Global.sp.getString(key)).toContain(typed[0][1]);

    await openEntry(tab);
    for (const [label, text] of typed) expect(field(label)).toHaveValue(text);
  });

  // The area loses its letters but keeps the point, the phone's 13 digits are cut to the first 11,
  // and the rent drops the point, so 35.5 becomes 355.
  test('the number fields take only what they admit', async () => {
    await openEntry('发布租房');
    type('面积', '8a9.5元');
    type('联系电话', '138-0000-0001-99');
    type('租金', '35.5');
    expect([field('面积').value, field('联系电话').value, field('租金').value]).toEqual(['89.5', '13800000001', '355']);
  });

  // Each 🏠 is two UTF-16 units, so 200 of them have a length of 400; a limit on length would cut
  // the text at 100. The 201st character is dropped and the rest stays.
  test('the shop introduction takes 200 characters as a person counts them, emoji too', async () => {
    await openEntry('发布商铺');
    type('给商铺做个简单介绍吧', '🏠'.repeat(200));
    expect(field('给商铺做个简单介绍吧').value).toBe('🏠'.repeat(200));
    type('给商铺做个简单介绍吧', '🏠'.repeat(200) + '铺');
    expect(field('给商铺做个简单介绍吧').value).toBe('🏠'.repeat(200));
  });
});

describe('the photo row', { timeout: 20_000 }, () => {
  const twoPhotos = () => [new ImageDTO('upload_1.jpg', '室内图'), new ImageDTO('upload_2.jpg', '室内图')];

  test.each([
    ['发布二手房', 'resold', '上传图片', () => Object.assign(new ResoldInfoModal(), { album: twoPhotos() }).toString()],
    ['发布租房', 'rent', '上传照片', () => Object.assign(new RentInfoModal(), { album: twoPhotos() }).toString()],
    ['发布商铺', 'shop', '上传照片', () => Object.assign(new ShopModal(), { album: twoPhotos() }).toString()],
  ])('%s: opened again, it shows the album "完成" gave the form', async (tab, key, photoRow, draft) => {
    await initGlobal({ uId: '10001', token: standin.tokenFor('10001'), [key]: draft() });
    await openEntry(tab);
    const openPhotos = async () => {
      fireEvent.click(screen.getAllByText(photoRow).find((el) => el.closest('.publish-page:not([hidden])'))!);
      return within(await screen.findByRole('region', { name: '室内图' }, { timeout: 5000 }));
    };
    // Spied on only after the entry is open, so the first recorded result is the photo screen's
    // and not the entry's.
    const jump = vi.spyOn(Common, 'jumpToNext');
    const inRoom = await openPhotos();
    expect(inRoom.getByText('（2/8）')).toBeInTheDocument();
    fireEvent.click(inRoom.getAllByLabelText('删除')[0]);
    fireEvent.click(screen.getByText('完成'));
    // the photo screen's route resolves after its page has gone; the form takes the album then
    await act(() => jump.mock.results[0].value);

    // The count falls from 2 to 1 only if the form took the returned album and passed it on to the
    // second opening.
    expect((await openPhotos()).getByText('（1/8）')).toBeInTheDocument();
  });
});

// each opens pages on the navigator, which a loaded machine makes slow
describe('publishing', { timeout: 20_000 }, () => {
  // The second tap meets the busy flag. The third comes after the reply, when busy is already off
  // again, and is stopped by the published flag.
  test('a second tap while publishing sends nothing more; success clears the draft and closes the entry', async () => {
    const create = standin.hold({ path: '/api/rent/create', body: created });
    const { closed } = await openEntry('发布租房');
    submit();
    await create.arrived;
    submit();
    // Must come before the release: the success starts the closing timer, which would otherwise
    // run on the real clock.
    holdTimeouts();
    create.release();
    await published();
    submit();
    await passTime(publishedShowsMs);
    await act(() => closed);
    expect(standin.requests('/api/rent/create')).toHaveLength(1);
    expect(standin.last('/api/rent/create').body).toMatchObject({ title: '河西两居', unitPrice: 3500, area: 89 });
    expect(Global.sp.getString('rent')).toBe('');
    expect(screen.queryByText('需要保存草稿吗?')).toBeNull();
  });

  test('a late success closes nothing but the entry: a page opened over it stays', async () => {
    const create = standin.hold({ path: '/api/rent/create', body: created });
    await openEntry('发布租房');
    submit();
    act(() => void Common.jumpToNext(<div>另一页</div>));
    await screen.findByText('另一页');
    await create.arrived;
    holdTimeouts();
    create.release();
    await published();
    await passTime(publishedShowsMs);
    vi.useRealTimers();
    // The root, the entry and the page over it: the closing timer has run and taken none of them
    // away.
    expect(await Global.navigatorKey.current!.getLength()).toBe(3);
    expect(screen.getByText('另一页')).toBeInTheDocument();
    // back on the entry, leaving it still asks about the other forms' drafts
    await act(async () => void (await Common.pop()));
    // Not awaited, because the question is expected to show in place of the page closing.
    act(() => void Common.pop());
    expect(await screen.findByText('需要保存草稿吗?')).toBeInTheDocument();
  });

  test('a success while the draft question shows takes the question back and closes only the entry', async () => {
    const create = standin.hold({ path: '/api/rent/create', body: created });
    const { closed } = await openEntry('发布租房');
    submit();
    fireEvent.click(document.querySelector('.publish-back')!);
    await screen.findByText('需要保存草稿吗?');
    await create.arrived;
    holdTimeouts();
    create.release();
    await published();
    await passTime(publishedShowsMs);
    await act(() => closed);
    // Gives the dialog its closing time on the held clock before the test looks for it.
    await passTime(dialogDurationMs);
    expect(screen.queryByText('需要保存草稿吗?')).toBeNull();
    expect(await Global.navigatorKey.current!.getLength()).toBe(1);
    expect(screen.getByText('首页')).toBeInTheDocument();
    expect(Global.sp.getString('rent')).toBe('');
  });

  test('the community is looked up when its field is left, and its place goes out with the listing', async () => {
    await openEntry('发布租房');
    const reverse = vi.spyOn(Geocoder, 'reverseGeocode');
    type('小区名称', '文昌苑');
    fireEvent.blur(field('小区名称'));
    // A request that has arrived is not yet an answer the form has used, so the test goes on to
    // wait for the geocoder's result and what follows from it before submitting.
    await waitFor(() => expect(standin.requests('/reverse_geocoding/v3/')).toHaveLength(1));
    // the place is found once its district has come back to the form
    await reverse.mock.results[0].value;
    await drained();
    submit();
    await screen.findByText('发布成功', undefined, { timeout: 5000 });
    expect(standin.last('/api/rent/create').body).toMatchObject({
      community: '文昌苑',
      location: { district: '河西区' },
    });
  });

  test('a failed publish says so and keeps the form and its draft', async () => {
    standin.fault({ path: '/api/rent/create', status: 500, body: { status: 500, code: 500, message: '系统错误' } });
    await openEntry('发布租房');
    type('标题', '改过的标题');
    submit();
    await screen.findByText('发布失败', undefined, { timeout: 5000 });
    expect(field('标题')).toHaveValue('改过的标题');
    // The typed title is not in the store, since a form writes its draft on the draft signal and
    // not on each change. A failure leaves the stored text alone; only a success clears it.
    expect(Global.sp.getString('rent')).toBe(completeRental());
  });

  /** The complete rental draft with these members spoilt, as a broken store may leave it. */
  async function spoiltRental(members: Record<string, unknown>): Promise<void> {
    await initGlobal({
      uId: '10001',
      token: standin.tokenFor('10001'),
      rent: JSON.stringify({ ...JSON.parse(completeRental()), ...members }),
    });
  }

  // The place is JSON cut short, and of the four photos only the third has a usable url: the
  // others hold a number, nothing at all and an empty url. The unread place still goes out as an
  // object, with null coordinates and empty texts.
  test('a draft whose place and some photos cannot be read goes out with no position and only the readable photos', async () => {
    await spoiltRental({
      location: '{"lat":30.2',
      album: ['{"url":5,"tag":"室内图"}', '', '{"url":"upload_1.jpg","tag":"室内图"}', '{"url":""}'],
    });
    await openEntry('发布租房');
    submit();
    await screen.findByText('发布成功', undefined, { timeout: 5000 });
    const body = standin.last('/api/rent/create').body as { location: unknown; album: unknown };
    expect(body.location).toEqual({ lat: null, lng: null, district: '', town: '', address: '' });
    expect(body.album).toEqual([{ url: 'upload_1.jpg', tag: '室内图' }]);
  });

  // The three entries fail in different ways: valid JSON that is no object, text that is no JSON,
  // and a url of blanks. The album is then empty, and the photo check stops the submission.
  test('a draft none of whose photos can be read asks for photos and sends nothing', async () => {
    await spoiltRental({ album: ['"5"', '{oops', '{"url":"  "}'] });
    await openEntry('发布租房');
    submit();
    await screen.findByText('请上传图片');
    expect(standin.requests('/api/rent/create')).toHaveLength(0);
  });

  test('a check that fails sends nothing', async () => {
    await openEntry('发布商铺');
    type('标题', '临街旺铺');
    submit();
    await screen.findByText('请先填写小区');
    expect(app.started('/api/shop/create')).toBe(0);
    expect(standin.requests('/api/shop/create')).toHaveLength(0);
  });
});
