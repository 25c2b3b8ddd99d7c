/*
 * Draws the detail page of one second-hand home. ResoldInfoView gives DetailFrame the request for
 * the id, and ResoldBody draws the fetched record it receives as `record`. The body runs from the
 * album through the key figures and facts down to the map, with a banner added for certified
 * homes. Raw codes and numbers go through the house_codes helpers, which turn them into display
 * text.
 */
import { Common } from '../../common/common.tsx';
import { Album } from '../../components/detail/album.tsx';
import {
  DetailFrame,
  DetailLayout,
  DetailMap,
  FavorHeart,
  type FetchedRecord,
  GreyStrip,
  KeyFigure,
  KeyFigures,
  usePageFavor,
} from '../../components/detail/detail_frame.tsx';
import { FactsRow } from '../../components/detail/facts_row.tsx';
import { NewHouseFavor } from '../../components/new_house/new_house_favor.tsx';
import type { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import {
  ageText,
  buildingTypeText,
  floorBand,
  priceText,
  realOrBlank,
  renovationText,
  roomCount,
  totalPrice,
  towardsText,
} from '../../utils/house_codes.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import './resold_info.css';

/**
 * Takes no props: the five stars are fixed and do not reflect a rating in the record. Sizes are
 * worked out through pt while rendering, so the screen fit must be set up before this is drawn.
 */
function CertifiedBanner() {
  return (
    <div className="resold-banner" style={{ margin: `${pt(4)}px ${pt(12)}px 0` }}>
      <div className="resold-banner-badge" style={{ width: pt(106), height: pt(42) }}>
        <img src="assets/images/update/resold_certificated.png" alt="" width={pt(18)} height={pt(18)} />
        <span>五星认证</span>
      </div>
      <div className="resold-banner-note" style={{ width: pt(245), height: pt(42) }}>
        <div className="resold-stars" style={{ gap: pt(6) }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <img key={i} src="assets/images/update/resold_star_l.png" alt="" width={pt(9)} height={pt(9)} />
          ))}
        </div>
        <span>本房源经过官方五星认证，品质保障</span>
      </div>
    </div>
  );
}

/**
 * The key figures are derived from raw fields: a unitPrice of 12000 with an area of 89 gives
 * 106.80 万, and a type of [3, 2] reads 3室2厅, index 0 being the rooms and index 1 the halls.
 */
function ResoldBody({ record }: { record: ResoldInfoModal }) {
  const id = record.id ?? '';
  // One favourite object serves both the heart in the title bar and the bar at the bottom, so the
  // two work from the same state. The '1' here must match the `kind` handed to NewHouseFavor.
  const favor = usePageFavor(id, '1');
  return (
    <DetailLayout
      title="房屋详情"
      action={<FavorHeart favor={favor} />}
      bottom={<NewHouseFavor houseId={id} phone={record.connector ?? ''} label="联系电话" kind="1" favor={favor} />}
    >
      <Album album={record.album} />
      {record.certificated && <CertifiedBanner />}
      <div className="detail-title">{record.title ?? ''}</div>
      <div className="detail-date">房源发布于 {Common.format(record.createDate)}</div>
      <KeyFigures>
        <KeyFigure red value={totalPrice(record.unitPrice, record.area)} unit="万" caption="售价" />
        <KeyFigure
          value={
            <>
              {roomCount(record.type, 0)}
              <small>室</small>
              {roomCount(record.type, 1)}
            </>
          }
          unit="厅"
          caption="户型"
        />
        <KeyFigure value={realOrBlank(record.area)} unit="m²" caption="建筑面积" />
      </KeyFigures>
      <div className="resold-facts" style={{ padding: 16 }}>
        <FactsRow
          left={['单        价: ', priceText(record.unitPrice) + '元/m²']}
          right={['年        代: ', ageText(record.age)]}
        />
        <FactsRow
          left={['楼        层: ', floorBand(record.floor)]}
          right={['楼        型: ', buildingTypeText(record.building_type)]}
        />
        <FactsRow left={['装        修: ', renovationText(record.renovation)]} />
        <FactsRow left={['朝        向: ', towardsText(record.towards)]} />
      </div>
      <GreyStrip />
      <DetailMap lat={record.location?.lat} lng={record.location?.lng} />
    </DetailLayout>
  );
}

/** The page of one second-hand home, opened with its id; `early` is its fetch, sent by its opener. */
export function ResoldInfoView({ id, early }: { id: string; early?: Promise<FetchedRecord<ResoldInfoModal>> }) {
  // ResoldBody gives the same title to DetailLayout, so a change of wording has to be made in both
  // places.
  return <DetailFrame title="房屋详情" load={(http) => http.resoldInfo({ id })} body={ResoldBody} early={early} />;
}
