import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { useBackGuard, usePopSelf } from '../../common/navigator.tsx';
import { ValueNotifier } from '../../common/value_notifier.ts';
import { CustomAlertDialog } from '../../components/dialog/custom_alert_dialog.tsx';
import { NewHouseTab } from '../../components/new_house/new_house_tab.tsx';
import { LoginReason, showLoginRequired } from '../../components/dialog/login_required.tsx';
import { pt } from '../../utils/screen/screen_utils.ts';
import { DraftSignal, type PublishFormProps } from './draft_signal.ts';
import { PublishRent } from './publish_rent.tsx';
import { PublishResold } from './publish_resold.tsx';
import { PublishShop } from './publish_shop.tsx';
import './publish_view.css';

export interface PublishPage {
  tab: string;
  Form: ComponentType<PublishFormProps>;
}

/** The forms behind the tabs, in tab order. */
export const _pages: readonly PublishPage[] = [
  { tab: '发布二手房', Form: PublishResold },
  { tab: '发布租房', Form: PublishRent },
  { tab: '发布商铺', Form: PublishShop },
];

const draftQuestion = '需要保存草稿吗?';

/**
 * "房源发布": the three listing forms behind a tab strip. Leaving asks whether to keep drafts;
 * "确认" has every form that was opened store its draft, "取消" leaves without storing.
 */
export function PublishView({
  pages = _pages,
}: {
  /** The forms under test; the screen itself has no inputs. */ pages?: readonly PublishPage[];
}) {
  const [draftSignal] = useState(() => new DraftSignal());
  const [selected, setSelected] = useState(0);
  // a form, once opened, stays alive so that switching tabs keeps what was typed
  const [opened, setOpened] = useState<readonly number[]>([0]);
  const [tabSelection] = useState(() => new ValueNotifier(0));
  const decided = useRef(false);
  // the draft question while it shows: its close handle and the answer the back step waits for
  const question = useRef<{ close: () => void; answer: (leave: boolean) => void } | null>(null);
  const popSelf = usePopSelf();

  const askBeforeLeaving = useCallback((): boolean | Promise<boolean> => {
    if (decided.current) return true;
    if (CustomAlertDialog.isShow) return false;
    return new Promise<boolean>((resolve) => {
      const answer = (leave: boolean) => {
        question.current = null;
        resolve(leave);
      };
      const close = CustomAlertDialog.show(
        () => {
          decided.current = true;
          draftSignal.flip();
          answer(true);
        },
        draftQuestion,
        {
          cancel: () => {
            decided.current = true;
            answer(true);
          },
        },
      );
      question.current = { close, answer };
    });
  }, [draftSignal]);

  // A published listing leaves nothing to keep: close without asking, and take back a question
  // already showing, so that its later answer cannot close the page below.
  const closeAfterPublish = useCallback(() => {
    const pending = question.current;
    if (pending) {
      pending.close();
      pending.answer(false);
    }
    decided.current = true;
    void popSelf().then((closedNow) => {
      // another page lies over the entry: it stays, and leaving it later asks again
      if (!closedNow) decided.current = false;
    });
  }, [popSelf]);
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
    tabSelection.set(index);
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
                <page.Form draftSignal={draftSignal} shown={index === selected} onPublished={closeAfterPublish} />
              </div>
            ) : null,
          )}
        </div>
        <div className="publish-tab-band" style={{ height: pt(70) }}>
          <NewHouseTab tabs={pages.map((p) => p.tab)} onTap={selectTab} notifier={tabSelection} />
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
