/*
 * Draws the detail page of one shop. ShopInfoView gives DetailFrame the request for the id, and
 * ShopBody lays out the fetched record. shopPrice settles the sale or rent wording once, and its
 * result feeds both the red key figure and the first facts row, so the two cannot disagree. Stored
 * codes become text through the shop_codes helpers.
 */
import { Common } from '../../common/common.tsx';
import { Album } from '../../components/detail/album.tsx';
import {
  DetailFrame,
  DetailLayout,
  DetailMap,
  FacilitiesGrid,
  type FetchedRecord,
  GreyStrip,
  KeyFigure,
  KeyFigures,
  SectionHeading,
} from '../../components/detail/detail_frame.tsx';
import { FactsRow } from '../../components/detail/facts_row.tsx';
import { UnbrokenAreas } from '../../components/unbroken_areas.tsx';
import type { ShopModal } from '../../modal/shop_modal.ts';
import { priceText, realOrBlank, totalPrice } from '../../utils/house_codes.ts';
import {
  orNone,
  shopFeatureText,
  shopKindText,
  shopRenovationText,
  shopSplitText,
  shopStateText,
  shopTypeText,
} from '../../utils/shop_codes.ts';
import './shop_info.css';

/** The shop facilities: the index is the code stored in `settings`, the key names the icon. */
export const shopFacilities = [
  ['空调', 'kongtiao'],
  ['电梯', 'dianti'],
  ['冰箱', 'bingxiang'],
  ['网络', 'wangluo'],
  ['停车位', 'tingchewei'],
  ['客梯', 'keti'],
  ['货梯', 'huoti'],
  ['扶梯', 'futi'],
  ['上水', 'shangshui'],
  ['下水', 'xiashui'],
  ['可明火', 'minghuo'],
  ['排烟', 'paiyan'],
  ['排污', 'paiwu'],
  ['燃气', 'ranqi'],
] as const;

/** The key price: for sale the total in 万 ("售价"), for rent the monthly rent ("月租"). */
export function shopPrice(shop: Pick<ShopModal, 'demand' | 'unitPrice' | 'area'>): {
  value: string;
  unit: string;
  caption: string;
  /**
   * The unit price with its unit already attached, for the facts row; in the sale form it is per
   * m² while `value` is the total.
   */
  row: string;
} {
  // Only an exact 0 means for sale; a missing demand, like any other value, falls through to the
  // rent form.
  if (shop.demand === 0) {
    return {
      value: totalPrice(shop.unitPrice, shop.area),
      unit: '万',
      caption: '售价',
      row: priceText(shop.unitPrice) + '元/m²',
    };
  }
  // Here unitPrice is already the monthly rent and area plays no part: 8000 on 60 m² stays 8000.0
  // 元/月.
  return { value: priceText(shop.unitPrice), unit: '元/月', caption: '月租', row: priceText(shop.unitPrice) + '元' };
}

/**
 * The facilities grid gets the whole shopFacilities list beside the record's settings, so entries
 * there must keep their places: inserting one in the middle would shift the codes after it. The
 * icon callback picks the `_l` picture for a facility the shop has and `_d` otherwise, as in
 * shop_dianti_l.png.
 */
function ShopBody({ record }: { record: ShopModal }) {
  const price = shopPrice(record);
  // Testing the type rather than truthiness keeps a stored 0 as 0层; a missing or non-numeric
  // total_floor reads 暂无.
  const floors = typeof record.total_floor === 'number' ? record.total_floor + '层' : '暂无';
  return (
    <DetailLayout title="商铺详情">
      <Album album={record.album} />
      <div className="detail-title">
        <UnbrokenAreas text={record.title ?? ''} />
      </div>
      <div className="shop-features">
        {(record.features ?? []).map((code, i) => {
          // A code whose text comes back empty draws no tag at all, which avoids an empty box. The
          // key is the position, so a code stored twice does not produce clashing keys.
          const tag = shopFeatureText(code);
          return tag === '' ? null : (
            <span key={i} className="shop-feature">
              {tag}
            </span>
          );
        })}
      </div>
      <KeyFigures>
        <KeyFigure red value={price.value} unit={price.unit} caption={price.caption} />
        <KeyFigure value={realOrBlank(record.area)} unit="m²" caption="建筑面积" />
      </KeyFigures>
      <div className="shop-facts">
        <FactsRow left={['单        价: ', price.row]} right={['楼        层: ', floors]} />
        <FactsRow
          left={['商铺类型: ', shopTypeText(record.type)]}
          right={['商铺装修: ', shopRenovationText(record.renovation)]}
        />
        <FactsRow
          left={['经营状态: ', shopStateText(record.state)]}
          right={['经营类型: ', shopKindText(record.kind)]}
        />
        <FactsRow left={['分割状态: ', shopSplitText(record.canSplit)]} right={['客流人群: ', orNone(record.crowd)]} />
        <FactsRow left={['相关费用: ', orNone(record.fee)]} right={['规        格: ', orNone(record.specification)]} />
        <FactsRow
          left={['预期收益: ', orNone(record.income)]}
          right={['发布时间: ', Common.format(record.createDate, 'yyyy-MM-dd')]}
        />
      </div>
      <GreyStrip />
      <FacilitiesGrid
        title="商铺配置"
        headingInset={16}
        items={shopFacilities}
        settings={record.settings}
        icon={(key, has) => `assets/images/update/shop_${key}_${has ? 'l' : 'd'}.png`}
      />
      <DetailMap lat={record.location?.lat} lng={record.location?.lng} headingInset={16} />
      <section className="shop-intro">
        <SectionHeading title="商铺介绍" inset={16} />
        <div className="shop-intro-text">{record.introduction ?? ''}</div>
      </section>
    </DetailLayout>
  );
}

/**
 * The page of one shop, opened with its id; shops have no favourite and no call bar. `early` is its
 * fetch, sent by its opener.
 */
export function ShopInfoView({ id, early }: { id: string; early?: Promise<FetchedRecord<ShopModal>> }) {
  // The title is repeated in ShopBody's DetailLayout, and the two should be kept the same.
  return <DetailFrame title="商铺详情" load={(http) => http.shopInfo({ id })} body={ShopBody} early={early} />;
}
