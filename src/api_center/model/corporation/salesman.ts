import { int, intList, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/**
 * A salesman: a person of the corporation who never signs in, kept only so that sales can be
 * credited to them. Every salesman call names the record by `operator_id`; the request form is
 * the first seven keys.
 */
export class Salesman extends defineRecord(
  'Salesman',
  {
    operator_id: int(),
    operator_name: str(),
    phone: str(),
    email: str(),
    ccode: str(),
    house_ids: intList(),
    shop_ids: intList(),
    corp_id: int(),
    id: int(),
    /** Kept and sent back; no screen shows it. */
    status: int(1),
    house_names: str(),
    shop_names: str(),
  },
  {
    requestOrder: ['operator_id', 'operator_name', 'phone', 'email', 'ccode', 'house_ids', 'shop_ids'],
  },
) {}
