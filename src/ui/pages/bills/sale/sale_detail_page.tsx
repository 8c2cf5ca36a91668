/*
 * Draws one saved bill, a sale or a sales return according to the dispatcher's bill type. The
 * dispatcher does the work: its provider holds the bill and the ready and failed flags, the page
 * reads them while rendering, and taps on menus, bottom items and cards go back to dispatcher
 * methods. A dispatcher with onlyShows set gets no menu, no share and no bottom items, while the
 * cards stay.
 */
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { useState } from 'react';
import { BillType } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SaleDetailDispatcher } from './imodel/sale_detail_dispatcher';
import {
  bottomItems,
  currentDetailRights,
  currentDetailSettings,
  isNormal,
  menuRows,
} from './imodel/sale_detail_rows';
import {
  SaleAmountsCard,
  SaleDeliveryCard,
  SaleHeadCard,
  SaleLinesCard,
  SaleRemarkCard,
} from './iview/sale_detail_cards';
import { BillDetailPage } from '@/ui/pages/bills/common/iview/bill_detail_frame';
import { useStartedWith } from '@/common/utils/use_started';

/** One saved sale or sales return as the server holds it, with what can be done with it. */
export default function SaleDetailPage({ args }: PageProps<typeof RouteKeys.saleDetail>) {
  const ctx = usePageContext();
  // The initialiser runs on the first render alone, so later renders keep the same dispatcher and
  // its provider; args that change while the page is mounted do not reach it.
  const [d] = useState(() => new SaleDetailDispatcher(args));
  useStartedWith(d, ctx);
  useNotifier(d.provider);
  const p = d.provider;
  // The menu, share and bottom helpers below run on this bill during render whatever p.ready says,
  // so they must also cope with what the provider holds before the load ends.
  const bill = p.bill;
  const rights = currentDetailRights();
  const settings = currentDetailSettings();
  return (
    <BillDetailPage
      ctx={ctx}
      testId="sale-detail-page"
      title={iTr(d.billType === BillType.saleReturn ? '销售退货单详情' : '销售单详情')}
      transition={d.transition}
      ready={p.ready}
      failed={p.failed}
      onRetry={() => void d.open()}
      menus={d.onlyShows ? [] : menuRows(bill, d.billType, rights, settings)}
      onMenu={(row) => d.tapMenu(row)}
      onShare={!d.onlyShows && isNormal(bill) ? () => d.toSharedSale() : null}
      items={d.onlyShows ? [] : bottomItems(bill, d.billType, rights, settings)}
      module={MenuModule.sale}
      onBottom={(item) => d.tapBottom(item)}
    >
      <SaleHeadCard bill={bill} billType={d.billType} settings={settings} />
      <SaleLinesCard bill={bill} billType={d.billType} />
      <SaleAmountsCard bill={bill} settings={settings} onReceipts={() => d.toSeeReceiptHistory()} />
      <SaleDeliveryCard
        bill={bill}
        rights={rights}
        onCall={() => d.callContact()}
        onMap={() => d.openMap()}
        onTracking={() => d.toShowExpressInfo()}
      />
      <SaleRemarkCard
        bill={bill}
        controller={d.photos}
        onEditRemark={() => d.toUpdateRemark()}
        onPhotos={(photos) => void d.toUpdatePhotos(photos)}
      />
    </BillDetailPage>
  );
}
