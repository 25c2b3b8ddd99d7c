/*
 * Builds three small screens for trying list and overlay behaviour by hand, and exports them as
 * one array of entries. The paged list gets its data from `usePagedList`, whose `listProps` drive
 * the `RefreshList` while its `items` feed `PagedRows`; the condition buttons go back through the
 * same hook. The other two screens keep their state locally, one counting confirmations and one
 * holding whether its sheet is open.
 */
import { IonModal, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Common } from '../../common/common.tsx';
import type { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { CustomAlertDialog } from '../dialog/custom_alert_dialog.tsx';
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { RefreshList } from './refresh_list.tsx';
import { fetchPage, PagedListFailure, PagedRows, usePagedList } from './use_paged_list.tsx';

// A paged list of the stand-in's rentals with plain rows, until the list screens exist.
function PagedRentals() {
  const list = usePagedList<RentInfoModal>({
    fetch: (query) => fetchPage((http) => http.rentList(query)),
    // Same expression as the `keyOf` given to `PagedRows` below; change both together so data and
    // drawn rows agree on which record is which.
    keyOf: (rent) => rent.id ?? '',
    keepSize: true,
  });
  // Each row is 88 pixels high with its padding included, and a 1 pixel gap follows all but the
  // last, so ten rows take 10 × 88 + 9 = 889 pixels.
  return (
    <IonPage>
      {Common.getNavBar('租房列表')}
      <RefreshList {...list.listProps}>
        <div className="dev-paged-conditions" style={{ display: 'flex', gap: 8, padding: 8 }}>
          {['河西区', '不限'].map((label) => (
            <button key={label} type="button" onClick={() => void list.setConditions({ district: label === '不限' ? '' : label })}>
              {label}
            </button>
          ))}
        </div>
        <PagedListFailure list={list} />
        <PagedRows
          items={list.items}
          keyOf={(rent) => rent.id ?? ''}
          renderRow={(rent, index) => (
            <div className="dev-paged-row" data-row={index + 1} style={{ height: 88, padding: '12px 16px', boxSizing: 'border-box' }}>
              <div style={{ fontSize: 16 }}>{rent.title}</div>
              <div style={{ color: '#f44832', marginTop: 8 }}>{rent.unitPrice}元/月</div>
            </div>
          )}
          renderGap={() => <div style={{ height: 1, background: '#eee' }} />}
        />
      </RefreshList>
    </IonPage>
  );
}

// A question dialog whose confirm takes a second, to see that taps meanwhile are ignored.
function PendingConfirm() {
  const [runs, setRuns] = useState(0);
  const open = () =>
    CustomAlertDialog.show(
      async () => {
        // Counted before the wait, so a second run shows at once; the updater form stays right
        // even if the dialog still holds a callback from an earlier render.
        setRuns((n) => n + 1);
        await new Promise((resolve) => setTimeout(resolve, 1000));
      },
      '提交',
      { content: '确认提交吗？', cancel: () => {} },
    );
  return (
    <IonPage>
      {Common.getNavBar('对话框')}
      <div style={{ padding: 16 }}>
        <button type="button" onClick={open}>
          打开对话框
        </button>
        <p>已执行 {runs} 次</p>
      </div>
    </IonPage>
  );
}

// A bottom sheet that only its own button closes, to see what the back key does meanwhile.
function OpenSheet() {
  const [open, setOpen] = useState(false);
  // `onDidDismiss` brings `open` back to false however the sheet goes away; left at true, the next
  // tap would change nothing and the sheet could not be opened again.
  return (
    <IonPage>
      {Common.getNavBar('底部弹层')}
      <div style={{ padding: 16 }}>
        <button type="button" onClick={() => setOpen(true)}>
          打开弹层
        </button>
      </div>
      <IonModal isOpen={open} breakpoints={[0, 0.4]} initialBreakpoint={0.4} backdropDismiss={false} onDidDismiss={() => setOpen(false)}>
        <div style={{ padding: 16 }}>
          <p>请选择</p>
          <button type="button" onClick={() => setOpen(false)}>
            完成
          </button>
        </div>
      </IonModal>
    </IonPage>
  );
}

/**
 * `render` makes the element only when called, so importing this array mounts no screen and starts
 * no fetch.
 */
export const devScreens: DevScreen[] = [
  { name: 'paged-rentals', title: '分页列表（租房）', render: () => <PagedRentals /> },
  { name: 'pending-confirm', title: '对话框确认', render: () => <PendingConfirm /> },
  { name: 'open-sheet', title: '底部弹层', render: () => <OpenSheet /> },
];
