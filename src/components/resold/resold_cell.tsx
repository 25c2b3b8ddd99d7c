/*
 * Draws one second-hand home as a listing row, with five stars under the title when the record is
 * certificated. The price is settled before the markup, from both the unit price and the area.
 * `memo` compares the `modal` object itself, so a changed record must come as a new object to be
 * redrawn.
 */
import { memo } from 'react';
import { realText } from '../../common/number_text.ts';
import type { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import { firstItem, ptVars, roomType, Thumbnail } from '../listing_row.tsx';

const verifiedStar = 'assets/images/update/resold_star_l.png';

/** The list row of a second-hand home. It handles no taps: the list wraps it. */
export const ResoldCell = memo(function ResoldCell({ modal }: { modal: ResoldInfoModal }) {
  // Both numbers must be above 0: a unit price of 9000 with area 0 still gives "面议".
  const price = modal.unitPrice > 0 && modal.area > 0 ? realText(modal.unitPrice) : '面议';
  return (
    <div className="listing-row" style={ptVars()}>
      <Thumbnail path={firstItem(modal.album)} />
      <div className="listing-row-text">
        <div className="row-title row-clamp">{modal.title ?? ''}</div>
        {modal.certificated && (
          <div className="row-stars" aria-label="认证房源">
            {[0, 1, 2, 3, 4].map((i) => (
              <img key={i} src={verifiedStar} alt="" />
            ))}
          </div>
        )}
        <div className="row-facts row-clamp">
          {realText(modal.area)}m² | {roomType(modal.type, 0)}室{roomType(modal.type, 1)}厅 | {modal.community ?? ''}
        </div>
        <div className="row-price">
          {price}
          <small> 元/m²</small>
        </div>
      </div>
    </div>
  );
});
