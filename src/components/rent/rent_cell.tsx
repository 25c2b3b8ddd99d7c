/*
 * Draws one rental as a listing row: the thumbnail takes the first album item, the title starts
 * with the label for `way`, and the facts and price follow. `rentPrice` is a plain function, so
 * the price text can be had without the row. Through `memo` a row is drawn again only for a
 * different `modal` object, so a record changed in place stays as it was.
 */
import { memo } from 'react';
import { realText } from '../../common/number_text.ts';
import type { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { firstItem, ptVars, roomType, Thumbnail } from '../listing_row.tsx';

/**
 * A code missing here, such as 2, makes the row fall back to "未知".
 */
const ways: Record<number, string> = { 0: '整租', 1: '合租' };

/** The monthly rent as text; no rent is "面议". */
export function rentPrice(modal: RentInfoModal): string {
  // Null counts as 0, so a missing, zero or negative rent ends as "面议".
  return (modal.unitPrice ?? 0) > 0 ? realText(modal.unitPrice!) : '面议';
}

/** The list row of a rental. It handles no taps: the list wraps it. */
export const RentCell = memo(function RentCell({ modal }: { modal: RentInfoModal }) {
  return (
    <div className="listing-row" style={ptVars()}>
      <Thumbnail path={firstItem(modal.album)} />
      <div className="listing-row-text">
        <div className="row-title row-clamp">
          {ways[modal.way] ?? '未知'} · {modal.title ?? ''}
        </div>
        <div className="row-facts row-clamp" style={{ whiteSpace: 'pre-wrap' }}>
          {`${realText(modal.area ?? 0)}m²  |  ${roomType(modal.type, 0)}室${roomType(modal.type, 1)}厅  |  ${modal.community ?? ''}`}
        </div>
        <div className="row-price" style={{ whiteSpace: 'pre' }}>
          {rentPrice(modal)}
          <small>{'  元/月'}</small>
        </div>
      </div>
    </div>
  );
});
