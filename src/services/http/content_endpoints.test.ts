import { Global } from '../../common/global.ts';
import { NewHouseModal } from '../../modal/new_house_modal.ts';
import { NewHouseRoomModal } from '../../modal/new_house_room_modal.ts';
import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import { initGlobal } from '../../test/app_state.ts';
import { withStandin } from '../../test/standin.ts';
import { Http } from './interface.ts';

const standin = withStandin();
/**
 * Builds the success envelope around "data". Being an object with a `body` key, it can be spread
 * into a fault next to the path.
 */
const ok = (data: unknown) => ({ body: { status: 200, code: 200, message: 'success', data } });
/**
 * A failure both by HTTP status and in the body, shared by the whole table of failed requests.
 */
const failure = { status: 500, body: { status: 500, code: 500, message: '系统繁忙' } };

beforeEach(async () => {
  // No token is passed here; tests that need a logged-in user store one themselves.
  await initGlobal();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('what each call sends', () => {
  // The columns are the name, the call, the method, the path and the raw query. The query is
  // compared as text, so the order of keys and the percent-encoding count. Most calls keep the
  // caller's order, but `newHouseBuilding` is given size, current, title, contact and sends
  // contact, title, current, size, and `groupBuyJoin` likewise puts its keys in an order of its
  // own. A list repeats its key, as `unitPrice` does, and an empty value leaves the bare key, as
  // in 'district'.
  test.each<[string, (http: Http) => Promise<unknown>, string, string, string]>([
    [
      'newHouseList',
      (h) => h.newHouseList({ current: '1', size: '10', total: 'null', title: '江' }),
      'GET',
      '/api/newHouse/list',
      'current=1&size=10&total=null&title=%E6%B1%9F',
    ],
    ['newHouseInfo', (h) => h.newHouseInfo({ id: 'p1' }), 'GET', '/api/newHouse/info', 'id=p1'],
    [
      'newHouseLike',
      (h) => h.newHouseLike({ current: '1', size: '5', unitPrice: ['4000.0', '6000.0'] }),
      'GET',
      '/api/newHouse/list',
      'current=1&size=5&unitPrice=4000.0&unitPrice=6000.0',
    ],
    [
      'newHouseBuilding',
      (h) => h.newHouseBuilding({ size: '5', current: '2', title: '滨江府', contact: '松川置业' }),
      'GET',
      '/api/newHouse/price/building',
      'contact=%E6%9D%BE%E5%B7%9D%E7%BD%AE%E4%B8%9A&title=%E6%BB%A8%E6%B1%9F%E5%BA%9C&current=2&size=5',
    ],
    ['newHouseRoom', (h) => h.newHouseRoom({ houseId: 'b7' }), 'GET', '/api/newHouse/price/room', 'houseId=b7'],
    [
      'newHouseYelp',
      (h) => h.newHouseYelp({ houseId: 'p1', status: '1', current: '1', size: '2' }),
      'GET',
      '/api/yelp/list',
      'houseId=p1&status=1&current=1&size=2',
    ],
    ['newHouseYelpScore', (h) => h.newHouseYelpScore({ id: 'p1' }), 'GET', '/api/score/info', 'id=p1'],
    [
      'newHouseQa',
      (h) => h.newHouseQa({ houseId: 'p1', status: '1', current: '1', size: '2' }),
      'GET',
      '/api/qa/list',
      'houseId=p1&status=1&current=1&size=2',
    ],
    [
      'favorList',
      (h) => h.favorList(1, { current: 2, size: 10 }),
      'GET',
      '/api/favor/list',
      'type=1&current=2&size=10',
    ],
    ['isFavor', (h) => h.isFavor('r9'), 'GET', '/api/favor/isFavor', 'houseId=r9'],
    [
      'adList',
      (h) => h.adList({ city: '松川市', route: 'app' }),
      'GET',
      '/api/ad/search',
      'city=%E6%9D%BE%E5%B7%9D%E5%B8%82&route=app',
    ],
    ['mapGroups', (h) => h.mapGroups('newHouse', { district: '' }), 'GET', '/api/newHouse/groups', 'district'],
    [
      'mapMarkers',
      (h) => h.mapMarkers('rent', { lat: '31.2', lng: '121.5', district: '河东区' }),
      'GET',
      '/api/rent/markers',
      'lat=31.2&lng=121.5&district=%E6%B2%B3%E4%B8%9C%E5%8C%BA',
    ],
    [
      'newsList',
      (h) => h.newsList({ current: '1', size: '1', type: '8' }),
      'GET',
      '/api/news/list',
      'current=1&size=1&type=8',
    ],
    [
      'groupBuyList',
      (h) => h.groupBuyList({ current: '1', size: '10', total: 'null' }),
      'GET',
      '/api/groupBuy/list',
      'current=1&size=10&total=null',
    ],
    [
      'groupBuyJoin',
      (h) => h.groupBuyJoin({ phone: '13812345678', name: '李女士', groupBuyId: 'g1' }),
      'GET',
      '/api/groupBuy/join',
      'groupBuyId=g1&name=%E6%9D%8E%E5%A5%B3%E5%A3%AB&phone=13812345678',
    ],
  ])('%s', async (_name, call, method, path, query) => {
    await call(new Http());
    // Looks the request up by path, so a call that went to another address fails here or in the
    // lines below.
    const sent = standin.last(path);
    expect(sent.method).toBe(method);
    expect(sent.query).toBe(query);
  });

  // The columns are the name, the call, the path and the expected body. The bodies pass through
  // unchanged: no key is added, dropped or renamed, and an empty `photoUrl` is still sent.
  test.each<[string, (http: Http) => Promise<unknown>, string, Record<string, unknown>]>([
    ['doFavor', (h) => h.doFavor({ houseId: 'r9', type: '2' }), '/api/favor/favor', { houseId: 'r9', type: '2' }],
    [
      'favorCancel',
      (h) => h.favorCancel({ id: 'f1', houseId: 'r9', type: '2' }),
      '/api/favor/cancel',
      { id: 'f1', houseId: 'r9', type: '2' },
    ],
    [
      'findHouse',
      (h) => h.findHouse({ name: '王', phone: '13812345678', district: '河西区' }),
      '/api/findHouse/create',
      { name: '王', phone: '13812345678', district: '河西区' },
    ],
    [
      'newHouseQaCreate',
      (h) =>
        h.newHouseQaCreate({
          uId: '10001',
          photoUrl: '',
          nikName: '小林',
          question: '几时交房？',
          houseId: 'p1',
          houseName: '滨江府',
          contactName: '松川置业',
        }),
      '/api/qa/create',
      {
        uId: '10001',
        photoUrl: '',
        nikName: '小林',
        question: '几时交房？',
        houseId: 'p1',
        houseName: '滨江府',
        contactName: '松川置业',
      },
    ],
    [
      'newHouseYelpCreate',
      (h) =>
        h.newHouseYelpCreate({
          price: '5',
          location: '4',
          traffic: '4',
          matched: '3',
          environment: '5',
          content: '不错',
          houseId: 'p1',
          houseName: '滨江府',
          contactName: '松川置业',
        }),
      '/api/yelp/create',
      {
        price: '5',
        location: '4',
        traffic: '4',
        matched: '3',
        environment: '5',
        content: '不错',
        houseId: 'p1',
        houseName: '滨江府',
        contactName: '松川置业',
      },
    ],
  ])('%s posts its body as JSON, keys in order', async (_name, call, path, body) => {
    // Makes the posts as user 10001; the token goes out in the authorization header.
    void Global.sp.setString('token', standin.tokenFor('10001'));
    await call(new Http());
    const sent = standin.last(path);
    expect(sent.method).toBe('POST');
    // `toEqual` on two objects ignores the order of their keys. Comparing the entries as arrays
    // makes the order count too.
    expect(Object.entries(sent.body as object)).toEqual(Object.entries(body));
  });
});

describe('what a failed request gives', () => {
  // The last column is the value a screen gets in place of data. Lists come back empty, single
  // records come back as a model with empty fields, and the writing calls give false or null,
  // depending on the call. Where the result is a model or a page, the call picks out a few fields
  // so that the comparison stays readable. The building table falls back to a page size of 10
  // although 5 was asked for, so the fallback is a fixed default and no echo of the request.
  test.each<[string, string, (http: Http) => Promise<unknown>, unknown]>([
    [
      'newHouseInfo',
      '/api/newHouse/info',
      (h) => h.newHouseInfo({ id: 'p1' }).then((m) => [m.id, m.license]),
      ['', []],
    ],
    ['newHouseLike', '/api/newHouse/list', (h) => h.newHouseLike({}), []],
    ['newHouseRoom', '/api/newHouse/price/room', (h) => h.newHouseRoom({ houseId: 'b' }), []],
    [
      'newHouseBuilding',
      '/api/newHouse/price/building',
      (h) =>
        h
          .newHouseBuilding({ contact: '', title: '', current: '1', size: '5' })
          .then((t) => [t.list, t.pagination.current, t.pagination.size, t.pagination.total]),
      [[], 1, 10, 0],
    ],
    [
      'newHouseYelpScore',
      '/api/score/info',
      (h) => h.newHouseYelpScore({ id: 'p1' }).then((s) => [s.total, s.priceScore]),
      [0, 0],
    ],
    ['newHouseYelpCreate', '/api/yelp/create', (h) => h.newHouseYelpCreate({}), false],
    ['newHouseQaCreate', '/api/qa/create', (h) => h.newHouseQaCreate({}), false],
    [
      'newHouseQa',
      '/api/qa/list',
      (h) => h.newHouseQa({}).then(([p, l]) => [p.current, p.size, p.total, l]),
      [1, 10, 0, []],
    ],
    ['doFavor', '/api/favor/favor', (h) => h.doFavor({}), null],
    ['favorCancel', '/api/favor/cancel', (h) => h.favorCancel({}), null],
    ['isFavor', '/api/favor/isFavor', (h) => h.isFavor('x'), { state: undefined, id: '' }],
    ['adList', '/api/ad/search', (h) => h.adList({}), []],
    ['mapGroups', '/api/newHouse/groups', (h) => h.mapGroups('newHouse', {}), []],
    ['mapMarkers', '/api/resold/markers', (h) => h.mapMarkers('resold', {}), []],
    ['newsList', '/api/news/list', (h) => h.newsList({}).then(([p, l]) => [p.total, l]), [0, []]],
    ['findHouse', '/api/findHouse/create', (h) => h.findHouse({}), null],
    ['groupBuyList', '/api/groupBuy/list', (h) => h.groupBuyList({}).then(([p, l]) => [p.total, l]), [0, []]],
    ['groupBuyJoin', '/api/groupBuy/join', (h) => h.groupBuyJoin({ groupBuyId: 'g', name: 'n', phone: 'p' }), false],
    [
      'favorList',
      '/api/favor/list',
      (h) => h.favorList(0, { current: 1, size: 10 }).then(([p, l]) => [p.current, l]),
      [1, []],
    ],
  ])('%s', async (_name, path, call, expected) => {
    standin.fault({ path, ...failure });
    // `toEqual` takes an undefined property and a missing one as the same, so the `isFavor` row
    // passes whether or not the result has a `state` key.
    await expect(call(new Http())).resolves.toEqual(expected);
  });
});

describe('how replies are read', () => {
  // The kind passed to `favorList` selects the model: 0 for new houses, 1 for resold homes, 2 for
  // rentals.
  test.each([
    [0, NewHouseModal],
    [1, ResoldInfoModal],
    [2, RentInfoModal],
  ])('favourites of kind %s are read as their model', async (kind, Model) => {
    // The null in the list is deliberate: it must become an empty model and keep its place, so two
    // items in the reply give two records.
    standin.fault({
      path: '/api/favor/list',
      ...ok({ pagination: { current: 1, size: 10, total: 2 }, list: [{ id: 'a' }, null] }),
    });
    const [, records] = await new Http().favorList(kind, { current: 1, size: 10 });
    expect(records).toHaveLength(2);
    for (const record of records) expect(record).toBeInstanceOf(Model);
  });

  // Kind 3 has no model. The result still has one entry per item, so its length matches the reply,
  // but callers must expect undefined in it.
  test('favourites of an unknown kind leave an empty entry per item', async () => {
    standin.fault({ path: '/api/favor/list', ...ok({ list: [{ id: 'a' }, { id: 'b' }] }) });
    const [, records] = await new Http().favorList(3, { current: 1, size: 10 });
    expect(records).toEqual([undefined, undefined]);
  });

  test("the logged-in user's favourites come from the stand-in by kind", async () => {
    void Global.sp.setString('token', standin.tokenFor('10001'));
    const [, resold] = await new Http().favorList(1, { current: 1, size: 10 });
    // Checked before `every`, which would be true for an empty list and prove nothing.
    expect(resold.length).toBeGreaterThan(0);
    expect(resold.every((r) => r instanceof ResoldInfoModal && (r as ResoldInfoModal).id !== '')).toBe(true);
  });

  test('the building table is a map of "list" then "pagination"', async () => {
    // The reply has a list but no pagination, and its area is text. The table must supply the
    // missing page state and read '1234.5' as the number 1234.5.
    standin.fault({
      path: '/api/newHouse/price/building',
      ...ok({ list: [{ ID: 'b1', JYPT: '1', BULAREA: '1234.5' }] }),
    });
    const table = await new Http().newHouseBuilding({ contact: 'c', title: 't', current: '1', size: '5' });
    expect(Object.keys(table)).toEqual(['list', 'pagination']);
    expect(table.list[0].BULAREA).toBe(1234.5);
    // The code '1' is turned into its label, which is what `toJSON` gives out.
    expect(table.list[0].toJSON().JYPT).toBe('可售');
    // The page state is the default of page 1, size 10, total 0, not the size 5 that was
    // requested.
    expect([table.pagination.current, table.pagination.size, table.pagination.total]).toEqual([1, 10, 0]);
  });

  test("a project's buildings and rooms come from the stand-in in order", async () => {
    const project = standin.server.world.newHouses[0];
    const table = await new Http().newHouseBuilding({
      contact: String(project.contact),
      title: String(project.title),
      current: '1',
      size: '5',
    });
    expect(table.list.length).toBeGreaterThan(0);
    // Rooms are asked for by the `ID` of a building, sent as `houseId`, so this request depends on
    // the one before. The length check above keeps the index 0 from hitting an empty list.
    const rooms = await new Http().newHouseRoom({ houseId: table.list[0].ID! });
    expect(rooms.length).toBeGreaterThan(0);
    expect(rooms[0]).toBeInstanceOf(NewHouseRoomModal);
  });

  test('the similar projects ignore the page state', async () => {
    // This is the path of the ordinary project list, but the result is the bare list. The page
    // number 9 is dropped, and the null item turns into a model whose id is empty.
    standin.fault({ path: '/api/newHouse/list', ...ok({ pagination: { current: 9 }, list: [{ id: 'n1' }, null] }) });
    const like = await new Http().newHouseLike({});
    expect(like.map((m) => m.id)).toEqual(['n1', '']);
  });

  // A reply without an id gives an empty string, so a caller can read `id` without a check for
  // undefined. The state is passed on as it came.
  test.each([
    ['with a state only', { state: true }, { state: true, id: '' }],
    ['with both', { state: false, id: 'f9' }, { state: false, id: 'f9' }],
  ])('the favourite state %s', async (_name, data, expected) => {
    standin.fault({ path: '/api/favor/isFavor', ...ok(data) });
    await expect(new Http().isFavor('r1')).resolves.toEqual(expected);
  });

  // A missing list and a "list" that is plain text both end as no groups, so the map has nothing
  // to draw instead of failing on a string.
  test.each([
    ['a list of groups', { list: [{ id: '河东区', count: 12 }] }, [{ id: '河东区', count: 12 }]],
    ['no list', {}, []],
    ['a list that is no list', { list: 'x' }, []],
  ])('map groups from %s', async (_name, data, expected) => {
    standin.fault({ path: '/api/newHouse/groups', ...ok(data) });
    await expect(new Http().mapGroups('newHouse', {})).resolves.toEqual(expected);
  });

  test("the stand-in's ads, news and tours read into their models", async () => {
    const ads = await new Http().adList({ city: '松川市', route: 'app' });
    expect(ads.some((a) => a.place === 'app-main-top')).toBe(true);
    const [page, news] = await new Http().newsList({ current: '1', size: '3' });
    expect([page.size, news.length]).toEqual([3, 3]);
    const [, tours] = await new Http().groupBuyList({ current: '1', size: '10', total: 'null' });
    expect(tours[0].id).not.toBe('');
  });

  test('a sign-up and a question are taken by the stand-in', async () => {
    void Global.sp.setString('token', standin.tokenFor('10001'));
    // Picks a tour whose end lies in the future, so the outcome does not hang on the position of
    // ended tours in the list. `Number` is applied because the world's fields are loosely typed.
    const tour = standin.server.world.groupBuys.find((g) => Number(g.endDate) > Date.now())!;
    await expect(
      new Http().groupBuyJoin({ groupBuyId: String(tour.id), name: '李', phone: '13812345678' }),
    ).resolves.toBe(true);
    const project = standin.server.world.newHouses[0];
    await expect(
      new Http().newHouseQaCreate({
        uId: '10001',
        photoUrl: '',
        nikName: '小林',
        question: '有地铁吗',
        houseId: String(project.id),
        houseName: String(project.title),
        contactName: String(project.contact),
      }),
    ).resolves.toBe(true);
  });
});
