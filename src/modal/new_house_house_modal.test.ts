/*
 * Checks how a building record is read and then displayed. Each case sends a plain object through
 * `fromJson` and looks either at the fields or at the map `toJSON` builds from them, whose keys
 * `getKey` labels. The cases share no state, so their order does not matter.
 */
import { NewHouseHouseModal } from './new_house_house_modal.ts';

describe('NewHouseHouseModal', () => {
  test.each([
    ['without JYPT', {}, '已售完'],
    ['with JYPT "1"', { JYPT: '1' }, '可售'],
    ['with JYPT 1 as a number', { JYPT: 1 }, '可售'],
    ['with any other JYPT', { JYPT: '2' }, '已售完'],
  ])('a building %s displays %s', (_, json, shown) => {
    // `toJSON` compares with the text "1", so the number 1 shows 可售 only because it is read as
    // text first; a missing JYPT falls back to "0".
    expect(NewHouseHouseModal.fromJson(json).toJSON().JYPT).toBe(shown);
  });

  test.each([
    ['the text 1234.5', '1234.5', 1234.5],
    ['the number 1234.5', 1234.5, 1234.5],
    ['a missing value', undefined, 0],
    ['null', null, 0],
    ['a text that is no number', 'n/a', 0],
  ])('BULAREA given as %s gives %j', (_, BULAREA, expected) => {
    expect(NewHouseHouseModal.fromJson({ BULAREA, OWRAREA: BULAREA })).toMatchObject({
      BULAREA: expected,
      OWRAREA: expected,
    });
  });

  test('displays the 14 keys in order, without the id, each with a label', () => {
    const building = NewHouseHouseModal.fromJson({ ID: 'b-1', JYPT: '1', HOUNAME: '1#楼', ZTS: 120, BGTS: 2 });
    const shown = building.toJSON();
    expect(Object.keys(shown)).toEqual([
      'JYPT',
      'HOUNAME',
      'HOUSE_STRUCTURE',
      'HOUSE_USE',
      'HOUSE_STATE',
      'SITE',
      'BULAREA',
      'OWRAREA',
      'ZTS',
      'SYTS',
      'ZZTS',
      'CKTS',
      'KFTS',
      'BGTS',
    ]);
    expect(shown).toMatchObject({ HOUNAME: '1#楼', ZTS: 120, BGTS: 2 });
    // `getKey` answers an unknown key with the empty text, so this filter collects the display
    // keys that lack a label.
    expect(Object.keys(shown).filter((key) => building.getKey(key) === '')).toEqual([]);
    expect(building.toString()).toBe(JSON.stringify(shown));
  });

  test.each([
    ['HOUNAME', '楼盘名称'],
    ['OWRAREA', '共有面积'],
    ['BGTS', '办公套数'],
    ['JYPT', '楼房状态'],
    ['HOUSE_STATE', '楼房状态'],
    ['ID', ''],
    ['toString', ''],
    ['', ''],
  ])('labels %j as %j', (key, label) => {
    // An object literal inherits `toString`, so this row holds only while `getKey` looks at own
    // properties alone.
    expect(new NewHouseHouseModal().getKey(key)).toBe(label);
  });

  test.each([
    ['null', null, {}],
    ['a list', [], {}],
    ['ids and names as numbers', { ID: 88, HOUNAME: 3 }, { ID: '88', HOUNAME: '3' }],
    ['counts as texts', { ZTS: '120', SYTS: 'some', ZZTS: 96.0 }, { ZTS: 120, SYTS: 0, ZZTS: 96 }],
    ['a structure that is a map', { HOUSE_STRUCTURE: { a: 1 } }, { HOUSE_STRUCTURE: '' }],
  ])('reads a record with %s', (_, json, expected) => {
    // The fresh instance supplies the defaults, so each row names only the fields that differ.
    expect(NewHouseHouseModal.fromJson(json)).toEqual({ ...new NewHouseHouseModal(), ...expected });
  });
});
