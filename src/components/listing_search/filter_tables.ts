import { districtChoices } from '../../config.ts';
import { ConditionMoreItem } from '../condition/condition_more.tsx';
import type { FilterOption } from '../condition/filter_option.ts';

// The option tables of the list screens' drop-downs, which their map pages offer too, and the
// builders of the list screens' "更多" groups. A range is [low, high] with "-1" for an open end;
// a "更多" group's "不限" gives its key no value (a bare key in the query).

/** One drop-down of a filter bar. */
export interface DropDown {
  title: string;
  items: readonly FilterOption[];
}

/** Options of one key: [label, value] pairs. */
export function options(
  key: string,
  rows: ReadonlyArray<readonly [string, string | readonly [string, string] | null]>,
): FilterOption[] {
  return rows.map(([title, value]) => ({ title, value: { [key]: value } }));
}

/** A "更多" group whose first option is "不限" with no value. */
export function moreGroup(
  title: string,
  key: string,
  rows: ReadonlyArray<readonly [string, string | readonly [string, string]]>,
): ConditionMoreItem {
  return new ConditionMoreItem({ title, data: options(key, [['不限', null], ...rows]) });
}

export const districtOptions = options('district', [
  ['不限', ''],
  ...districtChoices.map((name) => [name, name] as const),
]);

const district: DropDown = { title: '区域', items: districtOptions };

/** The new-build 户型, which the second-hand map offers too. */
export const newHouseRoomsDropDown: DropDown = {
  title: '户型',
  items: options('type', [
    ['不限', ''],
    ['一居', '1'],
    ['二居', '2'],
    ['三居', '3'],
    ['四居', '4'],
    ['五居', '5'],
    ['五居以上', '-5'],
  ]),
};

export const newHouseDropDowns: readonly DropDown[] = [
  district,
  {
    title: '价格',
    items: options('unitPrice', [
      ['不限', ['-1', '-1']],
      ['4000元/m²以下', ['0', '4000']],
      ['4000-5000元/m²', ['4000', '5000']],
      ['5000-6000元/m²', ['5000', '6000']],
      ['6000-7000元/m²', ['6000', '7000']],
      ['7000-8000元/m²', ['7000', '8000']],
      ['8000-10000元/m²', ['8000', '10000']],
      ['10000元/m²以上', ['10000', '-1']],
    ]),
  },
  newHouseRoomsDropDown,
];

export const resoldDropDowns: readonly DropDown[] = [
  district,
  {
    title: '单价',
    items: options('unitPrice', [
      ['不限', ['-1', '-1']],
      ['3000元/m²以下', ['0', '3000']],
      ['3000-5000元/m²', ['3000', '5000']],
      ['5000-8000元/m²', ['5000', '8000']],
      ['8000-10000元/m²', ['8000', '10000']],
      ['10000-15000元/m²', ['10000', '15000']],
      ['15000元/m²以上', ['15000', '-1']],
    ]),
  },
  {
    title: '面积',
    items: options('area', [
      ['不限', ['-1', '-1']],
      ['50m²以下', ['0', '50']],
      ['50-70m²', ['50', '70']],
      ['70-90m²', ['70', '90']],
      ['90-110m²', ['90', '110']],
      ['110m²以上', ['110', '-1']],
    ]),
  },
];

export const rentDropDowns: readonly DropDown[] = [
  district,
  {
    title: '方式',
    items: options('way', [
      ['不限', null],
      ['整租', '0'],
      ['合租', '1'],
    ]),
  },
  {
    title: '租金',
    items: options('unitPrice', [
      ['不限', ['-1', '-1']],
      ['500以下', ['0', '500']],
      ['500-1000元', ['500', '1000']],
      ['1000-2000元', ['1000', '2000']],
      ['2000-3000元', ['2000', '3000']],
      ['3000元以上', ['3000', '-1']],
    ]),
  },
];

export const roomGroupRows = [
  ['一居室', '1'],
  ['二居室', '2'],
  ['三居室', '3'],
  ['四居室', '4'],
  ['五居室', '5'],
  ['五居室以上', '-5'],
] as const;

export const renovationRows = [
  ['精装', '0'],
  ['简装', '1'],
  ['毛坯', '2'],
] as const;
