/*
 * Renders the tour detail page from models built out of JSON and checks its text, its logo address
 * and its count-down. The field checks read the text of the whole body at once, so they don't
 * depend on how labels and values are split into elements. The count-down group freezes the clock
 * at a fixed instant and moves it by hand, so the remaining times follow from plain sums.
 */
import { act, render, screen } from '@testing-library/react';
import { Global } from '../../common/global.ts';
import { GroupBuyModal } from '../../modal/group_buy_modal.ts';
import { initGlobal } from '../../test/app_state.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { GroupBuyInfoView } from './group_buy_info.tsx';

const second = 1000;
const minute = 60 * second;
const day = 24 * 60 * minute;
/**
 * Months count from 0, so this is noon on 21 December 2026 in local time.
 */
const start = new Date(2026, 11, 21, 12, 0, 0).getTime();

beforeAll(async () => {
  ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 });
  await initGlobal();
});

const tour = (fields: Record<string, unknown>) => GroupBuyModal.fromJson({ id: '95001', ...fields });
/**
 * Looks the element up on each call, so it gives the text as it stands after the latest tick.
 */
const line = () => document.querySelector('.count-down-time')!.textContent;

describe('the tour', () => {
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'a whole tour',
      {
        title: '长川·书院品质楼盘团购',
        preferential: '享团购价',
        houseTitle: '长川·书院',
        count: 12,
        price: 6800,
        address: '河西区人民西路40号',
        intro: '近地铁',
      },
      [
        '专线看房长川·书院品质楼盘团购',
        '享团购价',
        '报名人数:12人',
        '楼盘名称:长川·书院',
        '6800.0元/平',
        '楼盘地址:河西区人民西路40号',
        '项目介绍:近地铁',
      ],
    ],
    ['a tour with no fields', {}, ['报名人数:0人', '0.0元/平']],
    ['a price that is no number', { price: '面议价' }, ['待定元/平']],
  ])('%s', (_name, fields, texts) => {
    render(<GroupBuyInfoView modal={tour(fields)} />);
    expect(screen.getByText('团购详情')).toBeInTheDocument();
    const body = document.querySelector('.group-buy-info-body')!.textContent;
    // The two fixed labels are expected in each case, even for a tour with no fields.
    for (const text of ['会员优惠:特价房源', '剩余时间:', ...texts]) expect(body).toContain(text);
  });

  test('the logo comes from the image host', () => {
    render(<GroupBuyInfoView modal={tour({ logo: 'groupbuy_0001.png' })} />);
    // The placeholder shares the box until the logo's load event, so the list may hold two images
    // and the check asks for membership.
    const logo = [...document.querySelectorAll('.group-buy-info-logo img')].map((img) => img.getAttribute('src'));
    expect(logo).toContain(Global.imageUrl + 'groupbuy_0001.png');
  });
});

describe('the count-down on the page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => vi.useRealTimers());
  const tick = (ms = second) => act(() => void vi.advanceTimersByTime(ms));

  test("counts down to the tour's end date and stops with the page", () => {
    // The end lies 1 day, 0 hours, 5 minutes and 3 seconds after the frozen clock, which is the
    // first text expected.
    const { unmount } = render(<GroupBuyInfoView modal={tour({ endDate: start + day + 5 * minute + 3 * second })} />);
    expect(line()).toBe('1天 0小时 5分钟 3秒');
    tick();
    expect(line()).toBe('1天 0小时 5分钟 2秒');
    expect(screen.getByRole('button', { name: '立即报名' })).toBeInTheDocument();
    unmount();
    // A count-down that kept its timer after unmounting would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a tour whose end date is missing has ended at once', () => {
    render(<GroupBuyInfoView modal={tour({})} />);
    expect(line()).toBe('已结束');
    expect(screen.getByRole('button', { name: '已结束' })).toHaveClass('over');
  });
});
