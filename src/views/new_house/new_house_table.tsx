import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Log } from '../../common/logger.ts';
import { LoadingCover } from '../../components/overlay/loading_overlay.tsx';
import type { NewHouseHouseModal } from '../../modal/new_house_house_modal.ts';
import type { Pagination } from '../../modal/pagination.ts';
import { Http } from '../../services/http/interface.ts';
import { EnhanceDataTable } from '../../utils/table/enhanced_table.tsx';
import { pt, ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { openNewHouseGrid } from './open_pages.tsx';
import { firstPage, hasNext, hasPrevious, pagerText } from './building_pager.ts';
import './new_house_empty.css';
import './new_house_table.css';

const _columns = ['名称', '当前状态', '操作'];

/** How long the table's spinner stays after each reply, so a quick page still shows it. */
export const overlayLinger = 1200;

function BuildingCell({ building, children }: { building: NewHouseHouseModal; children: ReactNode }) {
  return <div className={'building-cell' + (building.JYPT === '1' ? ' on-sale' : ' sold-out')}>{children}</div>;
}

const BuildingAction = memo(function BuildingAction({ building }: { building: NewHouseHouseModal }) {
  return (
    <BuildingCell building={building}>
      <button type="button" className="building-price" onClick={() => void openNewHouseGrid(building)}>
        <img src="assets/images/update/new_house_price.png" alt="" width={pt(14)} height={pt(14)} />
        <span>看房价</span>
      </button>
    </BuildingCell>
  );
});

function rowOf(building: NewHouseHouseModal): unknown[] {
  const onSale = building.JYPT === '1';
  return [
    <BuildingCell key="name" building={building}>
      {building.HOUNAME}
    </BuildingCell>,
    <BuildingCell key="state" building={building}>
      <span className={onSale ? 'building-on-sale' : 'building-sold-out'}>{onSale ? '可售' : '已售完'}</span>
    </BuildingCell>,
    <BuildingAction key="action" building={building} />,
  ];
}

/**
 * The project's buildings and their sale state, five a page, from the housing registry. Each
 * page load shows a spinner over the table until a moment after its reply; only the reply of the
 * page asked for last is drawn. The spinner covers the table alone, so that a slow or stalled
 * registry never holds the person on the project page: it scrolls, and its way back works.
 */
export function NewHouseTable({ title, contact }: { title: string; contact: string }) {
  // Changed at once by the pager so a second quick tap counts from it; drawn with the next reply.
  const [shown, setShown] = useState<Pagination>(firstPage);
  const page = useRef<Pagination>(shown);
  const [rows, setRows] = useState<unknown[][] | null>(null);
  // Loads whose spinner still shows, each until a moment after its own reply; the first page's
  // load starts with the table, the pager counts the others in as it starts them.
  const [loads, setLoads] = useState(1);
  const latest = useRef(0);
  const alive = useRef(true);

  /** Loads the page the pager names; `counted` says whether its spinner is still in the count. */
  const fetchPage = async (counted: () => boolean = () => true) => {
    const ticket = ++latest.current;
    try {
      const reply = await new Http().newHouseBuilding({
        title,
        contact,
        current: String(page.current.current),
        size: String(page.current.size),
      });
      if (!alive.current || ticket !== latest.current) return;
      page.current = reply.pagination;
      setShown(reply.pagination);
      setRows([_columns, ...reply.list.map(rowOf)]);
    } catch (e) {
      Log.error(e);
      if (alive.current && ticket === latest.current) setRows((current) => current ?? []);
    } finally {
      setTimeout(() => {
        if (counted()) setLoads((n) => n - 1);
      }, overlayLinger);
    }
  };

  useEffect(() => {
    // A development remount runs this twice: only the load of the run still mounted holds the
    // spinner that the table started with.
    let mounted = true;
    alive.current = true;
    void fetchPage(() => mounted);
    return () => {
      mounted = false;
      alive.current = false;
    };
    // The first page loads once; the pager asks for the others.
    // oxlint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies
  }, []);

  const previous = () => {
    if (!hasPrevious(page.current)) return;
    page.current.current -= 1;
    setLoads((n) => n + 1);
    void fetchPage();
  };
  const next = () => {
    if (!hasNext(page.current)) return;
    page.current.current += 1;
    setLoads((n) => n + 1);
    void fetchPage();
  };

  const width = ((ScreenUtils.screenWidth ?? window.innerWidth) - 32 - 32) / 3;
  return (
    <div className="new-house-table">
      <div className={'new-house-table-body' + (loads > 0 ? ' loading' : '')}>
        {rows === null ? null : rows.length < 2 ? (
          <div className="new-house-empty">暂无数据</div>
        ) : (
          <div className="new-house-table-grid">
            <EnhanceDataTable
              rowsCells={rows}
              columnWidth={() => width}
              headerColor="#FF5A39"
              headerTextStyle={{ color: '#fff' }}
            />
          </div>
        )}
        {loads > 0 && <LoadingCover />}
      </div>
      <div className="new-house-pager">
        <span className="new-house-pager-text">{pagerText(shown)}</span>
        <button type="button" aria-label="上一页" onClick={previous} style={{ fontSize: pt(32) }}>
          <IonIcon icon={chevronBack} />
        </button>
        <button type="button" aria-label="下一页" onClick={next} style={{ fontSize: pt(30) }}>
          <IonIcon icon={chevronForward} />
        </button>
      </div>
    </div>
  );
}
