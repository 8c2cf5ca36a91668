import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { BillProductsDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_item';
import {
  DetailAmountsCard,
  DetailBottomBar,
  DetailCurrencyRows,
  DetailDivider,
  DetailLinesCard,
  DetailMarks,
  DetailPartyRow,
  DetailRemarkCard,
  InfoRow,
  MORE_ICON,
  detailCardCss,
} from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { ValueStatus } from '@/ui/component/chart/trend_view_helper';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { DetailPageFrame, showDetailMenu } from '@/ui/pages/bills/common/iview/bill_detail_frame';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { PorderDetailDispatcher } from './imodel/porder_detail_dispatcher';
import {
  currentPorderDetailRights,
  isVoidedOrder,
  orderAmountRows,
  orderBottomItems,
  orderMenuRows,
  orderTotalLine,
  shippingMark,
} from './imodel/porder_detail_rows';

/** One saved purchase order, and everything that may still happen to it. */
export default function PorderDetailPage({ args }: PageProps<typeof RouteKeys.porderDetail>) {
  const ctx = usePageContext();
  const [d] = useState(() => new PorderDetailDispatcher(args));
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  useNotifier(d.provider);
  const p = d.provider;
  const order = p.order;
  const b = order.base;
  const rights = currentPorderDetailRights();
  const menus = orderMenuRows(order, rights);
  const items = orderBottomItems(order, rights);
  const tails: NavBarItem[] = [];
  if (p.ready && menus.length > 0) tails.push(new NavBarItem({ tag: 'more', item: MORE_ICON }));
  const onTail = (tag: string) => {
    if (tag === 'more') showDetailMenu(ctx, menus, (row) => d.tapMenu(row.tag));
  };
  const intl = OtherStorage.getIsInternational() && !ISet.isCurrencyOfOther;
  const mark = shippingMark(order);
  const lines = BillProductsDispatcher.toProductItemsWith(order.items, {
    enable: false,
    prcDigit: b.price_float_num,
    valueStatus: ValueStatus.all,
  });
  const made = p.purchases.list.length;
  return (
    <DetailPageFrame
      ctx={ctx}
      testId="porder-detail-page"
      title={iTr('进货预订单详情')}
      transition={d.transition}
      tails={tails}
      onTail={onTail}
      ready={p.ready}
      failed={p.failed}
      onRetry={() => void d.load()}
      bottom={
        <DetailBottomBar
          items={items}
          accentKey="trans"
          color={IColors.c_main_pur()}
          onTap={(key) => {
            const item = items.find((i) => i.key === key);
            if (item) d.tapBottom(item.key);
          }}
        />
      }
    >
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
          groups={[{ flag: 'z', billType: BillType.porder, items: lines }]}
          where={FromWhere.normalToModifyPorder}
          qtyDigit={b.qty_float_num}
          total={orderTotalLine(order, rights.purPrice)}
        />
      )}
      <DetailAmountsCard
        rows={orderAmountRows(order, rights.purPrice)}
        colors={{ main: IColors.c_main_pur(), warn: IColors.c_main_pur() }}
        onRecords={() => undefined}
      />
      {made > 0 && (
        <div style={detailCardCss}>
          <InfoRow title={iTr('转进货记录')} onTap={() => d.toSeeRecords()} testId="detail-records">
            {`${made}${iTr('次')}`}
            <ForwardMark />
          </InfoRow>
        </div>
      )}
      <DetailRemarkCard
        remark={b.remark}
        pictures={b.pictures}
        billId={b.id}
        voided={isVoidedOrder(order)}
        where={WherePhoto.porder}
        controller={d.photos}
        onEditRemark={() => d.toUpdateRemark()}
        onPhotos={(photos) => void d.toUpdatePhotos(photos)}
      />
    </DetailPageFrame>
  );
}
