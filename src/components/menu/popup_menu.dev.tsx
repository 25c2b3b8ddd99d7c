/*
 * Puts a popup menu on a development screen where its grid and callbacks can be tried by hand. The
 * selected count decides how many items the next opening gets, and each button press builds a new
 * menu under the same anchor row. Picks and closings are added to the log shown below the buttons.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { Common } from '../../common/common.tsx';
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { MenuItem, PopupMenu } from './popup_menu.tsx';

/** Opens menus of 1 to 9 items under a button, in the grid of the default column rule. */
function PopupMenuDemo() {
  const anchor = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(5);
  const [log, setLog] = useState<string[]>([]);
  // Without an argument maxColumn stays undefined and the menu falls back to 4, so 5 items give 3
  // columns and 2 rows. Passing 1 gives 5 rows of one item.
  const open = (maxColumn?: number) => {
    const items = Array.from({ length: count }, (_, i) => new MenuItem({ title: '选项' + (i + 1), textStyle: { fontSize: 14, color: '#333333' } }));
    new PopupMenu({
      items,
      maxColumn,
      lineColor: '#eeeeee',
      backgroundColor: '#ffffff',
      // One item tap runs this and then onDismiss, both holding the log of the render that opened
      // the menu. The updater form keeps both lines, where spreading that older log would lose the
      // first.
      onClickMenu: (item) => setLog((l) => [...l, '点击 ' + item.menuTitle]),
      onDismiss: () => setLog((l) => [...l, '关闭']),
    }).show({ widgetKey: anchor });
  };
  return (
    <IonPage>
      {Common.getNavBar('弹出菜单')}
      <IonContent>
        <div ref={anchor} style={{ display: 'flex', gap: 8, padding: 8, alignItems: 'center' }}>
          <select aria-label="数量" value={count} onChange={(e) => setCount(Number(e.target.value))}>
            {Array.from({ length: 9 }, (_, i) => (
              <option key={i} value={i + 1}>
                {i + 1} 项
              </option>
            ))}
          </select>
          <button type="button" onClick={() => open()}>
            打开网格
          </button>
          <button type="button" onClick={() => open(1)}>
            打开单列
          </button>
        </div>
        <pre data-testid="demo-log" style={{ margin: 16, fontSize: 12 }}>
          {log.join('\n')}
        </pre>
      </IonContent>
    </IonPage>
  );
}

export const devScreens: DevScreen[] = [{ name: 'popup-menu', title: '弹出菜单', render: () => <PopupMenuDemo /> }];
