import { CreateKey } from '@/api_center/api/request_key';
import { useEffect, useRef, useState } from 'react';
import { PrestoreApi } from '@/api_center/api/basic_material/prestore_api';
import { PrepaidRecord } from '@/api_center/model/basic_material/company/prepaid_record';
import { readRecordNumber, requireList } from '@/api_center/model/base/json_value';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { usePageContext, type PageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import { PagedPickerList, PickerFrame } from '@/ui/pages/choose/common/picker_views';
import { AuthCustomer, AuthFund, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrBrackets, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { ISet, type CurrencyInfo } from '@/common/config_center/i_set';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime } from '@/common/utils/i_date_time';
import { IRouter } from '@/router/i_router';
import { RouteKeys } from '@/router/route_keys';
import { SendArguments as Send } from '@/router/route_arguments';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { w } from '@/common/config_center/i_size';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import type { TimeItem } from '@/ui/component/date/imodel/time_item';
import { DatePickerDropOneView } from '@/ui/component/date/iview/date_picker_drop_views';
import { Filter, FilterState } from '@/ui/component/filter_bar/filter';
import { IFilterBar } from '@/ui/component/filter_bar/i_filter_bar';
import { toDashed } from '@/ui/pages/filter/imodel/filter_days';
import { CompanyPreStoreDetailSend } from '../company/imodel/company_records';
import { AssetIcon } from '../company/iview/partner_views';
import { PreStoreOperation } from './prestore_money_dispatcher';
import { PreStoreMoneyView } from './prestore_money_view';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { twoLines } from '@/ui/component/text/text_set';
import { dropPointBelow } from '@/ui/component/filter_bar/drop_point';

class PrestoreRecordsState extends PagedListState<PrepaidRecord> {
  balance = 0;
  /** A records reply has given the balance; until then the 0 above is no figure of the customer's. */
  balanceKnown = false;
  /** The records' date range: this month at first, then what the drop-down chose. */
  range: TimeItem = new FilterDateDispatcher().installThisMonthItem();
  /** The range's drop-down is open (its bar item shows it). */
  choosing = false;

  setRange(range: TimeItem): void {
    this.range = range;
    this.notifyListeners();
  }

  setChoosing(on: boolean): void {
    this.choosing = on;
    this.notifyListeners();
  }
}

/** The filter bar's one item: the range, its quick-range title or "至" set apart. */
export function rangeFilter(range: TimeItem, choosing = false): Filter {
  const dates = new FilterDateDispatcher();
  const parts = dates.formatShowDateTimeMay2Lines(range);
  const f =
    parts.length === 2
      ? new Filter({ tag: 'date', name: `${parts[0]} ${iTr('至')} ${parts[1]}`, mark: iTr('至') })
      : new Filter({ tag: 'date', name: parts[0] ?? '', mark: dates.fetchTitleName(range.timeSubType) });
  f.state = choosing ? FilterState.selecting : FilterState.normal;
  return f;
}

/** Where a record's tap leads: the bill that drew on the money; deposits and adjustments have none. */
const BILL_OF_TYPE: Readonly<Record<number, readonly [string, BillType]>> = {
  3: [RouteKeys.saleDetail, BillType.sale],
  4: [RouteKeys.recPayDetail, BillType.receipt],
  6: [RouteKeys.cloudOrderDetail, BillType.cloudOrder],
};

/** The currency the amounts are labelled with: the customer's when it has a symbol, else the app's. */
export function currencyInUse(send: CompanyPreStoreDetailSend | null): CurrencyInfo {
  return send !== null && send.currency.symbol !== '' ? send.currency : ISet.currency;
}

/** A customer's pre-stored money: balance, this month's records, deposit and adjustment. */
export class CompanyPrestoreDispatcher {
  readonly state = new PrestoreRecordsState();
  readonly loader: PagedLoader<PrepaidRecord>;
  readonly customerId: number;
  readonly currency: CurrencyInfo;
  get start(): string {
    return toDashed(this.state.range.begin);
  }
  get end(): string {
    return toDashed(this.state.range.end);
  }
  private context: () => PageContext | null = () => null;
  /** The next deposit's key, kept across the sheet's openings until one went through. */
  private readonly depositKey = new CreateKey();
  /** Records replies read so far: a read again counts only when its reply came. */
  private balanceReads = 0;
  /** A deposit or adjustment sheet stands over the page. */
  private sheetOpen = false;

  constructor(args: SendArguments<typeof RouteKeys.companyPrestoreDetail>) {
    const send = args.params;
    this.customerId = send.id;
    this.currency = currencyInUse(send);
    this.loader = new PagedLoader(this.state, {
      endRule: 'afterLoadMore',
      // Newest first: a deposit or a sale paid from the balance meanwhile moves the last record of
      // a page onto the next, listed once.
      keyOf: (record) => record.id,
      // another month whose first page fails shows its failure, not the records of the month before
      criteria: () => [this.start, this.end],
      fetch: ({ pageNum }, onOk, onError) =>
        PrestoreApi.getPrestoreRecord(this.customerId, this.end, onError, pageNum, this.start, (_m, data) => {
          // A balance that is no number fails the load; one the reply leaves out is unknown, never
          // a 0 an adjustment would be worked out from.
          const balance = readRecordNumber(data['sum_recharge_amt'], null, 'PrepaidRecords.sum_recharge_amt');
          // A reply without its rows is a failed load: read as none, the month would say "暂无数据".
          const rows = requireList(data['list'], 'list').map((e) => PrepaidRecord.fromJson(e));
          if (balance !== null) {
            this.state.balance = balance;
            this.state.balanceKnown = true;
            this.balanceReads += 1;
          } else if (pageNum === 1) {
            this.state.balanceKnown = false;
          }
          onOk({ rows, total: Check.checkIntValue(data['total']) });
        }),
      onError: (msg) => IToast.showToast(msg),
    });
  }

  begin(context: () => PageContext | null): void {
    this.context = context;
    void this.loader.refresh();
  }

  dispose(): void {
    this.loader.dispose();
  }

  /** A confirmed range; the one already shown sends nothing. */
  chooseRange(range: TimeItem): void {
    const now = this.state.range;
    if (range.begin === now.begin && range.end === now.end) return;
    this.state.setRange(range);
    void this.loader.refresh();
  }

  openRange(at: { x: number; y: number }): void {
    this.state.setChoosing(true);
    DatePickerDropOneView.show(
      this.context(),
      () => this.state.setChoosing(false),
      at,
      (range) => this.chooseRange(range),
      this.state.range,
      w(ISet.isChineseFamily ? 190 : 230),
    );
  }

  /**
   * A deposit is money collected from the customer (the receipt right); an adjustment changes what
   * the business owes the customer (the right to adjust customers' debts). Each is offered only
   * with its right.
   */
  mayOpen(operation: PreStoreOperation): boolean {
    return operation === PreStoreOperation.adjust ? AuthCustomer.customer_adjust_debts : AuthFund.collect_add;
  }

  open(operation: PreStoreOperation): void {
    // One sheet at a time: a double tap on "存款" left a second sheet under the one that took the
    // deposit, to take it again; an adjustment's, opened on the balance before, to adjust again.
    if (this.sheetOpen) return;
    if (!this.mayOpen(operation)) {
      AuthOther.showNoPermissionTip();
      return;
    }
    // An adjustment books the difference to the balance; against an unknown balance it would be wrong.
    if (operation === PreStoreOperation.adjust && !this.state.balanceKnown) {
      IToast.showToast(iTr('关键数据加载失败，请下拉重试'));
      return;
    }
    this.sheetOpen = true;
    void PreStoreMoneyView.show(this.context(), {
      customerId: this.customerId,
      operation,
      balance: this.state.balance,
      currency: this.currency,
      onSuccess: () => {
        void this.loader.refresh();
        IEventBus.instance.emit(new NeedReloadEvent(NeedReload.companyDetail, WhatCmd.refresh));
      },
      opener: { depositKey: this.depositKey, rereadBalance: () => this.rereadBalance() },
    }).finally(() => {
      this.sheetOpen = false;
    });
  }

  /** The page's records read again; the balance their reply gave, or null when none came. */
  private async rereadBalance(): Promise<number | null> {
    const before = this.balanceReads;
    // The adjustment whose reply was lost may have been booked: until a reply gives the balance
    // again, the one shown is no figure, or an adjustment opened anew would book its change twice.
    this.state.balanceKnown = false;
    this.state.notifyListeners();
    await new Promise<void>((settled) => void this.loader.refresh({ settled }));
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.companyDetail, WhatCmd.refresh));
    return this.balanceReads > before ? this.state.balance : null;
  }

  /** The bill a deduction came from; other records lead nowhere. */
  jumpToBillDetail(r: PrepaidRecord): void {
    const target = BILL_OF_TYPE[r.type];
    if (target === undefined) return;
    void IRouter.jumpToNextPage(
      new Send({
        routerKey: target[0],
        transition: ITransition.present,
        where: FromWhere.none,
        params: new BillDetailSend(r.bill_id, target[1]),
      }),
      this.context(),
    );
  }
}

