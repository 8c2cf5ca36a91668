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
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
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
  SaleDetailBottomBar,
  SaleHeadCard,
  SaleLinesCard,
  SaleRemarkCard,
} from './iview/sale_detail_cards';
import { DetailLoadFailed, MORE_ICON } from '@/ui/pages/bills/common/iview/bill_detail_kit';

/** One saved sale or sales return as the server holds it, with what can be done with it. */
export default function SaleDetailPage({ args }: PageProps<typeof RouteKeys.saleDetail>) {
  const ctx = usePageContext();
  const [d] = useState(() => new SaleDetailDispatcher(args));
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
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
  const items: BottomItem[] = d.onlyShows ? [] : bottomItems(bill, d.billType, rights, settings);

  return (
    <div
      data-testid="sale-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr(d.billType === BillType.saleReturn ? '销售退货单详情' : '销售单详情'),
        leadIconStyle: d.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails,
        tailCallback: onTail,
      })}
      {p.ready ? (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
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
            <div style={{ height: 8 }} />
          </div>
          <SaleDetailBottomBar
            items={items}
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
