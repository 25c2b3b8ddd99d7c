/*
 * Tests the rules of the three listing forms without rendering a screen. Models are filled by
 * hand, sent through the draft writers and restorers or through the checks, and compared with the
 * labels, toasts and prices a user would see. The check tests fix the order of the toasts as well
 * as their conditions, so moving a check in publish_rules.ts breaks them. Drafts written by a
 * model's own toString stand for older ones that hold no typed price text.
 */
import { ImageDTO } from '../../modal/image_dto.ts';
import { LocationModal } from '../../modal/location_modal.ts';
import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import {
  draftHoldsInput,
  floorLabel,
  floorStart,
  layoutLabel,
  newShop,
  pairLabel,
  renovations,
  orientations,
  rentFailure,
  checkResold,
  checkShop,
  resoldDraft,
  resoldUnitPrice,
  restoreRent,
  restoreResold,
  restoreShop,
  shopDraft,
} from './publish_rules.ts';

/**
 * Shared by several tests, which compare it by value after a round trip through JSON.
 */
const place = new LocationModal({
  lat: 31.23,
  lng: 121.47,
  district: '河西区',
  town: '',
  address: '松川市河西区文昌路8号',
});
const photos = [new ImageDTO('upload_1.jpg', '室内图'), new ImageDTO('upload_2.jpg', '户型图')];

describe('the rental form', () => {
  test('a filled form comes back from its draft as it was typed', () => {
    const m = new RentInfoModal();
    // The rent of 0 is deliberate, as is the renovation code 0 below: both are real choices and
    // must not be mistaken for unset members.
    Object.assign(m, {
      title: '河西两居',
      community: '文昌苑',
      location: place,
      type: [3, 2, 1, 2],
      way: 1,
      area: 89.5,
      unitPrice: 0,
    });
    Object.assign(m, {
      floor: 5,
      total_floor: 18,
      renovation: 0,
      towards: 8,
      pay: 4,
      settings: [3, 0, 7],
      album: photos,
      contact: '林',
      connector: '13800000001',
    });
    const back = restoreRent(m.toString());
    expect(back).toMatchObject({ area: '89.5', rent: '0' });
    // The three members taken out are not filled in by this test; all others must come back equal.
    const { id: _id, creator: _creator, introduction: _introduction, ...typed } = m.toJSON();
    expect(back.model.toJSON()).toMatchObject(typed);
    expect(layoutLabel(back.model.type)).toBe('3室 2厅 1厨 2卫');
    // The two spaces before the slash belong to the label.
    expect(floorLabel(back.model.floor, back.model.total_floor)).toBe('5  / 18楼');
    // Picker positions count from 0, so floor 5 of 18 opens at positions 4 and 17.
    expect(floorStart(back.model.floor, back.model.total_floor)).toEqual([4, 17]);
    // Code 0 is the first renovation and code 8 the ninth orientation.
    expect(pairLabel(back.model.renovation, back.model.towards, renovations, orientations)).toBe('精装 , 南北');
  });

  test('a draft stored before anything was chosen restores nothing that passes a check', () => {
    const draft = new RentInfoModal();
    Object.assign(draft, { title: '标题', community: '小区' });
    const { model, area, rent } = restoreRent(draft.toString());
    expect([area, rent]).toEqual(['', '']);
    // Title and community are filled, so the area is the first gap. A neutral 0 left in the model
    // would get past this check, which asks just for undefined.
    expect(rentFailure(model)).toBe('请先填写面积');
    expect(floorLabel(model.floor, model.total_floor)).toBeUndefined();
    expect(pairLabel(model.renovation, model.towards, renovations, orientations)).toBeUndefined();
    // With nothing chosen the picker opens at floor 1 of 2, which is positions 0 and 1.
    expect(floorStart(model.floor, model.total_floor)).toEqual([0, 1]);
  });

  test('the checks run in order, each with its toast', () => {
    const m = new RentInfoModal();
    // Each pair holds the toast expected now and the step that cures it. The unit price takes two
    // steps: −1 ends "missing" but runs into "below 0", and 0 then passes.
    const steps: Array<[string, () => void]> = [
      ['请先填写标题', () => (m.title = ' 河西两居 ')],
      ['请先填写小区', () => (m.community = '文昌苑')],
      ['请先填写面积', () => (m.area = 89)],
      ['请选择楼层', () => Object.assign(m, { floor: 3, total_floor: 6 })],
      ['请选择朝向', () => Object.assign(m, { towards: 2, renovation: 1 })],
      ['请选择户型', () => (m.type = [2, 1, 1, 1])],
      ['请先填写售价', () => (m.unitPrice = -1)],
      ['售价不能小于0', () => (m.unitPrice = 0)],
      ['请上传图片', () => (m.album = photos)],
      ['请先填写联系人', () => (m.contact = '林')],
      ['请先填写联系方式', () => (m.connector = '13800000001')],
    ];
    // The check comes before the fill, so every toast is seen with all earlier members valid and
    // all later ones still missing.
    for (const [toast, fill] of steps) {
      expect(rentFailure(m)).toBe(toast);
      fill();
    }
    expect(rentFailure(m)).toBeNull();
  });
});