/** A record's amount; an adjustment down leads with its minus ("-¥ 50.00", never "¥ -50.00"). */
export function recordAmountText(r: Pick<PrepaidRecord, 'recharge_amt'>, symbol: string): string {
  return INumber.formatMoney(symbol, r.recharge_amt, { gap: true });
}

/** "账户：现金（总店）": the shop stands beside cash only while shops are in use. */
export function accountText(r: PrepaidRecord, shopsInUse: boolean): string {
  if (r.acct_name === '') return '';
  let name = SystemDefTrHelper.iTrAccountName(r.acct_name);
  if (r.acct_name === '现金' && r.shop_name !== '' && shopsInUse) name = `${name}${iTrBrackets(r.shop_name)}`;
  return `${iTrLabel('账户')}${name}`;
}

function dotTime(t: string): string {
  try {
    return IDateTime.commonFormatDateTime({ anyStrDate: t, format: IDateFormat.ex_dot_full });
  } catch {
    return t;
  }
}

export function CompanyPreStoreCell({
  r,
  symbol,
  onTap,
}: {
  r: PrepaidRecord;
  symbol: string;
  onTap: () => void;
}) {
  // Read once per row, as the row was made.
  const [shopsInUse] = useState(() => FuncSettingCenter.isOpenShops);
  const account = accountText(r, shopsInUse);
  const remark = r.remark.trim();
  return (
    <div data-testid="prestore-record" onClick={onTap} style={{ padding: '8px 12px 0', cursor: 'pointer' }}>
      <div style={{ background: '#fff', borderRadius: 8, padding: '12px 14px' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 15, gap: 8 }}>
          <span>{r.typeText}</span>
          <span style={{ fontWeight: 600, color: IColors.c_text_black(), whiteSpace: 'nowrap' }}>
            <LtrFigure>{recordAmountText(r, symbol)}</LtrFigure>
          </span>
        </div>
        {account !== '' && (
          <div style={{ marginTop: 6, fontSize: 13, color: IColors.c_text_hint }}>{account}</div>
        )}
        <div style={{ marginTop: 4, fontSize: 13, color: IColors.c_text_hint }}>{dotTime(r.create_at)}</div>
      </div>
      {remark !== '' && (
        <div
          data-testid="prestore-record-remark"
          style={{
            padding: '6px 14px 0',
            fontSize: 12,
            color: IColors.c_text_hint,
            ...twoLines,
          }}
        >
          {remark}
        </div>
      )}
    </div>
  );
}

