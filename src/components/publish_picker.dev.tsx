/*
 * A development page with two pickers over the same room and hall columns. The first feeds its
 * confirmed rows back in as the selection; the second has one row for two wheels, to show how a
 * wrong length opens.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Common } from '../common/common.tsx';
import type { DevScreen } from '../dev/dev_screens.tsx';
import { PublishPicker } from './publish_picker.tsx';

const rooms = ['1室', '2室', '3室', '4室', '5室'];
const halls = ['0厅', '1厅', '2厅', '3厅'];

function PickerDemo() {
  // Row indices, one per column: [2, 1] shows as 3室1厅.
  const [rows, setRows] = useState([2, 1]);
  const [log, setLog] = useState('');
  return (
    <>
      {Common.getNavBar('选择器')}
      <IonContent>
        <PublishPicker
          title="请选择室、厅数量"
          tile={<div style={{ padding: 16 }}>户型：{rooms[rows[0]] + halls[rows[1]]}</div>}
          selected={rows}
          columns={[rooms, halls]}
          onConfirm={(chosen) => {
            // Storing the rows updates the tile and sets where the next opening starts.
            setRows(chosen);
            setLog('确定 ' + chosen.join(','));
          }}
        />
        <PublishPicker title="长度不符" tile={<div style={{ padding: 16 }}>从第一行开始</div>} selected={[3]} columns={[rooms, halls]} onConfirm={(c) => setLog('确定 ' + c.join(','))} />
        <div data-testid="picker-log" style={{ padding: 16 }}>
          {log}
        </div>
      </IonContent>
    </>
  );
}

export const devScreens: DevScreen[] = [{ name: 'publish_picker', title: '列选择器', render: () => <PickerDemo /> }];
