/*
 * Checks how a listing of a home for sale is read from a server reply, saved to and restored from
 * a draft, and turned into a publish body. The suites follow that path from a blank object onward
 * and share one fully filled fixture. They concentrate on what gets lost or defaulted on the way:
 * the status and the certification do not survive a draft, and a missing floor becomes 1. A blank
 * form, an empty reply and a restored blank draft are three different results, and the
 * expectations keep them apart.
 */
import { ImageDTO } from './image_dto.ts';
import { LocationModal } from './location_modal.ts';
import { ResoldInfoModal } from './resold_info_modal.ts';

/**
 * The members fromJson reads without a fallback. Unlike in a rental, floor and total_floor are not
 * among them, because here they default to 1.
 */
const UNSET_WHEN_MISSING = ['validity', 'age', 'building_type', 'hasElevator', 'createDate', 'modifyDate'] as const;

/**
 * A new object per call, so a test can overwrite members freely. Status 1 and certificated true
 * are the opposite of their defaults, which makes their loss in a draft visible; building_type 0
 * checks that a zero code is not mistaken for an unset one.
 */
function filledHome(): ResoldInfoModal {
  return Object.assign(new ResoldInfoModal(), {
    album: [new ImageDTO('tour.mp4', '室内图'), new ImageDTO('plan.png', '户型图')],
    id: 's-1',
    creator: 'u-3',
    title: '学区三居',
    status: 1,
    community: '翠湖小区',
    location: new LocationModal({
      lat: 30.3,
      lng: 120.1,
      district: '江南区',
      town: '翠湖街道',
      address: '翠湖路 1 号',
    }),
    type: [3, 2, 1, 2],
    area: 128.5,
    unitPrice: 18000,
    floor: 12,
    total_floor: 26,
    towards: 8,
    renovation: 1,
    contact: '王先生',
    connector: '13900000000',
    introduction: { school: '实验小学' },
    validity: 70,
    age: 2010,
    building_type: 0,
    hasElevator: 1,
    certificated: true,
    createDate: 1690000000000,
    modifyDate: 1690000500000,
  });
}

describe('ResoldInfoModal made in code', () => {
  test('has an empty location, area and price 0 and no certification, everything else unset', () => {
    const home = new ResoldInfoModal();
    // Object.keys follows the declaration order and includes members still undefined, so moving or
    // removing a class field changes this list.
    expect(Object.keys(home)).toEqual([
      'album',
      'id',
      'creator',
      'title',
      'status',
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
      'certificated',
      'createDate',
      'modifyDate',
    ]);
    const { location, area, unitPrice, certificated, ...rest } = home;
    // Area and price start at 0 here, not undefined as in a rental, so even a blank form sends
    // numbers for them.
    expect([location, area, unitPrice, certificated]).toEqual([new LocationModal(), 0, 0, false]);
    expect(Object.values(rest).every((v) => v === undefined)).toBe(true);
  });
});

describe('ResoldInfoModal.fromJson', () => {
  test('fills a missing key with its default: floor and total floor 1, the carried codes and dates unset', () => {
    const home = ResoldInfoModal.fromJson({});
    expect(home).toMatchObject({
      album: [],
      id: '',
      creator: '',
      title: '',
      status: 0,
      community: '',
      type: [],
      area: 0,
      unitPrice: 0,
      floor: 1,
      total_floor: 1,
      towards: -1,
      renovation: -1,
      contact: '',
      connector: '',
      introduction: {},
      certificated: false,
    });
    // The location default of a reply is taken from LocationModal.fromJson, not from the
    // constructor, so this check follows that class if its neutral values change.
    expect(home.location).toEqual(LocationModal.fromJson({}));
    // The match above ignores members it does not list, so the unset ones need a check of their
    // own.
    for (const key of UNSET_WHEN_MISSING) expect(home[key]).toBeUndefined();
  });

  test('reads a video given as JSON text followed by a photo map, the video first', () => {
    // One album mixes both item forms: the first must be decoded from text, the second is already
    // a map. Their order must be kept.
    const json = { album: ['{"url":"tour.mp4","tag":"室内图"}', { url: 'a.png', tag: '户型图' }] };
    const album = ResoldInfoModal.fromJson(json).album;
    expect(album).toEqual([new ImageDTO('tour.mp4', '室内图'), new ImageDTO('a.png', '户型图')]);
  });

  test('drops the certification papers it does not keep', () => {
    const home = ResoldInfoModal.fromJson({ certificateIdCardFront: 'f.png', certificateHouseImg: ['h.png'] });
    // The reader copies known keys one by one, so extra keys in a reply cannot end up on the
    // object.
    expect(home).not.toHaveProperty('certificateIdCardFront');
    expect(home).not.toHaveProperty('certificateHouseImg');
  });

  // Each row lists just what differs from an empty reply. In the layout 2.5 is no integer and
  // leaves its slot unset, giving [3, undefined]. An unreadable floor falls back to 1, the same as
  // a missing one. For the certification the text 'true' counts but the number 1 does not, so it
  // falls back to false.
  test.each([
    ['null', null, {}],
    ['a list', [], {}],
    ['a text', 'x', {}],
    ['an album that is not a list', { album: { url: 'a.png' } }, { album: [] }],
    ['a null album item', { album: [null] }, { album: [new ImageDTO()] }],
    ['a layout that is a text', { type: '3,2,1,2' }, { type: [] }],
    ['a layout with a real number', { type: [3, 2.5] }, { type: [3, undefined] }],
    ['numbers as texts', { area: '85.5', floor: '3', total_floor: 18.0 }, { area: 85.5, floor: 3, total_floor: 18 }],
    ['a floor that is no number', { floor: 'ground' }, { floor: 1 }],
    ['the certification as a text', { certificated: 'true' }, { certificated: true }],
    ['the certification as a number', { certificated: 1 }, { certificated: false }],
    ['a location that is a text', { location: 'somewhere' }, { location: LocationModal.fromJson({}) }],
  ])('reads a reply with %s', (_, json, expected) => {
    // The defaults are spread under the expected members, so a bad value that disturbed another
    // member would also fail here.
    expect(ResoldInfoModal.fromJson(json)).toEqual({ ...ResoldInfoModal.fromJson({}), ...expected });
  });
});

