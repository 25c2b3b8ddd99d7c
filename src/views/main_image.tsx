import { Global } from '../common/global.ts';
import { placeholderImage } from '../components/listing_row.tsx';
import { adsAt } from '../components/ad/ad_places.ts';
import { CustomAlertDialog } from '../components/dialog/custom_alert_dialog.tsx';
import type { AdModal } from '../modal/ad_modal.ts';
import { UpdateOfferGate } from '../services/version/update_offer_gate.ts';

/**
 * The start-up pop-up ad: once per app start ("needMainImage", set true at every start), the
 * last "app-main-modal" ad of the list, closed by its close icon or the back key. An update
 * offer goes first: the ad follows once it is put off and is dropped when an update is chosen.
 * Without such an ad the preference stays as it was, so a later home tab with ads can still
 * show it.
 */
export function showMainImage(ads: readonly AdModal[]): void {
  if (Global.sp.getBool('needMainImage') !== true) return;
  const modal = adsAt('app-main-modal', ads).at(-1);
  if (!modal) return;
  void Global.sp.setBool('needMainImage', false);
  UpdateOfferGate.afterOffer(() =>
    CustomAlertDialog.showImg(
      <img
        className="main-image"
        src={Global.imageUrl + modal.image}
        alt=""
        style={{ backgroundImage: `url(${placeholderImage})` }}
      />,
      { closeOnBack: true },
    ),
  );
}
