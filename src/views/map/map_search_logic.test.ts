/*
 * Drives the map logic without React, on a fake map and with endpoints answered by each test. The
 * helper pageOf wires both together and records requests and card changes; open loads the
 * districts and attaches the map, then tap and render play the user and the map. The tests follow
 * the page from district circles to listing labels and back, and end with replies that arrive too
 * late. Since replies are asynchronous, the helpers wait for timer turns before a test looks at
 * the map.
 */
import { districts } from '../../config.ts';
import { FakeMapController } from '../../platform/fake_map_controller.ts';
import type { OperatingSystem } from '../../platform/platform.ts';
import type { Query } from '../../services/http/query.ts';
import { MapSearchLogic, type ListingRecord, type MapKind, type MapPageSetup } from './map_search_logic.ts';
import { rentMapFilters } from './map_search_rent.tsx';
import { newHouseMapFilters } from './map_search_new_house.tsx';

/**
 * Only the rental setup has a districtsAtZoom, so it alone is expected to fall back to the
 * districts when zoomed out. The fallback label is what a listing shows when it has no positive
 * price.
 */
const setups: Record<MapKind, MapPageSetup> = {
  newHouse: { kind: 'newHouse', fallbackLabel: '待定', newBuild: true },
  resold: { kind: 'resold', fallbackLabel: '面议', newBuild: false },
  rent: { kind: 'rent', fallbackLabel: '面议', newBuild: false, districtsAtZoom: 11 },
};

/**
 * A zero timeout fires after the promise callbacks already queued, so replies that are ready have
 * been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

type Reply = unknown[] | Promise<unknown[]>;

/**
 * Counts run 1, 2, 3 and so on in configuration order, so the circles can be told apart by their
 * subtitle.
 */
const allDistricts = districts.map((d, i) => ({ id: d.name, count: i + 1 }));
const at = (lat: number, lng: number) => ({ lat, lng });
/**
 * The extra fields are spread last, so a test can override a default, even with undefined, as the
 * price cases do.
 */
const listing = (id: string, lat: number, lng: number, extra: ListingRecord = {}): ListingRecord => ({
  id,
  title: '楼盘' + id,
  unitPrice: 8500,
  location: at(lat, lng),
  ...extra,
});

/** A page on a fake map whose endpoints answer from the given functions. */
function pageOf(
  kind: MapKind,
  {
    os = 'android',
    groups = () => allDistricts,
    markers = () => [],
  }: { os?: OperatingSystem; groups?: (q: Query) => Reply; markers?: (q: Query) => Reply } = {},
) {
  const map = new FakeMapController({ zoomLevel: 12, center: { latitude: 31.2386, longitude: 121.4842 } });
  // A null entry means the card was hidden, so the list keeps the full order of showing and
  // hiding.
  const cards: (ListingRecord | null)[] = [];
  const requests: { path: 'groups' | 'markers'; kind: string; query: Query }[] = [];
  const logic = new MapSearchLogic(
    setups[kind],
    { groups: () => undefined, card: (record) => void cards.push(record) },
    {
      // The comma expression records the request first and then yields the answer. The query is
      // copied, so a later change to the same object cannot alter what was recorded, and async
      // lets a test return either a plain array or a promise.
      groups: async (k, q) => (requests.push({ path: 'groups', kind: k, query: { ...q } }), groups(q)),
      markers: async (k, q) => (requests.push({ path: 'markers', kind: k, query: { ...q } }), markers(q)),
    },
    () => os,
  );
  const circles = () => map.customMarkers.filter((m) => m.type === 'circle').map((m) => [m.title, m.subtitle]);
  const labels = () => map.customMarkers.filter((m) => m.type === 'rect');
  // The title must be on the map at that moment; otherwise find gives undefined and reading its id
  // throws, which fails the test at the tap.
  const idOf = (title: string) => map.customMarkers.find((m) => m.title === title)!.id;
  return {
    map,
    logic,
    cards,
    requests,
    circles,
    labels,
    /** Opens as the page does: the first district list, then the map view. */
    async open() {
      // The districts arrive before there is a map, so the logic has to hold them until onCreated
      // can draw them.
      await logic.fetchGroups({});
      logic.onCreated(map);
      await settle();
    },
    // One turn lets the listings reply arrive, and a second leaves room for work that the reply
    // sets off.
    async tap(title: string) {
      map.tapMarker(idOf(title));
      await settle();
      await settle();
    },
    // Reports the end of a map render, which in the listing phase can trigger a fetch around the
    // view; false stands for a render that failed.
    async render(success = true) {
      map.finishRender(success);
      await settle();
      await settle();
    },
    // The order of the calls is kept, so a test can check that centring comes before zooming.
    cameraCalls: () => map.methods().filter((m) => m === 'moveCamera' || m === 'setCentre' || m === 'zoomIn'),
  };
}

