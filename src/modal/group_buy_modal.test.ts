/*
 * Checks how a group tour is read and written, above all the difference between a missing price
 * and an unreadable one.
 */
import { GroupBuyModal } from './group_buy_modal.ts';

describe('GroupBuyModal prices', () => {
  // There are three outcomes: a number or numeric text gives its value, with spaces around it
  // ignored; a missing or null price gives 0; anything else gives undefined.
  test.each([
    ['the text 4500', '4500', 4500],
    ['the number 4500', 4500, 4500],
    ['the text 4500.5', ' 4500.5 ', 4500.5],
    ['nothing', undefined, 0],
    ['null', null, 0],
    ['the text negotiable', 'negotiable', undefined],
    ['a list', [4500], undefined],
  ])('given as %s read as %j', (_, value, expected) => {
    const tour = GroupBuyModal.fromJson({ price: value, originPrice: value });
    expect([tour.price, tour.originPrice]).toEqual([expected, expected]);
  });

  // JSON.stringify leaves out undefined members, so null is what keeps the price key in the
  // written record.
  test('write an unreadable price as null', () => {
    expect(GroupBuyModal.fromJson({ price: 'negotiable' }).toJSON().price).toBeNull();
  });
});

describe('GroupBuyModal', () => {
  // The default of -1 keeps a record without a state apart from one whose state is 0.
  test('of a record without state has state -1', () => {
    expect(GroupBuyModal.fromJson({ id: 'g-1' }).state).toBe(-1);
  });

  test('writes its 15 keys in order', () => {
    const tour = GroupBuyModal.fromJson({ id: 'g-1', title: '周末看房团', price: 4500, endDate: 1700000000000 });
    expect(Object.keys(tour.toJSON())).toEqual([
      'id',
      'houseId',
      'title',
      'logo',
      'houseTitle',
      'address',
      'originPrice',
      'intro',
      'count',
      'person',
      'price',
      'state',
      'preferential',
      'startDate',
      'endDate',
    ]);
    expect(tour.toString()).toContain('"price":4500,"state":-1,');
  });

  test.each([
    ['null', null, {}],
    ['a list', [], {}],
    [
      'counts and dates as texts',
      { count: '12', endDate: '1700000000000', state: 'open' },
      { count: 12, endDate: 1700000000000 },
    ],
    ['ids as numbers', { id: 3, houseId: 7 }, { id: '3', houseId: '7' }],
  ])('reads a record with %s', (_, json, expected) => {
    // The expected members are laid over a fresh tour's defaults, so the state 'open', which is no
    // number, must leave -1.
    expect(GroupBuyModal.fromJson(json)).toEqual({ ...new GroupBuyModal(), ...expected });
  });
});
