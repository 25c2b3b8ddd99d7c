/*
 * Checks how a building's rooms become a grid: cell colours and their legend, grouping by floor,
 * room order, row width and the linked scrolling of two elements. The rooms are parsed from small
 * JSON objects holding just the fields a case needs, so the model's defaults take part in the
 * results.
 */
import { NewHouseRoomModal } from '../../modal/new_house_room_modal.ts';
import { floorMap, floorsTopDown, handleColor, labels, linkScroll, maxRooms, roomsInOrder } from './room_grid.ts';

const room = (json: Record<string, unknown>) => NewHouseRoomModal.fromJson(json);

describe('the cell colour', () => {
  test.each([
    ['a seized room, whatever else', { FREEZESTATE: 1, CLOSESTATE: 1, LIMSTATE: '3' }, '#FD0000'],
    ['a frozen room, whatever its sale state', { FREEZESTATE: 0, CLOSESTATE: 1, LIMSTATE: '3' }, '#FC007F'],
    ['自留', { LIMSTATE: '1' }, '#793309'],
    ['回迁', { LIMSTATE: '2' }, '#5B7C29'],
    ['可售', { LIMSTATE: '3' }, '#56F600'],
    ['不可出售', { LIMSTATE: '4' }, '#555555'],
    ['code 5, which has no chip', { LIMSTATE: '5' }, '#FFEB3B'],
    ['已备案', { LIMSTATE: '6' }, '#0DECEB'],
    ['附属', { LIMSTATE: '10' }, '#5284C3'],
    ['an unknown code', { LIMSTATE: '7' }, '#F0F0F0'],
    ['an empty code', { LIMSTATE: '' }, '#F0F0F0'],
    ['a code with a trailing blank', { LIMSTATE: '3 ' }, '#F0F0F0'],
    ['a code with a leading zero', { LIMSTATE: '03' }, '#F0F0F0'],
    ['a freeze flag other than 1', { FREEZESTATE: 2, LIMSTATE: '6' }, '#0DECEB'],
  ])('%s', (_, json, color) => {
    // The order of the checks matters: with both flags at 1 and a sale state of 3 the cell is
    // still #FD0000. Codes are matched as exact text, so "03" and "3 " fall through to the grey.
    expect(handleColor(room(json))).toBe(color);
  });

  test('every state colour but that of code 5 has its chip, and no cell takes the colour of "已预约"', () => {
    // Keyed by colour, so a cell's colour can be looked up to find the chip that explains it.
    const chips = new Map(labels.map((l) => [l.color, l.name]));
    expect(labels.map((l) => l.name)).toEqual([
      '可售',
      '已备案',
      '自留',
      '回迁',
      '不可出售',
      '附属',
      '冻结',
      '查封',
      '已预约',
    ]);
    for (const code of ['1', '2', '3', '4', '6', '10'])
      expect(chips.has(handleColor(room({ LIMSTATE: code })))).toBe(true);
    // The flag names and the chip names cross here: FREEZESTATE leads to 查封 and CLOSESTATE to 冻结.
    expect(chips.get(handleColor(room({ FREEZESTATE: 1 })))).toBe('查封');
    expect(chips.get(handleColor(room({ CLOSESTATE: 1 })))).toBe('冻结');
    expect(chips.has(handleColor(room({ LIMSTATE: '5' })))).toBe(false);
  });
});

describe('floors and rooms', () => {
  test('"05" and "5" are one floor, -1 lies below it, -99 and floors that are no number are left out', () => {
    const rooms = [
      room({ ROONUM: '501', ONLAYER: '05' }),
      room({ ROONUM: 'B01', ONLAYER: '-1' }),
      room({ ROONUM: '9901', ONLAYER: '-99' }),
      room({ ROONUM: '502', ONLAYER: '5' }),
      room({ ROONUM: 'X', ONLAYER: '3A' }),
      room({ ROONUM: '101', ONLAYER: '1' }),
    ];
    const floors = floorMap(rooms);
    // A Map keeps insertion order, so this proves the numeric sort: the input met floor 5 first,
    // and -1 must still lead.
    expect([...floors.keys()]).toEqual([-1, 1, 5]);
    // Both spellings land in one list, in the order the rooms came in.
    expect(floors.get(5)!.map((r) => r.ROONUM)).toEqual(['501', '502']);
    expect(floorsTopDown(floors)).toEqual([5, 1, -1]);
  });

  test('rooms go left to right by number as text', () => {
    const ordered = roomsInOrder(['102', '1010', '101', 'B2', '99'].map((n) => room({ ROONUM: n })));
    // Text is compared character by character: "1010" precedes "102" because its third character 1
    // is below 2, and "99" follows both because 9 is above 1. Digits sort before letters, which
    // puts B2 last.
    expect(ordered.map((r) => r.ROONUM)).toEqual(['101', '1010', '102', '99', 'B2']);
  });

  test('every row has as many cells as the fullest floor', () => {
    const floors = floorMap(
      [...'abc']
        .map((n) => room({ ROONUM: n, ONLAYER: '1' }))
        .concat([...'abcde'].map((n) => room({ ROONUM: n, ONLAYER: '2' }))),
    );
    expect(maxRooms(floors)).toBe(5);
    // With no floors at all the width is 0, not the -Infinity that a bare Math.max() would give.
    expect(maxRooms(floorMap([]))).toBe(0);
  });
});

test('the floor column and the room table keep one vertical offset until unlinked', () => {
  const column = document.createElement('div');
  const table = document.createElement('div');
  const unlink = linkScroll(column, table);
  // The link reacts to the scroll event, not to the assignment, so each move sets the offset and
  // then dispatches the event by hand.
  table.scrollTop = 120;
  table.dispatchEvent(new Event('scroll'));
  expect(column.scrollTop).toBe(120);
  column.scrollTop = 40;
  column.dispatchEvent(new Event('scroll'));
  expect(table.scrollTop).toBe(40);
  unlink();
  table.scrollTop = 300;
  table.dispatchEvent(new Event('scroll'));
  // The 40 is left from the step before; a listener still attached would have copied 300.
  expect(column.scrollTop).toBe(40);
});
