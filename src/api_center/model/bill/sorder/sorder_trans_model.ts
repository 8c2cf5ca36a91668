import { defineRecord } from '@/api_center/model/base/json_record';
import { ORDER_TRANS_ITEM_FIELDS, orderTransFields } from '@/api_center/model/bill/common/order_trans_fields';

/** One row of the sales-order list; `disc` is the server's percent as sent. */
export class SorderTransItem extends defineRecord('SorderTransItem', ORDER_TRANS_ITEM_FIELDS) {}

/** One page of the sales-order list with the server's deposit sums. */
export class SorderTrans extends defineRecord('SorderTrans', orderTransFields(SorderTransItem)) {}
