import { useEffect, useRef, useState, type ReactElement } from 'react';
import { mapDefaultCentre } from '../../config.ts';
import { Condition } from '../../components/condition/condition.tsx';
import type { FilterValues } from '../../components/condition/filter_option.ts';
import type { DropDown } from '../../components/listing_search/filter_tables.ts';
import { BaiduMap } from '../../components/map/baidu_map.tsx';
import { pt } from '../../utils/screen/screen_utils.ts';
import {
  districtZoom,
  httpMapEndpoints,
  MapSearchLogic,
  type DistrictEntry,
  type ListingRecord,
  type MapEndpoints,
  type MapPageSetup,
} from './map_search_logic.ts';
import './map_search.css';

export interface MapSearchPageProps {
  setup: MapPageSetup;
  /** The filter row: the drop-downs of the list screen of the same kind. */
  filters: readonly DropDown[];
  /** The row shown in the bottom card for the tapped listing. */
  card: (record: ListingRecord) => ReactElement;
  /** Opens the listing's detail page; resolves when it has closed. */
  open: (id: string) => Promise<unknown>;
  endpoints?: MapEndpoints;
}

/** One map page of the map search: the filter row, the map, and the card of the tapped listing. */
export function MapSearchPage({ setup, filters, card, open, endpoints = httpMapEndpoints }: MapSearchPageProps) {
  const [groups, setGroups] = useState<DistrictEntry[] | null>(null);
  // Each tap on a listing counts up, so the card fades in afresh even when it was shown.
  const [selected, setSelected] = useState<{ record: ListingRecord; shown: number } | null>(null);
  const logic = useRef<MapSearchLogic | null>(null);
  // The page is set up once for its life, as it was first built.
  const first = useRef({ setup, endpoints });

  useEffect(() => {
    let shown = 0;
    const state = new MapSearchLogic(
      first.current.setup,
      {
        groups: setGroups,
        card: (record) => setSelected(record ? { record, shown: ++shown } : null),
      },
      first.current.endpoints,
    );
    logic.current = state;
    void state.fetchGroups({});
    return () => state.dispose();
  }, []);

  const onPick = (values: FilterValues) => void logic.current?.fetchGroups(values);
  // A second tap while the detail page opens does not open another.
  const opening = useRef(false);
  const openCard = (record: ListingRecord) => {
    if (opening.current) return;
    opening.current = true;
    void open(typeof record.id === 'string' ? record.id : String(record.id ?? '')).finally(() => {
      opening.current = false;
    });
  };

  return (
    <div className="map-search-page">
      <div className="map-search-area">
        {groups !== null && (
          <BaiduMap
            centre={[mapDefaultCentre.lat, mapDefaultCentre.lng]}
            zoomLevel={districtZoom}
            fixed={false}
            onCreated={(controller) => logic.current?.onCreated(controller)}
          />
        )}
      </div>
      <div className="map-search-filters" style={{ top: pt(80), height: pt(40) }}>
        {filters.map((f) => (
          <div key={f.title} className="map-search-filter">
            <Condition title={f.title} items={f.items} lineColor="#ffffff" onClick={onPick} />
          </div>
        ))}
      </div>
      {selected && (
        <button
          key={selected.shown}
          type="button"
          className="map-search-card"
          onClick={() => openCard(selected.record)}
        >
          {card(selected.record)}
        </button>
      )}
    </div>
  );
}
