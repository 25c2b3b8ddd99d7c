import { ConditionMoreItem } from '../condition/condition_more.tsx';
import type { FilterOption } from '../condition/filter_option.ts';

// Builders for the option tables of the list screens. A range is [low, high] with "-1" for an
// open end; a "更多" group's "不限" gives its key no value (a bare key in the query).

/** Options of one key: [label, value] pairs. */
export function options(key: string, rows: ReadonlyArray<readonly [string, string | readonly [string, string] | null]>): FilterOption[] {
  return rows.map(([title, value]) => ({ title, value: { [key]: value } }));
}

/** A "更多" group whose first option is "不限" with no value. */
export function moreGroup(title: string, key: string, rows: ReadonlyArray<readonly [string, string | readonly [string, string]]>): ConditionMoreItem {
  return new ConditionMoreItem({ title, data: options(key, [['不限', null], ...rows]) });
}

export const districtOptions = options('district', [
  ['不限', ''],
  ['河西区', '河西区'],
  ['河东区', '河东区'],
  ['南岭县', '南岭县'],
  ['北岭县', '北岭县'],
]);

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
