import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { useValueListenable } from '../../common/value_notifier.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { ptVars } from '../listing_row.tsx';
import { FavorState } from './favor_state.ts';
import './new_house_favor.css';

export interface NewHouseFavorProps {
  houseId: string;
  /** The contact number the call button dials. */
  phone: string;
  /** Label of the call button; blank shows "致电售楼处". */
  label?: string;
  /** Favourite kind: "0" new-build project, "1" second-hand home, "2" rental. */
  kind?: string;
  /** The page's favourite state, shared with its other heart; the bar then makes no check of its own. */
  favor?: FavorState;
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** Dials the number, or tells the user it cannot be dialled. */
export async function callNumber(phone: string): Promise<void> {
  const url = 'tel:' + phone;
  const can = await UrlLauncher.canLaunch(url).catch(() => false);
  if (can) await UrlLauncher.launch(url).catch(() => Common.toast('号码无法拨打'));
  else Common.toast('号码无法拨打');
}

/** The bottom bar of a detail page: the listing's favourite heart and the call button. */
export function NewHouseFavor({ houseId, phone, label, kind = '0', favor: shared }: NewHouseFavorProps) {
  // Without a page's shared state the bar keeps, and checks, one of its own.
  if (shared) return <FavorBar state={shared} phone={phone} label={label} />;
  return <OwnFavorBar key={houseId + '|' + kind} houseId={houseId} kind={kind} phone={phone} label={label} />;
}

function OwnFavorBar({
  houseId,
  kind,
  phone,
  label,
}: {
  houseId: string;
  kind: string;
  phone: string;
  label?: string;
}) {
  const [state] = useState(() => new FavorState(houseId, kind));
  useEffect(() => state.open(), [state]);
  return <FavorBar state={state} phone={phone} label={label} />;
}

function FavorBar({ state, phone, label }: { state: FavorState; phone: string; label?: string }) {
  const favor = useValueListenable(state.favor);
  const onFavor = () => void state.tap();

  return (
    <div className="new-house-favor" style={ptVars()}>
      <button type="button" className={'favor-heart' + (favor ? ' on' : '')} onClick={onFavor}>
        <IonIcon icon={favor ? heart : heartOutline} />
        <span>{favor ? '已收藏' : '收藏'}</span>
      </button>
      <button type="button" className="favor-call" onClick={() => void callNumber(phone)}>
        <span className="favor-call-label">{isBlank(label) ? '致电售楼处' : label}</span>
        <span className="favor-call-note">保护您的真实号码</span>
      </button>
    </div>
  );
}
