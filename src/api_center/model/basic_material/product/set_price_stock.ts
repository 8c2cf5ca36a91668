import { dbl, int, str, textList } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { dblList } from '@/api_center/model/basic_material/common/number_lists';

/**
 * One SKU row of the product price-and-stock page: the SKU's codes, its prices per unit (lists
 * indexed by unit index) and its stock. The page makes the row by writing a SKU row of the product
 * and reading it back, then fills the lists; it hands the row to the price sheet by writing it.
 */
export class SetPriceStock extends defineRecord('SetPriceStock', {
  spec_names: str(),
  codes: textList(),
  sku_number: str(),
  /** 1 stopped. */
  status: int(),
  stock: dbl(),
  spec_detail1st_id: int(),
  spec_detail2nd_id: int(),
  spec_detail3rd_id: int(),
  spec_detail4th_id: int(),
  spec_detail5th_id: int(),
  pur_prc: dbl(),
  init_prc: dbl(),
  pur_prc_list: dblList(),
  custom_prc1_list: dblList(),
  custom_prc2_list: dblList(),
  custom_prc3_list: dblList(),
  custom_prc4_list: dblList(),
  custom_prc5_list: dblList(),
  custom_prc6_list: dblList(),
  custom_prc7_list: dblList(),
  custom_prc8_list: dblList(),
  custom_prc9_list: dblList(),
  custom_prc10_list: dblList(),
  /** Opening stock over all warehouses, computed by the page. */
  sum_init_stock: dbl().notWritten(),
  spec_detail1st_name: str().notWritten(),
  spec_detail2nd_name: str().notWritten(),
  spec_detail3rd_name: str().notWritten(),
  spec_detail4th_name: str().notWritten(),
  spec_detail5th_name: str().notWritten(),
}) {}
