import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';
import { BillStorage } from '@/storage/bill_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { FilterConditionSendPop, PayStatus } from '@/ui/pages/filter/imodel/filter_records';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, handledReplies, signInDemoOwner } from '@/test/kits/api_test_kit';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { reloadPageSize } from '@/ui/component/list/paged_loader';
import { SaleTransactionDispatcher } from './sale_transaction_dispatcher';
import { until } from '@/test/kits/wait_test_kit';

const PATH = '/v1/bill/sale/query/list';
const sent = () => StandIn.log.all(PATH).map((e) => e.body as Record<string, unknown>);

class TestList extends SaleTransactionDispatcher {
  offline = false;
  protected override isOffline(): Promise<boolean> {
    return Promise.resolve(this.offline);
  }
}

describe('sale list', () => {
  useStandIn();
  let list: TestList;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    list = new TestList(FromWhere.none, new CommonSwitchParam(BillType.sale));
  });
  afterEach(() => list.dispose());

  it('builds the query from the condition, leaving out the shop, maker and states that mean all', () => {
    list.filterCondition = new FilterConditionSendPop({
      startDate: '2024-05-01',
      endDate: '2024-05-31',
      companyId: 3,
      operatorId: 10003,
      houseId: 2,
      payStatus: PayStatus.unpaid,
    });
    list.match = 'XS';
    expect(list.transReqBody().toJson()).toEqual({
      company_id: 3,
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      fuzzy_code: '',
      fuzzy_express_num: '',
      fuzzy_remark: '',
      operator_id: 10003,
      order_by: 'BILL_DATE',
      page_num: 1,
      page_size: 20,
      pay_status: 'UNPAID',
      product_code: '',
      product_id: 0,
      status: 'NORMAL',
      desc: true,
      type: 'SALE',
      strcmp: 'XS',
      house_ids: [2],
    });
  });

  it('a returns list sends RETURN; without a switch record the stored voided flag is ignored', async () => {
    await BillStorage.saveBillTransInvalidFlag(BillType.saleReturn, true);
    const returns = new TestList(FromWhere.none, new CommonSwitchParam(BillType.saleReturn));
    expect(returns.transReqBody().toJson()).toMatchObject({ type: 'RETURN', status: 'ALL' });
    expect(new TestList(FromWhere.none, IParams.empty).transReqBody().toJson()).toMatchObject({
      type: 'SALE',
      status: 'NORMAL',
    });
  });

  it('pages by 20 until a short page, with one header per date on its first row', async () => {
    list.onRefresh();
    await until(() => list.rows.length > 0);
    const total = list.lastPage.total;
    expect(total).toBeGreaterThan(40);
    for (let i = 0; i < 10 && list.refresh.footerStatus !== 'noMore'; i++) {
      const had = list.rows.length;
      list.loadMore();
      await until(() => list.rows.length > had || list.refresh.footerStatus === 'noMore');
    }
    expect(list.rows).toHaveLength(total);
    expect(new Set(list.rows.map((r) => r.id)).size).toBe(total);
    const dates = list.rows.map((r) => r.bill_date);
    dates.forEach((d, i) => expect(list.showsHeader(i)).toBe(dates.indexOf(d) === i));
    expect(sent().map((b) => b['page_num'])).toEqual(sent().map((_, i) => i + 1));
  });

  it('a late reply of a replaced condition neither overwrites nor mixes into the newer rows', async () => {
    StandIn.faults.once('timeout', { path: PATH, delayMs: 150 });
    const replies = handledReplies(SaleApi, 'getSaleTransactions');
    list.onRefresh();
    await until(() => sent().length === 1);
    list.filterCondition = new FilterConditionSendPop({ companyId: 3 });
    list.onRefresh();
    await until(() => list.rows.length > 0);
    // The late reply of the first condition has arrived too.
    await until(() => replies() === 2);
    expect(sent()).toHaveLength(2);
    expect(list.rows.every((r) => r.company_id === 3)).toBe(true);
    expect(list.pageNum).toBe(2);
  });

  it('a page requested before a refresh is dropped when it arrives after it', async () => {
    list.onRefresh();
    await until(() => list.rows.length > 0);
    StandIn.faults.once('timeout', { path: PATH, delayMs: 150 });
    const replies = handledReplies(SaleApi, 'getSaleTransactions');
    list.loadMore();
    await until(() => sent().length === 2);
    list.filterCondition = new FilterConditionSendPop({ companyId: 4 });
    list.onRefresh();
    // Both the refresh and the late page have been answered.
    await until(() => replies() === 2);
    expect(list.rows.every((r) => r.company_id === 4)).toBe(true);
    expect(list.pageNum).toBe(2);
  });

  it('offline, a refresh sends nothing and keeps the rows; loading more waits for a good refresh', async () => {
    list.onRefresh();
    await until(() => list.rows.length > 0);
    const rows = list.rows;
    list.offline = true;
    list.onRefresh();
    await until(() => list.refresh.headerStatus === 'failed');
    expect(list.rows).toBe(rows);
    expect(sent()).toHaveLength(1);
    list.loadMore();
    expect(sent()).toHaveLength(1);
  });

  it('a failed refresh keeps the rows already shown', async () => {
    list.onRefresh();
    await until(() => list.rows.length > 0);
    const count = list.rows.length;
    StandIn.faults.once('status', { path: PATH });
    list.onRefresh();
    await until(() => list.refresh.headerStatus === 'failed');
    expect(list.rows).toHaveLength(count);
  });

  it.each([
    [0, 20],
    [20, 20],
    [21, 40],
    [40, 40],
    [60, 60],
    [100, 60],
  ])('after %i rows a change reloads %i', (rows, size) => {
    expect(reloadPageSize(rows)).toBe(size);
  });

  it('a change to a shown bill reloads the rows seen and scrolls two rows above it; the other kind is ignored', async () => {
    const scrolled: number[] = [];
    list.scrollToIndex = (i) => scrolled.push(i);
    list.start(null);
    await until(() => list.rows.length > 0);
    list.loadMore();
    await until(() => list.rows.length > 20);
    const target = list.rows[25];
    IEventBus.instance.emit(
      new NeedReloadEvent(NeedReload.operateSaleReturn, WhatCmd.refresh, { id: target.id }),
    );
    expect(sent()).toHaveLength(2);
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateSale, WhatCmd.refresh, { id: target.id }));
    await until(() => scrolled.length > 0);
    expect(sent().at(-1)).toMatchObject({ page_num: 1, page_size: 40 });
    expect(scrolled).toEqual([23]);
  });

  it("a receipt, naming none of the list's sales, reads the rows seen again where they stand; a payment is ignored", async () => {
    const scrolled: number[] = [];
    list.scrollToIndex = (i) => scrolled.push(i);
    const replies = handledReplies(SaleApi, 'getSaleTransactions');
    list.start(null);
    await until(() => list.rows.length > 0);
    list.loadMore();
    await until(() => list.rows.length > 20);
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operatePayment, WhatCmd.refresh, { id: 1 }));
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateReceipt, WhatCmd.refresh, { id: 1 }));
    await until(() => replies() === 3);
    expect(sent()).toHaveLength(3);
    expect(sent().at(-1)).toMatchObject({ page_num: 1, page_size: 40 });
    expect(list.rows.length).toBeGreaterThan(20);
    expect(scrolled).toEqual([]);
  });
});