/**
 * The tests tap 河东区 and compare with this entry, so it has to stay first in the configuration.
 */
const hedong = districts[0];

describe('the district phase', () => {
  test.each([
    [
      'every district, in reply order',
      [
        { id: '南岭县', count: 3 },
        { id: '河东区', count: 12 },
      ],
      [
        ['南岭县', '3'],
        ['河东区', '12'],
      ],
    ],
    [
      'a group naming no configured district is dropped',
      [
        { id: '东海区', count: 5 },
        { id: '河西区', count: 2 },
      ],
      [['河西区', '2']],
    ],
    ['a missing count is 0, a missing id matches nothing', [{ count: 4 }, { id: '北岭县' }], [['北岭县', '0']]],
    ['entries that are not objects are skipped', ['河东区', null, { id: '河东区', count: 1 }], [['河东区', '1']]],
    ['an empty reply draws no circle', [], []],
  ])('%s', async (_, reply, drawn) => {
    const page = pageOf('newHouse', { groups: () => reply });
    await page.open();
    expect(page.circles()).toEqual(drawn);
    // The reply carries only names and counts, so a circle's position has to come from the
    // configured district of the same name.
    for (const marker of page.map.customMarkers) {
      const d = districts.find((x) => x.name === marker.title)!;
      expect(marker.position).toEqual({ latitude: d.lat, longitude: d.lng });
    }
  });

  test('only the new-build page turns the tilting off, keeping the gestures as they are', async () => {
    // Each kind gets its own page and map, so a logged call cannot leak from one kind to the next.
    for (const kind of ['newHouse', 'resold', 'rent'] as const) {
      const page = pageOf(kind);
      await page.open();
      const update = page.map.log.find((c) => c.method === 'updateOptions');
      if (kind === 'newHouse') {
        expect(update?.args).toMatchObject({ overlookEnabled: false, mapType: 'standard', showIndoorMapPoi: true });
        expect(update?.args).not.toHaveProperty('gesturesEnabled');
      } else expect(update).toBeUndefined();
    }
  });

  // Each pick replaces the keys it names and leaves the others. In the first case the price goes
  // from 8000–10000 to the pair of -1 while 河西区 stays; in the second, way is still sent, as null,
  // instead of being dropped.
  test.each([
    [
      'new-build "价格" 不限 keeps the district picked before',
      'newHouse',
      [{ district: '河西区' }, { unitPrice: ['8000', '10000'] }, newHouseMapFilters[1].items[0].value!],
      { district: '河西区', unitPrice: ['-1', '-1'] },
    ],
    [
      'rental "方式" 不限 sends "way" without a value and keeps the rent range',
      'rent',
      [{ unitPrice: ['500', '1000'] }, { way: '1' }, rentMapFilters[1].items[0].value!],
      { unitPrice: ['500', '1000'], way: null },
    ],
  ] as const)('a pick merges into the conditions: %s', async (_, kind, picks, sent) => {
    const page = pageOf(kind);
    await page.open();
    // The picks are awaited in turn, so the last recorded request carries the conditions of them
    // all.
    for (const values of picks) await page.logic.fetchGroups(values);
    expect(page.requests.at(-1)).toEqual({ path: 'groups', kind, query: sent });
  });
});

