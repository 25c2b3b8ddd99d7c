/*
 * Checks how a rental listing moves between its four shapes: the object made in code, the server
 * reply read by fromJson, the draft text written by toString and read by fromDraft, and the
 * publish body built by toParams. Shared fixtures at the top feed the suites, which follow those
 * shapes in that order. Two kinds of emptiness are kept apart throughout: a blank form leaves most
 * members undefined, while a reply with missing keys gets neutral defaults such as '' or -1. Draft
 * tests mostly run a round trip, so a change to the writer or the reader alone shows up as a
 * difference.
 */
import { ImageDTO } from './image_dto.ts';
import { LocationModal } from './location_modal.ts';
import { RentInfoModal } from './rent_info_modal.ts';

/**
 * The order is the declaration order of the class fields, which Object.keys reports. Members
 * without an initialiser are listed too, so the class must really define them as undefined on the
 * instance, not just declare their types.
 */
const FIELDS = [
  'album',
  'settings',
  'id',
  'creator',
  'title',
  'status',
  'community',
  'location',
  'type',
  'way',
  'area',
  'unitPrice',
  'floor',
  'total_floor',
  'towards',
  'renovation',
  'contact',
  'connector',
  'introduction',
  'pay',
  'validity',
  'age',
  'building_type',
  'hasElevator',
  'createDate',
  'modifyDate',
];

/**
 * These are the keys fromJson reads without a fallback, so undefined tells "not given" apart from
 * a real code such as 0. The const assertion keeps the literal key names, which lets the tests
 * index a rental with them.
 */
const UNSET_WHEN_MISSING = [
  'floor',
  'total_floor',
  'pay',
  'validity',
  'age',
  'building_type',
  'hasElevator',
  'createDate',
  'modifyDate',
] as const;

const video = new ImageDTO('tour.mp4', '室内图');
const photo = new ImageDTO('plan.png', '户型图');

/**
 * Builds a new rental on every call, so a test may overwrite members without touching another
 * test. The status is 1 and the way is 1 because both default to 0, which makes a lost value
 * visible; the facility code 0 checks that a zero survives as a real entry.
 */
function filledRental(): RentInfoModal {
  return Object.assign(new RentInfoModal(), {
    album: [video, photo],
    settings: [0, 4, 11],
    id: 'r-1',
    creator: 'u-9',
    title: '江景两居',
    status: 1,
    community: '望江花园',
    location: new LocationModal({
      lat: 30.25,
      lng: 120.21,
      district: '江北区',
      town: '望江街道',
      address: '滨江路 8 号',
    }),
    type: [2, 1, 1, 1],
    way: 1,
    area: 85,
    unitPrice: 3200.5,
    floor: 6,
    total_floor: 18,
    towards: 2,
    renovation: 0,
    contact: '李女士',
    connector: '13800000000',
    introduction: { traffic: '地铁 2 号线' },
    pay: 2,
    validity: 30,
    age: 2015,
    building_type: 1,
    hasElevator: 1,
    createDate: 1700000000000,
    modifyDate: 1700000360000,
  });
}

describe('RentInfoModal made in code', () => {
  test('has settings [], an empty location and way 0, everything else unset', () => {
    const rental = new RentInfoModal();
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(rental)).toEqual(FIELDS);
    const { settings, location, way, ...rest } = rental;
    expect([settings, location, way]).toEqual([[], new LocationModal(), 0]);
    // The undefined check is spelled out because toEqual treats an undefined member and an absent
    // one alike.
    expect(Object.values(rest).every((v) => v === undefined)).toBe(true);
  });
});

