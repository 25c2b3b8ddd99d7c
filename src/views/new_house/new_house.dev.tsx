import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Common } from '../../common/common.tsx';
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { NewHouseHouseModal } from '../../modal/new_house_house_modal.ts';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import { Http } from '../../services/http/interface.ts';
// Development builds only: the release build, where the grid has its own chunk, leaves this file out.
import { NewHouseGrid } from './new_house_grid.tsx';
import { NewHouseQaView } from './new_house_qa.tsx';
import { NewHouseYelpView } from './new_house_yelp.tsx';
import { openNewHouseGrid } from './open_pages.tsx';

// Until the project page and its building list exist: a stand-in project with its buildings
// (each opening the room grid) and the question and review sections.

function StandinProject() {
  const [project, setProject] = useState<NewHouseModal | null>(null);
  const [buildings, setBuildings] = useState<NewHouseHouseModal[]>([]);
  useEffect(() => {
    let alive = true;
    void (async () => {
      const [, list] = await new Http().newHouseList({ current: '1', size: '1' });
      const first = list[0];
      if (!first || !alive) return;
      const modal = await new Http().newHouseInfo({ id: first.id ?? '' });
      const table = await new Http().newHouseBuilding({ title: modal.title ?? '', contact: modal.contact ?? '', current: '1', size: '5' });
      if (!alive) return;
      setProject(modal);
      setBuildings(table.list);
    })();
    return () => {
      alive = false;
    };
  }, []);
  return (
    <IonPage>
      {Common.getNavBar('楼盘（开发）')}
      <IonContent>
        {project && (
          <>
            <div style={{ padding: 12, fontSize: 20 }}>{project.title}</div>
            {buildings.map((b) => (
              <div key={b.ID} style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 16px' }}>
                <span>{b.HOUNAME}</span>
                <button type="button" onClick={() => void openNewHouseGrid(b)}>
                  看房价
                </button>
              </div>
            ))}
            <NewHouseQaView modal={project} />
            <NewHouseYelpView modal={project} />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The stand-in's 40-floor building of 12 rooms a floor, which belongs to no project. */
function tower(): NewHouseHouseModal {
  return NewHouseHouseModal.fromJson({
    ID: '889999',
    JYPT: '1',
    HOUNAME: '演示高层1号楼',
    HOUSE_STRUCTURE: '框架剪力墙结构',
    HOUSE_USE: '住宅',
    HOUSE_STATE: '预售',
    SITE: '河东区滨江路88号1号楼',
    BULAREA: 49464,
    OWRAREA: 7419.6,
    ZTS: 480,
    ZZTS: 480,
  });
}

export const devScreens: DevScreen[] = [
  { name: 'new-house-project', title: '楼盘的楼栋、问答与点评', render: () => <StandinProject /> },
  { name: 'new-house-tower', title: '高层楼栋（40层×12户）', render: () => <NewHouseGrid building={tower()} /> },
];
