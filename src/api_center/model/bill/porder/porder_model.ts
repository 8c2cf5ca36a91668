import {
  ORDER_HEAD_FIELDS,
  ORDER_HEAD_REQUEST_ORDER,
} from '@/api_center/model/bill/common/order_head_fields';
import { bool, list, rec } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { PorderItem } from './porder_item';

/** The head of a purchase order; `disc` is a fraction held, a percent written in both forms. */
export class PorderBase extends defineRecord('PorderBase', ORDER_HEAD_FIELDS, {
  requestOrder: ORDER_HEAD_REQUEST_ORDER,
}) {}

/** A purchase order: head and lines. */
export class Porder extends defineRecord('Porder', {
  base: rec(PorderBase),
  items: list(PorderItem),
  /** Local to the editor: written in the full form only, never read. */
  init_finish: bool().notRead().notInRequest(),
}) {}
