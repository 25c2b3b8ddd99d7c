/*
 * Builds the page of one new-build project in two layers. NewHouseInfoView gives DetailFrame the
 * request and the body component, and once a record has arrived NewHouseInfoBody lays it out and
 * hands its fields to the sections. Most missing fields are replaced where they are used, which
 * lets an empty record render with placeholders. The one piece of state kept here is the chosen
 * panorama; the details page and the full-screen viewer are opened through the shared openers.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { Common } from '../../common/common.tsx';
import { realText } from '../../common/number_text.ts';
import { Album } from '../../components/detail/album.tsx';
import { DetailFrame, DetailLayout, type FetchedRecord } from '../../components/detail/detail_frame.tsx';
import { BaiduMap } from '../../components/map/baidu_map.tsx';
import { NewHouseFavor } from '../../components/new_house/new_house_favor.tsx';
import { ImageDTO } from '../../modal/image_dto.ts';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import { openNewHouseMore, openNewHouseVR } from '../openers.ts';
import { NewHouseLikeView } from './new_house_like.tsx';
import { NewHouseQaView } from './new_house_qa.tsx';
import { NewHouseTable } from './new_house_table.tsx';
import { NewHouseYelpView } from './new_house_yelp.tsx';
import { PanoramaFrame } from './panorama.tsx';
import { PriceTrend } from './price_trend.tsx';
import './new_house_empty.css';
import './new_house_info.css';

/** The title bar turns solid once the album has mostly scrolled away. */
const barThreshold = 190;

/**
 * The h2 gives each section a heading role, which the tests use to find a section by its title.
 */
function Heading({ children }: { children: string }) {
  return <h2 className="project-heading">{children}</h2>;
}

/**
 * A missing title leaves its line empty, whereas a blank alias, even one made of spaces, removes
 * its line altogether.
 */
function Head({ record }: { record: NewHouseModal }) {
  // Just the value 1 counts as on sale; a missing state or another number shows 待售.
  const onSale = record.state === 1;
  // Missing, zero and negative prices show 待定, with the unit still beside it. A price of 8500
  // reads 8500.0, since realText keeps one decimal on whole numbers.
  const price = (record.unitPrice ?? 0) > 0 ? realText(record.unitPrice!) : '待定';
  return (
    <div className="project-head">
      <div className="project-title">{record.title ?? ''}</div>
      {(record.alias ?? '').trim() !== '' && <div className="project-alias">别名 {record.alias}</div>}
      <span className={'project-state ' + (onSale ? 'on-sale' : 'coming')} style={{ width: pt(30), height: pt(14) }}>
        {onSale ? '在售' : '待售'}
      </span>
      <div className="project-price">
        <span className="project-price-value">{price}</span>
        <span className="project-price-unit">元/平</span>
        <span className="project-price-note">参考价格</span>
      </div>
      <div className="project-row">
        <span className="project-grey">开盘</span>
        <span>{Common.format(record.openTime ?? 0, 'yyyy年MM月dd日')}</span>
      </div>
      <button type="button" className="project-row project-more" onClick={() => void openNewHouseMore(record)}>
        <span className="project-grey">更多</span>
        <span className="project-more-text">产权年限、装修标准、预售许可证、...</span>
        <IonIcon icon={chevronForward} />
      </button>
    </div>
  );
}

/**
 * The tags choose what the frame shows, but whether there is a frame at all depends on
 * `record.vr`. With that blank, the placeholder appears even if the list has entries.
 */
function Panoramas({ record }: { record: NewHouseModal }) {
  const list = record.vrList ?? [];
  // The first panorama is picked once, on mount. The blank ImageDTO stands in for an empty list,
  // so reading `selected.url` and `selected.tag` needs no check.
  const [selected, setSelected] = useState(() => list[0] ?? new ImageDTO());
  const address = selected.url;
  // The highlighted tag is found by its text, with a missing tag counted as empty. Taps inside an
  // iframe do not reach the surrounding page, so a button laid over the frame takes them and opens
  // the viewer on `record.vr`, whichever tag is selected.
  return (
    <div className="info-section">
      <Heading>全景</Heading>
      <div className="panorama-tags">
        {list.map((item, i) => (
          <button
            key={i}
            type="button"
            className={'panorama-tag' + ((item.tag ?? '') === (selected.tag ?? '') ? ' selected' : '')}
            onClick={() => setSelected(item)}
          >
            {item.tag}
          </button>
        ))}
      </div>
      {(record.vr ?? '').trim() === '' ? (
        <div className="new-house-empty">暂无数据</div>
      ) : (
        <div className="panorama-box" style={{ height: pt(270) }}>
          {/* A new frame for each address, as the tags switch. */}
          <PanoramaFrame key={address} address={address} title="全景" />
          <button
            type="button"
            className="panorama-cover"
            aria-label="全屏看全景"
            onClick={() => void openNewHouseVR(record.vr ?? '')}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The loaded project, top to bottom: album, head, sale table, panoramas, price trend, questions
 * and reviews, location and similar projects, under the title bar and over the call bar.
 */
export function NewHouseInfoBody({ record }: { record: NewHouseModal }) {
  // Unlike the fields with a fallback, the location is used directly, so the model must supply an
  // object even for an empty project. In that case the tests see the map centred on 0, 0.
  const location = record.location;
  // Call bar, sale table and similar projects get single values instead of the record, each with a
  // fallback of '' or 0. A price of 0 makes the last of them ask for projects between -1000 and
  // 1000.
  return (
    <DetailLayout
      title="房屋详情"
      threshold={barThreshold}
      bottom={<NewHouseFavor houseId={record.id ?? ''} phone={record.connector ?? ''} />}
    >
      <Album album={record.album} />
      <Head record={record} />
      <div className="project-band" />
      <div className="info-section">
        <div className="project-heading-row">
          <Heading>一房一价</Heading>
          <span className="project-source">数据来源来自于松川市房屋交易大厅，为真实房源</span>
        </div>
        <NewHouseTable title={record.title ?? ''} contact={record.contact ?? ''} />
      </div>
      <Panoramas record={record} />
      <div className="info-section">
        <Heading>价格走势</Heading>
        <PriceTrend chart={record.chart} />
      </div>
      <NewHouseQaView modal={record} />
      <NewHouseYelpView modal={record} />
      <div className="info-section">
        <Heading>位置周边</Heading>
        <div className="project-address">
          <span className="project-address-label">地址</span>
          <span>{location.address}</span>
        </div>
        <div className="project-map">
          <BaiduMap centre={[location.lat, location.lng]} height={200} zoomLevel={18} fixed />
        </div>
      </div>
      <div className="info-section">
        <Heading>猜你喜欢</Heading>
        <NewHouseLikeView unitPrice={record.unitPrice ?? 0} />
      </div>
    </DetailLayout>
  );
}

/**
 * The page of one new-build project, opened with its id. Any reply is a project to show (an
 * empty one shows its placeholders); only a failed request offers the retry. `early` is its fetch,
 * sent by its opener.
 */
export function NewHouseInfoView({ id, early }: { id: string; early?: Promise<FetchedRecord<NewHouseModal>> }) {
  // `load` is a function, so a retry can send the request again. The body is passed as a component
  // and not as an element because its record is not known yet. If isRecord turned down empty
  // replies, the placeholders in the body would not be reached.
  return (
    <DetailFrame
      title="房屋详情"
      load={(http) => http.newHouseInfo({ id })}
      isRecord={() => true}
      body={NewHouseInfoBody}
      early={early}
    />
  );
}
