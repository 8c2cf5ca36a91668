import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { POSITIVE_FLAG, SIGNED_LINE_REQUEST } from '@/api_center/model/bill/sale/sale_item';
import { bool, dbl, int, jsonList, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { roundTo } from '@/api_center/model/base/number_form';

/**
 * One line of a quote. Unlike a sale line, reading applies no sign rule: figures keep the signs the
 * reply gives and the flag is taken as sent; the request form still signs by `flag`.
 */
export class QuoteItem extends defineRecord(
  'QuoteItem',
  {
    tax_rate: dbl(),
    tax_amt: dbl(),
    subtotal_amt: dbl(),
    custom_header_data_list: list(CustomHeaderItem),
    batches_items: list(BatchItem),
    id: int(),
    oprc: dbl(),
    prc: dbl(),
    disc: dbl(1),
    amt: dbl().thenRead((v) => roundTo(2, v)),
    product_id: int(),
    qty: dbl(),
    remark: str(),
    product_spec: str(),
    product_sku_id: int(),
    product_type: int(1),
    unit_index: int(),
    unit_name: str(),
    trust_column: str(),
    batch_name: str(),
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
    sku_number: str(),
    sku_status: int(),
    spec_num: int(),
    flag: str(POSITIVE_FLAG),
    last_stock_prc: dbl(),
    use_batch: bool(),
    use_shelf_life: bool(),
    is_short_stock: bool(),
    tax_oprc: dbl(),
    tax_prc: dbl(),
  },
  {
    requestOrder: [
      'tax_rate',
      'tax_amt',
      'subtotal_amt',
      'custom_header_data_list',
      'batches_items',
      'id',
      'oprc',
      'prc',
      'qty',
      'amt',
      'disc',
      'product_id',
      'product_type',
      'product_status',
      'remark',
      'product_sku_id',
      'unit_index',
      'trust_column',
    ],
    requestWith: SIGNED_LINE_REQUEST,
  },
) {}
