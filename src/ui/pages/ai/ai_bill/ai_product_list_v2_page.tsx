/** "/ai_product_list_v2": the matched products, reviewed and handed to the sale. */
import { useState } from 'react';
import type { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIProductListV2Dispatcher } from './imodel/ai_product_list_v2_dispatcher';
import { lineStatus, matchedPriceSymbol } from './imodel/ai_matched_lines';
import { AIProductListView } from './iview/ai_product_list_view';
import { useStartedWith } from '@/common/utils/use_started';
import { Amount } from '@/common/utils/amount';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

/**
 * Shows price, quantity and amount on one row. A price of 12.5, a quantity of 2箱 and an amount of
 * 25 in yuan, at two price digits, read "¥ 12.50 × 2箱" on the left and "¥ 25.00" on the right.
 */
function QtyRow({ l, symbol }: { l: AIProductModel; symbol: string }) {
  const qty = `${INumber.formatShownQty(l.qty, 6)}${l.unit_name}`;
  // The price alone decides: without a positive one the amount is left out too, and just the
  // quantity is shown.
  if (!Amount.isPositive(l.oprc)) return <div style={{ fontSize: 14, color: '#333' }}>{qty}</div>;
  // The price setting's digits are used for the amount as well as for the price.
  const digits = FuncSettingCenter.priceDigit;
  return (
    <div style={{ display: 'flex', fontSize: 14, color: '#333' }}>
      {/* Price, times sign and quantity read left to right as one piece, as the bill's own line
        shows them: in Arabic the quantity stood left of the times sign and the price right of it. */}
      <span style={{ flex: 1 }} data-testid="ai-product-price-qty">
        <LtrFigure wraps>
          <LtrFigure>{`${symbol} ${INumber.formatCurrency(l.oprc, { digits })}`}</LtrFigure>
          {` × ${qty}`}
        </LtrFigure>
      </span>
      <span>
        <LtrFigure>{`${symbol} ${INumber.formatCurrency(l.amt, { digits })}`}</LtrFigure>
      </span>
    </div>
  );
}

/**
 * Uses the same list view as the first product list, with prices added to the quantity row. The
 * symbol is worked out from the dispatcher's company on each render, so a customer billed in
 * dollars gets "$" and a list with no customer gets "¥". Each line carries a status here, green
 * when it has a product and orange when it has none.
 */
export default function AIProductListV2Page({ args }: PageProps<typeof RouteKeys.aiProductListV2>) {
  const ctx = usePageContext();
  // One dispatcher per mount, since its provider holds the lines under review; useStartedWith
  // below then gets it together with the page context.
  const [d] = useState(() => new AIProductListV2Dispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  useStartedWith(d, ctx);
  return (
    <AIProductListView
      testId="ai-product-list-v2"
      leadIconStyle={LeadIconStyle.back}
      lines={d.provider.lines}
      d={d}
      partsOf={(l) => ({
        qtyRow: <QtyRow l={l} symbol={matchedPriceSymbol(d.company)} />,
        status: { text: iTr(lineStatus(l)), color: l.has_product ? '#2aa15a' : '#fa6400' },
      })}
    />
  );
}