describe('the second-hand form', () => {
  // 100 万元 is 1,000,000 over 89 m², or 11235.955…, which rounds to 11235.96. The last two texts
  // spell no number, so there is no unit price, as opposed to a price of 0.
  test.each([
    ['100', 89, 11235.96],
    ['85.5', 90, 9500],
    ['1', 3, 3333.33],
    ['', 89, undefined],
    ['.', 89, undefined],
  ])('a total of "%s" 万元 on %d m² is a unit price of %s', (total, area, unit) => {
    expect(resoldUnitPrice(total, area)).toBe(unit);
  });

  test('the checks run in order; the unit price is derived between the layout and the price checks', () => {
    const m = new ResoldInfoModal();
    // Total and name are passed to checkResold as field texts, so they are variables here that the
    // steps reassign, not members of the model.
    let total = '';
    let name = '';
    // A total of "0" gives a unit price of 0: no longer missing, yet stopped by the next check,
    // which wants more than 0.
    const steps: Array<[string, () => void]> = [
      ['请先填写标题', () => (m.title = '东湖三居')],
      ['请先填写小区', () => (m.community = '东湖一品')],
      ['请先填写面积', () => (m.area = 89)],
      ['请选择楼层', () => Object.assign(m, { floor: 12, total_floor: 30 })],
      ['请选择朝向', () => (m.towards = 2)],
      ['请选择户型', () => (m.type = [3, 2, 1, 2])],
      ['请先填写售价', () => (total = '0')],
      ['售价不能小于1', () => (total = '100')],
      ['请上传图片', () => (m.album = photos)],
      ['请先填写联系人', () => (name = '张')],
      ['请先填写联系方式', () => (m.connector = '13800000001')],
    ];
    for (const [toast, fill] of steps) {
      expect(checkResold(m, total, name).failure).toBe(toast);
      fill();
    }
    const checked = checkResold(m, total, name);
    expect(checked.failure).toBeNull();
    expect(checked.model.unitPrice).toBe(11235.96);
    // The derived price goes into a copy; the model handed in keeps the value it had.
    expect(m.unitPrice).toBe(0);
  });

  test('an area of 0 fails the area check', () => {
    const m = new ResoldInfoModal();
    // 0 is a defined number, so a test for undefined would let it through and the unit price would
    // be divided by 0.
    Object.assign(m, { title: '标题', community: '小区', area: 0 });
    expect(checkResold(m, '100', '张').failure).toBe('请先填写面积');
  });

  // The columns are the typed name, the chosen form of address, the stored contact, and the
  // restored name and code. In the last row the choice wins over the typing: "李女士" is stripped to
  // "李" and stored as "李先生".
  test.each([
    ['张', 1, '张女士', '张', 1],
    ['王先生', 1, '王女士', '王', 1],
    ['李女士', 0, '李先生', '李', 0],
  ])(
    'the name %s with form of address %d is stored as %s and restored as %s',
    (name, salutation, stored, restored, restoredSalutation) => {
      const m = new ResoldInfoModal();
      // The model's contact holds the name just as typed, since the form's name input writes it
      // there.
      m.contact = name;
      const back = restoreResold(resoldDraft({ model: m, total: '', salutation }));
      expect(back.model.contact).toBe(stored);
      expect([back.name, back.salutation]).toEqual([restored, restoredSalutation]);
    },
  );

  test('the draft keeps the total as typed, even before any submission and without an area', () => {
    // The area is left out on purpose: without it a total could not be worked back from a unit
    // price, so "120.5" can come just from the stored text.
    const m = new ResoldInfoModal();
    Object.assign(m, { title: '东湖三居', type: [3, 2, 1, 2], album: photos, location: place });
    const back = restoreResold(resoldDraft({ model: m, total: '120.5', salutation: 0 }));
    expect(back).toMatchObject({ total: '120.5', area: '' });
    expect(layoutLabel(back.model.type)).toBe('3室 2厅 1厨 2卫');
    expect(back.model.album).toEqual(photos);
    expect(back.model.location).toEqual(place);
  });

  test('an older draft brings the total back from its unit price and area', () => {
    const m = new ResoldInfoModal();
    // No typed total is stored here, so it is worked back: 9500 × 90 / 10000 = 85.5, shown with
    // two decimals as "85.50".
    Object.assign(m, { area: 90, unitPrice: 9500 });
    expect(restoreResold(m.toString())).toMatchObject({ total: '85.50', area: '90.0' });
  });

  test('a draft without a chosen floor or orientation fails those checks instead of passing with 1 of 1', () => {
    const m = new ResoldInfoModal();
    Object.assign(m, { title: '标题', community: '小区', area: 60 });
    // The draft holds no floor, and reading the model back would give floor 1; restoreResold has
    // to turn that into undefined again.
    const back = restoreResold(m.toString()).model;
    expect(floorLabel(back.floor, back.total_floor)).toBeUndefined();
    expect(checkResold(back, '50', '张').failure).toBe('请选择楼层');
    // Floor 1 of 1 is valid once it is really chosen, so the check moves on to the orientation,
    // which is still unset.
    Object.assign(back, { floor: 1, total_floor: 1 });
    expect(checkResold(back, '50', '张').failure).toBe('请选择朝向');
  });

  test('a draft kept without a name restores the bare form of address, and the empty name field fails the contact check', () => {
    const m = new ResoldInfoModal();
    Object.assign(m, {
      title: '东湖三居',
      community: '东湖一品',
      area: 89,
      floor: 12,
      total_floor: 30,
      towards: 2,
      type: [3, 2, 1, 2],
      album: photos,
      connector: '13800000001',
    });
    // No contact is set, so the draft stores the form of address by itself.
    const back = restoreResold(resoldDraft({ model: m, total: '100', salutation: 0 }));
    expect([back.model.contact, back.name]).toEqual(['先生', '']);
    // The contact "先生" is not blank, so a check on the model would pass; checking the name field
    // is what catches it.
    expect(checkResold(back.model, back.total, back.name).failure).toBe('请先填写联系人');
  });
});

