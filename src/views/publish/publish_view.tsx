import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { useBackGuard } from '../../common/navigator.tsx';
import { CustomAlertDialog } from '../../components/dialog/custom_alert_dialog.tsx';
import { LoginReason, showLoginRequired } from '../../components/dialog/login_required.tsx';
import { pt } from '../../utils/screen/screen_utils.ts';
import { DraftSignal, type PublishFormProps } from './draft_signal.ts';
import { PendingPublishForm } from './pending_form.tsx';
import './publish_view.css';

export interface PublishPage {
  tab: string;
  Form: ComponentType<PublishFormProps>;
}

function PendingResold(props: PublishFormProps) {
  return <PendingPublishForm {...props} title="发布二手房" />;
}
function PendingRent(props: PublishFormProps) {
  return <PendingPublishForm {...props} title="发布租房" />;
}
function PendingShop(props: PublishFormProps) {
  return <PendingPublishForm {...props} title="发布商铺" />;
}

/** The forms behind the tabs, in tab order: PublishResold, PublishRent, PublishShop. */
export const _pages: readonly PublishPage[] = [
  { tab: '发布二手房', Form: PendingResold },
  { tab: '发布租房', Form: PendingRent },
  { tab: '发布商铺', Form: PendingShop },
];

// Stands in for the shared tab bar (NewHouseTab) until it lands; same texts, looks and callback.
function PublishTabs(props: { tabs: readonly string[]; selected: number; onTap: (index: number) => void }) {
  return (
    <div className="publish-tabs" role="tablist">
      {props.tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === props.selected}
          className={'publish-tab' + (index === props.selected ? ' selected' : '')}
          style={{ fontSize: pt(index === props.selected ? 17 : 14), padding: `0 ${pt(12)}px` }}
          onClick={() => props.onTap(index)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}

const draftQuestion = '需要保存草稿吗?';

/**
 * "房源发布": the three listing forms behind a tab strip. Leaving asks whether to keep drafts;
 * "确认" has every form that was opened store its draft, "取消" leaves without storing.
 */
export function PublishView({ pages = _pages }: { /** The forms under test; the screen itself has no inputs. */ pages?: readonly PublishPage[] }) {
  const [draftSignal] = useState(() => new DraftSignal());
  const [selected, setSelected] = useState(0);
  // a form, once opened, stays alive so that switching tabs keeps what was typed
  const [opened, setOpened] = useState<readonly number[]>([0]);
  const decided = useRef(false);

  const askBeforeLeaving = useCallback((): boolean | Promise<boolean> => {
    if (decided.current) return true;
    if (CustomAlertDialog.isShow) return false;
    return new Promise<boolean>((resolve) => {
      CustomAlertDialog.show(
        () => {
          decided.current = true;
          draftSignal.flip();
          resolve(true);
        },
        draftQuestion,
        {
          cancel: () => {
            decided.current = true;
            resolve(true);
          },
        },
      );
    });
  }, [draftSignal]);
  // the back arrow, the system back key and anything else that closes this page ask first
  useBackGuard(askBeforeLeaving);

  // an edge swipe would leave without the question
  useEffect(() => {
    const nav = Global.navigatorKey.current;
    if (!nav) return;
    const before = nav.swipeGesture;
    nav.swipeGesture = false;
    return () => {
      nav.swipeGesture = before;
    };
  }, []);

  const selectTab = (index: number) => {
    setSelected(index);
    setOpened((list) => (list.includes(index) ? list : [...list, index]));
  };

  return (
    <IonPage className="publish-view">
      <IonHeader className="app-nav-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" className="publish-back" onClick={() => void Common.pop()}>
              <IonIcon slot="icon-only" icon={chevronBack} style={{ fontSize: pt(32) }} />
            </IonButton>
          </IonButtons>
          <IonTitle>房源发布</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="scroll-no-glow" scrollY={false}>
        <div className="publish-pager">
          {pages.map((page, index) =>
            opened.includes(index) ? (
              <div key={page.tab} className="publish-page" hidden={index !== selected}>
                <page.Form draftSignal={draftSignal} shown={index === selected} />
              </div>
            ) : null,
          )}
        </div>
        <div className="publish-tab-band" style={{ height: pt(70) }}>
          <PublishTabs tabs={pages.map((p) => p.tab)} selected={selected} onTap={selectTab} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** What the home tab's "房源发布" tile does: the entry for a logged-in user, else the login question. */
export function openPublishView(): void {
  if ((Global.sp.getString('uId') ?? '').trim() === '') {
    showLoginRequired(LoginReason.publish);
    return;
  }
  void Common.jumpToNext(<PublishView />);
}
