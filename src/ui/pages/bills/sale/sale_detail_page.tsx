import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { useState } from 'react';
import { BillType } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SaleDetailDispatcher } from './imodel/sale_detail_dispatcher';
import {
  bottomItems,
  currentDetailRights,
  currentDetailSettings,
  isNormal,
  menuRows,
  type BottomItem,
} from './imodel/sale_detail_rows';
import {
  SaleAmountsCard,
  SaleDeliveryCard,
  SaleHeadCard,
  SaleLinesCard,
  SaleRemarkCard,
} from './iview/sale_detail_cards';
import { DetailBottomBar, MORE_ICON } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { DetailPageFrame, showDetailMenu } from '@/ui/pages/bills/common/iview/bill_detail_frame';
import { useStartedWith } from '@/common/utils/use_started';

/** One saved sale or sales return as the server holds it, with what can be done with it. */
export default function SaleDetailPage({ args }: PageProps<typeof RouteKeys.saleDetail>) {
  const ctx = usePageContext();
  const [d] = useState(() => new SaleDetailDispatcher(args));
  useStartedWith(d, ctx);
  useNotifier(d.provider);
  const p = d.provider;
  const bill = p.bill;
  const rights = currentDetailRights();
  const settings = currentDetailSettings();
  const menus = menuRows(bill, d.billType, rights, settings);
  const tails: NavBarItem[] = [];
  if (p.ready && !d.onlyShows) {
    if (isNormal(bill))
      tails.push(new NavBarItem({ tag: 'share', item: <KitIcon name={KitIconName.share} /> }));
    if (menus.length > 0) tails.push(new NavBarItem({ tag: 'more', item: MORE_ICON }));
  }
  const onTail = (tag: string) => {
    if (tag === 'share') d.toSharedSale();
    if (tag === 'more') showDetailMenu(ctx, menus, (row) => d.tapMenu(row));
  };
  const items: BottomItem[] = d.onlyShows ? [] : bottomItems(bill, d.billType, rights, settings);

  return (
    <DetailPageFrame
      ctx={ctx}
      testId="sale-detail-page"
      title={iTr(d.billType === BillType.saleReturn ? '销售退货单详情' : '销售单详情')}
      transition={d.transition}
      tails={tails}
      onTail={onTail}
      ready={p.ready}
      failed={p.failed}
      onRetry={() => void d.open()}
      bottom={
        <DetailBottomBar items={items} module={MenuModule.sale} onTap={(_key, item) => d.tapBottom(item)} />
      }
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
    </DetailPageFrame>
  );
}
