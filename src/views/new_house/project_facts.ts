import { Common } from '../../common/common.tsx';
import { realText } from '../../common/number_text.ts';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';

// The project's coded facts and its plan figures as the details page writes them. The labels
// keep their blanks as stored: codes [0, 1] of the property type read "住宅,  商业".

export const typeLabels = ['住宅', ' 商业', '商住 ', '写字楼 ', '别墅'];
export const buildingTypeLabels = ['板层', ' 高楼', '联排 ', '花园洋房 '];
export const renovationLabels = ['期房待定', ' 精装', '毛坯 ', '非毛坯 '];

export const noData = '暂无数据';

/** The labels of the codes joined with ", "; a code outside the table has no label and is left out. */
export function codeText(codes: readonly number[] | null | undefined, labels: readonly string[]): string {
  const text = (codes ?? [])
    .filter((code) => Number.isInteger(code) && code >= 0 && code < labels.length)
    .map((code) => labels[code])
    .join(', ');
  return text.trim() === '' ? noData : text;
}

const atLeastOne = (value: number | undefined) => (value ?? 0) >= 1;
const real = (value: number | undefined) => realText(value ?? 0);

/** The rows of "小区规划": each shows its value only past its threshold. */
export function planRows(m: NewHouseModal): [string, string][] {
  const row = (label: string, shown: boolean, text: () => string): [string, string] => [label, shown ? text() : noData];
  return [
    row('占地面积：', atLeastOne(m.area), () => real(m.area) + 'm²'),
    row('建筑面积：', atLeastOne(m.building_area), () => real(m.building_area) + 'm²'),
    row('容 积 率：', atLeastOne(m.volume_ratio), () => real(m.volume_ratio) + '%'),
    row('绿 化 率：', atLeastOne(m.green_ratio), () => real(m.green_ratio) + '%'),
    row('停 车 位：', (m.parking_space ?? 0) > 0, () => String(m.parking_space)),
    row('停车配比：', atLeastOne(m.parking_ratio), () => real(m.parking_ratio) + '%'),
    row('规划户数：', (m.households ?? 0) > 0, () => String(m.households)),
    row('楼层状况：', (m.floor_condition ?? '').trim() !== '', () => m.floor_condition!),
    row('楼栋总数：', (m.total_building ?? 0) >= 0, () => String(m.total_building ?? 0)),
    row('物 业 费：', (m.management_fee ?? 0) >= 0, () => real(m.management_fee) + '元/m²'),
    row('物业公司：', (m.management_company ?? '').trim() !== '', () => m.management_company!),
  ];
}

export function baseRows(m: NewHouseModal): [string, string][] {
  return [
    ['楼盘名称：', m.title ?? ''],
    ['物业类别：', codeText(m.type, typeLabels)],
    ['产权年限：', m.validity ?? ''],
    ['建筑类别：', codeText(m.building_type, buildingTypeLabels)],
    ['装修状况：', codeText(m.renovation, renovationLabels)],
    ['楼盘地址：', m.location.address],
  ];
}

export function saleRows(m: NewHouseModal): [string, string][] {
  return [
    ['销售状态：', m.state === 1 ? '在售' : '待售'],
    ['开盘时间：', Common.format(m.openTime ?? 0)],
    ['交房时间：', Common.format(m.deliveryTime ?? 0)],
    ['开发商：', m.contact ?? ''],
    ['售楼地址：', (m.saleAddress ?? '').trim() === '' ? noData : m.saleAddress!],
    ['咨询电话：', m.connector ?? ''],
  ];
}
