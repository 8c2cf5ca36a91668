import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { PddApi } from '@/api_center/api/bill/pdd_api';
import { TransferApi } from '@/api_center/api/bill/transfer_api';
import { PddTransRequest } from '@/api_center/model/bill/pdd/pdd_trans_model';
import { TransferTransRequest } from '@/api_center/model/bill/transfer/transfer_trans_model';
import { IDateTime } from '@/common/utils/i_date_time';
import { IDebounce } from '@/common/utils/i_debounce';
import { readRecordInt } from '@/api_center/model/base/json_value';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent } from '@/ui/component/event_bus/events';
import { PagedListModel, type ListPage } from '@/ui/pages/bill_list/imodel/paged_list_model';
import { Check } from '@/ui/third_part/check';

export type StockBillKind = 'pdd' | 'transfer';

/** One row of the stock-taking or transfer list, read tolerantly. */
export interface StockBillRow {
  id: number;
  bill_date: string;
  code: string;
  /** The counted warehouse, or "out → in" of a transfer. */
  houses: string;
  /** The signed difference of a count, the quantity moved by a transfer. */
  qty: number;
  isVoided: boolean;
  remark: string;
  operator_name: string;
}

/** The default range of a list without dates: the last 30 days and the next 7. */
export function defaultRange(): { start: string; end: string } {
  const today = IDateTime.commonFormatDateTime();
  return {
    start: IDateTime.beforeDaysStrDate({ anyStrDate: today, days: 30 }),
    end: IDateTime.afterDaysStrDate(7, { anyStrDate: today }),
  };
}

export function rowOf(kind: StockBillKind, m: JsonMap): StockBillRow {
  const s = (k: string) => Check.checkStringValue(m[k]);
  const n = (k: string) => Check.checkDoubleValue(m[k]);
  return {
    id: Check.checkIntValue(m['id']),
    bill_date: s('bill_date'),
    code: s('code'),
    houses: kind === 'pdd' ? s('house_name') : `${s('out_house_name')} → ${s('in_house_name')}`,
    qty: kind === 'pdd' ? n('diff_qty') : n('transfer_num'),
    isVoided: m['status'] === 'INVALID' || m['status'] === -1,
    remark: s('remark').trim(),
    operator_name: s('operator_name'),
  };
}

/** The stock-taking and transfer lists on the paged-list engine: text search, newest first. */
export class StockBillListModel extends PagedListModel<StockBillRow, ListPage<StockBillRow>> {
  words = '';
  private readonly range = defaultRange();
  private readonly cancelReload: () => void;

  constructor(readonly kind: StockBillKind) {
    super({ list: [], total: 0 });
    this.endRule = 'totalReached';
    const reason = kind === 'pdd' ? NeedReload.operatePdd : NeedReload.operateTransfer;
    this.cancelReload = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload === reason) this.onRefresh();
    });
  }

  protected body(): JsonMap {
    const shared = {
      page_num: this.pageNum,
      start_date: this.range.start,
      end_date: this.range.end,
      strcmp: this.words,
    };
    const request = this.kind === 'pdd' ? new PddTransRequest(shared) : new TransferTransRequest(shared);
    return { ...request.toJson(), page_size: this.pageSize, status: '' };
  }

  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    const record = { toJson: () => body };
    if (this.kind === 'pdd') PddApi.queryInventoryList(record, onError, onSuccess);
    else TransferApi.queryTransferList(record, onError, onSuccess);
  }

  protected readPage(data: JsonMap): ListPage<StockBillRow> {
    return {
      list: Check.checkListValue(data['list']).map((e) => rowOf(this.kind, Check.checkMapValue(e))),
      total: readRecordInt(data['total'], 0, 'StockBillList.total'),
    };
  }

  onSearchChanged(text: string): void {
    this.words = text.trim();
    IDebounce.debounceValueChange(() => this.onRefresh());
  }

  override dispose(): void {
    this.cancelReload();
    super.dispose();
  }
}
