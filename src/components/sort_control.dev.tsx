/*
 * Places `SortControl` over a list of forty rows to try both of its buttons. The scroll position
 * decides `showTop`, and the order chosen in the sheet comes back through `onChange` and is
 * printed above the rows as JSON. "顶部" scrolls through the content ref, taking 1000 ms.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { Common } from '../common/common.tsx';
import type { DevScreen } from '../dev/dev_screens.tsx';
import type { FilterValues } from './condition/filter_option.ts';
import { SortControl } from './sort_control.tsx';

/** A long list with the floating control; "顶部" shows past 150 of scrolling. */
function SortControlDemo() {
  const content = useRef<HTMLIonContentElement>(null);
  const [showTop, setShowTop] = useState(false);
  // Null means nothing has been chosen yet; choosing the default order reports an empty map, which
  // prints as `{}` instead of "未排序".
  const [order, setOrder] = useState<FilterValues | null>(null);
  return (
    <IonPage>
      {Common.getNavBar('排序与顶部')}
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={(e) => {
          const y = e.detail.scrollTop;
          // At exactly 150 neither branch runs and the button stays as it was.
          if (y > 150) setShowTop(true);
          else if (y < 150) setShowTop(false);
        }}
      >
        <div data-testid="demo-order" style={{ padding: 16, fontSize: 13, color: '#666' }}>
          {order === null ? '未排序' : JSON.stringify(order)}
        </div>
        {Array.from({ length: 40 }, (_, i) => (
          <div key={i} style={{ padding: '14px 16px', borderBottom: '0.5px solid #eee' }}>
            房源 {i + 1}
          </div>
        ))}
      </IonContent>
      <SortControl showSort showTop={showTop} onChange={setOrder} toTop={() => void content.current?.scrollToTop(1000)} />
    </IonPage>
  );
}

export const devScreens: DevScreen[] = [{ name: 'sort-control', title: '排序与顶部', render: () => <SortControlDemo /> }];
