/** Product labels: the selection for the label preview, its request, the list rows and barcode generation. */
import { bool, dbl, int, list, nBool, rec, str, strList } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';

/** The copies to print for one SKU in one unit. */
export class PrintProductInItem extends defineRecord('PrintProductInItem', {
  product_sku_id: int(),
  /** 0 is the main unit. */
  unit_index: int(),
  print_num: int(),
}) {}

/** The labels of a print preview, one entry per SKU and unit. */
export class PrintProductRequest extends defineRecord('PrintProductRequest', {
  product_in: list(PrintProductInItem),
}) {
  /** The request of a PDF, which holds only the first entry. */
  firstOnly(): PrintProductRequest {
    return new PrintProductRequest({ product_in: this.product_in.slice(0, 1).map((item) => item.copy()) });
  }
}

/** A label selection handed to the label preview. */
export class PrintProducts extends defineRecord('PrintProducts', {
  printProductRequest: rec(PrintProductRequest),
  /** How many rows were chosen. */
  selectCount: int(),
  /** The total number of copies; the label pages refuse to go on with 0. */
  printCount: int(),
  /** True for one product or bundle printed from its own page; unset for a selection from the list. */
  isSingle: nBool(),
}) {
  /** One product or bundle from its own page: its SKU in the main unit, one copy. */
  static single(productSkuId: number): PrintProducts {
    const item = new PrintProductInItem({ product_sku_id: productSkuId, unit_index: 0, print_num: 1 });
    return new PrintProducts({
      printProductRequest: new PrintProductRequest({ product_in: [item] }),
      selectCount: 1,
      printCount: 1,
      isSingle: true,
    });
  }
}

/** One SKU and unit for which the server is to generate a barcode before labels are printed. */
export class PrintProductGencodeRequest extends defineRecord('PrintProductGencodeRequest', {
  product_sku_id: int(),
  unit_index: int(),
}) {
  /** The request body: {"list": [entries]}. */
  static body(entries: readonly PrintProductGencodeRequest[]): JsonObject {
    return { list: entries.map((entry) => entry.toJson()) };
  }
}

/** One generated barcode. */
export class PrintProductGencodeResponse extends defineRecord('PrintProductGencodeResponse', {
  product_sku_id: int(),
  unit_index: int(),
  code: str(),
}) {}

/** One row of the label-printing list: one SKU in one unit. */
export class PrintProductItem extends defineRecord('PrintProductItem', {
  /** The code printed on the label. */
  bar_code: str(),
  name: str(),
  picture1: str(),
  sku_number: str(),
  /** The spec text printed: the product's spec as one entry, else the SKU's spec value names. */
  spec_base_name_list: strList(),
  spec_detail_names: str(),
  product_sku_id: int(),
  unit_index: int(),
  unit_name: str(),
  /** A purchase line's quantity; a row added twice adds to the first. */
  qty: dbl(),
  /** The copies proposed for the row. */
  default_print_count: int(1),
  isSelect: bool(),
}) {}

/** Where label printing was started from. */
export const PrintModuleType = {
  productMoreSpec: 'PrintModuleType.productMoreSpec',
  product: 'PrintModuleType.product',
  bundle: 'PrintModuleType.bundle',
  pur: 'PrintModuleType.pur',
} as const;
export type PrintModuleType = (typeof PrintModuleType)[keyof typeof PrintModuleType];