describe('RentInfoModal.fromJson', () => {
  test('fills a missing key with its default, and leaves the dates and codes of the table unset', () => {
    const rental = RentInfoModal.fromJson({});
    expect(rental).toMatchObject({
      album: [],
      settings: [],
      id: '',
      creator: '',
      title: '',
      status: 0,
      community: '',
      type: [],
      way: 0,
      area: 0,
      unitPrice: 0,
      towards: -1,
      renovation: -1,
      contact: '',
      connector: '',
      introduction: {},
    });
    // The reply's empty location is compared with LocationModal.fromJson({}) and not with new
    // LocationModal(); the draft tests below expect the latter, so the two must not be swapped.
    expect(rental.location).toEqual(LocationModal.fromJson({}));
    for (const key of UNSET_WHEN_MISSING) expect(rental[key]).toBeUndefined();
  });

  test('reads album items given as the JSON text of a map, as maps, or as null', () => {
    // The three items take the three accepted forms in turn: text, map and null. The null keeps
    // its place as an empty image instead of shortening the album.
    const rental = RentInfoModal.fromJson({ album: [video.toString(), photo.toJSON(), null] });
    expect(rental.album).toEqual([video, photo, new ImageDTO()]);
  });

  test('parses each layout item from its text, an item that is no integer staying unset', () => {
    const rental = RentInfoModal.fromJson({ type: ['2', 1, 'many', null] });
    // The position in the layout carries the meaning (rooms, halls, kitchens, bathrooms), so an
    // item that cannot be parsed holds its slot as undefined. Dropping it would shift later counts
    // into the wrong place.
    expect(rental.type).toEqual([2, 1, undefined, undefined]);
    // An unset item is written as the text 'null', which is no integer and therefore reads back as
    // undefined. That is how a layout with gaps survives the draft with its length of 4 intact.
    expect(rental.toJSON().type).toEqual(['2', '1', 'null', 'null']);
    expect(RentInfoModal.fromDraft(rental.toString()).type).toEqual([2, 1, undefined, undefined]);
  });

  test('keeps the introduction map as it came', () => {
    const introduction = { traffic: '地铁', nested: { a: [1] } };
    // toBe compares identity: the map is handed over without a copy, so the rental and the parsed
    // reply share one object, nested values included.
    expect(RentInfoModal.fromJson({ introduction }).introduction).toBe(introduction);
  });

  // Each row gives a label, the reply, and just the members that differ from an empty reply.
  // Facilities behave unlike the layout: [1, '2', null, 'x', 3.7] becomes [1, 2, 3], with
  // unreadable items dropped and 3.7 cut to 3. A number text may carry spaces, as ' 7 ' gives 7,
  // but '3rd' is rejected whole and does not give 3.
  test.each([
    ['null', null, {}],
    ['a list', [{ id: 'r-1' }], {}],
    ['a text', 'x', {}],
    ['an album that is not a list', { album: 'oops' }, { album: [] }],
    [
      'album items of every wrong kind',
      { album: [5, 'not json', '[1]', []] },
      { album: Array.from({ length: 4 }, () => new ImageDTO()) },
    ],
    ['a layout that is not a list', { type: '3' }, { type: [] }],
    ['facilities of mixed kinds', { settings: [1, '2', null, 'x', 3.7] }, { settings: [1, 2, 3] }],
    [
      'numbers as texts',
      { area: '85.5', unitPrice: '2800', status: '1', floor: ' 7 ' },
      { area: 85.5, unitPrice: 2800, status: 1, floor: 7 },
    ],
    [
      'texts that are no numbers',
      { area: 'big', towards: 'south', floor: '3rd' },
      { area: 0, towards: -1, floor: undefined },
    ],
    ['ids as numbers', { id: 42, creator: 7 }, { id: '42', creator: '7' }],
    ['a location that is a list', { location: [] }, { location: LocationModal.fromJson({}) }],
    ['an introduction that is not a map', { introduction: ['a'] }, { introduction: {} }],
    [
      'nested values in draft form, which fromJson does not decode',
      { location: '{"lat":1}', introduction: '{}' },
      { location: LocationModal.fromJson({}), introduction: {} },
    ],
  ])('reads a reply with %s', (_, json, expected) => {
    // Laying the expected members over the defaults also proves that one bad member leaves the
    // others untouched. The spread makes a plain object, which toEqual accepts because it ignores
    // the class.
    expect(RentInfoModal.fromJson(json)).toEqual({ ...RentInfoModal.fromJson({}), ...expected });
  });
});

