import { int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** A shop of the corporation, the body of shop insert and update. */
export class Shop extends defineRecord('Shop', {
  city: str(),
  city_code: str(),
  detail_address: str(),
  /** Latitude as text (unlike the corporation's, which is a number). */
  location_latitude: str(),
  location_longitude: str(),
  /** 1 own shop ("直营"), 2 franchised ("加盟"). */
  type: int(),
  name: str(),
  phone: str(),
  province: str(),
  province_code: str(),
  region: str(),
  region_code: str(),
  corp_id: int(),
  id: int(),
  sn: str(),
  /** 2 stopped. */
  status: int(),
  remark: str(),
  /** A selection mark carried with the shop (the server's spelling). */
  isSelect: int(),
}) {}
