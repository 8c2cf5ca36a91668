import { useEffect, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { DetailBottomBar, DetailLoadFailed, MORE_ICON } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PurDetailDispatcher } from './imodel/pur_detail_dispatcher';
import { currentPurDetailRights, purBottomItems, purMenuRows } from './imodel/pur_detail_rows';
import { PurAmountsCard, PurHeadCard, PurLinesCard, PurRemarkCard } from './iview/pur_detail_cards';

/** One saved purchase or purchase return, with what can be done with it. */
export default function PurDetailPage({ args }: PageProps<typeof RouteKeys.purDetail>) {
  const ctx = usePageContext();
  const [d] = useState(() => new PurDetailDispatcher(args));
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  useNotifier(d.provider);
  const p = d.provider;
  const bill = p.bill;
  const rights = currentPurDetailRights();
  const menus = purMenuRows(bill, d.billType, rights);
  const tails: NavBarItem[] = [];
  if (p.ready && !d.onlyShows && menus.length > 0)
    tails.push(new NavBarItem({ tag: 'more', item: MORE_ICON }));
  const onTail = (tag: string) => {
    if (tag !== 'more') return;
    const sets = menus.map((m) =>
      TextSet.normal({
        text: m.text,
        tag: m.tag,
        color: m.danger ? '#E02020' : IColors.c_text_black({ opacity: Opa.p90 }),
      }),
    );
    void ICommonSheetMenus.show(
      ctx,
      (set) => {
        const row = menus.find((m) => m.tag === set.tag);
        if (row) d.tapMenu(row);
      },
      sets,
    );
  };
  const items = d.onlyShows ? [] : purBottomItems(bill, d.billType, rights);
  return (
    <div
      data-testid="pur-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr(d.billType === BillType.purReturn ? '进货退货单详情' : '进货单详情'),
        leadIconStyle: d.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails,
        tailCallback: onTail,
      })}
      {p.ready ? (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
            <PurHeadCard bill={bill} />
            <PurLinesCard bill={bill} canSee={rights.purPrice} />
            <PurAmountsCard bill={bill} canSee={rights.purPrice} onRecords={() => d.toSeePayRecords()} />
            <PurRemarkCard
              bill={bill}
              controller={d.photos}
              onEditRemark={() => d.toUpdateRemark()}
              onPhotos={(photos) => void d.toUpdatePhotos(photos)}
            />
            <div style={{ height: 8 }} />
          </div>
          <DetailBottomBar
            items={items}
            accentKey="payFinal"
            color={IColors.c_main_pur()}
            onTap={(key) => {
              const item = items.find((i) => i.key === key);
              if (item) d.tapBottom(item);
            }}
          />
        </>
      ) : (
        p.failed && <DetailLoadFailed onRetry={() => void d.open()} />
      )}
    </div>
  );
}
