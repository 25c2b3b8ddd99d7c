/*
 * Draws the page of one rental: `RentInfoView` hands the request and the body to `DetailFrame`,
 * which loads the record and renders `RentBody` with it. The body turns the record's numeric codes
 * into text through the `house_codes` helpers and lays out the album, key figures, facts,
 * facilities and map. Missing or unknown codes are dealt with in those helpers, so the markup
 * passes the fields on unchecked.
 */
import { Common } from '../../common/common.tsx';
import { Album } from '../../components/detail/album.tsx';
import {
  DetailFrame,
  DetailLayout,
  DetailMap,
  FacilitiesGrid,
  FavorHeart,
  type FetchedRecord,
  GreyStrip,
  KeyFigure,
  KeyFigures,
  usePageFavor,
} from '../../components/detail/detail_frame.tsx';
import { FactsRow } from '../../components/detail/facts_row.tsx';
import { NewHouseFavor } from '../../components/new_house/new_house_favor.tsx';
import type { RentInfoModal } from '../../modal/rent_info_modal.ts';
import {
  ageText,
  buildingTypeText,
  floorBand,
  payText,
  priceText,
  realOrBlank,
  renovationText,
  roomCount,
  roomText,
  towardsText,
  wayText,
} from '../../utils/house_codes.ts';
import { pt } from '../../utils/screen/screen_utils.ts';

/** The rental facilities: the index is the code stored in `settings`, the key names the icon. */
export const rentFacilities = [
  ['电视', 'ds'],
  ['宽带', 'wl'],
  ['水', 'shui'],
  ['天然气', 'trq'],
  ['空调', 'kt'],
  ['家具', 'jj'],
  ['洗衣机', 'xyj'],
  ['床', 'chuang'],
  ['热水器', 'rsq'],
  ['冰箱', 'bx'],
  ['衣柜', 'yg'],
  ['暖气', 'nq'],
] as const;

/**
 * Rendered with a fetched record, whose fields may still be absent: the id, title and phone fall
 * back to an empty string, and the map coordinates are read through optional chaining. The room
 * layout is an array read by position, so [1, 0, 1, 1] gives "1室0厅" in the key figures, from
 * indexes 0 and 1, and "1室0厅1厨1卫" in the facts row.
 */
function RentBody({ record }: { record: RentInfoModal }) {
  const id = record.id ?? '';
  // One favourite state serves both the heart in the title bar and the bottom bar, so a change
  // made in one shows in the other. The "2" here has to agree with the `kind` given to
  // `NewHouseFavor`.
  const favor = usePageFavor(id, '2');
  // Worked out once because the price appears twice, in the key figure and in the facts row. The
  // unit is added in both places whatever the text is, so a price of 0 reads "面议元/月".
  const price = priceText(record.unitPrice);
  return (
    <DetailLayout
      title="房屋详情"
      action={<FavorHeart favor={favor} />}
      bottom={<NewHouseFavor houseId={id} phone={record.connector ?? ''} label="联系电话" kind="2" favor={favor} />}
    >
      <Album album={record.album} />
      <div className="detail-title">
        {wayText(record.way)} · {record.title ?? ''}
      </div>
      <div className="detail-date">房源发布于 {Common.format(record.createDate)}</div>
      <KeyFigures>
        <KeyFigure red value={price} unit="元/月" caption="租金" />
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
      <div className="rent-facts" style={{ padding: pt(12) }}>
        <FactsRow even left={['租        金: ', price + '元/月']} right={['户        型: ', roomText(record.type)]} />
        <FactsRow
          even
          left={['楼        层: ', floorBand(record.floor)]}
          right={['朝        向: ', towardsText(record.towards)]}
        />
        <FactsRow
          even
          left={['装        修: ', renovationText(record.renovation)]}
          right={['建筑类型: ', buildingTypeText(record.building_type)]}
        />
        <FactsRow even left={['年        代: ', ageText(record.age)]} right={['付款方式: ', payText(record.pay)]} />
      </div>
      <GreyStrip />
      <FacilitiesGrid
        title="房屋配置"
        items={rentFacilities}
        settings={record.settings}
        icon={(key, has) => `assets/images/update/rent_${key}_${has ? 'l' : 'd'}.png`}
      />
      <GreyStrip />
      <DetailMap lat={record.location?.lat} lng={record.location?.lng} />
    </DetailLayout>
  );
}

/** The page of one rental listing, opened with its id; `early` is its fetch, sent by its opener. */
export function RentInfoView({ id, early }: { id: string; early?: Promise<FetchedRecord<RentInfoModal>> }) {
  // The id goes into the request, not into the body, which takes its own id from the fetched
  // record. When an opener has already sent the fetch, `early` carries that promise to the frame;
  // without it the frame relies on `load`.
  return <DetailFrame title="房屋详情" load={(http) => http.rentInfo({ id })} body={RentBody} early={early} />;
}
