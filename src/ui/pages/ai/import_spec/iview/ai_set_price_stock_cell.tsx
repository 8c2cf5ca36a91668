import type { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { SkuRowCard, TouchWhere, priceLines } from '@/ui/pages/basic_material/product/sku/iview/sku_row_card';
import { AIProductHelper } from '../imodel/ai_product_helper';
import type { AISetPriceStockProvider } from '../imodel/ai_set_price_stock_provider';

export { TouchWhere };

/**
 * One spec combination of an AI-imported product: names, codes, prices per unit, initial stock.
 * Unlike the product editor's table it shows no warning line and no cost line.
 */
export function AISetPriceStockCell({
  item,
  p,
  onTouch,
}: {
  item: SetPriceStock;
  p: AISetPriceStockProvider;
  onTouch: (where: TouchWhere, row: SetPriceStock) => void;
}) {
  const key = AIProductHelper.setPriceStockItemSpecKey(item);
  return (
    <SkuRowCard
      item={item}
      testPrefix="ai-sku"
      groupTag="ai-sku"
      lines={priceLines(
        item,
        p.priceLevelList,
        p.product.unit_list.map((u) => u.name),
        false,
      )}
      selecting={p.isMoreSelect}
      chosen={p.selectedItemKeys.has(key)}
      warnSet={null}
      initStockTappable={p.product.base.use_batch || p.product.base.use_shelf_life}
      onTouch={onTouch}
    />
  );
}
