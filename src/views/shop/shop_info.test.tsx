/*
 * Checks the shop page in two ways: one full rendering from a faked record, and a table of direct
 * calls to shopPrice covering sale, rent and missing values.
 */
import { screen } from '@testing-library/react';
import { withDetailPages } from '../../test/detail_pages.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { withStandin } from '../../test/standin.ts';
import { ShopInfoView, shopPrice } from './shop_info.tsx';

const standin = withStandin();
withDetailPages();

describe('the shop head', () => {
  test('a shop published as "精装" shows "精装", with no heart and no bar', async () => {
    standin.fault({
      path: '/api/shop/info',
      body: {
        status: 200,
        code: 200,
        data: {
          info: {
            id: 'p1',
            title: '临街旺铺',
            demand: 1,
            unitPrice: 8000,
            renovation: 0,
            features: [4, 0],
            total_floor: 2,
            fee: '',
          },
        },
      },
    });
    const { container } = renderWithOverlays(<ShopInfoView id="p1" />);
    expect(await screen.findByText('临街旺铺')).toBeInTheDocument();
    // Renovation code 0 is a real value and must not be taken for a missing one.
    expect(screen.getByText('精装')).toBeInTheDocument();
    expect(screen.getByText('月租')).toBeInTheDocument();
    expect(screen.getByText('8000.0元')).toBeInTheDocument();
    expect(screen.getByText('2层')).toBeInTheDocument();
    // Tags keep the order stored in `features`: code 4 comes before code 0.
    expect([...container.querySelectorAll('.shop-feature')].map((tag) => tag.textContent)).toEqual([
      '繁华地段',
      '底层沿街',
    ]);
    expect(container.querySelector('.detail-heart')).toBeNull();
    expect(container.querySelector('.new-house-favor')).toBeNull();
    // The record carries no settings, yet all fourteen facilities are still drawn.
    expect(container.querySelectorAll('.facility')).toHaveLength(14);
    // Beyond hiding the heart, the page must not ask the server whether the shop is a favourite.
    expect(standin.requests('/api/favor/isFavor')).toHaveLength(0);
  });
});

// For sale, 15000 × 120 = 1800000, shown as 180.00 万. Without a price, 面议 takes the place of the
// number while unit and caption stay. A missing demand is not 0, so it takes the rent form.
test.each([
  [
    'for sale',
    { demand: 0, unitPrice: 15000, area: 120 },
    { value: '180.00', unit: '万', caption: '售价', row: '15000.0元/m²' },
  ],
  [
    'for rent',
    { demand: 1, unitPrice: 8000, area: 60 },
    { value: '8000.0', unit: '元/月', caption: '月租', row: '8000.0元' },
  ],
  ['for sale without a price', { demand: 0 }, { value: '面议', unit: '万', caption: '售价', row: '面议元/m²' }],
  [
    'without a demand (the rent form)',
    { unitPrice: 5000 },
    { value: '5000.0', unit: '元/月', caption: '月租', row: '5000.0元' },
  ],
])('the key price of a shop %s', (_name, shop, price) => {
  expect(shopPrice(shop)).toEqual(price);
});
