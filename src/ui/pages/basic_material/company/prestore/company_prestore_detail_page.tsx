import { useEffect, useRef, useState } from 'react';
import { PrestoreApi } from '@/api_center/api/basic_material/prestore_api';
import { PrepaidRecord } from '@/api_center/model/basic_material/company/prepaid_record';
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
import { PagedListState, PagedLoader } from '@/ui/pages/choose/common/paged_list';
import { PagedPickerList, PickerFrame } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { ISet } from '@/common/config_center/i_set';
import { w } from '@/common/config_center/i_size';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import type { TimeItem } from '@/ui/component/date/imodel/time_item';
import { DatePickerDropOneView } from '@/ui/component/date/iview/date_picker_drop_views';
import { Filter, FilterState } from '@/ui/component/filter_bar/filter';
import { IFilterBar } from '@/ui/component/filter_bar/i_filter_bar';
import { toDashed } from '@/ui/pages/filter/imodel/filter_page_dispatcher';
import { CompanyPreStoreDetailSend } from '../company/imodel/company_records';
import { MainButton } from '../company/iview/partner_views';
import { PreStoreOperation } from './prestore_money_dispatcher';
import { PreStoreMoneyView } from './prestore_money_view';

class PrestoreRecordsState extends PagedListState<PrepaidRecord> {
  balance = 0;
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

/** A customer's pre-stored money: balance, this month's records, deposit and adjustment. */
export class PrestoreRecordsDispatcher {
  readonly state = new PrestoreRecordsState();
  readonly loader: PagedLoader<PrepaidRecord>;
  readonly send: CompanyPreStoreDetailSend;
  get start(): string {
    return toDashed(this.state.range.begin);
  }
  get end(): string {
    return toDashed(this.state.range.end);
  }
  private context: () => PageContext | null = () => null;

  constructor(args: SendArguments) {
    this.send =
      args.params instanceof CompanyPreStoreDetailSend ? args.params : new CompanyPreStoreDetailSend(0, '');
    this.loader = new PagedLoader(this.state, {
      endRule: 'afterLoadMore',
      fetch: (pageNum, _k, onOk, onError) =>
        PrestoreApi.getPrestoreRecord(
          this.send.companyId,
          this.end,
          onError,
          pageNum,
          this.start,
          (_m, data) => {
            this.state.balance = Check.checkDoubleValue(data['sum_recharge_amt']);
            onOk({
              rows: Check.checkListValue(data['list']).map((e) =>
                PrepaidRecord.fromJson(Check.checkMapValue(e)),
              ),
              total: Check.checkIntValue(data['total']),
            });
          },
        ),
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

  open(operation: PreStoreOperation): void {
    void PreStoreMoneyView.show(this.context(), {
      customerId: this.send.companyId,
      operation,
      balance: this.state.balance,
      onSuccess: () => {
        void this.loader.refresh();
        IEventBus.instance.emit(new NeedReloadEvent(NeedReload.companyDetail, WhatCmd.refresh));
      },
    });
  }
}

function RecordRow({ r }: { r: PrepaidRecord }) {
  const sign = r.recharge_amt > 0 ? '+' : '';
  return (
    <div
      data-testid="prestore-record"
      style={{ background: '#fff', padding: '12px 16px', borderBottom: `0.5px solid ${IColors.c_line()}` }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 15 }}>
        <span>{r.typeText}</span>
        <span style={{ fontWeight: 600, color: r.recharge_amt < 0 ? '#F5222D' : IColors.c_text_black() }}>
          {sign}
          {INumber.formatCurrency(r.recharge_amt)}
        </span>
      </div>
      <div style={{ marginTop: 4, fontSize: 12, color: IColors.c_text_hint }}>
        {r.acct_name !== '' && `${SystemDefTrHelper.iTrAccountName(r.acct_name)}  `}
        {r.create_at.replaceAll('-', '.')}
      </div>
      {r.remark !== '' && (
        <div style={{ marginTop: 4, fontSize: 12, color: IColors.c_text_hint }}>{r.remark}</div>
      )}
    </div>
  );
}

function Header({ d }: { d: PrestoreRecordsDispatcher }) {
  useNotifier(d.state);
  return (
    <div style={{ background: IColors.c_main(), color: '#fff', padding: '18px 16px', textAlign: 'center' }}>
      <div style={{ fontSize: 13, opacity: 0.85 }}>{iTr('当前预存款（¥）')}</div>
      <div data-testid="prestore-balance" style={{ marginTop: 6, fontSize: 26, fontWeight: 600 }}>
        {INumber.formatCurrency(d.state.balance)}
      </div>
    </div>
  );
}

function RangeBar({ d }: { d: PrestoreRecordsDispatcher }) {
  useNotifier(d.state);
  const bar = useRef<HTMLDivElement>(null);
  return (
    <div ref={bar} data-testid="prestore-range" style={{ background: '#fff' }}>
      <IFilterBar
        filters={[rangeFilter(d.state.range, d.state.choosing)]}
        onTapFilter={(f) => {
          if (f.tag !== 'date') return;
          const box = bar.current?.getBoundingClientRect();
          d.openRange({ x: box ? box.left + box.width / 2 : 0, y: box?.bottom ?? 0 });
        }}
      />
    </div>
  );
}

export default function CompanyPrestoreDetailPage({ args }: PageProps) {
  const ctx = usePageContext();
  const [d] = useState(() => new PrestoreRecordsDispatcher(args));
  useEffect(() => {
    d.begin(() => ctx);
    return () => d.dispose();
  }, [d, ctx]);
  return (
    <PickerFrame
      args={args}
      title={iTr('预存款明细')}
      bottom={
        <div style={{ display: 'flex', gap: 12, padding: '8px 16px 16px', background: '#fff' }}>
          <MainButton
            ghost
            text={iTr('调整')}
            testId="prestore-adjust"
            onTap={() => d.open(PreStoreOperation.adjust)}
          />
          <MainButton
            text={iTr('存款')}
            testId="prestore-deposit"
            onTap={() => d.open(PreStoreOperation.recharge)}
          />
        </div>
      }
    >
      <Header d={d} />
      <RangeBar d={d} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedPickerList
          state={d.state}
          loader={d.loader}
          empty={<IEmptyView text={iTr('暂无预存款记录')} />}
          row={(r) => <RecordRow key={r.id} r={r} />}
        />
      </div>
    </PickerFrame>
  );
}
