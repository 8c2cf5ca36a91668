import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { recomputeDisc } from '@/api_center/model/bill/common/order_fields';
import { bool, dbl, int, jsonList, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { round, roundTo } from '@/api_center/model/base/number_form';
import { WhatJson } from '@/common/config_center/shared_enums';

/** One line of an online-store order, with what was already delivered and what is still open. */
export class CloudOrderItem extends defineRecord(
  'CloudOrderItem',
  {
    id: int(),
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
