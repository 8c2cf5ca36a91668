import { defineRecord } from '@/api_center/model/base/json_record';
import { ORDER_TRANS_ITEM_FIELDS, orderTransFields } from '@/api_center/model/bill/common/order_trans_fields';

/** One row of the purchase-order list; `disc` is the server's percent as sent. */
export class PorderTransItem extends defineRecord('PorderTransItem', ORDER_TRANS_ITEM_FIELDS) {}

/** One page of the purchase-order list with the server's deposit sums. */
export class PorderTrans extends defineRecord('PorderTrans', orderTransFields(PorderTransItem)) {}
