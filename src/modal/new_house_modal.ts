import { BaseModal } from './base_modal.ts';
import { ChartModal } from './chart_modal.ts';
import { HouseLicenseModal } from './house_license_modal.ts';
import { ImageDTO } from './image_dto.ts';
import { JsonReader } from './json.ts';
import { LocationModal } from './location_modal.ts';

/**
 * A new-build project. Read-only: users never publish projects, so it has no draft and no
 * publish body, and its JSON form is empty.
 */
export class NewHouseModal extends BaseModal {
  id?: string;
  title?: string;
  alias?: string;
  album?: ImageDTO[];
  /** 1 on sale, any other value coming soon. */
  state?: number;
  status?: number;
  /** Reference price per square metre; 0 or less means not yet fixed. */
  unitPrice?: number;
  location: LocationModal = new LocationModal();
  /** Property types: 0 residential, 1 commercial, 2 commercial and residential, 3 office, 4 villa. */
  type?: number[];
  validity?: string;
  building_type?: number[];
  renovation?: number[];
  openTime?: number;
  deliveryTime?: number;
  /** The developer. */
  contact?: string;
  saleAddress?: string;
  connector?: string;
  license: HouseLicenseModal[] = [];
  area?: number;
  building_area?: number;
  volume_ratio?: number;
  green_ratio?: number;
  parking_space?: number;
  parking_ratio?: number;
  households?: number;
  floor_condition?: string;
  total_building?: number;
  management_fee?: number;
  management_company?: string;
  introduction?: string;
  /** Address of the panorama page; empty when there is none. */
  vr?: string;
  vrList?: ImageDTO[];
  chart?: ChartModal;
  modifyDate?: number;

  static fromJson(json: unknown): NewHouseModal {
    const r = new JsonReader(json);
    const m = new NewHouseModal();
    m.id = r.str('id', '');
    m.title = r.str('title', '');
    m.alias = r.str('alias', '');
    m.album = r.records('album', ImageDTO.fromJson);
    m.state = r.int('state', 0);
    m.status = r.int('status', 0);
    m.unitPrice = r.real('unitPrice', 0);
    m.location = LocationModal.fromJson(r.value('location'));
    m.type = r.ints('type');
    m.validity = r.str('validity', '');
    m.building_type = r.ints('building_type');
    m.renovation = r.ints('renovation');
    m.openTime = r.int('openTime', 0);
    m.deliveryTime = r.int('deliveryTime', 0);
    m.contact = r.str('contact', '');
    m.saleAddress = r.str('saleAddress', '');
    m.connector = r.str('connector', '');
    m.license = r.records('license', HouseLicenseModal.fromJson);
    m.area = r.real('area', 0);
    m.building_area = r.real('building_area', 0);
    m.volume_ratio = r.real('volume_ratio', 0);
    m.green_ratio = r.real('green_ratio', 0);
    m.parking_space = r.int('parking_space', 0);
    m.parking_ratio = r.real('parking_ratio', 0);
    m.households = r.int('households', 0);
    m.floor_condition = r.str('floor_condition', '');
    m.total_building = r.int('total_building', 0);
    m.management_fee = r.real('management_fee', 0);
    m.management_company = r.str('management_company', '');
    m.introduction = r.str('introduction', '');
    m.vr = r.str('vr', '');
    m.vrList = r.records('vrList', ImageDTO.fromJson);
    m.chart = ChartModal.fromJson(r.value('chart'));
    m.modifyDate = r.int('modifyDate', 0);
    return m;
  }

  toJSON(): Record<string, never> {
    return {};
  }

  override toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
