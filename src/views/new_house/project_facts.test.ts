/*
 * Checks how codes become joined label text and when a plan figure gives way to "暂无数据".
 */
import { NewHouseModal } from '../../modal/new_house_modal.ts';
import { buildingTypeLabels, codeText, planRows, renovationLabels, typeLabels } from './project_facts.ts';

describe('coded facts keep the stored blanks of their labels', () => {
  test.each([
    ['type [0, 1]', [0, 1], typeLabels, '住宅,  商业'],
    ['type [3, 4]', [3, 4], typeLabels, '写字楼 , 别墅'],
    ['building type [2]', [2], buildingTypeLabels, '联排 '],
    ['renovation empty', [], renovationLabels, '暂无数据'],
    ['a code outside the table is left out', [5, -1, 1], renovationLabels, ' 精装'],
    ['only unknown codes', [9], typeLabels, '暂无数据'],
  ])('%s', (_, codes, labels, text) => {
    // The double blank in '住宅,  商业' is the separator's own plus the one stored in front of the
    // label.
    expect(codeText(codes, labels)).toBe(text);
  });
});

describe('plan rows show a value only past their threshold', () => {
  // Goes through fromJson, so the cases name fields as the JSON does; the label must match
  // exactly, odd blanks included, or find returns nothing and the lookup throws.
  const row = (fields: Record<string, unknown>, label: string) =>
    planRows(NewHouseModal.fromJson(fields)).find(([l]) => l === label)![1];

  test.each([
    [{ area: 0.9 }, '占地面积：', '暂无数据'],
    [{ area: 1 }, '占地面积：', '1.0m²'],
    [{ volume_ratio: 2.5 }, '容 积 率：', '2.5%'],
    [{ parking_space: 0 }, '停 车 位：', '暂无数据'],
    [{ parking_space: 120 }, '停 车 位：', '120'],
    [{ total_building: 0 }, '楼栋总数：', '0'],
    [{ total_building: -1 }, '楼栋总数：', '暂无数据'],
    [{ management_fee: 0 }, '物 业 费：', '0.0元/m²'],
    [{ floor_condition: ' ' }, '楼层状况：', '暂无数据'],
  ])('%o %s', (fields, label, text) => {
    // Thresholds differ by row: an area needs at least 1, parking spaces more than 0, while
    // buildings and the fee accept 0.
    expect(row(fields, label)).toBe(text);
  });
});
