/** "/ai_product_list": the products matched for a purchase, reviewed and handed back to its bill. */
import { useState } from 'react';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { firstGenStatus } from './imodel/ai_first_gen';
import { AIProductListDispatcher } from './imodel/ai_product_list_dispatcher';
import { AIProductListView } from './iview/ai_product_list_view';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * The lines live in the dispatcher's provider, and a notification from it draws them again. The
 * shared list view lays them out, while partsOf supplies what differs on this page: the quantity
 * row and the status.
 */
export default function AIProductListPage({ args }: PageProps<typeof RouteKeys.aiProductList>) {
  const ctx = usePageContext();
  // Kept in state so that one dispatcher, and the provider it holds, lasts across renders; it is
  // built from the first render's args.
  const [d] = useState(() => new AIProductListDispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  useStartedWith(d, ctx);
  return (
    <AIProductListView
      testId="ai-product-list"
      leadIconStyle={args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back}
      lines={d.provider.lines}
      d={d}
      partsOf={(l, index) => {
        // A null status means the line shows none; otherwise its text is translated here and drawn
        // in orange. The quantity is joined to its unit without a blank, so 2 of 箱 reads "2箱".
        const status = firstGenStatus(l);
        return {
          qtyRow: (
            <div data-testid={`ai-product-qty-${index}`} style={{ fontSize: 14, color: '#333' }}>
              {`${INumber.formatShownQty(l.qty, 6)}${l.unit_name}`}
            </div>
          ),
          status: status === null ? null : { text: iTr(status), color: '#fa6400' },
        };
      }}
    />
  );
}
