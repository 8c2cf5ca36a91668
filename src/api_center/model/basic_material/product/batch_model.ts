import { bool, dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** One batch of a bill line with the quantity taken from it, in the line's unit. */
export class BatchItem extends defineRecord('BatchItem', {
  batch_id: int(),
  batch_name: str(),
  expired_date: str(),
  production_date: str(),
  qty: dbl(),
  cur_stock: dbl(),
  isCreate: bool(),
}) {}
