import { CustomHeaderItem, filledColumns } from '@/api_center/model/bill/common/custom_header_item';
import { recomputeDisc } from '@/api_center/model/bill/common/order_fields';
import { bool, dbl, int, jsonList, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { round, roundTo } from '@/api_center/model/base/number_form';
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
    oprc: dbl().request(round(9)),
    prc: dbl().request(round(9)),
    amt: dbl()
      .thenRead((v) => roundTo(2, v))
      .request(round(2)),
    product_id: int(),
    qty: dbl().request(round(6)),
    remark: str(),
    product_spec: str(),
    product_sku_id: int(),
    product_type: int(1),
    unit_index: int(),
    unit_name: str(),
    trust_column: str(),
    batch_name: str(),
    pay_qty: dbl(),
    owe_qty: dbl(),
    key: dbl(),
    bar_code: str(),
    spec_code: str(),
    product_name: str(),
    product_status: str('NORMAL'),
    spec_detail_names: str(),
    picture1: str(),
    house_id: int(),
    house_name: str(),
    pur_prc: dbl(),
    bundle_detail: jsonList(),
    use_batch: bool(),
    use_shelf_life: bool(),
    sku_number: str(),
    sku_status: int(),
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
      custom_header_data_list: (line) => filledColumns(line.custom_header_data_list).map((c) => c.toJson()),
    },
    beforeWrite: (line, what) => {
      if (what === WhatJson.request) recomputeDisc(line);
    },
  },
) {}
