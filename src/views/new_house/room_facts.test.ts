/*
 * Pins the price text and the floor-plan address derived from a room. Each case builds its room
 * through NewHouseRoomModal.fromJson, so the defaults that parsing fills in are checked together
 * with the two formulas.
 */
import { Global } from '../../common/global.ts';
import { NewHouseRoomModal } from '../../modal/new_house_room_modal.ts';
import { floorPlanUrl, totalPrice } from './room_facts.ts';

describe('the total price', () => {
  test.each([
    ['area × unit price with two decimals', { BUILDAREA: 89.5, DEC_PRICE: 10.2 }, '912.90'],
    ['rounded to the hundredth', { BUILDAREA: '88.88', DEC_PRICE: 9999.99 }, '888799.11'],
    ['no area and no price', {}, '0.00'],
    ['a price of 0', { BUILDAREA: 120, DEC_PRICE: 0 }, '0.00'],
    ['an area that is no number', { BUILDAREA: '约90', DEC_PRICE: 10000 }, undefined],
  ])('%s', (_, json, total) => {
    // 88.88 × 9999.99 is 888799.1112, which rounds to 888799.11. A missing area counts as 0,
    // whereas an area text that is no number gives undefined instead of a price.
    expect(totalPrice(NewHouseRoomModal.fromJson(json))).toBe(total);
  });
});

describe('the floor-plan address', () => {
  test('LANDNO-HOUNUM/NATIVENUM.png behind the image host', () => {
    expect(floorPlanUrl(NewHouseRoomModal.fromJson({ LANDNO: 'SC2019-012', HOUNUM: '3', NATIVENUM: 'A1' }))).toBe(
      Global.imageUrl + 'SC2019-012-3/A1.png',
    );
  });

  test('a room without the three names asks for the separators alone', () => {
    expect(floorPlanUrl(NewHouseRoomModal.fromJson({}))).toBe(Global.imageUrl + '-/.png');
  });

  test('registry texts cannot step out of the path or add a query', () => {
    const url = floorPlanUrl(NewHouseRoomModal.fromJson({ LANDNO: '../..', HOUNUM: '1?a=b', NATIVENUM: 'x/../y#z' }));
    // encodeURIComponent leaves dots alone but turns each slash into %2F, so ".." never stands as
    // a segment of its own.
    expect(url).toBe(Global.imageUrl + '..%2F..-1%3Fa%3Db/x%2F..%2Fy%23z.png');
    // Parsing resolves real dot segments, so a path that climbed would lose the host's prefix
    // here.
    expect(new URL(url).pathname.startsWith(new URL(Global.imageUrl).pathname)).toBe(true);
  });
});