describe('a district tap', () => {
  const reply = [listing('1', 31.24, 121.5), listing('2', 31.25, 121.52)];
  // The middle is the average of the two positions: (31.24 + 31.25) / 2 = 31.245 and (121.5 +
  // 121.52) / 2 = 121.51.
  const mean = { latitude: 31.245, longitude: 121.51 };

  // On iOS the number of zoom steps is 15 minus the current zoom, and never below zero: 12 gives
  // three, 13 gives two, 15 and 17 give none. A map already closer than 15 is therefore not zoomed
  // out.
  test.each([
    ['Android: one move to the middle at zoom 15', 'android', 12, ['moveCamera']],
    ['iOS at zoom 12: centred, then three steps in', 'ios', 12, ['setCentre', 'zoomIn', 'zoomIn', 'zoomIn']],
    ['iOS at zoom 13: centred, then two steps in', 'ios', 13, ['setCentre', 'zoomIn', 'zoomIn']],
    ['iOS at zoom 15: centred only', 'ios', 15, ['setCentre']],
    ['iOS at zoom 17: centred only', 'ios', 17, ['setCentre']],
    ['another platform: the camera stays', 'web', 12, []],
  ] as const)('%s', async (_, os, zoom, calls) => {
    const page = pageOf('newHouse', { os, markers: () => reply });
    await page.open();
    // The zoom is set after opening, so nothing done while opening can override the case's value.
    page.map.zoom = zoom;
    await page.tap('河东区');
    expect(page.cameraCalls()).toEqual(calls);
    const move = page.map.log.find((c) => c.method === 'moveCamera' || c.method === 'setCentre');
    if (move) {
      const { centre, durationMs } = move.args as {
        centre: { latitude: number; longitude: number };
        durationMs: number;
      };
      // The middle is computed in floating point, so it is compared to nine decimals and not for
      // equality.
      expect(centre.latitude).toBeCloseTo(mean.latitude, 9);
      expect(centre.longitude).toBeCloseTo(mean.longitude, 9);
      expect(durationMs).toBe(500);
    }
    if (os === 'android') expect(page.map.zoom).toBe(15);
  });

  test("asks for the district's listings at its centre and replaces the circles with their labels", async () => {
    const page = pageOf('resold', { markers: () => reply });
    await page.open();
    await page.tap('河东区');
    // The coordinates go out as strings, and no conditions were picked, so the query holds just
    // these three keys.
    expect(page.requests.at(-1)).toEqual({
      path: 'markers',
      kind: 'resold',
      query: { lat: String(hedong.lat), lng: String(hedong.lng), district: '河东区' },
    });
    expect(page.circles()).toEqual([]);
    expect(page.labels().map((m) => [m.id, m.title, m.position])).toEqual([
      ['1', '楼盘1', { latitude: 31.24, longitude: 121.5 }],
      ['2', '楼盘2', { latitude: 31.25, longitude: 121.52 }],
    ]);
  });

  // A position counts only when both coordinates are numbers. The records lack, in turn, the
  // location, the longitude, a numeric latitude (it is a string) and a location that is not null.
  test.each([
    ['an empty reply', []],
    [
      'a reply whose records have no usable position',
      [
        { id: '1', title: 'a' },
        { id: '2', location: { lat: 31.2 } },
        { id: '3', location: { lat: '31.2', lng: 121.5 } },
        { id: '4', location: null },
      ],
    ],
  ])('%s keeps the districts and leaves the camera where it is', async (_, empty) => {
    const page = pageOf('newHouse', { markers: () => empty });
    await page.open();
    const before = page.map.customMarkers.length;
    await page.tap('河东区');
    expect(page.circles()).toHaveLength(before);
    expect(page.cameraCalls()).toEqual([]);
    // This is the centre the fake map was created with in pageOf.
    expect(page.map.centre).toEqual({ latitude: 31.2386, longitude: 121.4842 });
    // The circles still answer taps.
    await page.tap('河西区');
    expect(page.requests.filter((r) => r.path === 'markers').map((r) => r.query.district)).toEqual([
      '河东区',
      '河西区',
    ]);
  });

  test('records without a position are skipped and the camera goes to the middle of the others', async () => {
    const page = pageOf('newHouse', {
      markers: () => [listing('1', 31.1, 121.1), { id: '2', title: 'x' }, listing('3', 31.3, 121.3)],
    });
    await page.open();
    await page.tap('河东区');
    expect(page.labels().map((m) => m.id)).toEqual(['1', '3']);
    const { centre } = page.map.log.find((c) => c.method === 'moveCamera')!.args as {
      centre: { latitude: number; longitude: number };
    };
    // Only the two placed records enter the average: (31.1 + 31.3) / 2 = 31.2 and (121.1 + 121.3)
    // / 2 = 121.2.
    expect(centre.latitude).toBeCloseTo(31.2, 9);
    expect(centre.longitude).toBeCloseTo(121.2, 9);
  });

  // Positive prices are written with one decimal, so 8500 becomes 8500.0元. Zero, negative and
  // missing prices take the page's fallback label.
  test.each([
    [8500, '8500.0元', '8500.0元'],
    [1234.5, '1234.5元', '1234.5元'],
    [0, '待定', '面议'],
    [-20, '待定', '面议'],
    [undefined, '待定', '面议'],
  ])(
    'a unit price of %s is labelled %s on the new-build page and %s on the others',
    async (price, newBuild, others) => {
      for (const kind of ['newHouse', 'resold', 'rent'] as const) {
        const page = pageOf(kind, { markers: () => [listing('7', 31.24, 121.5, { unitPrice: price })] });
        await page.open();
        await page.tap('河东区');
        expect(page.labels().map((m) => m.subtitle)).toEqual([kind === 'newHouse' ? newBuild : others]);
      }
    },
  );
});

