/*
 * Draws the detail page of one saved order from the provider's bill and load state, a `parts`
 * function for what differs by order kind, and the shared detail cards. A change in the provider
 * draws the page again and runs `parts` on the current bill, so no derived row is stored and none
 * can go stale. Taps travel the other way, as dispatcher calls carrying the tag or key that
 * `parts` put in the row. orderRowParts builds most of such a parts object from a kind's rows
 * module, and leaves `records` and `share` to its caller.
 */
import type { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { ISet } from '@/common/config_center/i_set';
import type { WherePhoto } from '@/common/config_center/kit_enums';
import type { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { usePageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { ValueStatus } from '@/ui/component/chart/trend_view_helper';
import type {
  DetailAmountRow,
  DetailMark,
  LinesTotal,
} from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { BillProductsDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_item';
import type { OrderDetailDispatcher } from '@/ui/pages/bills/common/imodel/order_detail_dispatcher';
import {
  DetailAmountsCard,
  DetailCurrencyRows,
  DetailDivider,
  DetailLinesCard,
  DetailMarks,
  DetailPartyRow,
  DetailRemarkCard,
  InfoRow,
  detailCardCss,
} from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { BillDetailPage, type DetailMenuRow } from '@/ui/pages/bills/common/iview/bill_detail_frame';
import type { OrderDetailRights } from '@/ui/pages/bills/common/imodel/order_detail_rows';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { orderOperatorTexts } from '@/ui/pages/bills/common/imodel/bill_line_texts';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * The least a bill must carry to be drawn here. The view is generic over B, so a kind's further
 * fields stay visible, with their types, to its own `parts`.
 */
interface OrderDetailBill {
  base: {
    id: number;
    code: string;
    remark: string;
    pictures: string;
    bill_date: string;
    company_name: string;
    shop_name: string;
    currency_name: string;
    currency_symbol: string;
    exchange_rate: number;
    operator_name: string;
    maker_name: string;
    create_at: string;
    qty_float_num: number;
    price_float_num: number;
    print_times: number;
  };
  items: (PickerLine & { product_status: string; product_name: string })[];
}

/** What one order kind's detail shows of its bill, worked out again on every change. */
export interface OrderDetailParts<M extends string, K extends string> {
  /**
   * M and K tie the tags and keys to the dispatcher's tapMenu and tapBottom, so a row whose tag
   * the kind doesn't handle fails to compile.
   */
  menus: readonly (DetailMenuRow & { tag: M })[];
  bottom: readonly { key: K; text: string }[];
  voided: boolean;
  /** The marks under the partner, or none where the kind has no such row. */
  marks: readonly DetailMark[] | null;
  total: LinesTotal;
  /**
   * Null entries are allowed and go to DetailAmountsCard as they are; the view doesn't filter
   * them.
   */
  amounts: readonly (DetailAmountRow | null)[];
  /** How many bills were made from the order so far, and the title of the row that lists them. */
  records: { count: number; title: string } | null;
  /** The share sheet's origin and whether it offers e-mail; null where the bar has no share icon. */
  share?: { where: FromWhere; email: boolean } | null;
}

/** What an order kind's detail rows module gives of a bill, by the names both order kinds use. */
export interface OrderRowsOf<B, M extends string, K extends string> {
  orderMenuRows(order: B, rights: OrderDetailRights): readonly (DetailMenuRow & { tag: M })[];
  orderBottomItems(order: B, rights: OrderDetailRights): readonly { key: K; text: string }[];
  isVoidedOrder(order: B): boolean;
  shippingMark(order: B): DetailMark;
  /**
   * canSee is filled from rights.seesPrices. The module has to hide the figures itself when it is
   * false, because the view passes the total and the amount rows on without asking about rights.
   */
  orderTotalLine(order: B, canSee: boolean): LinesTotal;
  orderAmountRows(order: B, canSee: boolean): readonly (DetailAmountRow | null)[];
}

/** The parts a purchase or sales order's detail draws from its rows module; a blank mark shows none. */
export function orderRowParts<B, M extends string, K extends string>(
  rows: OrderRowsOf<B, M, K>,
  order: B,
  rights: OrderDetailRights,
): Pick<OrderDetailParts<M, K>, 'menus' | 'bottom' | 'voided' | 'marks' | 'total' | 'amounts'> {
  // Read once, as its text decides the list. A blank text gives [], for which the view still
  // renders DetailMarks, with no mark in it; null is what leaves that row out altogether.
  const mark = rows.shippingMark(order);
  return {
    menus: rows.orderMenuRows(order, rights),
    bottom: rows.orderBottomItems(order, rights),
    voided: rows.isVoidedOrder(order),
    marks: mark.text === '' ? [] : [mark],
    total: rows.orderTotalLine(order, rights.seesPrices),
    amounts: rows.orderAmountRows(order, rights.seesPrices),
  };
}

/**
 * One saved order (sales order, purchase order, quote): its head, lines, amounts, the bills made of
 * it, remark and pictures, the "more" menu and the bottom bar; each kind gives its texts and rows.
 */
export function OrderDetailView<B extends OrderDetailBill, M extends string, K extends string>({
  d,
  testId,
  title,
  billType,
  where,
  photoWhere,
  color,
  module,
  parts,
}: {
  /**
   * toSeeRecords is optional because a kind may have no records row. The row calls it with `?.`,
   * so a dispatcher without it lets the tap pass with no effect.
   */
  d: OrderDetailDispatcher<B> & { tapMenu(tag: M): void; tapBottom(key: K): void; toSeeRecords?(): void };
  testId: string;
  title: string;
  billType: BillType;
  where: FromWhere;
  photoWhere: WherePhoto;
  color: string;
  /** The module whose colour fills the bottom bar's main action. */
  module: MenuModule;
  /**
   * Runs while the page is being drawn, also before p.ready is true, so it must have no side
   * effects and must cope with whatever bill the provider holds before the load ends.
   */
  parts: (bill: B) => OrderDetailParts<M, K>;
}) {
  const ctx = usePageContext();
  useStartedWith(d, ctx);
  // The bill and the ready and failed flags are read from the provider on each draw; without this
  // subscription a finished load would not bring the page up to date.
  useNotifier(d.provider);
  const p = d.provider;
  const order = p.bill;
  const b = order.base;
  // A kind that leaves `share` out is treated like one that gives null: onShare becomes null.
  const { menus, bottom: items, voided, marks, total, amounts, records, share = null } = parts(order);
  // Both conditions must hold, the international setting on and isCurrencyOfOther false, before
  // the head shows the currency's name, symbol and exchange rate.
  const intl = OtherStorage.getIsInternational() && !ISet.isCurrencyOfOther;
  // Prices take their decimals from the bill's own price_float_num, while quantities get
  // qty_float_num on the card below. An order with no items gives an empty list, and the lines
  // card is then left out.
  const lines = BillProductsDispatcher.toProductItemsWith(order.items, {
    enable: false,
    prcDigit: b.price_float_num,
    valueStatus: ValueStatus.all,
  });
  // The records row needs both a non-null `records` and a count above 0: a count of 3 is drawn as
  // "3" followed by the counter word for 3, and a count of 0 shows no row at all.
  return (
    <BillDetailPage
      ctx={ctx}
      testId={testId}
      title={title}
      transition={d.transition}
      ready={p.ready}
      failed={p.failed}
      onRetry={() => void d.load()}
      menus={menus}
      onMenu={(row) => d.tapMenu(row.tag)}
      onShare={share === null ? null : () => d.share(share.where, share.email)}
      items={items}
      module={module}
      onBottom={(item) => d.tapBottom(item.key)}
    >
      <div style={detailCardCss} data-testid="detail-head">
        <DetailPartyRow
          name={SystemDefTrHelper.iTrCompanyName(b.company_name)}
          voided={voided}
          billDate={b.bill_date}
        />
        {marks !== null && <DetailMarks marks={marks} centred />}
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
        <InfoRow title={orderOperatorTexts(billType).title}>
          {SystemDefTrHelper.iTrOperatorName(b.operator_name)}
        </InfoRow>
        <InfoRow title={iTr('制单人')}>{SystemDefTrHelper.iTrOperatorName(b.maker_name)}</InfoRow>
        <InfoRow title={iTr('制单时间')}>
          {IDateTime.showLocalStrDateTime(b.create_at, { format: IDateFormat.ex_dot_full })}
        </InfoRow>
      </div>
      {lines.length > 0 && (
        <DetailLinesCard
          groups={[{ flag: 'z', billType, items: lines }]}
          where={where}
          qtyDigit={b.qty_float_num}
          currencySymbol={b.currency_symbol}
          total={total}
        />
      )}
      <DetailAmountsCard rows={amounts} colors={{ main: color, warn: color }} onRecords={() => undefined} />
      {records !== null && records.count > 0 && (
        <div style={detailCardCss}>
          <InfoRow title={records.title} onTap={() => d.toSeeRecords?.()} testId="detail-records">
            {`${records.count}${iTrCount('次', records.count)}`}
            <ForwardMark />
          </InfoRow>
        </div>
      )}
      <DetailRemarkCard
        remark={b.remark}
        pictures={b.pictures}
        billId={b.id}
        voided={voided}
        where={photoWhere}
        controller={d.photos}
        onEditRemark={() => d.toUpdateRemark()}
        onPhotos={(photos) => void d.toUpdatePhotos(photos)}
      />
    </BillDetailPage>
  );
}
