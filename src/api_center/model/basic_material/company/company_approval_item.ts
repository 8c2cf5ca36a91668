import { int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/**
 * An online-store member's application to become the merchant's customer; the merchant approves
 * or rejects it by "member_id". Unlike the party records, the area codes here are numbers.
 */
export class CompanyApprovalItem extends defineRecord('CompanyApprovalItem', {
  apply_time: str(),
  area_name: str(),
  city_code: int(),
  detail_address: str(),
  id: int(),
  member_id: int(),
  phone: str(),
  province_code: int(),
  region_code: int(),
  shop_name: str(),
  status: int(),
}) {}
