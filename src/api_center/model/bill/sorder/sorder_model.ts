import {
  ORDER_HEAD_FIELDS,
  ORDER_HEAD_REQUEST_ORDER,
} from '@/api_center/model/bill/common/order_head_fields';
import { bool, dbl, int, list, rec } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { IParams } from '@/router/route_arguments';
import { SorderItem } from './sorder_item';

/** The head of a sales order; `disc` is a fraction held, a percent written in both forms. */
export class SorderBase extends defineRecord(
  'SorderBase',
  {
    total_amt: dbl(),
    tax_amt: dbl(),
    include_tax: int(),
    ...ORDER_HEAD_FIELDS,
  },
  { requestOrder: ['total_amt', 'tax_amt', 'include_tax', ...ORDER_HEAD_REQUEST_ORDER] },
) {}

/** A sales order: head and lines. */
export class Sorder extends defineRecord('Sorder', {
  base: rec(SorderBase),
  items: list(SorderItem),
  /** Local to the editor: written in the full form only, never read. */
  init_finish: bool().notRead().notInRequest(),
}) {}

/** Opens the page that turns a loaded sales order into a sale. */
export class SorderToSaleSend extends IParams {
  sorder: Sorder;

  constructor(sorder: Sorder) {
    super();
    this.sorder = sorder;
  }

  override toJson(): JsonObject {
    return { sorder: this.sorder.toJson() };
  }
}
