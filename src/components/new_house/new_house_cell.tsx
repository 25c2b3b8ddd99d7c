/*
 * Lays out a new-build project as one row: picture, sale badge with title, district and address,
 * and the price per square metre. It keeps no state, so what it shows follows from the modal
 * alone.
 */
import { memo } from 'react';
import { realText } from '../../common/number_text.ts';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import { firstItem, ptVars, Thumbnail } from '../listing_row.tsx';

/** The list row of a new-build project. It handles no taps: the list wraps it. */
export const NewHouseCell = memo(function NewHouseCell({ modal }: { modal: NewHouseModal }) {
  const onSale = modal.state === 1;
  // A missing, zero or negative price shows 待定. Null counts as 0 in the check, so the assertion
  // after it holds.
  const price = (modal.unitPrice ?? 0) > 0 ? realText(modal.unitPrice!) : '待定';
  return (
    <div className="listing-row" style={ptVars()}>
      <Thumbnail path={firstItem(modal.album)} />
      <div className="listing-row-text">
        <div className="row-title row-clamp">
          <span className={'row-badge ' + (onSale ? 'on-sale' : 'coming')}>{onSale ? '在售' : '待售'}</span>
          {modal.title ?? ''}
        </div>
        <div className="row-facts row-clamp">
          {modal.location.district} | {modal.location.address}
        </div>
        <div className="row-price">
          {price}
          <small> 元/m²</small>
        </div>
      </div>
    </div>
  );
});
