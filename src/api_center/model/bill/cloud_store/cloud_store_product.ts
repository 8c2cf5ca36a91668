import {
  bool,
  intList,
  list,
  rec,
  str,
  strList,
  tolerantDbl,
  tolerantInt,
} from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

const customPrices = () =>
  Object.fromEntries(Array.from({ length: 10 }, (_v, i) => [`custom_prc${i + 1}`, tolerantDbl()])) as Record<
    `custom_prc${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}`,
    ReturnType<typeof tolerantDbl>
  >;
const pictures = () => ({
  picture1: str(),
  picture2: str(),
  picture3: str(),
  picture4: str(),
  picture5: str(),
});

/** The ids of the SKUs: numbers and numeric texts read as integers, anything else left out. */
const tolerantIds = () =>
  intList().readWith((raw) =>
    Check.checkListValue(raw)
      .filter((v) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && !isNaN(Number(v))))
      .map((v) => Check.checkIntValue(v)),
  );
/** Spec names: texts and numbers read as texts, anything else left out. */
const tolerantTexts = () =>
  strList().readWith((raw) =>
    Check.checkListValue(raw)
      .filter((v) => typeof v === 'string' || typeof v === 'number')
      .map((v) => Check.checkStringValue(v)),
  );

/** One price row of a SKU in one unit. */
export class Prc_list extends defineRecord(
  'Prc_list',
  {
    ...customPrices(),
    highest_prc: tolerantDbl(),
    lowest_prc: tolerantDbl(),
    last_biz_date: str(),
    last_oprc: tolerantDbl(),
    last_prc: tolerantDbl(),
    last_stock_prc: tolerantDbl(),
    product_sku_id: tolerantInt(),
    pur_prc: tolerantDbl(),
    unit_index: tolerantInt(),
  },
  { oneForm: true },
) {}

/** One unit of the product. */
export class Unit_list extends defineRecord(
  'Unit_list',
  {
    bind_bundle: tolerantInt(),
    has_bill: tolerantInt(),
    id: tolerantInt(),
    name: str(),
    ratio_direction: str(),
    ratio_forward: tolerantDbl(),
    unit_index: tolerantInt(),
  },
  { oneForm: true },
) {}

/** The price set of a bundle member. */
export class Product_prc extends defineRecord(
  'Product_prc',
  {
    corp_id: tolerantInt(),
    id: tolerantInt(),
    product_id: tolerantInt(),
    product_sku_id: tolerantInt(),
    spec_detail1st_id: tolerantInt(),
    spec_detail2nd_id: tolerantInt(),
    spec_detail3rd_id: tolerantInt(),
    spec_detail4th_id: tolerantInt(),
    spec_detail5th_id: tolerantInt(),
    unit_index: tolerantInt(),
    create_at: str(),
    revise_at: str(),
    spec_detail_names: str(),
    unit_name: str(),
    ...customPrices(),
    highest_prc: tolerantDbl(),
    init_prc: tolerantDbl(),
    last_oprc: tolerantDbl(),
    last_prc: tolerantDbl(),
    last_stock_prc: tolerantDbl(),
    lowest_prc: tolerantDbl(),
    pur_prc: tolerantDbl(),
  },
  { oneForm: true },
) {}

/** One member of a bundle. */
export class Product_bundle_item_detail_list extends defineRecord(
  'Product_bundle_item_detail_list',
  {
    bar_code: str(),
    code: str(),
    ...pictures(),
    product_name: str(),
    product_spec: str(),
    remark: str(),
    spec_code: str(),
    spec_detail_names: str(),
    unit_name: str(),
    product_bundle_id: tolerantInt(),
    product_id: tolerantInt(),
    product_sku_id: tolerantInt(),
    unit_index: tolerantInt(),
    product_qty: tolerantDbl(),
    product_prc: rec(Product_prc),
  },
  { oneForm: true },
) {}

/** A bundle's stock in one warehouse. */
export class Product_bundle_stock_detail_list extends defineRecord(
  'Product_bundle_stock_detail_list',
  { house_id: tolerantInt(), house_name: str(), stock: tolerantDbl() },
  { oneForm: true },
) {}

/**
 * One product of the online store's product list. Every value is read tolerantly and a list
 * element of the wrong kind is left out, so a malformed reply never breaks the screens.
 */
export class CloudStoreProduct extends defineRecord(
  'CloudStoreProduct',
  {
    bar_code: str(),
    code_num: tolerantInt(),
    id: tolerantInt(),
    max_prc: tolerantDbl(),
    min_prc: tolerantDbl(),
    name: str(),
    ...pictures(),
    prc_list: list(Prc_list, 'keep'),
    product_bundle_item_detail_list: list(Product_bundle_item_detail_list, 'keep'),
    product_bundle_stock_detail_list: list(Product_bundle_stock_detail_list, 'keep'),
    product_sku_ids: tolerantIds(),
    product_spec: str(),
    product_type: tolerantInt(),
    product_type1st_id: tolerantInt(),
    rec_seq: tolerantInt(),
    sale_mqty: tolerantDbl(),
    seq: tolerantInt(),
    sku_number: str(),
    spec_base_name_list: tolerantTexts(),
    spec_num: tolerantInt(),
    status: tolerantInt(),
    sum_stock: tolerantDbl(),
    type_name: str(),
    unit_list: list(Unit_list, 'keep'),
    unit_name: str(),
    unit_num: tolerantInt(),
    use_batch: bool(),
    use_shelf_life: bool(),
    wd_sale_status: tolerantInt(),
    wd_sell_status: tolerantInt(),
  },
  { oneForm: true },
) {
  /** The products of a list reply; elements that are no object are left out. */
  static listOf(raw: unknown): CloudStoreProduct[] {
    return Check.checkListValue(raw)
      .filter((el) => Check.checkMapValue(el) === el)
      .map((el) => CloudStoreProduct.fromJson(el as JsonMap));
  }
}

/** The argument of the store's product search: the text to start with, if any. */
export class CloudStoreProductSearchSend extends IParams {
  constructor(readonly match?: string) {
    super();
  }
  override toJson(): JsonMap {
    return this.match === undefined ? {} : { match: this.match };
  }
}

/** What the product search hands back: the tapped product and the text it was found with. */
export class CloudStoreProductSearchPop extends IParams {
  constructor(
    readonly product: CloudStoreProduct,
    readonly strcmp: string,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { product: this.product.toJson(), strcmp: this.strcmp };
  }
}
