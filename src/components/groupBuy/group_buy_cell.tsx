import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { memo } from 'react';
import { realText } from '../../common/number_text.ts';
import type { GroupBuyModal } from '../../modal/group_buy_modal.ts';
import { CountDownWidget } from '../../utils/count_down.tsx';
import { ptVars } from '../listing_row.tsx';
import './group_buy_cell.css';

const gift = 'assets/images/icons/group_buy_gift.png';

export interface GroupBuyCellProps {
  modal: GroupBuyModal;
  /** Opens the tour's detail page with the record; a tap on the sign-up button does not. */
  onTap?: (modal: GroupBuyModal) => void;
}

/** The divider between the lines of a group-buy card. */
export function GroupBuyRule() {
  return <div className="group-buy-rule" />;
}

/** The card of one group viewing tour, with its live count-down and sign-up. */
export const GroupBuyCell = memo(function GroupBuyCell({ modal, onTap }: GroupBuyCellProps) {
  return (
    <div className="group-buy-cell" style={ptVars()} onClick={() => onTap?.(modal)}>
      <div className="group-buy-head">
        <span className="group-buy-badge">专线看房</span>
        <span className="group-buy-title">{modal.title}</span>
        <IonIcon icon={chevronForward} className="group-buy-chevron" />
      </div>
      <div className="group-buy-offer">{modal.preferential}</div>
      <GroupBuyRule />
      <div className="group-buy-line">
        报名人数:<b>{modal.count}人</b>
      </div>
      <GroupBuyRule />
      <div className="group-buy-line">
        <img src={gift} alt="" className="group-buy-gift" />
        <b className="group-buy-red">会员优惠:</b>
        <span className="group-buy-red">特价房源</span>
      </div>
      <GroupBuyRule />
      <div className="group-buy-line spread">
        <span>
          楼盘名称:<b>{modal.houseTitle}</b>
        </span>
        <span>
          {/* A price the server sent as no number reads as on request. */}
          <b>{modal.price === undefined ? '待定' : realText(modal.price)}</b>元/平
        </span>
      </div>
      <GroupBuyRule />
      <CountDownWidget id={modal.id} end={modal.endDate} title="剩余时间:" />
    </div>
  );
});
