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
import { QuoteDetailDispatcher } from './imodel/quote_detail_dispatcher';
import {
  currentQuoteDetailRights,
  isVoidedQuote,
  quoteAmountRows,
  quoteBottomItems,
  quoteMenuRows,
  quoteTotalLine,
} from './imodel/quote_detail_rows';

/** One saved quote, and everything that may still happen to it. */
export default function QuoteDetailPage({ args }: PageProps<typeof RouteKeys.quoteDetail>) {
  const ctx = usePageContext();
  const [d] = useState(() => new QuoteDetailDispatcher(args));
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  useNotifier(d.provider);
  const p = d.provider;
  const order = p.quote;
  const b = order.base;
  const rights = currentQuoteDetailRights();
  const menus = quoteMenuRows(order, rights);
  const items = quoteBottomItems(order, rights);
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
  const lines = BillProductsDispatcher.toProductItemsWith(order.items, {
    enable: false,
    prcDigit: b.price_float_num,
    valueStatus: ValueStatus.all,
  });
  return (
    <div
      data-testid="quote-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('报价单详情'),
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
                voided={isVoidedQuote(order)}
                billDate={b.bill_date}
              />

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
                groups={[{ flag: 'z', billType: BillType.quote, items: lines }]}
                where={FromWhere.normalToModifyQuote}
                qtyDigit={b.qty_float_num}
                total={quoteTotalLine(order)}
              />
            )}
            <DetailAmountsCard
              rows={quoteAmountRows(order)}
              colors={{ main: IColors.c_main(), warn: IColors.c_main() }}
              onRecords={() => undefined}
            />
            <DetailRemarkCard
              remark={b.remark}
              pictures={b.pictures}
              billId={b.id}
              voided={isVoidedQuote(order)}
              where={WherePhoto.quote}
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
