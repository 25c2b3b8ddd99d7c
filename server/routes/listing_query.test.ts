/*
 * Pins down how selectListings filters and sorts the list screens and how nearest picks map
 * markers. Small records built by home differ only in the fields a case is about, and results are
 * compared as lists of ids, so both the choice and the order are checked.
 */
import { describe, expect, test } from 'vitest';
import { nearest, selectListings } from './listing_query.ts';

/**
 * Months count from 0 in Date.UTC, and taking off 8 hours gives midnight at UTC+8 whatever time
 * zone the tests run in.
 */
const today = Date.UTC(2026, 11, 21) - 8 * 3600_000;
const day = 24 * 3600_000;

/**
 * Each record is as many days old as its id, so newest first means ascending ids. The fields are
 * spread last and replace defaults whole: a given location must bring its own lat, lng and
 * district.
 */
function home(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    creator: '',
    status: 1,
    title: `小区${id} 3室2厅`,
    location: { lat: 31.2, lng: 121.5, district: '河东区' },
    type: [3, 2, 1, 1],
    area: 90,
    unitPrice: 9000,
    towards: 2,
    renovation: 0,
    createDate: today - Number(id) * day,
    ...fields,
  };
}

/**
 * Prices 2999 and 3000 sit on either side of a band edge, 4 has no price, and 5 and 6 share a
 * publisher while only 5 is offline.
 */
const homes = [
  home('1', { unitPrice: 2999 }),
  home('2', { unitPrice: 3000, type: [6, 2, 1, 3] }),
  home('3', { unitPrice: 15000, location: { lat: 31.2, lng: 121.4, district: '河西区' } }),
  home('4', { unitPrice: 0, title: '翠湖花园 业主急售' }),
  home('5', { status: 0, creator: '10001' }),
  home('6', { creator: '10001', area: 130 }),
];
const ids = (list: readonly Record<string, unknown>[]) => list.map((r) => r.id);

describe('list conditions', () => {
  test.each([
    ['no condition keeps every online listing, newest first', {}, ['1', '2', '3', '4', '6']],
    ['a low band ends below its high value', { unitPrice: ['0', '3000'] }, ['1']],
    ['the next band starts at that value', { unitPrice: ['3000', '5000'] }, ['2']],
    ['"-1" leaves the top open and a price on request is in no band', { unitPrice: ['10000', '-1'] }, ['3']],
    ['"-1" to "-1" is 不限', { unitPrice: ['-1', '-1'], area: ['-1', '-1'] }, ['1', '2', '3', '4', '6']],
    ['an empty district is 不限', { district: '' }, ['1', '2', '3', '4', '6']],
    ['a district', { district: '河西区' }, ['3']],
    ['"-5" asks for more than five rooms', { type: '-5' }, ['2']],
    ['a room count', { type: '3' }, ['1', '3', '4', '6']],
    ['an area band', { area: ['110', '-1'] }, ['6']],
    ['a title search', { title: '翠湖' }, ['4']],
    ['a bare key of the "更多" panel is 不限', { towards: '', renovation: '' }, ['1', '2', '3', '4', '6']],
    ['a publisher sees their own listings whatever the status', { userId: '10001' }, ['5', '6']],
  ])('%s', (_name, query, expected) => {
    expect(ids(selectListings('resold', homes, query, { today }))).toEqual(expected);
  });

  test('sorting by unit price puts the dearest first and keeps newest first among equals', () => {
    const list = selectListings('resold', homes, { sortKey: 'unitPrice', sortDesc: '1' }, { today });
    // The prices behind these ids are 15000, 9000, 3000, 2999 and 0; a missing price sorts as
    // zero, so 4 comes last.
    expect(ids(list)).toEqual(['3', '6', '2', '1', '4']);
    // Ascending by area, the single 130 goes behind all the records of 90.
    expect(ids(selectListings('resold', homes, { sortKey: 'area', sortDesc: '0' }, { today })).at(-1)).toBe('6');
  });

  test('shops split by demand: "0" for sale, anything else is for rent', () => {
    const shops = [home('1', { demand: 0 }), home('2', { demand: 1 }), home('3', { demand: 2 })];
    expect(ids(selectListings('shop', shops, { demand: '0' }, { today }))).toEqual(['1']);
    expect(ids(selectListings('shop', shops, { demand: '1' }, { today }))).toEqual(['2', '3']);
  });

  test('the new-build "type" matches a property type or a room count, and opening times count days from today', () => {
    // Project 1 matches "3" by its property type and project 2 by its three-room layout, which is
    // why both readings need a record of their own.
    const projects = [
      home('1', { type: [3], openTime: today + 10 * day }),
      home('2', { type: [0], openTime: today - 20 * day }),
      home('3', { type: [0, 4], openTime: today + 200 * day }),
    ];
    const layouts = new Map([
      ['1', []],
      ['2', [2, 3]],
      ['3', [4, 5, 6]],
    ]);
    const pick = (query: Record<string, unknown>) =>
      ids(selectListings('newHouse', projects, query, { today, layouts }));
    expect(pick({ type: '3' })).toEqual(['1', '2']);
    expect(pick({ type: '-5' })).toEqual(['3']);
    expect(pick({ type: '0' })).toEqual(['2', '3']);
    // The high day counts in full: 0 to 30 accepts times from today's midnight up to, but not
    // including, midnight 31 days on.
    expect(pick({ openTime: ['0', '30'] })).toEqual(['1']);
    expect(pick({ openTime: ['-30', '0'] })).toEqual(['2']);
  });
});

test('markers are the nearest listings that have a position', () => {
  const spots = [
    home('1', { location: { lat: 31.3, lng: 121.5 } }),
    home('2', { location: { lat: 31.21, lng: 121.5 } }),
    home('3', { location: { lat: null, lng: null } }),
  ];
  // Record 2 is 0.01 degrees away and record 1 is 0.1. Record 3 has null coordinates and is left
  // out, so asking for five returns two.
  expect(ids(nearest(spots, 31.2, 121.5, 5))).toEqual(['2', '1']);
});
