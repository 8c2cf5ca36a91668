/*
 * Defines a sales order line with a full form for copies and a shorter, separately ordered request
 * form. Writing the request first recomputes the discount on the line itself, then writes the
 * listed fields.
 */
import { CustomHeaderItem, filledColumns } from '@/api_center/model/bill/common/custom_header_item';
import { recomputeDisc } from '@/api_center/model/bill/common/order_fields';
import { dbl, int, list } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { ORDER_LINE_FIELDS } from '@/api_center/model/bill/common/order_line_fields';
import { round } from '@/api_center/model/base/number_form';
import { WhatJson } from '@/common/config_center/shared_enums';

/** One line of a sales order; no sign flag, the figures are written with the signs they hold. */
export class SorderItem extends defineRecord(
  'SorderItem',
  {
    id: int(),
    tax_rate: dbl(),
    tax_amt: dbl(),
    custom_header_data_list: list(CustomHeaderItem),
    disc: dbl(1).request(round(9)),
    ...ORDER_LINE_FIELDS,
    last_stock_prc: dbl(),
    subtotal_amt: dbl(),
    tax_oprc: dbl(),
    tax_prc: dbl(),
    /** Read, but written by neither form, so a copy holds 0. */
    spec_num: int().notWritten(),
  },
  {
    requestOrder: [
      'id',
      'tax_rate',
      'tax_amt',
      'custom_header_data_list',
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
    ],
    requestWith: {
      // The request drops unfilled custom columns; the full form keeps them, so a copy still has
      // them.
      custom_header_data_list: (line) => filledColumns(line.custom_header_data_list).map((c) => c.toJson()),
    },
    // Runs before the fields are written, so the request carries the new discount. It changes the
    // line: prices 12.5 and 10 leave `disc` at 80 afterwards. The full form skips this, so copying
    // does not alter a discount.
    beforeWrite: (line, what) => {
      if (what === WhatJson.request) recomputeDisc(line);
    },
  },
) {}
