import { list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** One step of a parcel's tracking. */
export class ExpressItem extends defineRecord('ExpressItem', {
  context: str(),
  time: str(),
}) {}

/** The tracking of a parcel: its number, the carrier and the steps in reply order. */
export class Express extends defineRecord('Express', {
  express_num: str(),
  name: str(),
  list: list(ExpressItem),
}) {}
