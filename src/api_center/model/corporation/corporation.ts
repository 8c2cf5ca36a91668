/** The merchant's corporation, and the body that the guided first-start questions create one with. */
import { dbl, int, nStr, str, type Field } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { OtherStorage } from '@/storage/other_storage';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * A map position's coordinate: a blank text is a position the corporation never set, read as none
 * (0), as a missing one is. Refused as no number, it kept the corporation's page and its save from
 * reading the record at all.
 */
function coordinate(): Field<number> {
  const number = dbl();
  return number.readWith((raw, map, where) =>
    number.read(typeof raw === 'string' && raw.trim() === '' ? null : raw, map, where),
  );
}

/** The corporation's full record, edited on the corporation page and stored after sign-in. */
export class Corporation extends defineRecord('Corporation', {
  city: str(),
  city_code: str(),
  detail_address: str(),
  industry: str(),
  location_latitude: coordinate(),
  location_longitude: coordinate(),
  logo: str(),
  /** The mode of operation chosen when the corporation was created. */
  mode: str(),
  name: str(),
  /** Mobile number. */
  phone: str(),
  email: str(),
  province: str(),
  province_code: str(),
  region: str(),
  region_code: str(),
  /** Landline. */
  tel: str(),
  corp_id: int(),
  id: int(),
  industry_id: int(1),
}) {}

/** The corporation the first-start questions create; every key is sent, unanswered ones as null. */
export class CorporationCreateRequest extends defineRecord('CorporationCreateRequest', {
  currency: nStr(),
  logo: nStr()
    .local()
    .both(() => null),
  mode: nStr(),
  industry: nStr(),
  /** The answer on the number of shops ("2个及以上" …). */
  shop_type: nStr(),
  /** The answer on the number of warehouses. */
  warehouse_type: nStr(),
  purpose: nStr(),
  /** 1 in the international edition, 0 otherwise. */
  service_level: int(),
  time_zone: nStr(),
  user_num_desc: nStr()
    .local()
    .both(() => null),
  phone: nStr(),
  ccode: nStr(),
  /** A score given in the questions, as text. */
  score: nStr(),
  name: str(),
}) {
  /** The body the questions start from: the default shop name and the edition's service level. */
  static started(): CorporationCreateRequest {
    return new CorporationCreateRequest({
      name: iTr('我的店铺'),
      service_level: OtherStorage.getIsInternational() ? 1 : 0,
    });
  }
}
