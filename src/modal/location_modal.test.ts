/*
 * Checks the three ways a location comes about: made in code, read from a reply, and read from a
 * draft. They differ in what an unreadable coordinate becomes, which is 0 for a reply and no
 * position at all for a draft.
 */
import { LocationModal } from './location_modal.ts';

describe('LocationModal', () => {
  test('made in code has blank texts and no position', () => {
    const location = new LocationModal();
    // The constructor assigns lat and lng even when they are undefined, so both keys exist from
    // the start and keep their place.
    expect(Object.keys(location)).toEqual(['lat', 'lng', 'district', 'town', 'address']);
    expect(location.toString()).toBe('{"lat":null,"lng":null,"district":"","town":"","address":""}');
  });

  test('read from a reply keeps the five keys in order', () => {
    const json = { address: '滨江路 8 号', lng: 120.21, extra: 1, lat: 30.25, district: '江北区', town: '望江街道' };
    // The input is shuffled and has an extra key; the output order comes from toJSON alone.
    expect(LocationModal.fromJson(json).toString()).toBe(
      '{"lat":30.25,"lng":120.21,"district":"江北区","town":"望江街道","address":"滨江路 8 号"}',
    );
  });

  test.each([
    ['an empty object', {}, { lat: 0, lng: 0, district: '', town: '', address: '' }],
    ['null', null, { lat: 0, lng: 0, district: '', town: '', address: '' }],
    ['a list', [1, 2], { lat: 0, lng: 0, district: '', town: '', address: '' }],
    [
      'numeric texts and a number as a text',
      { lat: '30.5', lng: 'east', district: 3 },
      { lat: 30.5, lng: 0, district: '3' },
    ],
    ['null members', { lat: null, town: null }, { lat: 0, town: '' }],
  ])('reads %s', (_, json, expected) => {
    // Each coordinate falls back by itself: 'east' gives 0 while '30.5' is kept. toMatchObject
    // lets a row name only the members it is about.
    expect(LocationModal.fromJson(json)).toMatchObject(expected);
  });

  test.each([
    [
      'a geocoded place',
      '{"lat":30.25,"lng":120.21,"district":"江北区","town":"望江街道","address":"滨江路 8 号"}',
      new LocationModal({ lat: 30.25, lng: 120.21, district: '江北区', town: '望江街道', address: '滨江路 8 号' }),
    ],
    ['a place not yet looked up', '{"lat":null,"lng":null,"district":"","town":"","address":""}', new LocationModal()],
    ['half a position', '{"lat":30.25,"lng":"east","district":"江北区"}', new LocationModal({ district: '江北区' })],
    [
      'texts of another kind',
      '{"lat":30.25,"lng":120.21,"district":3,"town":null}',
      new LocationModal({ lat: 30.25, lng: 120.21 }),
    ],
    ['broken JSON', '{"lat":30.25,', new LocationModal()],
    ['the JSON text of a list', '[30.25,120.21]', new LocationModal()],
    ['an empty text', '', new LocationModal()],
    ['null', null, new LocationModal()],
  ])('read from a draft holding %s', (_, value, expected) => {
    // One bad coordinate discards both, so lat 30.25 with lng "east" leaves no position, though
    // the district survives.
    expect(LocationModal.fromDraft(value)).toEqual(expected);
  });
});
