import { memo } from 'react';
import { realText } from '../../common/number_text.ts';
import type { ShopModal } from '../../modal/shop_modal.ts';
import { shopFeatures } from '../../utils/shop_codes.ts';
import { firstItem, ptVars, Thumbnail } from '../listing_row.tsx';
import { UnbrokenAreas } from '../unbroken_areas.tsx';

function ShopPrice({ modal }: { modal: ShopModal }) {
  // The shop model leaves missing values unset: without them no price can be named.
  if (modal.demand === 0) {
    const total = modal.totalPrice();
    return (
      <div className="row-shop-price">
        {total === undefined ? '面议  ' : total.toFixed(2) + '万  '}
        {modal.unitPrice !== undefined && <small>{realText(modal.unitPrice)}元/m²</small>}
      </div>
    );
  }
  return (
    <div className="row-shop-price">{modal.unitPrice === undefined ? '面议' : realText(modal.unitPrice) + '元/月'}</div>
  );
}

/** The list row of a shop for sale or for rent. It handles no taps: the list wraps it. */
export const ShopCell = memo(function ShopCell({ modal }: { modal: ShopModal }) {
  // A code outside the table names no feature, so it shows no tag.
  const tags = (modal.features ?? []).slice(0, 3).map((code) => shopFeatures[code ?? 0]);
  return (
    <div className="listing-row" style={ptVars()}>
      <Thumbnail path={firstItem(modal.album)} />
      <div className="listing-row-text">
        <div className="row-title row-clamp">
          <UnbrokenAreas text={modal.title ?? ''} />
        </div>
        <ShopPrice modal={modal} />
        <div className="row-tags">
          {tags.map((label, i) =>
            label === undefined ? null : (
              <span key={i} className="row-tag">
                {label}
              </span>
            ),
          )}
        </div>
      </div>
    </div>
  );
});
