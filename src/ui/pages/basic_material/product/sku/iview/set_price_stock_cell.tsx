/*
 * Turns one SKU row of the price-and-stock table into the shared row card. It reads the provider
 * for price levels, units, selection and warehouses, derives the warning and opening-stock states,
 * and leaves drawing and taps to `SkuRowCard`.
 */
import type { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { ProductHelper } from '@/ui/pages/basic_material/product/product/imodel/product_helper';
import { keyOf } from '../imodel/set_price_stock_logic';
import type { SetPriceStockProvider } from '../imodel/set_price_stock_provider';
import { SkuRowCard, TouchWhere, priceLines } from './sku_row_card';

export { TouchWhere };

/** One SKU of the table: name, codes, prices per unit, warning and opening stock; swipe to stop. */
export function SetPriceStockCell({
  item,
  onTouch,
  p,
}: {
  item: SetPriceStock;
  onTouch: (where: TouchWhere, row: SetPriceStock) => void;
  p: SetPriceStockProvider;
}) {
  const key = keyOf(item);
  const warn = p.product.stock_warn;
  // A warning counts as set only when the product's switch is on and an item with this row's key
  // has some limit; an item without limits still shows as unset.
  const warnSet =
    warn.open_stock_warn &&
    warn.stock_warn_items.some((w) => ProductHelper.stockWarnItemSpecKey(w) === key && w.hasAnyLimit);
  const useBS = p.product.base.use_batch || p.product.base.use_shelf_life;
  // Batch or shelf-life products keep the opening stock tappable even during multi-select.
  // Otherwise it takes modify mode, at least two warehouses and no multi-select: with two
  // warehouses in add mode the line is plain text.
  const initMore = useBS || (p.operation === Operation.modify && p.houses.length > 1 && !p.openMoreSelect);
  return (
    <SkuRowCard
      item={item}
      testPrefix="sku"
      groupTag="ccc"
      lines={priceLines(
        item,
        p.priceLevels,
        p.product.unit_list.map((u) => u.name),
        true,
      )}
      selecting={p.openMoreSelect}
      chosen={p.selectedItemKeys.has(key)}
      warnSet={p.where === FromWhere.aiImportProductEdit ? null : warnSet}
      initStockTappable={initMore}
      onTouch={onTouch}
    />
  );
}
