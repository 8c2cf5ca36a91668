import { recomputeDisc } from '@/api_center/model/bill/common/order_fields';
import { dbl, int } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { ORDER_LINE_FIELDS } from '@/api_center/model/bill/common/order_line_fields';
import { round } from '@/api_center/model/base/number_form';
import { WhatJson } from '@/common/config_center/shared_enums';

/** One line of a purchase order, with what was already bought against it and what is still owed. */
export class PorderItem extends defineRecord(
  'PorderItem',
  {
    disc: dbl().request(round(9)),
    ...ORDER_LINE_FIELDS,
    id: int(),
    /** Read, but written by neither form, so a copy holds 0. */
    spec_num: int().notWritten(),
  },
  {
    requestOrder: [
      'oprc',
      'prc',
      'disc',
      'amt',
      'product_id',
      'product_type',
      'product_status',
      'qty',
      'remark',
      'product_sku_id',
      'unit_index',
      'trust_column',
      'id',
    ],
    beforeWrite: (line, what) => {
      if (what === WhatJson.request) recomputeDisc(line);
    },
  },
) {}
