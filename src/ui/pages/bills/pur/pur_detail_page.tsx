import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { useState } from 'react';
import { BillType } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { DetailBottomBar, MORE_ICON } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { DetailPageFrame, showDetailMenu } from '@/ui/pages/bills/common/iview/bill_detail_frame';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PurDetailDispatcher } from './imodel/pur_detail_dispatcher';
import { currentPurDetailRights, purBottomItems, purMenuRows } from './imodel/pur_detail_rows';
import { PurAmountsCard, PurHeadCard, PurLinesCard, PurRemarkCard } from './iview/pur_detail_cards';
import { useStartedWith } from '@/common/utils/use_started';

/** One saved purchase or purchase return, with what can be done with it. */
export default function PurDetailPage({ args }: PageProps<typeof RouteKeys.purDetail>) {
  const ctx = usePageContext();
  const [d] = useState(() => new PurDetailDispatcher(args));
  useStartedWith(d, ctx);
  useNotifier(d.provider);
  const p = d.provider;
  const bill = p.bill;
  const rights = currentPurDetailRights();
  const menus = purMenuRows(bill, d.billType, rights);
  const tails: NavBarItem[] = [];
  if (p.ready && !d.onlyShows && menus.length > 0)
    tails.push(new NavBarItem({ tag: 'more', item: MORE_ICON }));
  const onTail = (tag: string) => {
    if (tag === 'more') showDetailMenu(ctx, menus, (row) => d.tapMenu(row));
  };
  const items = d.onlyShows ? [] : purBottomItems(bill, d.billType, rights);
  return (
    <DetailPageFrame
      ctx={ctx}
      testId="pur-detail-page"
      title={iTr(d.billType === BillType.purReturn ? '进货退货单详情' : '进货单详情')}
      transition={d.transition}
      tails={tails}
      onTail={onTail}
      ready={p.ready}
      failed={p.failed}
      onRetry={() => void d.open()}
      bottom={
        <DetailBottomBar items={items} module={MenuModule.pur} onTap={(_key, item) => d.tapBottom(item)} />
      }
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
    </DetailPageFrame>
  );
}
