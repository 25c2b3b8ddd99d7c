/*
 * Offers the data table as a dev screen with two samples: a long licence table in a box of fixed
 * height, and a header-only one that must stay blank.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Common } from '../../common/common.tsx';
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { EnhanceDataTable } from './enhanced_table.tsx';

/**
 * The remainder keeps the month within 1 to 9, so the "0" before it fits: i = 9 starts again at
 * 2026-01-15.
 */
const licences = [
  ['预售许可证', '发证日期', '批准套数', '楼栋', '预售面积(㎡)'],
  ...Array.from({ length: 14 }, (_, i) => [`松房预字(2026)第${101 + i}号`, `2026-0${(i % 9) + 1}-15`, 96 + i * 4, `${i + 1}号楼`, 10240.5 + i * 312]),
];

/** The licence table of a project page: header 0xFFFF5A39 with white text, wider than the screen. */
function EnhancedTableDemo() {
  // Columns add up to 470 + 5 × 10 = 520 wide and 15 rows of 56 to 840 high, so both directions
  // overflow.
  return (
    <IonPage>
      {Common.getNavBar('数据表')}
      <IonContent>
        <div style={{ padding: 10, height: 420, boxSizing: 'border-box' }}>
          <EnhanceDataTable
            rowsCells={licences}
            columnWidth={(i) => [150, 90, 70, 60, 100][i] ?? 80}
            headerColor="#ff5a39"
            headerTextStyle={{ color: '#ffffff', fontSize: 14 }}
          />
        </div>
        <div style={{ padding: 10 }}>
          <div style={{ fontSize: 13, color: '#666', marginBottom: 6 }}>只有表头时不显示:</div>
          <EnhanceDataTable rowsCells={[licences[0]]} columnWidth={() => 80} headerColor="#ff5a39" headerTextStyle={{ color: '#ffffff' }} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export const devScreens: DevScreen[] = [{ name: 'enhance-data-table', title: '数据表', render: () => <EnhancedTableDemo /> }];
