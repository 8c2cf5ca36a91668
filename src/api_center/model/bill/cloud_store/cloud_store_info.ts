import { int, intList, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** The online store's profile, with the warehouses whose stock it sells. One form for every `what`. */
export class CloudStoreInfo extends defineRecord(
  'CloudStoreInfo',
  {
    detail_address: str(),
    logo: str(),
    name: str(),
    notice: str(),
    phone: str(),
    province: str(),
    city: str(),
    region: str(),
    province_code: str(),
    city_code: str(),
    region_code: str(),
    house_ids: intList(),
    status: int(),
  },
  { oneForm: true },
) {}