describe('the listing phase', () => {
  test('a label tap shows its record in the card and marks its label chosen, again on every tap; an unknown id does nothing', async () => {
    const record = listing('5', 31.24, 121.5);
    const other = listing('6', 31.25, 121.5);
    const page = pageOf('newHouse', { markers: () => [record, other] });
    await page.open();
    await page.tap('河东区');
    expect(page.map.chosenMarker).toBeNull();
    await page.tap('楼盘6');
    expect(page.map.chosenMarker).toBe('6');
    await page.tap('楼盘5');
    await page.tap('楼盘5');
    page.map.tapMarker('no-such-marker');
    await settle();
    // The leading null comes from the district fetch on opening. The second tap on 楼盘5 reports its
    // record again, and the unknown id adds no entry.
    expect(page.cards).toEqual([null, other, record, record]);
    expect(page.map.chosenMarker).toBe('5');
  });

  test.each([
    ['new-build: the district tapped last', 'newHouse', '河东区'],
    ['second-hand: a district without a value', 'resold', null],
    ['rental: a district without a value', 'rent', null],
  ] as const)('a settled render asks around the middle of the view, with %s', async (_, kind, district) => {
    const page = pageOf(kind, { markers: () => [listing('1', 31.24, 121.5)] });
    await page.open();
    await page.tap('河东区');
    // Zoom 15 is above the rental page's threshold of 11, so that page too stays with its listings
    // and asks for markers.
    page.map.zoom = 15;
    page.map.bounds = {
      northeast: { latitude: 31.3, longitude: 121.6 },
      southwest: { latitude: 31.2, longitude: 121.4 },
    };
    await page.render();
    const query = page.requests.at(-1)!.query;
    // The middle of the bounds is (31.3 + 31.2) / 2 = 31.25 and (121.6 + 121.4) / 2 = 121.5. On
    // the second-hand and rental pages the district key is still present but null, although the
    // tap before had sent 河东区.
    expect([Number(query.lat), Number(query.lng), query.district]).toEqual([31.25, 121.5, district]);
  });

  test('settled renders add only listings with an id not blank and not on the map yet', async () => {
    // The tap takes the first reply and the two renders take the others. From the second reply
    // only listing 2 is added, and once: 1 is already drawn, the blank and missing ids are
    // refused, and 3 has no position. The third reply brings nothing new, and the order on the map
    // stays as it was.
    const replies: unknown[][] = [
      [listing('1', 31.24, 121.5)],
      [
        listing('1', 31.24, 121.5),
        listing('2', 31.25, 121.5),
        listing('2', 31.25, 121.5),
        listing(' ', 31.2, 121.5),
        { ...listing('x', 31.2, 121.5), id: undefined },
        { id: '3', title: 'no position' },
      ],
      [listing('2', 31.25, 121.5), listing('1', 31.24, 121.5)],
    ];
    const page = pageOf('newHouse', { markers: () => replies.shift() ?? [] });
    await page.open();
    await page.tap('河东区');
    await page.render();
    expect(page.labels().map((m) => m.id)).toEqual(['1', '2']);
    await page.render();
    expect(page.labels().map((m) => m.id)).toEqual(['1', '2']);
  });

  test('a failed render, or one in the district phase, asks for nothing', async () => {
    const page = pageOf('newHouse', { markers: () => [listing('1', 31.24, 121.5)] });
    await page.open();
    await page.render();
    await page.tap('河东区');
    // The count is taken after the tap, so its own listings request is included and just the
    // failed render is measured.
    const asked = page.requests.length;
    await page.render(false);
    expect(page.requests.length).toBe(asked);
  });

  // The threshold is inclusive: at 12 the rental page keeps its listings, while at 11 and below it
  // goes back to the districts.
  test.each([
    [15, 'markers'],
    [12, 'markers'],
    [11, 'groups'],
    [8, 'groups'],
  ] as const)('the rental page settling at zoom %i asks for %s', async (zoom, path) => {
    const page = pageOf('rent', { markers: () => [listing('1', 31.24, 121.5)] });
    await page.open();
    await page.logic.fetchGroups({ way: '0' });
    await page.tap('河东区');
    await page.tap('楼盘1');
    page.map.zoom = zoom;
    await page.render();
    await settle();
    // The way picked before the tap is sent again, so going back to the districts keeps the filter
    // conditions.
    expect(page.requests.at(-1)).toMatchObject({ path, ...(path === 'groups' ? { query: { way: '0' } } : {}) });
    if (path === 'groups') {
      expect(page.cards.at(-1)).toBeNull();
      expect(page.labels()).toEqual([]);
      expect(page.circles()).toHaveLength(4);
      // Drawing the districts puts the zoom back to 12, just above the threshold of 11.
      expect(page.map.zoom).toBe(12);
    } else {
      expect(page.labels()).toHaveLength(1);
    }
  });

  test('the other pages keep their labels when zoomed out', async () => {
    for (const kind of ['newHouse', 'resold'] as const) {
      const page = pageOf(kind, { markers: () => [listing('1', 31.24, 121.5)] });
      await page.open();
      await page.tap('河东区');
      // Zoom 9 would send the rental page back to its districts; these two setups have no
      // threshold, so they go on asking for markers.
      page.map.zoom = 9;
      await page.render();
      expect(page.requests.at(-1)!.path).toBe('markers');
      expect(page.labels()).toHaveLength(1);
    }
  });

  test('a filter pick clears the labels, hides the card and draws the circles again at zoom 12', async () => {
    const page = pageOf('newHouse', { markers: () => [listing('1', 31.24, 121.5)] });
    await page.open();
    await page.tap('河东区');
    await page.tap('楼盘1');
    // Clearing the log makes its first entries belong to the filter pick and not to the opening or
    // the taps.
    page.map.clearLog();
    await page.logic.fetchGroups({ district: '河东区' });
    expect(page.cards.at(-1)).toBeNull();
    // The label stops being chosen as the card goes, before the reply that redraws the map.
    expect(page.map.methods().slice(0, 3)).toEqual(['setChosenMarker', 'removeAllMarkers', 'setZoom']);
    // A null argument means that no marker is chosen any more.
    expect(page.map.log[0].args).toBeNull();
    expect(page.map.zoom).toBe(12);
    expect(page.labels()).toEqual([]);
    expect(page.circles()).toHaveLength(4);
  });
});

