/*
 * Renders the detail of one stored purchase bill inside the shared detail frame. The dispatcher
 * built from the route arguments owns the bill through its provider. The provider's notifications
 * re-render the page, and taps on menus, bottom items and cards go back to the dispatcher. The
 * kind of bill picks the title and is passed on to the row builders, and a view-only opening gets
 * no menus and no bottom items.
 */
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { useState } from 'react';
import { BillType } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { BillDetailPage } from '@/ui/pages/bills/common/iview/bill_detail_frame';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PurDetailDispatcher } from './imodel/pur_detail_dispatcher';
import { currentPurDetailRights, purBottomItems, purMenuRows } from './imodel/pur_detail_rows';
import { PurAmountsCard, PurHeadCard, PurLinesCard, PurRemarkCard } from './iview/pur_detail_cards';
import { useStartedWith } from '@/common/utils/use_started';

/** One saved purchase or purchase return, with what can be done with it. */
export default function PurDetailPage({ args }: PageProps<typeof RouteKeys.purDetail>) {
  const ctx = usePageContext();
  // The state initializer keeps one dispatcher across renders. Built in the body, each
  // notification would bring a new one and lose the loaded bill.
  const [d] = useState(() => new PurDetailDispatcher(args));
  useStartedWith(d, ctx);
  useNotifier(d.provider);
  const p = d.provider;
  const bill = p.bill;
  // Read again on each render. The purchase price right decides what the lines and amounts cards
  // may show.
  const rights = currentPurDetailRights();
  return (
    <BillDetailPage
      ctx={ctx}
      testId="pur-detail-page"
      title={iTr(d.billType === BillType.purReturn ? '进货退货单详情' : '进货单详情')}
      transition={d.transition}
      ready={p.ready}
      failed={p.failed}
      onRetry={() => void d.open()}
      menus={d.onlyShows ? [] : purMenuRows(bill, d.billType, rights)}
      onMenu={(row) => d.tapMenu(row)}
      items={d.onlyShows ? [] : purBottomItems(bill, d.billType, rights)}
      module={MenuModule.pur}
      onBottom={(item) => d.tapBottom(item)}
    >
      <PurHeadCard bill={bill} />
      <PurLinesCard bill={bill} canSee={rights.purPrice} />
      <PurAmountsCard bill={bill} canSee={rights.purPrice} onRecords={() => d.toSeePayRecords()} />
      <PurRemarkCard
        bill={bill}
        controller={d.photos}
        onEditRemark={() => d.toUpdateRemark()}
        onPhotos={(photos) => void d.toUpdatePhotos(photos)}
      />
    </BillDetailPage>
  );
}
