import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Common } from '../../common/common.tsx';
import { ValueNotifier } from '../../common/value_notifier.ts';
import { NewHouseTab } from '../../components/new_house/new_house_tab.tsx';
import { FindNewHouse, FindRent, FindResold, FindShop } from './find_form.tsx';
import './find_house.css';

const tabs = ['买新房', '购二手房', '求租房', '商铺选址'];

/**
 * "帮您找房": four request forms behind four tabs. All four stay mounted while the screen is
 * open, so what is typed on one tab is still there after visiting another.
 */
export function FindHouseView() {
  const [selected, setSelected] = useState(0);
  const [tabNotifier] = useState(() => new ValueNotifier(0));
  const forms = [<FindNewHouse key="0" />, <FindResold key="1" />, <FindRent key="2" />, <FindShop key="3" />];
  return (
    <>
      {Common.getNavBar('帮您找房')}
      <div className="find-house-band">
        <NewHouseTab tabs={tabs} notifier={tabNotifier} onTap={setSelected} />
      </div>
      <IonContent scrollY={false}>
        {forms.map((form, i) => (
          <div key={i} className="find-house-page" hidden={i !== selected}>
            {form}
          </div>
        ))}
      </IonContent>
    </>
  );
}
