import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { Http } from '../../services/http/interface.ts';
import type { Json } from '../../services/http/request.ts';
import { LoginReason, showLoginRequired } from '../dialog/login_required.tsx';
import { ptVars } from '../listing_row.tsx';
import './new_house_favor.css';

export interface NewHouseFavorProps {
  houseId: string;
  /** The contact number the call button dials. */
  phone: string;
  /** Label of the call button; blank shows "致电售楼处". */
  label?: string;
  /** Favourite kind: "0" new-build project, "1" second-hand home, "2" rental. */
  kind?: string;
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

function favorOf(reply: Json | { state: unknown; id: unknown }): { favor: boolean; id: string } {
  const id = reply.id;
  return { favor: reply.state === true, id: typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id) };
}

/** Dials the number, or tells the user it cannot be dialled. */
export async function callNumber(phone: string): Promise<void> {
  const url = 'tel:' + phone;
  const can = await UrlLauncher.canLaunch(url).catch(() => false);
  if (can) await UrlLauncher.launch(url).catch(() => Common.toast('号码无法拨打'));
  else Common.toast('号码无法拨打');
}

/** The bottom bar of a detail page: the listing's favourite heart and the call button. */
export function NewHouseFavor({ houseId, phone, label, kind = '0' }: NewHouseFavorProps) {
  const [favor, setFavor] = useState(false);
  const alive = useRef(true);
  const busy = useRef(false);
  // The favourite record's id, needed to cancel; it changes only with a reply.
  const current = useRef({ favor: false, id: '' });
  const take = (next: { favor: boolean; id: string }) => {
    current.current = next;
    setFavor(next.favor);
  };

  useEffect(() => {
    alive.current = true;
    if (!isBlank(Global.sp.getString('uId'))) {
      void new Http().isFavor(houseId).then((reply) => {
        if (!alive.current) return;
        current.current = favorOf(reply);
        setFavor(current.current.favor);
      });
    }
    return () => {
      alive.current = false;
    };
  }, [houseId]);

  const doFavor = async () => {
    // A second tap while the first request is out would send it twice.
    if (busy.current) return;
    busy.current = true;
    try {
      const was = current.current.favor;
      const http = new Http();
      const reply = was
        ? await http.favorCancel({ id: current.current.id, houseId, type: kind })
        : await http.doFavor({ houseId, type: kind });
      if (!reply || !alive.current) return;
      const next = favorOf(reply);
      take(next);
      if (!was && next.favor) Common.toast('收藏成功');
      else if (was && !next.favor) Common.toast('取消收藏');
    } finally {
      busy.current = false;
    }
  };

  const onFavor = () => {
    if (isBlank(Global.sp.getString('uId'))) showLoginRequired(LoginReason.favor);
    else void doFavor();
  };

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
