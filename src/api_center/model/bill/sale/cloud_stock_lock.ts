import { UnitStocks } from '@/api_center/model/basic_material/product/unit_model';
import { dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';

/** How much of one product, SKU and type a sale asks for, in the product's main unit. */
export class CloudStockLockRequest extends defineRecord('CloudStockLockRequest', {
  product_id: int(),
  product_sku_id: int(),
  qty: dbl(),
  product_type: int(),
}) {}

/** What the online store's reservations leave of a product and SKU, per unit. */
export class CloudLockStock extends defineRecord('CloudLockStock', {
  product_sku_id: int(),
  product_id: int(),
  product_name: str(),
  product_spec: str(),
  spec_detail_names: str().notWritten(),
  unit_stocks: list(UnitStocks),
}) {}

/**
 * Adds a line's request to the list: a request of the same product, SKU and type already there
 * takes the quantity and moves to the end, so the list holds one request per product, SKU and type.
 */
export function addStockLockRequest(requests: CloudStockLockRequest[], next: CloudStockLockRequest): void {
  const at = requests.findIndex(
    (r) =>
      r.product_id === next.product_id &&
      r.product_sku_id === next.product_sku_id &&
      r.product_type === next.product_type,
  );
  if (at < 0) {
    requests.push(next);
    return;
  }
  const [same] = requests.splice(at, 1);
  same.qty += next.qty;
  requests.push(same);
}

/** The body of the stock-lock check, or null when there is nothing to ask (then nothing is sent). */
export function stockLockBody(requests: CloudStockLockRequest[]): JsonObject | null {
  if (requests.length === 0) return null;
  return { product_sku_and_house_list: requests.map((r) => r.toJson()) };
}
