/*
 * Pins the texts a shop's stored codes turn into, together with each table's answer to an unknown
 * or absent code. The renovation test ties the form's choices to the page's reader, because both
 * must agree on the index. The joined kinds and the blank-text fallback are checked apart from the
 * tables.
 */
import {
  orNone,
  shopFeatureText,
  shopKindText,
  shopRenovationChoices,
  shopRenovationText,
  shopSplitText,
  shopStateText,
  shopTypeText,
} from './shop_codes.ts';

describe('the shop code tables', () => {
  test('a shop shows the renovation it was published with', () => {
    // The form stores the index of its choice; the page must read that same index back.
    shopRenovationChoices.forEach((choice, code) => expect(shopRenovationText(code)).toBe(choice));
    // The loop compares the table with its own source, so a reordering would pass it; these
    // literals fix the order.
    expect(shopRenovationText(0)).toBe('精装');
    expect(shopRenovationText(2)).toBe('毛坯');
  });

  // An absent feature code reads as code 0, while an absent code elsewhere gives the fallback.
  test.each<[string, (code: number | undefined) => string, [number | undefined, string][]]>([
    [
      'renovation',
      shopRenovationText,
      [
        [3, '豪装'],
        [4, '待定'],
        [undefined, '待定'],
      ],
    ],
    [
      'shop type',
      shopTypeText,
      [
        [0, '宅住底商'],
        [5, '临街别墅'],
        [6, '待定'],
        [undefined, '待定'],
      ],
    ],
    [
      'trading state',
      shopStateText,
      [
        [0, '未经营'],
        [1, '经营中'],
        [2, '待定'],
      ],
    ],
    [
      'divisibility',
      shopSplitText,
      [
        [0, '不可分割'],
        [1, '可分割'],
        [2, '待定'],
      ],
    ],
    [
      'feature tag',
      shopFeatureText,
      [
        [4, '繁华地段'],
        [0, '底层沿街'],
        [undefined, '底层沿街'],
        [9, ''],
      ],
    ],
  ])('%s', (_table, read, cases) => {
    expect(cases.map(([code]) => read(code))).toEqual(cases.map(([, text]) => text));
  });

  test('kinds of business join without separator; free texts fall back to "暂无"', () => {
    expect([shopKindText([1]), shopKindText([0, 1]), shopKindText([]), shopKindText(undefined)]).toEqual([
      '生活服务',
      '百货超市生活服务',
      '',
      '',
    ]);
    expect([orNone(''), orNone('  '), orNone(undefined), orNone('周边小区')]).toEqual([
      '暂无',
      '暂无',
      '暂无',
      '周边小区',
    ]);
  });
});
