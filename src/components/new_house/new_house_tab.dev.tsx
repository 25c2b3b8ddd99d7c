/*
 * A development page for trying the tab bar from both sides. The two buttons set the notifier,
 * which moves the selection without adding to the log, while a tap on a tab appends its index to
 * the line below.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { ValueNotifier } from '../../common/value_notifier.ts';
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { NewHouseTab } from './new_house_tab.tsx';

const tabs = ['热门', '政策', '市场', '新房', '二手房', '租房', '商铺', '装修', '家居', '金融', '百科'];

/** The tab bar steered by the page's own notifier, with a tap log. */
function NewHouseTabDemo() {
  // The initialiser runs once, so the same notifier survives the re-render that each logged tap
  // causes.
  const [notifier] = useState(() => new ValueNotifier(0));
  const [taps, setTaps] = useState<number[]>([]);
  // The page created the notifier, so the page also disposes of it when it goes.
  useEffect(() => () => notifier.dispose(), [notifier]);
  return (
    <IonPage>
      {Common.getNavBar('标签栏')}
      <IonContent>
        <NewHouseTab tabs={tabs} notifier={notifier} onTap={(i) => setTaps((t) => [...t, i])} />
        <div style={{ padding: 16, display: 'flex', gap: 8 }}>
          <button type="button" onClick={() => notifier.set(2)}>
            选第三个
          </button>
          <button type="button" onClick={() => notifier.set(tabs.length - 1)}>
            选最后一个
          </button>
        </div>
        <div data-testid="demo-taps" style={{ padding: '0 16px', fontSize: 13, color: '#666' }}>
          点击: {taps.join(',')}
        </div>
      </IonContent>
    </IonPage>
  );
}

export const devScreens: DevScreen[] = [{ name: 'new-house-tab', title: '标签栏', render: () => <NewHouseTabDemo /> }];
