import type { PriceField } from '@/ui/pages/basic_material/product/sku/imodel/set_price_stock_logic';
import { PriceCells, unitSuffixOf } from '@/ui/pages/basic_material/product/sku/iview/sku_sheet_parts';
import type { AISetPriceStockEditAlertDispatcher } from '../imodel/ai_set_price_stock_edit_dispatcher';

/** "/" and the shown unit's name, or nothing when the main unit has no name. */
export function unitSuffix(e: AISetPriceStockEditAlertDispatcher): string {
  return unitSuffixOf(e.units, e.currentUnit);
}

/** The purchase price and the visible level prices of the sheet's working row of the shown unit. */
export function AISetPriceView({
  editDispatcher: e,
  onChanged,
}: {
  editDispatcher: AISetPriceStockEditAlertDispatcher;
  onChanged: (key: PriceField, text: string) => void;
}) {
  return (
    <div data-testid="ai-set-price-view">
      <PriceCells
        price={e.findPrcItem()}
        levels={e.priceLevelList}
        names={e.priceLevelNameMap}
        unitIndex={e.currentUnit.unit_index}
        suffix={unitSuffix(e)}
        onChanged={onChanged}
      />
    </div>
  );
}
