import { useEffect, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { BillProductsDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_item';
import {
  DetailAmountsCard,
  DetailBottomBar,
  DetailCurrencyRows,
  DetailDivider,
  DetailLinesCard,
  DetailLoadFailed,
  DetailMarks,
  DetailPartyRow,
  DetailRemarkCard,
  InfoRow,
  MORE_ICON,
  detailCardCss,
} from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { ValueStatus } from '@/ui/component/chart/trend_view_helper';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { SorderDetailDispatcher } from './imodel/sorder_detail_dispatcher';
import {
  currentSorderDetailRights,
  isVoidedOrder,
  orderAmountRows,
  orderBottomItems,
  orderMenuRows,
  orderTotalLine,
  shippingMark,
} from './imodel/sorder_detail_rows';

/** One saved sales order, and everything that may still happen to it. */
export default function SorderDetailPage({ args }: PageProps<typeof RouteKeys.sorderDetail>) {
  const ctx = usePageContext();
  const [d] = useState(() => new SorderDetailDispatcher(args));
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  useNotifier(d.provider);
  const p = d.provider;
  const order = p.order;
  const b = order.base;
  const rights = currentSorderDetailRights();
  const menus = orderMenuRows(order, rights);
  const items = orderBottomItems(order, rights);
  const tails: NavBarItem[] = [];
  if (p.ready && menus.length > 0) tails.push(new NavBarItem({ tag: 'more', item: MORE_ICON }));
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
        if (row) d.tapMenu(row.tag);
      },
      sets,
    );
  };
  const intl = OtherStorage.getIsInternational() && !ISet.isCurrencyOfOther;
  const mark = shippingMark(order);
  const lines = BillProductsDispatcher.toProductItemsWith(order.items, {
    enable: false,
    prcDigit: b.price_float_num,
    valueStatus: ValueStatus.all,
  });
  const made = p.sales.list.length;
  return (
    <div
      data-testid="sorder-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('销售预订单详情'),
        leadIconStyle: d.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails,
        tailCallback: onTail,
      })}
      {p.ready ? (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
            <div style={detailCardCss} data-testid="detail-head">
              <DetailPartyRow
                name={SystemDefTrHelper.iTrCompanyName(b.company_name)}
                voided={isVoidedOrder(order)}
                billDate={b.bill_date}
              />
              <DetailMarks marks={mark.text === '' ? [] : [mark]} centred />
              <DetailDivider />
              <InfoRow title={iTr('单据编号')}>{b.code}</InfoRow>
              {FuncSettingCenter.isOpenShops && <InfoRow title={iTr('门店')}>{b.shop_name}</InfoRow>}
              {intl && (
                <DetailCurrencyRows
                  currencyName={b.currency_name}
                  currencySymbol={b.currency_symbol}
                  exchangeRate={b.exchange_rate}
                />
              )}
              <InfoRow title={iTr('业务员')}>{SystemDefTrHelper.iTrOperatorName(b.operator_name)}</InfoRow>
              <InfoRow title={iTr('制单人')}>{SystemDefTrHelper.iTrOperatorName(b.maker_name)}</InfoRow>
              <InfoRow title={iTr('制单时间')}>
                {IDateTime.showLocalStrDateTime(b.create_at, { format: IDateFormat.ex_dot_full })}
              </InfoRow>
            </div>
            {lines.length > 0 && (
              <DetailLinesCard
                groups={[{ flag: 'z', billType: BillType.sorder, items: lines }]}
                where={FromWhere.normalToModifySorder}
                qtyDigit={b.qty_float_num}
                total={orderTotalLine(order, rights.salePrice)}
              />
            )}
            <DetailAmountsCard
              rows={orderAmountRows(order, rights.salePrice)}
              colors={{ main: IColors.c_main(), warn: IColors.c_main() }}
              onRecords={() => undefined}
            />
            {made > 0 && (
              <div style={detailCardCss}>
                <InfoRow title={iTr('转销售记录')} onTap={() => d.toSeeRecords()} testId="detail-records">
                  {`${made}${iTr('次')} ›`}
                </InfoRow>
              </div>
            )}
            <DetailRemarkCard
              remark={b.remark}
              pictures={b.pictures}
              billId={b.id}
              voided={isVoidedOrder(order)}
              where={WherePhoto.sorder}
              controller={d.photos}
              onEditRemark={() => d.toUpdateRemark()}
              onPhotos={(photos) => void d.toUpdatePhotos(photos)}
            />
            <div style={{ height: 8 }} />
          </div>
          <DetailBottomBar
            items={items}
            accentKey="trans"
            color={IColors.c_main()}
            onTap={(key) => {
              const item = items.find((i) => i.key === key);
              if (item) d.tapBottom(item.key);
            }}
          />
        </>
      ) : (
        p.failed && <DetailLoadFailed onRetry={() => void d.load()} />
      )}
    </div>
  );
}
