import { realText } from '../common/number_text.ts';

// Code tables of the listing detail pages. A code a table does not list, an absent one included,
// gives the table's fallback text.

function lookup(table: readonly string[], code: number | null | undefined, fallback: string): string {
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < table.length
    ? table[code]
    : fallback;
}

export const wayText = (code: number | null | undefined) => lookup(['整租', '合租'], code, '未知');

/** Floor band; an absent floor has no band. */
export function floorBand(floor: number | null | undefined): string {
  if (typeof floor !== 'number') return '暂无数据';
  if (floor <= 3) return '低楼层';
  if (floor <= 6) return '多楼层';
  if (floor <= 9) return '中高层';
  if (floor <= 18) return '高层';
  return '超高层';
}

export const towardsText = (code: number | null | undefined) =>
  lookup(['东', '西', '南', '北', '东南', '西南', '东北', '西北', '南北', '东西'], code, '未知');

/** Renovation of a home (rental and second-hand pages). */
export const renovationText = (code: number | null | undefined) => lookup(['精装修', '简装修', '毛坯'], code, '未知');

export const buildingTypeText = (code: number | null | undefined) =>
  lookup(['板楼', '高层', '联排', '花园洋房'], code, '暂无数据');

/** Building age; negative or absent means none was given. */
export function ageText(age: number | null | undefined): string {
  return typeof age !== 'number' || age < 0 ? '暂无数据' : age + '年';
}

export const payText = (code: number | null | undefined) =>
  lookup(['押一付一', '押一付二', '押一付三', '押二付一', '半年付', '年付'], code, '面议');

/** A price or area from the record, or "面议" when it is not above 0. */
export function priceText(value: number | null | undefined): string {
  return typeof value === 'number' && value > 0 ? realText(value) : '面议';
}

/** unitPrice × area ÷ 10000 in 万 with two decimals, or "面议" unless both are above 0. */
export function totalPrice(unitPrice: number | null | undefined, area: number | null | undefined): string {
  if (typeof unitPrice !== 'number' || typeof area !== 'number' || !(unitPrice > 0) || !(area > 0)) return '面议';
  return ((unitPrice * area) / 10000).toFixed(2);
}

/** A record's real number as it is written ("89.0"), or "" when absent. */
export function realOrBlank(value: number | null | undefined): string {
  return typeof value === 'number' ? realText(value) : '';
}

/** The room text: "2室1厅1厨1卫"; unset positions are left out, positions past the fourth too. */
export function roomText(type: readonly (number | null | undefined)[] | null | undefined): string {
  const labels = ['室', '厅', '厨', '卫'];
  return (type ?? [])
    .slice(0, labels.length)
    .map((n, i) => (typeof n === 'number' ? n + labels[i] : ''))
    .join('');
}

/** One room count of the key figures; an unset or missing one shows "-". */
export function roomCount(type: readonly (number | null | undefined)[] | null | undefined, i: number): string {
  const n = type?.[i];
  return typeof n === 'number' ? String(n) : '-';
}
