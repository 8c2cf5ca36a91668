import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { recomputeDisc } from '@/api_center/model/bill/common/order_fields';
import { dbl, int, list } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { ORDER_LINE_FIELDS } from '@/api_center/model/bill/common/order_line_fields';
import { round } from '@/api_center/model/base/number_form';
import { WhatJson } from '@/common/config_center/shared_enums';

/** One line of an online-store order, with what was already delivered and what is still open. */
export class CloudOrderItem extends defineRecord(
  'CloudOrderItem',
  {
    id: int(),
    disc: dbl(1).request(round(9)),
    ...ORDER_LINE_FIELDS,
    last_stock_prc: dbl(),
    custom_header_data_list: list(CustomHeaderItem),
    /** Read, but written by neither form, so a copy holds 0. */
    spec_num: int().notWritten(),
  },
  {
    requestOrder: [
      'id',
      'oprc',
      'prc',
      'disc',
      'amt',
      'product_id',
      'product_type',
      'qty',
      'remark',
      'product_sku_id',
      'unit_index',
      'trust_column',
    ],
    beforeWrite: (line, what) => {
      if (what === WhatJson.request) recomputeDisc(line);
    },
  },
) {}