describe('which drafts are kept', () => {
  // A function, not a shared model, because Object.assign below writes into what it returns.
  const newRent = () => restoreRent(null).model;
  const newResold = () => restoreResold(null).model;
  const rentDraft = (members: Partial<RentInfoModal>) => Object.assign(newRent(), members).toString();
  const resoldOf = (members: Partial<ResoldInfoModal>, total = '', salutation = 0) =>
    resoldDraft({ model: Object.assign(newResold(), members), total, salutation });
  // The new form's draft for a given form of address. Taking the same code on both sides makes the
  // two contacts equal, so choosing "女士" alone does not count as input.
  const blankResold = (salutation: number) => resoldDraft({ model: newResold(), total: '', salutation });

  // The columns are the case, its draft, the draft of a new form, and whether it is kept. A title
  // of one space counts as unset like the missing title of the new form, and the location is
  // skipped in the comparison, so neither keeps a draft.
  test.each<[string, string, string, boolean]>([
    ['an untouched rental form', rentDraft({}), newRent().toString(), false],
    ['a title typed and deleted again', rentDraft({ title: ' ', contact: '' }), newRent().toString(), false],
    [
      'a place looked up for a community since deleted',
      rentDraft({ community: '', location: place }),
      newRent().toString(),
      false,
    ],
    ['a typed title', rentDraft({ title: '河西两居' }), newRent().toString(), true],
    ['"合租" chosen', rentDraft({ way: 1 }), newRent().toString(), true],
    ['a chosen floor', rentDraft({ floor: 1, total_floor: 2 }), newRent().toString(), true],
    ['a photo', rentDraft({ album: photos }), newRent().toString(), true],
    ['an untouched second-hand form, finished with "先生"', resoldOf({}), blankResold(0), false],
    ['"女士" chosen without a name', resoldOf({}, '', 1), blankResold(1), false],
    ['a typed name', resoldOf({ contact: '张' }), blankResold(0), true],
    ['a typed total', resoldOf({}, '120'), blankResold(0), true],
    [
      'an untouched shop form',
      shopDraft({ model: newShop(), price: '', introduction: '' }),
      shopDraft({ model: newShop(), price: '', introduction: '' }),
      false,
    ],
    [
      'a shop introduction',
      shopDraft({ model: newShop(), price: '', introduction: '近地铁' }),
      shopDraft({ model: newShop(), price: '', introduction: '' }),
      true,
    ],
  ])('%s: kept %s', (_, draft, newFormDraft, kept) => {
    expect(draftHoldsInput(draft, newFormDraft)).toBe(kept);
  });
});

