/*
 * Checks the shop listing through the same stages as the home listings: a blank object, a server
 * reply, a draft and a publish body, plus a total price derived from two members. The rules differ
 * enough that expectations cannot be copied across. A reply leaves missing scalars undefined, the
 * draft keeps the status and stores the album as maps, and the body sends code lists as texts. One
 * key list serves the blank object, the draft and the body, so its order matters to all three.
 */
import { ImageDTO } from './image_dto.ts';
import { LocationModal } from './location_modal.ts';
import { ShopModal } from './shop_modal.ts';

/**
 * The two dates must stay last, because the publish body test cuts them off by position.
 */
const KEYS = [
  'id',
  'status',
  'title',
  'community',
  'location',
  'contact',
  'connector',
  'demand',
  'unitPrice',
  'area',
  'total_floor',
  'type',
  'state',
  'canSplit',
  'kind',
  'features',
  'specification',
  'income',
  'crowd',
  'fee',
  'album',
  'settings',
  'renovation',
  'introduction',
  'createDate',
  'modifyDate',
];

/**
 * One instance is shared by all filled shops, so tests must not change it. It is also the
 * reference for the location's text form in the draft and its map form in the body.
 */
const geocoded = new LocationModal({
  lat: 30.27,
  lng: 120.16,
  district: '江北区',
  town: '望江街道',
  address: '商业街 3 号',
});

/**
 * The object is new on every call, but its location is the shared one. The zeros in demand,
 * canSplit, kind, features and settings check that a zero code is carried as a value.
 */
function filledShop(): ShopModal {
  return Object.assign(new ShopModal(), {
    id: 'p-1',
    status: 1,
    title: '临街旺铺',
    community: '万象城',
    location: geocoded,
    contact: '赵先生',
    connector: '13700000000',
    demand: 0,
    unitPrice: 12000,
    area: 50,
    total_floor: 2,
    type: 1,
    state: 1,
    canSplit: 0,
    kind: [0, 1],
    features: [0, 4],
    specification: '5×10',
    income: '8%',
    crowd: '白领',
    fee: '物业费 5 元',
    album: [new ImageDTO('front.png', '室内图'), new ImageDTO('inside.png', '室内图')],
    settings: [0, 3, 13],
    renovation: 2,
    introduction: '地铁口',
    createDate: 1710000000000,
    modifyDate: 1710000900000,
  });
}

describe('ShopModal made in code', () => {
  test('has demand, state and canSplit 0 and empty kind and settings; the rest, location included, unset', () => {
    const shop = new ShopModal();
    expect(Object.keys(shop)).toEqual(KEYS);
    const { demand, state, canSplit, kind, settings, ...rest } = shop;
    expect([demand, state, canSplit, kind, settings]).toEqual([0, 0, 0, [], []]);
    // The location is undefined on a blank shop, whereas rentals and homes start with an empty
    // one; code that reads it must allow for that.
    expect(Object.values(rest).every((v) => v === undefined)).toBe(true);
  });
});

describe('ShopModal.fromJson', () => {
  test('fills only the lists and the location: a missing title stays unset, a missing kind is []', () => {
    const shop = ShopModal.fromJson({});
    expect(shop.title).toBeUndefined();
    // Demand is 0 on a shop made in code but undefined after a reply without it, so the initial
    // value must not leak into what the server reported.
    expect(shop.demand).toBeUndefined();
    expect([shop.kind, shop.features, shop.settings, shop.album]).toEqual([[], [], [], []]);
    expect(shop.location).toEqual(LocationModal.fromJson({}));
  });

  test('reads album maps and gives a null item an empty image, but never decodes a JSON text', () => {
    // The text item is valid JSON for an image, yet it yields an empty one: shop albums are lists
    // of maps, unlike those of rentals and homes. Bad items keep their place here.
    const shop = ShopModal.fromJson({ album: [{ url: 'a.png', tag: '室内图' }, null, '{"url":"b.png"}'] });
    expect(shop.album).toEqual([new ImageDTO('a.png', '室内图'), new ImageDTO(), new ImageDTO()]);
  });

  // Kind and settings drop what they cannot read, but features treats null differently: [4, null,
  // 'x', 1] becomes [4, undefined, 1], the null holding its slot and the text dropping out.
  // Unreadable numbers become undefined because scalars have no default.
  test.each([
    ['null', null, {}],
    ['a list', [], {}],
    ['a text', 'x', {}],
    ['an album that is a text', { album: 'oops' }, { album: [] }],
    [
      'code lists of mixed kinds',
      { kind: ['0', 1, null], features: 'all', settings: [2, 'x'] },
      { kind: [0, 1], features: [], settings: [2] },
    ],
    [
      'a feature list with an unset item, which keeps its place',
      { features: [4, null, 'x', 1] },
      { features: [4, undefined, 1] },
    ],
    [
      'numbers as texts',
      { area: '85.5', unitPrice: '12000', demand: '1', renovation: '2' },
      { area: 85.5, unitPrice: 12000, demand: 1, renovation: 2 },
    ],
    ['texts that are no numbers', { area: '很大', type: 'corner' }, { area: undefined, type: undefined }],
    ['an id and a connector as numbers', { id: 9, connector: 13700000000 }, { id: '9', connector: '13700000000' }],
    ['a location that is a list', { location: [] }, { location: LocationModal.fromJson({}) }],
  ])('reads a reply with %s', (_, json, expected) => {
    expect(ShopModal.fromJson(json)).toEqual({ ...ShopModal.fromJson({}), ...expected });
  });
});