describe('overtaken replies', () => {
  // Gives a promise together with its resolver, so a test decides when a reply arrives. The
  // executor runs at once, so resolve is set before it is returned.
  function deferred() {
    let resolve!: (value: unknown[]) => void;
    const promise = new Promise<unknown[]>((r) => (resolve = r));
    return { promise, resolve };
  }

  test('of two district fetches, only the later is drawn, whichever arrives first', async () => {
    // Both arrival orders are needed: a stale reply must neither overwrite the newer one nor be
    // drawn before it.
    for (const laterFirst of [true, false]) {
      const [first, second] = [deferred(), deferred()];
      const replies = [first, second];
      const page = pageOf('newHouse', {
        // The opening fetch has no district and is answered at once; the two later fetches take
        // the deferred replies in the order they were asked.
        groups: (q) => (q.district === undefined ? allDistricts : replies.shift()!.promise),
      });
      await page.open();
      const done = [page.logic.fetchGroups({ district: '河东区' }), page.logic.fetchGroups({ district: '河西区' })];
      const order = laterFirst ? [second, first] : [first, second];
      // The overtaken reply has count 9 for 河东区 and the later one count 1 for 河西区, so the single
      // circle expected below shows which was drawn.
      order[0].resolve(order[0] === first ? [{ id: '河东区', count: 9 }] : [{ id: '河西区', count: 1 }]);
      await settle();
      order[1].resolve(order[1] === first ? [{ id: '河东区', count: 9 }] : [{ id: '河西区', count: 1 }]);
      await Promise.all(done);
      await settle();
      expect(page.circles()).toEqual([['河西区', '1']]);
    }
  });

  test("a district's listings arriving after a filter pick are not drawn", async () => {
    const late = deferred();
    const page = pageOf('newHouse', { markers: () => late.promise });
    await page.open();
    page.map.tapMarker(page.map.customMarkers[0].id);
    await settle();
    // The pick is made while the listings are still pending, so it fetches and draws the districts
    // first. The late listings must then change neither the markers nor the camera.
    await page.logic.fetchGroups({ type: '2' });
    late.resolve([listing('1', 31.24, 121.5)]);
    await settle();
    await settle();
    expect(page.labels()).toEqual([]);
    expect(page.circles()).toHaveLength(4);
    expect(page.cameraCalls()).toEqual([]);
  });

  test('of two fetches around the view, a reply overtaken by the later request is dropped', async () => {
    const [first, second] = [deferred(), deferred()];
    // The tap takes the first entry, and the two renders take the deferred ones in turn.
    const replies: Reply[] = [[listing('1', 31.24, 121.5)], first.promise, second.promise];
    const page = pageOf('resold', { markers: () => replies.shift()! });
    await page.open();
    await page.tap('河东区');
    await page.render();
    await page.render();
    // The later request is answered first and adds listing 3. The reply to the earlier one then
    // comes too late, so listing 2 never joins, while listing 1 from the tap stays.
    second.resolve([listing('3', 31.25, 121.5)]);
    await settle();
    first.resolve([listing('2', 31.23, 121.5)]);
    await settle();
    expect(page.labels().map((m) => m.id)).toEqual(['1', '3']);
  });

  test('a district reply after the page is disposed is dropped', async () => {
    const late = deferred();
    const lists: unknown[] = [];
    const map = new FakeMapController();
    // The logic is built by hand here because pageOf discards what the groups callback receives,
    // and this test needs to see that it was never called.
    const logic = new MapSearchLogic(
      setups.rent,
      { groups: (l) => void lists.push(l), card: () => undefined },
      { groups: () => late.promise, markers: async () => [] },
    );
    const done = logic.fetchGroups({});
    logic.dispose();
    late.resolve(allDistricts);
    await done;
    // Attaching a map after disposal shows that the late districts were not kept for drawing
    // either.
    logic.onCreated(map);
    expect(lists).toEqual([]);
    expect(map.customMarkers).toEqual([]);
  });
});