describe('RentInfoModal draft', () => {
  test('of the empty form is written in key order, nested values as JSON texts', () => {
    // Comparing the whole string pins key order and the explicit nulls, since JSON.stringify would
    // drop undefined members. The introduction is 'null' in quotes because nested values are
    // encoded to text first, so an unset map becomes the text of null.
    expect(new RentInfoModal().toString()).toBe(
      JSON.stringify({
        id: null,
        creator: null,
        album: [],
        settings: [],
        title: null,
        community: null,
        location: '{"lat":null,"lng":null,"district":"","town":"","address":""}',
        type: [],
        way: 0,
        area: null,
        unitPrice: null,
        floor: null,
        total_floor: null,
        towards: null,
        renovation: null,
        contact: null,
        connector: null,
        introduction: 'null',
        pay: null,
        validity: null,
        age: null,
        building_type: null,
        hasElevator: null,
        createDate: null,
        modifyDate: null,
      }),
    );
  });

  test('writes album items, facilities and layout as texts', () => {
    const draft = filledRental().toJSON();
    expect(draft.album).toEqual([video.toString(), photo.toString()]);
    expect(draft.settings).toEqual(['0', '4', '11']);
    expect(draft.type).toEqual(['2', '1', '1', '1']);
    expect(draft.introduction).toBe('{"traffic":"地铁 2 号线"}');
    // The field list has no entry for the status, so it reaches neither the draft nor the publish
    // body.
    expect(draft).not.toHaveProperty('status');
  });

  test('reads back every field that was set, except the status, which comes back 0', () => {
    const rental = filledRental();
    // The draft holds no status, so fromJson falls back to 0 although the fixture had 1.
    expect(RentInfoModal.fromDraft(rental.toString())).toEqual(Object.assign(filledRental(), { status: 0 }));
  });

  test('of the empty form reads back with the defaults, the unset codes and dates staying unset', () => {
    const back = RentInfoModal.fromDraft(new RentInfoModal().toString());
    // The nulls in the draft read as missing keys, so the members take the reply defaults, for
    // example '' for the title and -1 for towards. The location is replaced here because fromDraft
    // reads it with LocationModal.fromDraft.
    expect(back).toEqual({ ...RentInfoModal.fromJson({}), location: new LocationModal() });
    // If fromJson gave one of these keys a default, both sides of the comparison above would
    // change together and still match; this loop catches that.
    for (const key of UNSET_WHEN_MISSING) expect(back[key]).toBeUndefined();
  });

  test.each([
    ['nothing stored', undefined],
    ['a blank text', '  '],
    ['a broken text', '{"title":'],
    ['a text that is not an object', '[1]'],
  ])('from %s is the empty form', (_, text) => {
    // An unreadable draft skips fromJson altogether, so the result has an undefined album and
    // towards, not [] and -1.
    expect(RentInfoModal.fromDraft(text)).toEqual(new RentInfoModal());
  });

  test('copes with nested entries that are missing, null or broken', () => {
    // One case per way of failing: the location is broken JSON, the introduction is null, the
    // layout is a text where a list is needed, and the facilities mix a good item with a bad one.
    // The good facility 1 is still kept.
    const back = RentInfoModal.fromDraft('{"location":"{oops","introduction":null,"type":"2","settings":["1","x"]}');
    expect(back).toMatchObject({ location: new LocationModal(), introduction: {}, type: [], settings: [1] });
  });

  test('leaves out album items it cannot read, and a location it cannot read has no position', () => {
    // Four of the five items fail, in order: a url that is a number, a blank text, broken JSON and
    // an empty url. They are left out, whereas fromJson turns a bad item into an empty image.
    const album = ['{"url":5,"tag":"室内图"}', '', '{oops', photo.toString(), '{"url":"","tag":"户型图"}'];
    const back = RentInfoModal.fromDraft(JSON.stringify({ album, location: '{"lat":30.2', title: '河西两居' }));
    expect(back.album).toEqual([photo]);
    expect(back.location).toEqual(new LocationModal());
    // The body must carry null coordinates here, because a number would be taken for a real place.
    expect(back.toParams().location).toMatchObject({ lat: null, lng: null });
    expect(back.title).toBe('河西两居');
  });
});

describe('RentInfoModal.toParams', () => {
  test('sends the publish keys in order, the rental ones last, with nothing the server assigns', () => {
    // The order comes from the field list, except that way, pay and settings move to the end. The
    // id, the creator and both dates are marked as draft members, so they are absent.
    expect(Object.keys(filledRental().toParams())).toEqual([
      'album',
      'title',
      'community',
      'location',
      'type',
      'area',
      'unitPrice',
      'floor',
      'total_floor',
      'towards',
      'renovation',
      'contact',
      'connector',
      'introduction',
      'validity',
      'age',
      'building_type',
      'hasElevator',
      'way',
      'pay',
      'settings',
    ]);
  });

  test('sends album and location as maps, layout and facilities as integers', () => {
    const params = filledRental().toParams();
    expect(params.album).toEqual([
      { url: 'tour.mp4', tag: '室内图' },
      { url: 'plan.png', tag: '户型图' },
    ]);
    expect(params.location).toEqual({
      lat: 30.25,
      lng: 120.21,
      district: '江北区',
      town: '望江街道',
      address: '滨江路 8 号',
    });
    expect(params.type).toEqual([2, 1, 1, 1]);
    // The same codes are texts in the draft and integers in the body.
    expect(params.settings).toEqual([0, 4, 11]);
    expect(params.introduction).toEqual({ traffic: '地铁 2 号线' });
  });

  // An unset elevator is sent as false while a stored 0 stays the number 0; toBe tells the two
  // apart, so a truthiness test in the conversion would fail the last row.
  test.each([
    [undefined, false],
    [1, 1],
    [0, 0],
  ])('sends hasElevator %j as %j', (hasElevator, expected) => {
    expect(Object.assign(new RentInfoModal(), { hasElevator }).toParams().hasElevator).toBe(expected);
  });

  test('of the empty form sends the empty location with null coordinates, [] and {} for unset members', () => {
    // Going through JSON text shows what is really transmitted: an undefined member would vanish
    // from the text, so the nulls expected below prove the keys are present.
    const text = JSON.stringify(new RentInfoModal().toParams());
    expect(JSON.parse(text)).toMatchObject({
      album: [],
      location: { lat: null, lng: null, district: '', town: '', address: '' },
      introduction: {},
      type: null,
      title: null,
      settings: [],
      way: 0,
      pay: null,
    });
  });

  test('sends an unset layout item as null', () => {
    // The gap becomes null and keeps its slot, so the second count still belongs to the second
    // kind of room.
    expect(Object.assign(new RentInfoModal(), { type: [3, undefined] }).toParams().type).toEqual([3, null]);
  });
});
