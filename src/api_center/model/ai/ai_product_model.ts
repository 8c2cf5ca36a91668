/** A line matched to a product by AI bill making, with the words recognised for it. */
import { bool, dbl, int, list, nRec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { Skus } from '@/api_center/model/basic_material/product/skus';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';

/** The words of one line as the source gave them. */
export class UserText extends defineRecord('UserText', {
  code: str(),
  unit_name: str(),
  sku_number: str(),
  /** From a shared bill: the line's quantity with up to 6 decimals. */
  qty: str(),
  product_name: str(),
  spec_name: str(),
}) {}

/**
 * One matched line. A line made in code is an ordinary product (type 1) without recognised words;
 * one read from a reply takes what it holds, and always has its words (empty ones at the least).
 */
export class AIProductModel extends defineRecord(
  'AIProductModel',
  {
    /** The code of the matched SKU in its unit. */
    code: str(),
    /** The line was matched to one product. */
    has_product: bool(),
    /** Several similar products were found; the user chooses. */
    multiple_product: bool(),
    /** The product has several specs to choose from. */
    multiple_spec: bool(),
    name: str(),
    /** 0 for a line without a match, which no bill takes. */
    product_id: int(),
    product_sku_id: int(),
    /** 1 ordinary product, 2 bundle. */
    product_type: int(1),
    /** A negative quantity makes a return line. */
    qty: dbl(),
    sku_number: str(),
    /** The SKU's spec value names joined by "/". */
    spec_detail_names: str(),
    unit_id: int(),
    unit_index: int(),
    unit_list: list(Unit),
    unit_name: str(),
    use_batch: bool(),
    use_shelf_life: bool(),
    user_text: nRec(UserText),
    picture1: str(),
    picture2: str(),
    picture3: str(),
    picture4: str(),
    picture5: str(),
    amt: dbl(),
    /** The unit price. */
    oprc: dbl(),
  },
  { oneForm: true },
) {}

/** What a bill line takes from a matched product: the product, its SKU, the unit and the pictures. */
export function lineFieldsOf(row: AIProductModel) {
  return {
    product_id: row.product_id,
    product_name: row.name,
    product_sku_id: row.product_sku_id,
    sku_number: row.sku_number,
    spec_detail_names: row.spec_detail_names,
    unit_index: row.unit_index,
    unit_name: row.unit_name,
    picture1: row.picture1,
    picture2: row.picture2,
    picture3: row.picture3,
    picture4: row.picture4,
    picture5: row.picture5,
  };
}

/**
 * Whether the shop has a matched line's product in its SKU and unit, by the SKU reply asked for
 * the lines: the product must be in it and, where it lists prices, have a price row of the line's
 * SKU and unit (a row per SKU and unit, as every editor prices its lines). A line of a product the
 * reply leaves out (deleted, another corporation's), of no SKU or of a unit the product has not
 * would be a bill line of nothing at 0, saved as the AI said it.
 */
export function shopHasLine(
  line: { product_id: number; product_sku_id: number; unit_index: number },
  skus: readonly Skus[],
): boolean {
  const product = skus.find((s) => s.base.id === line.product_id);
  if (product === undefined) return false;
  return (
    product.prc_list.length === 0 ||
    product.prc_list.some((p) => p.product_sku_id === line.product_sku_id && p.unit_index === line.unit_index)
  );
}

/** A line recognised from a picture by the first recognition ("ptext" of its reply). */
export class AIPictureModel extends defineRecord('AIPictureModel', {
  code: str(),
  product_name: str(),
  qty: dbl(),
  sku_number: str(),
  spec_name: str(),
  unit_name: str(),
}) {}