describe('ShopModal total price', () => {
  test.each([
    [12000, 50, 60],
    [12000, 85.5, 102.6],
    [undefined, 50, undefined],
    [12000, undefined, undefined],
  ])('of %j yuan/m² over %j m² is %j (10,000 yuan)', (unitPrice, area, expected) => {
    // The price per square metre times the area, in units of 10,000 yuan: 12000 × 50 = 600,000
    // gives 60, and 12000 × 85.5 = 1,026,000 gives 102.6. If either factor is unset there is no
    // total, not 0.
    const total = Object.assign(new ShopModal(), { unitPrice, area }).totalPrice();
    // Undefined needs its own branch because toBeCloseTo works on numbers; the tolerance absorbs
    // floating-point rounding in 102.6.
    if (expected === undefined) expect(total).toBeUndefined();
    else expect(total).toBeCloseTo(expected, 10);
  });
});

describe('ShopModal draft', () => {
  test('writes all 26 keys in order, the location as its JSON text, the album as maps', () => {
    const draft = filledShop().toJSON();
    expect(Object.keys(draft)).toEqual(KEYS);
    // The location is the one nested value stored as text; the album and the code lists below stay
    // structured.
    expect(draft.location).toBe(geocoded.toString());
    expect(draft.album).toEqual([
      { url: 'front.png', tag: '室内图' },
      { url: 'inside.png', tag: '室内图' },
    ]);
    expect(draft.kind).toEqual([0, 1]);
  });

  test('of the empty form writes null for the unset location and album', () => {
    // Unset members are written as null so that their keys stay in the JSON text, while kind is []
    // from its initial value.
    expect(new ShopModal().toJSON()).toMatchObject({ location: null, album: null, kind: [], title: null });
  });

  test('of a geocoded shop with two photos reads back with every field, status included', () => {
    // No override is needed, unlike in the rental and home tests, because status is part of the
    // shop draft.
    expect(ShopModal.fromDraft(filledShop().toString())).toEqual(filledShop());
  });

  test('of the empty form reads back with an empty location, empty lists and demand, state and canSplit 0', () => {
    const back = ShopModal.fromDraft(new ShopModal().toString());
    // The blank shop had no location and wrote null, but reading gives an empty LocationModal, so
    // a restored blank draft differs from a new shop.
    expect(back.location).toEqual(new LocationModal());
    expect([back.kind, back.features, back.settings, back.album]).toEqual([[], [], [], []]);
    // These zeros come from the draft itself, which wrote the initial values; a reply without the
    // keys would leave demand undefined.
    expect([back.demand, back.state, back.canSplit]).toEqual([0, 0, 0]);
    expect(back.title).toBeUndefined();
  });

  test('parses facility texts, an item that is no integer dropping out', () => {
    // The location is the text null, which decodes without error but holds no map, so it counts as
    // an empty location. The facilities become [1, 3], closing the gap left by 'x'.
    expect(ShopModal.fromDraft('{"settings":["1","x","3"],"location":"null"}')).toMatchObject({
      settings: [1, 3],
      location: new LocationModal(),
    });
  });

  test('leaves out album items it cannot read, and a location it cannot read has no position', () => {
    // The rejected items are a numeric url, an empty url and a bare text; the last item shows that
    // reading continues after them. In the location one bad coordinate discards both, so lng 1 is
    // not kept beside a missing lat.
    const album = [{ url: 5, tag: '室内图' }, { url: '' }, 'front.png', { url: 'inside.png', tag: '室内图' }];
    const back = ShopModal.fromDraft(JSON.stringify({ album, location: '{"lat":"x","lng":1}', title: '临街旺铺' }));
    expect(back.album).toEqual([new ImageDTO('inside.png', '室内图')]);
    expect(back.location).toEqual(new LocationModal());
    expect(back.title).toBe('临街旺铺');
  });

  test.each([undefined, ' ', '{"title"', '7'])('from %j is the empty form', (text) => {
    // The text 7 parses as JSON but is no object, so it is treated like a broken draft. The result
    // equals a new shop, with its location still undefined.
    expect(ShopModal.fromDraft(text)).toEqual(new ShopModal());
  });
});

describe('ShopModal.toParams', () => {
  test('sends the publish keys in order, without the dates', () => {
    // Dropping the last two keys removes createDate and modifyDate. The id and the status remain,
    // which rentals and homes do not send.
    expect(Object.keys(filledShop().toParams())).toEqual(KEYS.slice(0, -2));
  });

  test('sends kind, features and settings as texts, the renovation code as text, location and album as maps', () => {
    const params = filledShop().toParams();
    // Codes held as numbers leave as texts, the reverse of a rental, whose facilities are texts in
    // the draft and integers in the body.
    expect(params).toMatchObject({
      kind: ['0', '1'],
      features: ['0', '4'],
      settings: ['0', '3', '13'],
      renovation: '2',
      location: geocoded.toJSON(),
    });
    expect(params.album).toEqual([
      { url: 'front.png', tag: '室内图' },
      { url: 'inside.png', tag: '室内图' },
    ]);
  });

  test('of the empty form sends [] for unset lists and "null" for an unset renovation', () => {
    const params = new ShopModal().toParams();
    // An unset renovation is turned into text like any other code and arrives as the string
    // 'null', while an unset title is a real null.
    expect(params).toMatchObject({ features: [], album: [], renovation: 'null', title: null, demand: 0 });
    // The undefined location is replaced by an empty one, so the body has a map under that key
    // even for a blank form.
    expect(params.location).toEqual(new LocationModal().toJSON());
  });
});
