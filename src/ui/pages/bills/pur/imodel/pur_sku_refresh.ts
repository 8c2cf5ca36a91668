import type { Skus } from '@/api_center/model/basic_material/product/skus';
import type { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { Amount } from '@/common/utils/amount';
import type { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';

const prcKey = (productId: number, skuId: number, unitIndex: number) => `${productId}-${skuId}-${unitIndex}`;

/**
 * Refreshes purchase lines from the server's SKU data: always the product's batch and shelf-life
 * flags; with `base`, the name, spec, picture, SKU number and first unit of lines whose product
 * answered; with `price`, the purchase price in the bill's currency, no line discount, the amount,
 * and the line worked out again from its price. A line whose product did not answer keeps its
 * texts, and gets price 0 when prices are taken.
 */
export function refreshPurLines(
  lines: readonly PurItem[],
  skus: readonly Skus[],
  { price, base, calc }: { price: boolean; base: boolean; calc: LineCalc },
): void {
  const flags = new Map<number, { batch: boolean; shelf: boolean }>();
  const bases = new Map<string, Skus>();
  const prices = new Map<string, number>();
  for (const s of skus) {
    flags.set(s.base.id, { batch: s.base.use_batch, shelf: s.base.use_shelf_life });
    const first = s.spec_unit_sku_list[0];
    bases.set(first === undefined ? `${s.base.id}----` : `${s.base.id}-${first.product_sku_id}`, s);
    for (const p of s.prc_list)
      prices.set(prcKey(s.base.id, p.product_sku_id, p.unit_index), calc.computeByCurrencyRate(p.pur_prc));
  }
  for (const line of lines) {
    const key = prcKey(line.product_id, line.product_sku_id, line.unit_index);
    const flag = flags.get(line.product_id);
    line.use_shelf_life = flag?.shelf ?? false;
    line.use_batch = flag?.batch ?? false;
    const entry = base ? bases.get(`${line.product_id}-${line.product_sku_id}`) : undefined;
    if (entry !== undefined) {
      const sku = entry.spec_unit_sku_list[0];
      const unit = entry.unit_list[0];
      line.product_name = entry.base.name;
      line.product_spec = entry.base.product_spec;
      line.picture1 = entry.base.picture1;
      line.sku_number = sku?.sku_number ?? '';
      line.spec_detail_names = sku?.spec_detail_names ?? '';
      line.unit_name = unit?.name ?? '';
      // Units come in index order, so the first unit is index 0.
      line.unit_index = 0;
    }
    if (price) {
      const prc = prices.get(key) ?? 0;
      line.oprc = prc;
      line.prc = prc;
      line.disc = 100;
      line.amt = Amount.round(Amount.mul(prc, line.qty), 2);
      line.trust_column = 'PRC';
      calc.calculationItem(line as unknown as PickerLine, { enableItemDiscount: false });
    }
  }
}
