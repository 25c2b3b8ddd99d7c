/*
 * Sets up a development screen for the filter bar: three Condition menus and one ConditionMore
 * over sample options, sharing one merge callback. Each report's values are laid over the query
 * held in state, and the screen prints the number of reports and the merged query as JSON.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Common } from '../../common/common.tsx';
import { districts } from '../../city.ts';
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { Condition } from './condition.tsx';
import { ConditionMore, ConditionMoreItem } from './condition_more.tsx';
import type { FilterOption, FilterValues } from './filter_option.ts';
import './condition.dev.css';

/**
 * '不限' carries an empty district instead of no value, so that picking it overwrites a district
 * merged earlier.
 */
const districtOptions: FilterOption[] = [{ title: '不限', value: { district: '' } }, ...districts.map((d) => ({ title: d.name, value: { district: d.name } }))];
/**
 * Each range is a pair of lower and upper bound as text, with '-1' on an open side: '1万以下' is
 * ['-1', '10000'].
 */
const priceOptions: FilterOption[] = [
  { title: '不限', value: { unitPrice: ['-1', '-1'] } },
  { title: '1万以下', value: { unitPrice: ['-1', '10000'] } },
  { title: '1-2万', value: { unitPrice: ['10000', '20000'] } },
  { title: '2-3万', value: { unitPrice: ['20000', '30000'] } },
  { title: '3万以上', value: { unitPrice: ['30000', '-1'] } },
];
const areaOptions: FilterOption[] = [
  { title: '不限', value: { area: ['-1', '-1'] } },
  { title: '50㎡以下', value: { area: ['-1', '50'] } },
  { title: '50-90㎡', value: { area: ['50', '90'] } },
  { title: '90㎡以上', value: { area: ['90', '-1'] } },
];
/**
 * Values come from list positions, but differently per group: 户型 uses the index itself, so 一居室 is
 * '1', while 朝向 and 装修 subtract one, so 东 and 毛坯 are '0'. Inserting or reordering titles shifts
 * the values.
 */
const moreGroups = [
  new ConditionMoreItem({
    title: '户型',
    data: ['不限', '一居室', '二居室', '三居室', '四居室', '五居室以上'].map((title, i) => ({ title, value: { room: i === 0 ? '' : String(i) } })),
  }),
  new ConditionMoreItem({
    title: '朝向',
    data: ['不限', '东', '南', '西', '北', '南北'].map((title, i) => ({ title, value: { towards: i === 0 ? '' : String(i - 1) } })),
  }),
  new ConditionMoreItem({
    title: '装修',
    data: ['不限', '毛坯', '简装', '精装'].map((title, i) => ({ title, value: { renovation: i === 0 ? '' : String(i - 1) } })),
  }),
];

/** A list screen's filter bar over a readout of the merged query. */
function ConditionDemo() {
  const [query, setQuery] = useState<FilterValues>({});
  const [reports, setReports] = useState(0);
  const merge = (values: FilterValues) => {
    // A new value replaces the one under the same key and leaves other keys alone, so a district
    // stays when a unitPrice arrives.
    setQuery((q) => ({ ...q, ...values }));
    // Counted apart from the query, so that a pick which changes nothing in it still shows in the
    // readout.
    setReports((n) => n + 1);
  };
  return (
    <IonPage>
      {Common.getNavBar('筛选')}
      <IonContent>
        <div className="condition-demo-bar">
          <Condition title="区域" items={districtOptions} onClick={merge} lineColor="#eeeeee" />
          <Condition title="单价" items={priceOptions} onClick={merge} lineColor="#eeeeee" />
          <Condition title="面积" items={areaOptions} onClick={merge} lineColor="#eeeeee" />
          <ConditionMore items={moreGroups} onClick={merge} />
        </div>
        <pre className="condition-demo-query" data-testid="demo-query">
          {reports}
          {'\n'}
          {JSON.stringify(query)}
        </pre>
      </IonContent>
    </IonPage>
  );
}

export const devScreens: DevScreen[] = [{ name: 'condition', title: '筛选下拉与更多', render: () => <ConditionDemo /> }];