function Header({ d }: { d: CompanyPrestoreDispatcher }) {
  useNotifier(d.state);
  const symbol = d.currency.symbol;
  return (
    <div
      style={{
        margin: 12,
        borderRadius: 10,
        background: `linear-gradient(135deg, ${IColors.c_main()}, ${IColors.c_main()}b3)`,
        color: '#fff',
        padding: '16px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 13, opacity: 0.9 }}>
          {iTr('当前预存款')}
          {symbol !== '' && iTrBrackets(symbol)}
        </div>
        <div style={{ marginTop: 6, display: 'flex', alignItems: 'center', gap: 8 }}>
          <span data-testid="prestore-balance" style={{ fontSize: 26, fontWeight: 600 }}>
            {d.state.balanceKnown ? INumber.formatCurrency(d.state.balance) : '--'}
          </span>
          {d.mayOpen(PreStoreOperation.adjust) && (
            <span
              data-testid="prestore-adjust"
              role="button"
              onClick={() => d.open(PreStoreOperation.adjust)}
              style={{ cursor: 'pointer', padding: 4 }}
            >
              <AssetIcon name="icon_edit_btn" size={18} color="#fff" />
            </span>
          )}
        </div>
      </div>
      {d.mayOpen(PreStoreOperation.recharge) && (
        <button
          type="button"
          data-testid="prestore-deposit"
          onClick={() => d.open(PreStoreOperation.recharge)}
          style={{
            flex: 'none',
            border: 'none',
            borderRadius: 16,
            padding: '6px 18px',
            background: '#fff',
            color: IColors.c_main(),
            fontSize: 15,
          }}
        >
          {iTr('存款')}
        </button>
      )}
    </div>
  );
}

function RangeBar({ d }: { d: CompanyPrestoreDispatcher }) {
  useNotifier(d.state);
  const bar = useRef<HTMLDivElement>(null);
  return (
    <div ref={bar} data-testid="prestore-range" style={{ background: '#fff' }}>
      <IFilterBar
        filters={[rangeFilter(d.state.range, d.state.choosing)]}
        onTapFilter={(f) => {
          if (f.tag !== 'date') return;
          d.openRange(dropPointBelow(bar.current));
        }}
      />
    </div>
  );
}

export default function CompanyPreStoreDetailPage({
  args,
}: PageProps<typeof RouteKeys.companyPrestoreDetail>) {
  const ctx = usePageContext();
  const [d] = useState(() => new CompanyPrestoreDispatcher(args));
  useEffect(() => {
    d.begin(() => ctx);
    return () => d.dispose();
  }, [d, ctx]);
  return (
    <PickerFrame args={args} title={iTr('预存款详情')}>
      <Header d={d} />
      <RangeBar d={d} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedPickerList
          state={d.state}
          loader={d.loader}
          empty={<IEmptyView />}
          row={(r) => (
            <CompanyPreStoreCell
              key={r.id}
              r={r}
              symbol={d.currency.symbol}
              onTap={() => d.jumpToBillDetail(r)}
            />
          )}
        />
      </div>
    </PickerFrame>
  );
}
