/*
 * Checks that a banner record of any shape is read into five texts, and that writing it gives a
 * fixed key order.
 */
import { AdModal } from './ad_modal.ts';

describe('AdModal', () => {
  test('writes its five keys in order', () => {
    // The input has another key order and an extra id, so the expected text proves that toJSON
    // sets the order and drops unknown keys.
    const ad = AdModal.fromJson({
      url: 'https://a',
      image: 'ad.png',
      place: 'app-main-top',
      route: 'app',
      city: '松川市',
      id: 3,
    });
    expect(ad.toString()).toBe(
      '{"city":"松川市","route":"app","place":"app-main-top","image":"ad.png","url":"https://a"}',
    );
  });

  test.each([
    ['null', null, {}],
    ['a list', [], {}],
    ['an empty record', {}, {}],
    ['an image that is a list', { image: ['a.png'], place: 'app-rent-cell' }, { place: 'app-rent-cell' }],
    ['a city as a number', { city: 1 }, { city: '1' }],
  ])('reads a record with %s', (_, json, expected) => {
    expect(AdModal.fromJson(json)).toEqual({ city: '', route: '', place: '', image: '', url: '', ...expected });
  });
});
