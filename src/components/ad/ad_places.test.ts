/*
 * Checks how ads are picked by place and how cell ads are spread between the rows of a list. The
 * ads carry just a place and an image, and the image tells them apart in the expectations.
 */
import { AdModal } from '../../modal/ad_modal.ts';
import { adsAt, cellAdAfter } from './ad_places.ts';

const ad = (place: string, image: string) => AdModal.fromJson({ place, image });

describe('ads by place', () => {
  // 'app-main-topx' begins like 'app-main-top', so matching by prefix instead of equality would
  // let 'x' into the first result.
  const ads = [
    ad('app-main-top', 't1'),
    ad('app-resold-cell', 'c1'),
    ad('app-main-top', 't2'),
    ad('app-main-middle', 'm1'),
    ad('app-main-topx', 'x'),
  ];

  test.each([
    ['app-main-top', ['t1', 't2']],
    ['app-main-middle', ['m1']],
    ['app-main-modal', []],
    ['app-resold-cell', ['c1']],
  ])('%s keeps its own ads in list order', (place, images) => {
    expect(adsAt(place, ads).map((a) => a.image)).toEqual(images);
  });
});

describe('the row ad between two rows', () => {
  // What stands after each row of a list of `rows` rows (the last row has no gap after it).
  const gaps = (rows: number, cellAds: AdModal[]) =>
    Array.from({ length: rows - 1 }, (_, i) => cellAdAfter(i, cellAds)?.image ?? null).flatMap((image, i) =>
      image ? [`${i}:${image}`] : [],
    );
  const three = [ad('app-resold-cell', 'a'), ad('app-resold-cell', 'b'), ad('app-resold-cell', 'c')];

  // Nine rows have gaps 0 to 7: gap 3 takes ad trunc(3 / 4) = 0 and gap 7 takes ad 1. Four rows
  // end at gap 2, before the first slot. With a single ad, gap 7 finds no ad 1 and stays empty.
  test.each<[string, number, AdModal[], string[]]>([
    ['four rows have none', 4, three, []],
    ['five rows have the first after the 4th', 5, three, ['3:a']],
    ['nine rows have the second after the 8th as well', 9, three, ['3:a', '7:b']],
    ['with one ad, twelve rows have it after the 4th only', 12, three.slice(0, 1), ['3:a']],
    [
      'an ad without a picture leaves its slot empty',
      9,
      [ad('app-resold-cell', ' '), ad('app-resold-cell', 'b')],
      ['7:b'],
    ],
    ['no ads, no row ads', 13, [], []],
  ])('%s', (_name, rows, cellAds, expected) => {
    expect(gaps(rows, cellAds)).toEqual(expected);
  });
});
