/** One product of an AI import task, as the import's product list answers it and its update sends it. */
import { Check } from '@/ui/third_part/check';
import { bool, dbl, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { levelPriceFields } from '@/api_center/model/basic_material/product/level_price_fields';
import { type JsonIn, requireList, requireSomeOf } from '@/api_center/model/base/json_value';
import { SpecItem, SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { above1OrNull, emptyAsNull } from '@/api_center/model/basic_material/common/written_forms';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The source texts of the import failures, by "import_fail_type"; any other value is a format error. */
const FAIL_TYPE_TEXT: Readonly<Record<number, string>> = {
  1: '格式错误',
  2: '重复商品',
  3: '字段缺失',
};

/** The states of an imported product. */
export const AIProductStatus = { waiting: 1, failed: 3 } as const;

/** One supplier of an imported product; id 0 for one given by name only. */
export class AISupplier extends defineRecord('AISupplier', {
  name: str(),
  id: int(),
}) {}

/** The head of an imported product. A new product waits to be imported; one read from {} has state 0. */
export class AIProductBase extends defineRecord(
  'AIProductBase',
  {
    /** The AI filled in some of the product's information. */
    ai_filled: bool(),
    ai_filled_name: bool(),
    ai_filled_spec: bool(),
    ai_filled_unit: bool(),
    ai_filled_picture: bool(),
    ai_filled_prc: bool(),
    task_id: str(),
    import_fail_msg: str(),
    import_fail_type: int(),
    status: int(AIProductStatus.waiting),
    /** The product service takes ids 0 and 1 alike as "none". */
    id: int().both(above1OrNull),
    /** The bar code. */
    code: str().both(emptyAsNull),
    supplier_list: list(AISupplier),
    sku_number: str().both(emptyAsNull),
    name: str(),
    picture1: str(),
    picture2: str(),
    picture3: str(),
    picture4: str(),
    picture5: str(),
    remark: str(),
    use_batch: bool(),
    use_shelf_life: bool(),
    use_spec: bool(),
    /** The spec text of a product without specs. */
    product_spec: str(),
    product_type1st_name: str(),
    product_type2nd_name: str(),
    product_type3rd_name: str(),
    product_type4th_name: str(),
    spec_num: int(),
    unit_num: int(),
  },
  { oneForm: true },
) {
  /** The translated tag of a failed product; a failure of unknown kind counts as a format error. */
  get failTypeText(): string {
    return iTr(FAIL_TYPE_TEXT[this.import_fail_type] ?? FAIL_TYPE_TEXT[1]);
  }
}

/** The prices of one SKU (named by its spec values) in one unit, with the file's names of the columns. */
export class AIPrcItem extends defineRecord(
  'AIPrcItem',
  {
    code: str(),
    pur_prc: dbl(),
    ...levelPriceFields(),
    unit_index: int(),
    spec_detail1st_name: str(),
    spec_detail2nd_name: str(),
    spec_detail3rd_name: str(),
    spec_detail4th_name: str(),
    spec_detail5th_name: str(),
    custom_prc_name1: str(),
    custom_prc_name2: str(),
    custom_prc_name3: str(),
    custom_prc_name4: str(),
    custom_prc_name5: str(),
    custom_prc_name6: str(),
    custom_prc_name7: str(),
    custom_prc_name8: str(),
    custom_prc_name9: str(),
    custom_prc_name10: str(),
  },
  { oneForm: true },
) {}

/** The initial stock of one SKU (named by its spec values) in one warehouse. */
export class AIStockListItem extends defineRecord(
  'AIStockListItem',
  {
    house_id: int(),
    init_prc: dbl(),
    init_stock: dbl(),
    spec_detail1st_name: str(),
    spec_detail2nd_name: str(),
    spec_detail3rd_name: str(),
    spec_detail4th_name: str(),
    spec_detail5th_name: str(),
  },
  { oneForm: true },
) {}

/** One custom attribute of an imported product. */
export class AICustomAttributeItem extends defineRecord(
  'AICustomAttributeItem',
  {
    name: str(),
    value: str(),
  },
  { oneForm: true },
) {}

/** One imported product: its head and, in the product editor's own records, its specs, SKUs and units. */
export class AIImportProduct extends defineRecord(
  'AIImportProduct',
  {
    // Read from the reply as it is (state 0 when it holds none), not as a new product's head.
    base: rec(AIProductBase).readWith((raw) => AIProductBase.fromJson(Check.checkMapValue(raw))),
    custom_attribute_list: list(AICustomAttributeItem),
    prc_list: list(AIPrcItem),
    spec_list: list(SpecItem),
    spec_unit_sku_list: list(SpecUnitSkuItem),
    stock_list: list(AIStockListItem),
    unit_list: list(Unit),
  },
  { oneForm: true },
) {
  /**
   * A row of a task's product list. A row that is no map, or one without the product's head,
   * holds no product: shown, it was a product of empty fields the user could choose, and an import
   * then wrote; it fails the page instead.
   */
  static ofRow(raw: unknown): AIImportProduct {
    return AIImportProduct.fromJson(requireSomeOf(raw, ['base'], 'AIImportProduct'));
  }

  /** The rows of a product list's reply, which must carry its list (a reply without it fails). */
  static rowsOfReply(data: JsonIn): AIImportProduct[] {
    return requireList(data['list'], 'list').map((r) => AIImportProduct.ofRow(r));
  }
}
