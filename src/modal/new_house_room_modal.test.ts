/*
 * Checks the reading and display of one unit, above all its three areas. These tell a missing
 * value, read as 0, from an unreadable one, read as undefined, and `toJSON` then shows the latter
 * as null. Other numeric fields have no such third state and fall back to 0.
 */
import { NewHouseRoomModal } from './new_house_room_modal.ts';

describe('NewHouseRoomModal', () => {
  test.each([
    ['a number', 89.5, 89.5],
    ['a numeric text', '89.5', 89.5],
    ['missing', undefined, 0],
    ['null', null, 0],
    ['the text n/a', 'n/a', undefined],
    ['a boolean', true, undefined],
  ])('reads an area given as %s as %j', (_, area, expected) => {
    const room = NewHouseRoomModal.fromJson({ BUILDAREA: area, SHAREAREA: area, INAREA: area });
    // The same input goes to all three areas, which must agree. Null counts as missing and gives
    // 0, while "n/a" and true are present but unreadable and give undefined.
    expect([room.BUILDAREA, room.SHAREAREA, room.INAREA]).toEqual([expected, expected, expected]);
  });

  test('displays an unreadable floor area as null', () => {
    const shown = NewHouseRoomModal.fromJson({ BUILDAREA: 'n/a', DEC_PRICE: 6800 }).toJSON();
    expect(shown.BUILDAREA).toBeNull();
    // `JSON.stringify` leaves out a key whose value is undefined, so without the change to null
    // the area would vanish from the text.
    expect(JSON.stringify(shown)).toContain('"BUILDAREA":null');
  });

  test('displays the 9 keys in order, each with a label', () => {
    const room = NewHouseRoomModal.fromJson({
      ROONUM: '0601',
      ONLAYER: '6',
      BUILDAREA: 89.5,
      DEC_PRICE: 6800,
      LANDNO: 'L1',
    });
    const shown = room.toJSON();
    expect(Object.keys(shown)).toEqual([
      'BUILDAREA',
      'SHAREAREA',
      'ONLAYER',
      'FLOORHEIGHT',
      'INAREA',
      'ROOM_STRUCTURE',
      'ALLLAYERS',
      'USE_FC',
      'DEC_PRICE',
    ]);
    expect(shown).toMatchObject({ BUILDAREA: 89.5, ONLAYER: '6', DEC_PRICE: 6800 });
    // ROONUM and LANDNO are set on this unit but are not display keys, so they neither appear in
    // the map nor need a label.
    expect(Object.keys(shown).filter((key) => room.getKey(key) === '')).toEqual([]);
    expect(room.toString()).toBe(JSON.stringify(shown));
  });

  test.each([
    ['BUILDAREA', '建筑面积'],
    ['SHAREAREA', '分摊面积'],
    ['DEC_PRICE', '房屋单价'],
    ['ONLAYER', '层数'],
    ['ROONUM', ''],
    ['ID', ''],
  ])('labels %j as %j', (key, label) => {
    expect(new NewHouseRoomModal().getKey(key)).toBe(label);
  });

  test.each([
    ['null', null, {}],
    ['a text', 'x', {}],
    [
      'room numbers and floors as numbers',
      { ROONUM: 601, ONLAYER: 6, LIMSTATE: 10 },
      { ROONUM: '601', ONLAYER: '6', LIMSTATE: '10' },
    ],
    ['states as texts', { FREEZESTATE: '1', CLOSESTATE: 'no' }, { FREEZESTATE: 1, CLOSESTATE: 0 }],
    ['a price as a text', { DEC_PRICE: '6800.5' }, { DEC_PRICE: 6800.5 }],
    ['keys it does not keep', { ID: 5, ROOM_STATE: 'x', DEL_FLAG: 0 }, {}],
  ])('reads a record with %s', (_, json, expected) => {
    const room = NewHouseRoomModal.fromJson(json);
    expect(room).toEqual({ ...new NewHouseRoomModal(), ...expected });
    // `toEqual` passes over properties that hold undefined, so this line is needed to prove that
    // ID is not there at all.
    expect(room).not.toHaveProperty('ID');
  });
});
