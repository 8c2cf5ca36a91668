import { recomputeDisc } from '@/api_center/model/bill/common/order_fields';
import { bool, dbl, int, jsonList, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { round, roundTo } from '@/api_center/model/base/number_form';
import { WhatJson } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';

/** One line of a purchase order, with what was already bought against it and what is still owed. */
export class PorderItem extends defineRecord(
  'PorderItem',
  {
    disc: dbl().request(round(9)),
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
      if (what !== WhatJson.request) return;
      MineLogUtil.log(`prc prc prc 0: ${line.trust_column}, ${line.amt}`);
      MineLogUtil.log(`prc prc prc 1: ${line.prc}, ${line.oprc}`);
      recomputeDisc(line);
      MineLogUtil.log(`prc prc prc 2: ${roundTo(9, line.prc)}, ${roundTo(9, line.oprc)}`);
    },
  },
) {}
