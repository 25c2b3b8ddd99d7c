/*
 * Checks a project in its two starting states and the reading of replies. A project made with
 * `new` leaves nearly everything undefined, while `fromJson` fills each missing key with a
 * default, so the two are compared against different baselines. Nested parts are checked through
 * their own classes, and the last case covers the empty JSON form.
 */
import { ChartModal } from './chart_modal.ts';
import { HouseLicenseModal } from './house_license_modal.ts';
import { ImageDTO } from './image_dto.ts';
import { LocationModal } from './location_modal.ts';
import { NewHouseModal } from './new_house_modal.ts';

describe('NewHouseModal made in code', () => {
  test('has an empty location and no licences, everything else unset', () => {
    const project = new NewHouseModal();
    const { location, license, ...rest } = project;
    expect([location, license]).toEqual([new LocationModal(), []]);
    expect(Object.values(rest).every((v) => v === undefined)).toBe(true);
    // The two preset fields and 32 undefined ones make 34. The undefined ones count only because a
    // field declared without a value still becomes an own property, so adding or removing a field
    // changes this number.
    expect(Object.keys(project)).toHaveLength(34);
  });
});

describe('NewHouseModal.fromJson', () => {
  test('fills every missing key with its default', () => {
    const project = NewHouseModal.fromJson({});
    expect(project).toMatchObject({
      id: '',
      title: '',
      album: [],
      state: 0,
      unitPrice: 0,
      type: [],
      building_type: [],
      renovation: [],
      openTime: 0,
      license: [],
      parking_space: 0,
      management_fee: 0,
      vr: '',
      vrList: [],
      modifyDate: 0,
    });
  });

  test('gives a trend of two empty lists and a location at 0.0, 0.0 when they are missing', () => {
    const project = NewHouseModal.fromJson({ id: 'n-1' });
    expect(project.chart).toEqual(new ChartModal([], []));
    expect(project.location.toJSON()).toEqual({ lat: 0, lng: 0, district: '', town: '', address: '' });
  });

  test.each([
    [
      [0, 3],
      [0, 3],
    ],
    [[], []],
  ])('keeps the property types %j', (type, expected) => {
    // The code 0 means residential, so it has to survive the reading and not be dropped as a falsy
    // value.
    expect(NewHouseModal.fromJson({ type }).type).toEqual(expected);
  });

  test('reads albums, licences and the chart from their records, a null item giving an empty record', () => {
    const project = NewHouseModal.fromJson({
      album: [{ url: 'v.mp4', tag: '室内图' }, null],
      vrList: [{ url: 'vr.png' }],
      license: [{ preSale: '松预售 2024-01', createTime: 1700000000000, binding: '1#' }, null],
      chart: { time: ['2024-01'], price: ['9800'] },
      createDate: 1,
    });
    // A null item still yields a record, so the list keeps the length and positions of the reply.
    expect(project.album).toEqual([new ImageDTO('v.mp4', '室内图'), new ImageDTO()]);
    expect(project.vrList).toEqual([new ImageDTO('vr.png', '')]);
    expect(project.license).toEqual([
      Object.assign(new HouseLicenseModal(), { preSale: '松预售 2024-01', createTime: 1700000000000, binding: '1#' }),
      new HouseLicenseModal(),
    ]);
    expect(project.chart).toEqual(new ChartModal(['2024-01'], ['9800']));
    // `fromJson` copies only the keys it names, so a key the class does not declare never reaches
    // the project.
    expect(project).not.toHaveProperty('createDate');
  });

  test.each([
    ['null', null, {}],
    ['a list', [{ id: 'n-1' }], {}],
    ['a text', 'x', {}],
    ['an album that is a text', { album: 'oops', vrList: {} }, { album: [], vrList: [] }],
    ['code lists of mixed kinds', { type: ['0', 1, null, 'x'], renovation: 2 }, { type: [0, 1], renovation: [] }],
    [
      'numbers as texts',
      { unitPrice: '9800', households: '1200', green_ratio: '0.35' },
      { unitPrice: 9800, households: 1200, green_ratio: 0.35 },
    ],
    ['an id as a number', { id: 17 }, { id: '17' }],
    [
      'licences of the wrong kind',
      { license: [5, 'x'] },
      { license: [new HouseLicenseModal(), new HouseLicenseModal()] },
    ],
    ['a location and a chart that are lists', { location: [], chart: [] }, {}],
  ])('reads a reply with %s', (_, json, expected) => {
    // The baseline is `fromJson({})` and not `new NewHouseModal()`, whose undefined fields would
    // not equal the defaults. Code lists and record lists treat bad items differently: ['0', 1,
    // null, 'x'] becomes [0, 1], with the unreadable items dropped and not turned into 0, which is
    // a real code, while [5, 'x'] as licences becomes two empty licences.
    expect(NewHouseModal.fromJson(json)).toEqual({ ...NewHouseModal.fromJson({}), ...expected });
  });

  test('has the empty JSON form, whatever it holds', () => {
    // `toJSON` returns an empty object whatever the fields hold, so a filled project and a new one
    // print the same text.
    expect(NewHouseModal.fromJson({ id: 'n-1', title: '江景壹号', type: [0] }).toString()).toBe('{}');
    expect(new NewHouseModal().toString()).toBe('{}');
  });
});
