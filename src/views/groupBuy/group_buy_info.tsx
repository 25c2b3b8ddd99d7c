/*
 * Draws one viewing tour as a single scrolling page under a title bar. The text comes from the
 * model passed in or is fixed here, and nothing is fetched except images. The page's own state is
 * limited to whether the logo has loaded. The end date is handed to the count-down widget, which
 * works out the remaining time for itself.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { realText } from '../../common/number_text.ts';
import { placeholderImage, ptVars } from '../../components/listing_row.tsx';
import type { GroupBuyModal } from '../../modal/group_buy_modal.ts';
import { CountDownWidget } from '../../utils/count_down.tsx';
import { pt } from '../../utils/screen/screen_utils.ts';
import './group_buy_info.css';

/**
 * A relative path, so it resolves against the document's base address and not against the image
 * host used for the logo.
 */
const gift = 'assets/images/icons/group_buy_gift.png';

/** The divider between the sections of a tour. */
function Hr() {
  return <div className="group-buy-info-hr" />;
}

/** The project's logo; the placeholder stands until it has loaded, and stays when it cannot. */
function Logo({ path }: { path: string }) {
  // Starts false, so the placeholder shows first and the real image is revealed by its load event.
  const [loaded, setLoaded] = useState(false);
  // The real image is in the tree from the first render and merely hidden, because it has to be
  // there to load and fire `onLoad`. Drawing it only once `loaded` is true would leave it waiting
  // for an event that never comes.
  return (
    <div className="group-buy-info-logo" style={{ width: pt(200) }}>
      {!loaded && <img src={placeholderImage} alt="" />}
      <img
        src={Global.imageUrl + path}
        alt=""
        decoding="async"
        hidden={!loaded}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </div>
  );
}

/** One viewing tour in full, with its count-down and sign-up. */
export function GroupBuyInfoView({ modal }: { modal: GroupBuyModal }) {
  // Fields the server left out have already been given values by the model: an empty object reads
  // as 0人 and 0.0元/平, and its missing end date gives a count-down that is over at once. Only a
  // price that is no number arrives as undefined. The `Date` for the count-down is built anew on
  // each render, so the widget gets a different object for the same instant.
  return (
    <>
      {Common.getNavBar('团购详情')}
      <IonContent className="group-buy-info">
        <div className="group-buy-info-body" style={ptVars()}>
          <div className="group-buy-info-head">
            <span className="group-buy-info-badge">专线看房</span>
            <span className="group-buy-info-title">{modal.title}</span>
            <IonIcon icon={chevronForward} className="group-buy-info-chevron" />
          </div>
          <div className="group-buy-info-offer">{modal.preferential}</div>
          <Hr />
          <div className="group-buy-info-line">
            报名人数:<b className="group-buy-info-count">{modal.count}人</b>
          </div>
          <Hr />
          <div className="group-buy-info-line">
            <img src={gift} alt="" className="group-buy-info-gift" />
            <b className="group-buy-info-red">会员优惠:</b>
            <span className="group-buy-info-red">特价房源</span>
          </div>
          <Hr />
          <div className="group-buy-info-line spread">
            <span>
              楼盘名称:<b>{modal.houseTitle}</b>
            </span>
            <span>
              {/* A price the server sent as no number reads as on request, as on the card. */}
              <b>{modal.price === undefined ? '待定' : realText(modal.price)}</b>元/平
            </span>
          </div>
          <Logo path={modal.logo} />
          <div className="group-buy-info-address">
            <b>楼盘地址:</b>
            <span>{modal.address}</span>
          </div>
          <div className="group-buy-info-intro">
            <b>项目介绍:</b>
            <span className="group-buy-info-intro-text">{modal.intro}</span>
          </div>
          <Hr />
          <CountDownWidget id={modal.id} end={new Date(modal.endDate)} title="剩余时间:" />
        </div>
      </IonContent>
    </>
  );
}
