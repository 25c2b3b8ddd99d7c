/*
 * Registers three development screens for the new-build project page: a list of projects to pick
 * from, the page of the project named in the URL hash, and the page body on an empty record. The
 * first two get their data through requests, while the last is handed its record directly.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { NewHouseCell } from '../../components/new_house/new_house_cell.tsx';
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { NewHouseModal } from '../../modal/new_house_modal.ts';
import { Http } from '../../services/http/interface.ts';
import { openNewHouseInfo } from '../openers.ts';
import { NewHouseInfoBody, NewHouseInfoView } from './new_house_info.tsx';

/** Until the new-build list exists: the stand-in's projects, each opening its page. */
function ProjectPicker() {
  const [projects, setProjects] = useState<NewHouseModal[]>([]);
  useEffect(() => {
    let alive = true;
    // The reply is a pair whose second element is the list; just the first page of 40 is asked
    // for.
    void new Http().newHouseList({ current: '1', size: '40' }).then(([, list]) => {
      if (alive) setProjects(list);
    });
    // Clearing the flag on unmount keeps a late reply from setting state.
    return () => {
      alive = false;
    };
  }, []);
  return (
    <IonPage>
      {Common.getNavBar('新房')}
      <IonContent>
        {projects.map((p) => (
          <div key={p.id} className="dev-project" data-id={p.id} onClick={() => void openNewHouseInfo(p.id ?? '')}>
            <NewHouseCell modal={p} />
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}

/** `#dev=new-house-info&id=1023` opens that project; without an id, one with panoramas. */
function idFromHash(): string {
  // The id ends at the first character that is not a letter, digit or underscore, and it must
  // follow & or ?, so a longer parameter name ending in "id" does not match.
  return /[&?]id=(\w+)/.exec(window.location.hash)?.[1] ?? '1010';
}

/**
 * Each entry holds a function, so the hash is read when the screen renders and not when the module
 * loads.
 */
export const devScreens: DevScreen[] = [
  { name: 'new-house-projects', title: '新房楼盘详情', render: () => <ProjectPicker /> },
  { name: 'new-house-info', title: '楼盘页', render: () => <NewHouseInfoView id={idFromHash()} /> },
  { name: 'new-house-empty', title: '空白楼盘', render: () => <NewHouseInfoBody record={NewHouseModal.fromJson({})} /> },
];