describe('the shop form', () => {
  // A fresh shop per call that has what the checks want of the model; price text and introduction
  // are given to checkShop separately, and tests override single members to make one check fail.
  const filled = () => {
    const m = newShop();
    Object.assign(m, {
      title: '临街旺铺',
      community: '文昌苑',
      area: 100,
      album: photos,
      kind: [1, 0],
      contact: '林',
      connector: '13800000001',
    });
    return m;
  };

  // For a sale, 120 × 10000 / 100 m² = 12000. A rent is taken as typed and nothing is divided,
  // which is why an area of 0 is accepted there.
  test.each([
    ['a sale reads the field as a total per m²', 0, 100, '120', 12000],
    ['a rent reads the field as the rent', 1, 100, '5000', 5000],
    ['a rent may have an area of 0', 1, 0, '5000', 5000],
  ])('%s', (_, demand, area, price, unitPrice) => {
    const m = filled();
    Object.assign(m, { demand, area });
    const checked = checkShop(m, price, '近地铁');
    expect(checked.failure).toBeNull();
    // Status and introduction are put into the model by checkShop itself, before its first check.
    expect(checked.model).toMatchObject({ unitPrice, status: 1, introduction: '近地铁' });
  });

  test('a rent after a sale attempt posts the rent field, not the sale unit price', () => {
    const sale = checkShop(filled(), '120', '');
    expect(sale.model.unitPrice).toBe(12000);
    // Switches the mode on a model that already carries the sale's 12000, so a leftover price
    // would show up in the result.
    sale.model.demand = 1;
    const rent = checkShop(sale.model, '120', '介绍');
    expect(rent.failure).toBeNull();
    expect(rent.model.unitPrice).toBe(120);
  });

  // "-" spells no number, so that rent stops as missing before the check for negative prices. The
  // last row lacks both photos and business kind, which shows that the photos are checked first.
  test.each([
    ['a sale with an area of 0', { demand: 0, area: 0 }, '120', '请先填写面积'],
    ['a sale without an area', { demand: 0, area: undefined }, '120', '请先填写面积'],
    ['a sale without a price', { demand: 0 }, '', '请先填写总价'],
    ['a rent without a price', { demand: 1 }, '', '请先填写租金'],
    ['a rent below 0', { demand: 1 }, '-', '请先填写租金'],
    ['no business kind', { kind: [] }, '120', '请选择一项经营类型'],
    ['no photos', { album: [], kind: [] }, '120', '请上传图片'],
  ])('%s stops at its toast', (_, members, price, toast) => {
    const m = filled();
    Object.assign(m, members);
    expect(checkShop(m, price, '介绍').failure).toBe(toast);
  });

  test('an introduction of spaces only stops at "请先填写介绍"', () => {
    // Blank texts are judged after trimming, so spaces do not count as an introduction.
    expect(checkShop(filled(), '120', '   ').failure).toBe('请先填写介绍');
  });

  test('the draft keeps the location, the photos, the introduction and the price as typed', () => {
    const m = filled();
    Object.assign(m, { location: place, renovation: 2, type: 5, settings: [4, 1] });
    const back = restoreShop(shopDraft({ model: m, price: '120', introduction: '近地铁，人流大' }));
    // The price returns exactly as typed, whereas the area is rebuilt from its number and so gains
    // a decimal.
    expect(back).toMatchObject({ price: '120', area: '100.0', introduction: '近地铁，人流大' });
    expect(back.model.location).toEqual(place);
    expect(back.model.album).toEqual(photos);
    expect(back.model).toMatchObject({ kind: [1, 0], settings: [4, 1], renovation: 2, type: 5 });
  });

  // Without a stored price text the mode decides: a sale is worked back to its total, 12000 × 100
  // / 10000 = 120.00, and a rent shows the unit price itself.
  test.each([
    ['a sale', 0, 12000, '120.00'],
    ['a rent', 1, 5000, '5000.0'],
  ])('an older draft of %s shows its price from the stored unit price', (_, demand, unitPrice, shown) => {
    const m = filled();
    Object.assign(m, { demand, unitPrice });
    expect(restoreShop(m.toString()).price).toBe(shown);
  });

  test('a restored area of 0 counts as missing', () => {
    const m = filled();
    m.area = 0;
    // restoreShop turns an area of 0 into undefined, and an undefined area stops both modes,
    // unlike a 0 that reaches checkShop directly with a rent.
    const back = restoreShop(m.toString());
    expect(back.area).toBe('');
    expect(checkShop(back.model, '5000', '介绍').failure).toBe('请先填写面积');
  });
});
