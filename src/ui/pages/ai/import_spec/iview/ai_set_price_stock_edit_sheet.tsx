/*
 * Opens the shared SKU sheet on the rows chosen in the AI page. It settles how that sheet looks,
 * supplies the editing state built over the page's provider, and runs the close callback once the
 * sheet's promise resolves.
 */
import type { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { FromWhere } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import {
  showSkuSheet,
  type SkuSheetLook,
} from '@/ui/pages/basic_material/product/sku/iview/set_price_stock_edit_sheet';
import type { AISetPriceStockProvider } from '../imodel/ai_set_price_stock_provider';
import { AISetPriceStockEditProvider } from '../imodel/ai_set_price_stock_edit_provider';

export const AISetPriceStockEditSheetView = {
  /** Opens the sheet on the page's choice; `onClose` runs however it closes, after `onSure` when saved. */
  show(
    onSure: (product: AIImportProduct) => void,
    context: PageContext | null,
    page: AISetPriceStockProvider,
    onClose: () => void,
  ): Promise<void> {
    // Only `offersStockWarn` depends on the page: opened from the AI product edit it is false,
    // from elsewhere true.
    const look: SkuSheetLook = {
      testPrefix: 'ai-sku',
      titleLines: 2,
      flushBarcode: true,
      titledUnits: true,
      priceTestId: 'ai-set-price-view',
      offersStockWarn: page.fromWhere !== FromWhere.aiImportProductEdit,
      stockNeedsHouse: true,
      initStockReadOnly: false,
    };
    // The provider goes in as a factory, so the sheet decides when its editing state is built.
    return showSkuSheet(context, () => new AISetPriceStockEditProvider(page), look, onSure).then(onClose);
  },
};