describe('ResoldInfoModal draft', () => {
  test('writes the rental keys without settings, way and pay, and neither status nor certification', () => {
    // The list pins the order of the field list, where the album follows the id and the creator
    // although the class declares it first. Status and certificated have no entry there, so a
    // draft cannot carry them.
    expect(Object.keys(filledHome().toJSON())).toEqual([
      'id',
      'creator',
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
      'createDate',
      'modifyDate',
    ]);
  });

  test('writes the layout 3, 2, 1, 2 as texts and reads it back', () => {
    const home = Object.assign(new ResoldInfoModal(), { type: [3, 2, 1, 2] });
    // The draft holds texts and fromJson parses them item by item, so the counts return as numbers
    // in the same positions.
    expect(home.toJSON().type).toEqual(['3', '2', '1', '2']);
    expect(ResoldInfoModal.fromDraft(home.toString()).type).toEqual([3, 2, 1, 2]);
  });

  test('reads back every field that was set, except status 0 and certification false', () => {
    const back = ResoldInfoModal.fromDraft(filledHome().toString());
    // Both exceptions come from fromJson filling keys the draft lacks: the fixture's 1 turns into
    // 0 and its true into false.
    expect(back).toEqual(Object.assign(filledHome(), { status: 0, certificated: false }));
  });

  test('of the empty form reads back floor 1, the carried codes and dates unset', () => {
    const back = ResoldInfoModal.fromDraft(new ResoldInfoModal().toString());
    // A blank form has no floor and writes null, which fromJson reads as missing and replaces with
    // 1. So saving and restoring a blank form does not give back a blank form. The location is
    // expected from the constructor because drafts read it separately.
    expect(back).toEqual({ ...ResoldInfoModal.fromJson({}), location: new LocationModal() });
    // Guards against a new default in fromJson, which would alter both sides of the comparison
    // above equally.
    for (const key of UNSET_WHEN_MISSING) expect(back[key]).toBeUndefined();
  });

  // Three ways to have no draft: an empty text, valid JSON that holds no map, and broken JSON.
  // They bypass fromJson, so floor stays undefined and does not become 1.
  test.each(['', 'null', '{oops'])('from %j is the empty form', (text) => {
    expect(ResoldInfoModal.fromDraft(text)).toEqual(new ResoldInfoModal());
  });

  test('leaves out album items it cannot read, and a location it cannot read has no position', () => {
    // The first item is valid JSON but holds a text and no map, and the last has a url of spaces,
    // which counts as blank. The middle one is kept.
    const album = ['"5"', '{"url":"upload_7.jpg","tag":"户型图"}', '{"url":"  "}'];
    const back = ResoldInfoModal.fromDraft(JSON.stringify({ album, location: '{}', title: '东湖三居' }));
    expect(back.album).toEqual([new ImageDTO('upload_7.jpg', '户型图')]);
    // The stored location '{}' is readable JSON without coordinates, and it must come back as an
    // unset position like a broken one.
    expect(back.location).toEqual(new LocationModal());
    expect(back.title).toBe('东湖三居');
  });
});

describe('ResoldInfoModal.toParams', () => {
  test('sends the publish keys in order, with nothing the server assigns', () => {
    const params = filledHome().toParams();
    // These are the draft keys minus id, creator and the two dates, in the same order; no member
    // is moved to the end as in a rental.
    expect(Object.keys(params)).toEqual([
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
    ]);
    // Images leave as plain maps here, while the draft stores each as a JSON text.
    expect(params.album).toEqual([
      { url: 'tour.mp4', tag: '室内图' },
      { url: 'plan.png', tag: '户型图' },
    ]);
    expect(params.location).toEqual(filledHome().location.toJSON());
  });

  test('of the empty form sends hasElevator false, {} for the introduction and null for the rest', () => {
    // The zeros are the initial values of the class passed on unchanged, whereas floor and layout
    // have no initial value and become null. An unset elevator is sent as false, not null.
    expect(new ResoldInfoModal().toParams()).toMatchObject({
      album: [],
      hasElevator: false,
      introduction: {},
      area: 0,
      unitPrice: 0,
      floor: null,
      type: null,
    });
  });
});
