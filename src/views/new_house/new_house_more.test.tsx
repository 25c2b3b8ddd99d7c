/*
 * Renders the details page on two hand-made records, one empty and one with a licence, and checks
 * the visible text. The record is passed in as a prop, so no project has to be loaded first.
 */
import { render, screen } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { NewHouseModal } from '../../modal/new_house_modal.ts';
import { initGlobal } from '../../test/app_state.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { NewHouseMoreView } from './new_house_more.tsx';

beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await initGlobal();
});

/**
 * Label and value are neighbouring spans in a fact row, so the value is the label's next sibling.
 * getByText throws if the label is missing or appears more than once.
 */
const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('the project details', () => {
  test('a project with nothing filled in shows its placeholders and the licence heading without a table', async () => {
    render(<NewHouseMoreView modal={NewHouseModal.fromJson({})} />);
    expect(await screen.findByText('楼盘详情')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '基本信息',
      '销售信息',
      '预售许可证',
      '小区规划',
      '项目介绍',
    ]);
    expect(value('物业类别：')).toBe('暂无数据');
    expect(value('装修状况：')).toBe('暂无数据');
    expect(value('销售状态：')).toBe('待售');
    // The expected text comes from the same formatter, so the check holds in whatever time zone
    // the tests run.
    expect(value('开盘时间：')).toBe(Common.format(0));
    expect(value('售楼地址：')).toBe('暂无数据');
    expect(value('占地面积：')).toBe('暂无数据');
    expect(value('楼栋总数：')).toBe('0');
    expect(value('物 业 费：')).toBe('0.0元/m²');
    // The licence title is also the text of a tab, so the lookup asks for the heading role.
    expect(screen.getByRole('heading', { name: '预售许可证' })).toBeInTheDocument();
    // Without licences the table receives its header row alone and is expected not to render.
    expect(document.querySelector('[role="table"]')).toBeNull();
    expect(screen.getByText('致电售楼处')).toBeInTheDocument();
  });

  test('licences are listed under the header with their issue dates', async () => {
    // Months count from 0 in the Date constructor, so 2 is March. The date is built in local time,
    // which is why 2025-03-09 is expected below.
    const modal = NewHouseModal.fromJson({
      license: [
        { preSale: '松川房预售字(2025)第0012号', createTime: new Date(2025, 2, 9).getTime(), binding: '1号楼、2号楼' },
      ],
      type: [0, 1],
    });
    render(<NewHouseMoreView modal={modal} />);
    expect(await screen.findByText('松川房预售字(2025)第0012号')).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['预售证', '发证时间', '绑定楼栋']);
    expect(screen.getByText('2025-03-09')).toBeInTheDocument();
    expect(screen.getByText('1号楼、2号楼')).toBeInTheDocument();
    // Types 0 and 1 become two names joined by a comma and two spaces.
    expect(value('物业类别：')).toBe('住宅,  商业');
  });
});
