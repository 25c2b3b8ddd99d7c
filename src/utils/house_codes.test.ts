/*
 * Pins the texts that the house code functions give for codes, prices and room counts, with rows
 * chosen at the edges of each table and for missing values. Each table pairs an input with its
 * exact expected text.
 */
import {
  ageText,
  buildingTypeText,
  floorBand,
  payText,
  priceText,
  renovationText,
  roomText,
  totalPrice,
  towardsText,
  wayText,
} from './house_codes.ts';

type Case = [code: number | undefined, text: string];

describe('the code tables of the rental and second-hand pages', () => {
  // The floor rows sit on both sides of each limit: 3 and 4, 6 and 7, 9 and 10, 18 and 19. Codes
  // outside a table get a fallback text that differs by table, and an age of 0 is a real age while
  // -1 means no data.
  test.each<[string, (code: number | undefined) => string, Case[]]>([
    [
      'floor band',
      floorBand,
      [
        [-2, '低楼层'],
        [0, '低楼层'],
        [3, '低楼层'],
        [4, '多楼层'],
        [6, '多楼层'],
        [7, '中高层'],
        [9, '中高层'],
        [10, '高层'],
        [18, '高层'],
        [19, '超高层'],
      ],
    ],
    [
      'orientation',
      towardsText,
      [
        [0, '东'],
        [4, '东南'],
        [8, '南北'],
        [9, '东西'],
        [10, '未知'],
        [-1, '未知'],
        [undefined, '未知'],
      ],
    ],
    [
      'renovation',
      renovationText,
      [
        [0, '精装修'],
        [1, '简装修'],
        [2, '毛坯'],
        [3, '未知'],
        [-1, '未知'],
      ],
    ],
    [
      'building type',
      buildingTypeText,
      [
        [0, '板楼'],
        [3, '花园洋房'],
        [4, '暂无数据'],
        [undefined, '暂无数据'],
      ],
    ],
    [
      'building age',
      ageText,
      [
        [-1, '暂无数据'],
        [0, '0年'],
        [25, '25年'],
        [undefined, '暂无数据'],
      ],
    ],
    [
      'payment terms',
      payText,
      [
        [0, '押一付一'],
        [3, '押二付一'],
        [5, '年付'],
        [6, '面议'],
        [undefined, '面议'],
      ],
    ],
    [
      'letting way',
      wayText,
      [
        [0, '整租'],
        [1, '合租'],
        [2, '未知'],
      ],
    ],
  ])('%s', (_table, read, cases) => {
    // Compares the whole column at once, so a failure shows every wrong text of that table
    // together.
    expect(cases.map(([code]) => read(code))).toEqual(cases.map(([, text]) => text));
  });
});

describe('prices', () => {
  // The total is in units of ten thousand with two decimals: 12000 × 89 = 1068000 reads 106.80. A
  // zero price or area, or a missing price, reads as negotiable.
  test.each<[number | undefined, number | undefined, string]>([
    [12000, 89, '106.80'],
    [15000, 120, '180.00'],
    [9000, 0, '面议'],
    [0, 89, '面议'],
    [undefined, 89, '面议'],
  ])('unit price %s × area %s gives the total %s', (unitPrice, area, total) => {
    expect(totalPrice(unitPrice, area)).toBe(total);
  });

  // Prices keep one decimal, even when whole.
  test.each<[number | undefined, string]>([
    [2500, '2500.0'],
    [3500.5, '3500.5'],
    [0, '面议'],
    [undefined, '面议'],
  ])('a rent or unit price of %s reads %s', (value, text) => {
    expect(priceText(value)).toBe(text);
  });
});

// Labels go by position. An undefined entry drops out with its label while a 0 is kept, and a
// fifth entry is ignored.
test.each<[(number | undefined)[] | undefined, string]>([
  [[2, 1, 1, 1], '2室1厅1厨1卫'],
  [[3, 2], '3室2厅'],
  [[1, 0, 1, 1], '1室0厅1厨1卫'],
  [[2, undefined, 1], '2室1厨'],
  [[1, 1, 1, 1, 9], '1室1厅1厨1卫'],
  [undefined, ''],
])('the room text of %j is %s', (type, text) => {
  expect(roomText(type)).toBe(text);
});
