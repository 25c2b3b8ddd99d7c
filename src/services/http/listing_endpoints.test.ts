import { Global } from '../../common/global.ts';
import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import { ShopModal } from '../../modal/shop_modal.ts';
import { initGlobal } from '../../test/app_state.ts';
import { withStandin } from '../../test/standin.ts';
import { Http } from './interface.ts';

const standin = withStandin();
/**
 * Wraps `data` in a successful reply. JSON has no undefined, so `ok(undefined)` stands for a reply
 * without a "data" key, while `ok(null)` keeps the key with null.
 */
const ok = (data: unknown) => ({ body: { status: 200, code: 200, message: 'success', data } });

beforeEach(async () => {
  await initGlobal();
  // Keeps the console errors of the deliberately failing requests out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('list pages', () => {
  test('a page reads its state and its records in reply order', async () => {
    standin.fault({
      path: '/api/rent/list',
      ...ok({ pagination: { current: 2, size: 10, total: 35 }, list: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }),
    });
    const [page, records] = await new Http().rentList({ current: '2', size: '10' });
    // The query holds texts and the page state numbers; the total of 35 can only come from the
    // reply.
    expect([page.current, page.size, page.total]).toEqual([2, 10, 35]);
    expect(records.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(records[0]).toBeInstanceOf(RentInfoModal);
  });

  // The last value is the expected number of records. The page state falls back to 1 and 10 in
  // each row: the null-list row sends only `current`, so its size is filled in as well. An object
  // under "list" gives no records; it is not taken as a single one.
  test.each([
    ['no pagination', { list: [{ id: 'x' }] }, 1],
    ['a null list', { pagination: { current: 1 }, list: null }, 0],
    ['a list that is an object', { list: { id: 'x' } }, 0],
    ['no data at all', undefined, 0],
  ])('a reply with %s', async (_name, data, count) => {
    standin.fault({ path: '/api/resold/list', ...ok(data) });
    const [page, records] = await new Http().resoldList({});
    expect([page.current, page.size]).toEqual([1, 10]);
    expect(records).toHaveLength(count);
  });

  test('a null record inside the list reads as an empty one, in its place', async () => {
    standin.fault({ path: '/api/shop/list', ...ok({ list: [{ id: 's1', title: '临街旺铺' }, null] }) });
    const [, records] = await new Http().shopList({});
    expect(records[0].title).toBe('临街旺铺');
    // The null keeps its place, so positions still match the reply: two items in, two models out.
    // Its `album` is an empty array and not undefined, so it can be looped over without a check.
    expect(records[1]).toBeInstanceOf(ShopModal);
    expect(records[1].title).toBeUndefined();
    expect(records[1].album).toEqual([]);
  });

  test('a failed list gives page state 1, 10, 0 and no records', async () => {
    standin.fault({ path: '/api/rent/list', status: 500, body: { status: 500, code: 500 } });
    const [page, records] = await new Http().rentList({});
    // `get` turns the failure into {}, and `pageOf` fills in the defaults. The result looks like
    // an empty first page; only `failed` on the client tells the two apart.
    expect([page.current, page.size, page.total, records]).toEqual([1, 10, 0, []]);
  });

  test("the stand-in's own pages come back filtered and in size", async () => {
    const [page, records] = await new Http().resoldList({
      current: '1',
      size: '10',
      total: 'null',
      district: '河西区',
    });
    expect(page.size).toBe(10);
    // This check has to stand beside the next one, since `every` is also true for an empty list.
    expect(records.length).toBe(10);
    expect(records.every((r) => r instanceof ResoldInfoModal && r.location.district === '河西区')).toBe(true);
  });
});

describe('single listings', () => {
  test('an info request sends the id and reads "info"', async () => {
    const listing = standin.server.world.rent[0];
    const rent = await new Http().rentInfo({ id: String(listing.id) });
    // `encodeURIComponent` agrees with the client's own encoding for letters, digits and "-._~",
    // but not for a space or "!'()*", so the comparison relies on ids without those.
    expect(standin.last('/api/rent/info').query).toBe('id=' + encodeURIComponent(String(listing.id)));
    expect(rent.title).toBe(listing.title);
  });

  // Both rows reach `recordOf` without an "info": the first reply has empty data, and the failed
  // `get` hands over {}. That is why they share one set of expectations.
  test.each([
    ['no "info"', ok({})],
    ['a failure', { status: 500, body: { code: 500 } }],
  ])('%s gives the model read from an empty record', async (_name, fault) => {
    standin.fault({ path: '/api/rent/info', ...fault });
    standin.fault({ path: '/api/shop/info', ...fault });
    const rent = await new Http().rentInfo({ id: '42' });
    // The two models fill an empty record differently. The rental gives '' for its texts and -1
    // for `towards`, while the shop leaves them undefined and makes only `kind` an array. The
    // requested id 42 is not copied into either.
    expect([rent.id, rent.title, rent.floor, rent.towards]).toEqual(['', '', undefined, -1]);
    const shop = await new Http().shopInfo({ id: '42' });
    expect([shop.id, shop.title, shop.kind]).toEqual([undefined, undefined, []]);
  });
});

describe('taking a listing offline and back online', () => {
  // `as const` keeps the method names as literal types, which lets `new Http()[method]`
  // type-check.
  test.each([
    ['rentBan', '/api/rent/status', '0'],
    ['rentRefuse', '/api/rent/status', '1'],
    ['resoldBan', '/api/resold/status', '0'],
    ['resoldRefuse', '/api/resold/status', '1'],
    ['shopBan', '/api/shop/status', '0'],
    ['shopRefuse', '/api/shop/status', '1'],
  ] as const)('%s sends id, then status %s', async (method, path, status) => {
    // Null data still counts as success here, because these calls return the outcome's `ok` and
    // never look at the data. Publishing treats the same reply as false.
    standin.fault({ path, ...ok(null) });
    await expect(new Http()[method]('7')).resolves.toBe(true);
    expect(standin.last(path).query).toBe('id=7&status=' + status);
  });

  test('completes with false when the server refused the change', async () => {
    void Global.sp.setString('token', standin.tokenFor('10002'));
    // The request goes out as user 10002, so the listing must belong to somebody else for the
    // server to refuse it.
    const someoneElses = standin.server.world.shop.find((s) => s.creator !== '10002')!;
    await expect(new Http().shopBan(String(someoneElses.id))).resolves.toBe(false);
  });

  test("changes the status on the server for the listing's owner", async () => {
    void Global.sp.setString('token', standin.tokenFor('10001'));
    // Starts from a listing with status 1, so that the 0 found afterwards proves a change.
    const own = standin.server.world.resold.find((r) => r.creator === '10001' && r.status === 1)!;
    await expect(new Http().resoldBan(String(own.id))).resolves.toBe(true);
    // Looks the listing up again by id, so the check holds whether the server edits the record or
    // replaces it.
    expect(standin.server.world.resold.find((r) => r.id === own.id)!.status).toBe(0);
  });
});

describe('publishing', () => {
  // What counts is that "data" is present, not what it holds. The null row is a successful request
  // and still reads as not published.
  test.each([
    ['null data', null, false],
    ['an object', { id: 'n1' }, true],
    ['a number', 5, true],
    ['true', true, true],
  ])('a reply with %s reads as published: %s', async (_name, data, expected) => {
    standin.fault({ path: '/api/rent/create', ...ok(data) });
    await expect(new Http().publishRent({ rent: new RentInfoModal() })).resolves.toBe(expected);
  });

  test('each kind posts its publish body to its own path', async () => {
    void Global.sp.setString('token', standin.tokenFor('10001'));
    const shop = Object.assign(new ShopModal(), { title: '地铁口商铺', kind: [0, 1], renovation: 2 });
    const resold = Object.assign(new ResoldInfoModal(), { title: '南北通透三居', type: [3, 2, 1, 2] });
    await expect(new Http().publishShop({ shop })).resolves.toBe(true);
    await expect(new Http().publishResold({ resold })).resolves.toBe(true);
    // The round trip through JSON drops undefined fields from the expected body, just as sending
    // it does.
    expect(standin.last('/api/shop/create').body).toEqual(JSON.parse(JSON.stringify(shop.toParams())));
    expect(standin.last('/api/resold/create').body).toMatchObject({ title: '南北通透三居', type: [3, 2, 1, 2] });
  });

  test('a failed publish gives false', async () => {
    standin.fault({ path: '/api/resold/create', status: 500, body: { code: 500 } });
    // `post` gives null for a failure, which `published` reads the same way as a reply with null
    // data.
    await expect(new Http().publishResold({ resold: new ResoldInfoModal() })).resolves.toBe(false);
  });
});

describe('the version file', () => {
  test('is fetched without authorization and read into the model', async () => {
    // With a token in the store, the missing header shows that this call leaves it out on purpose.
    void Global.sp.setString('token', standin.tokenFor());
    standin.server.world.versionFile = {
      version: '1.2.0+7',
      mandatory: true,
      updateContent: ['修复问题'],
      iosAddress: 'itms-apps://x',
      androidAddress: '/app/qtr.apk',
    };
    const version = await new Http().getVersion();
    expect([version.version, version.mandatory, version.updateContent]).toEqual(['1.2.0+7', true, ['修复问题']]);
    expect(standin.last('/app/version.json').authorization).toBeUndefined();
  });

  test.each([
    ['a list', '[1,2]'],
    ['no JSON', 'not json'],
  ])('a body that is %s reads as an empty version', async (_name, raw) => {
    standin.server.world.versionFile = raw;
    const version = await new Http().getVersion();
    expect(version.version).toBe('');
  });

  test('a version file that cannot be fetched fails to its caller, with no notice', async () => {
    standin.fault({ path: '/app/version.json', status: 404, body: { status: 404 } });
    const { Overlays } = await import('../../common/overlay_bridge.ts');
    const notice = vi.spyOn(Overlays, 'notice');
    // Unlike `get`, which turns a failure into an empty result, this call rejects, so its caller
    // has to catch.
    await expect(new Http().getVersion()).rejects.toThrow();
    expect(notice).not.toHaveBeenCalled();
  });
});
