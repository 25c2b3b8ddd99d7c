/*
 * Renders the page of one second-hand home from a faked server answer and checks the figures and
 * texts drawn from that record.
 */
import { screen } from '@testing-library/react';
import { withDetailPages } from '../../test/detail_pages.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { withStandin } from '../../test/standin.ts';
import { ResoldInfoView } from './resold_info.tsx';

const standin = withStandin();
withDetailPages();

describe('the second-hand head', () => {
  test('a certified home with unit price 12000.0 on 89.0 m²', async () => {
    standin.fault({
      path: '/api/resold/info',
      body: {
        status: 200,
        code: 200,
        data: {
          info: { id: 's1', title: '江景三房', certificated: true, unitPrice: 12000, area: 89, floor: 7, type: [3, 2] },
        },
      },
    });
    const { container } = renderWithOverlays(<ResoldInfoView id="s1" />);
    expect(await screen.findByText('五星认证')).toBeInTheDocument();
    // 12000 × 89 = 1068000, shown in units of 万 (ten thousand) as 106.80.
    expect(screen.getByText('106.80')).toBeInTheDocument();
    expect(screen.getByText('12000.0元/m²')).toBeInTheDocument();
    expect(screen.getByText('中高层')).toBeInTheDocument();
    // The record has no age or building_type, so those halves read 暂无数据; the last two rows are
    // given no right-hand pair, yet still draw an empty second half.
    expect(
      [...container.querySelectorAll('.facts-row')].map((row) => row.querySelectorAll('.facts-half')[1].textContent),
    ).toEqual(['年        代: 暂无数据', '楼        型: 暂无数据', '', '']);
  });
});
