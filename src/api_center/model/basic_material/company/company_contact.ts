import { int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/**
 * One contact and address of a customer or supplier. A sale's delivery record shares the address
 * keys, so the sale editor turns its delivery data into a contact through this reader.
 */
export class CompanyContact extends defineRecord('CompanyContact', {
  area_name: str(),
  ccode: str(),
  city_code: str(),
  detail_address: str(),
  is_default: int(),
  link_man: str(),
  phone: str(),
  province_code: str(),
  region_code: str(),
}) {}
