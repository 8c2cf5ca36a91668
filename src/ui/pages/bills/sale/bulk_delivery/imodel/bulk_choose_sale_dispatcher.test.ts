import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReloadEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { Http } from '@/api_center/http/http';
import { BulkChooseSaleDispatcher } from './bulk_choose_sale_dispatcher';
import { BulkPrintSaleSend } from './bulk_choose_sale_provider';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS, faultOnce } from '@/test/kits/delete_fault_kit';

const LIST = '/v1/bill/sale/query/list';
const bodies = (path: string) => StandIn.log.all(path).map((e) => e.body as Record<string, unknown>);

function open(where: FromWhere, match = ''): BulkChooseSaleDispatcher {
  const key =
    where === FromWhere.transactionBatchDeliverySale ? RouteKeys.bulkDeliverySale : RouteKeys.bulkInvoiceSale;
  const d = new BulkChooseSaleDispatcher(
    new SendArguments({
      routerKey: key,
      where,
      params: new BulkPrintSaleSend(new FilterConditionSendPop({ billType: BillType.sale }), match),
    }),
  );
  vi.spyOn(d.list as unknown as { isOffline: () => Promise<boolean> }, 'isOffline').mockResolvedValue(false);
  d.start(null);
  return d;
}

describe('bulk marks against the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('lists undelivered sales only, with every matching id, and keeps ticks across searches', async () => {
    const d = open(FromWhere.transactionBatchDeliverySale);
    await until(() => d.list.rows.length > 0);
    const first = bodies(LIST)[0]!;
    expect(first).toMatchObject({ delivery_status: 0, need_batch_opt: true, page_num: 1, type: 'SALE' });
    expect(first).not.toHaveProperty('invoice_status');
    expect(d.list.rows.every((r) => r.delivery_status === 0)).toBe(true);
    expect(d.provider.matchingIds.length).toBe(d.list.lastPage.total);
    expect(d.provider.matchingIds).toContain(4002);

    d.provider.handleItemSelectId(4002, true);
    d.onSearchSubmitted('  李氏超市 ');
    await until(() => bodies(LIST).length === 2 && d.list.rows.every((r) => r.company_name === '李氏超市'));
    expect(bodies(LIST)[1]).toMatchObject({ strcmp: '李氏超市', page_num: 1 });
    d.provider.allSelect();
    const ticked = [...d.provider.selectedIds];
    expect(ticked[0]).toBe(4002);

    d.confirm();
    d.confirm();
    await until(() => bodies('/v1/bill/sale/batch/update/delivery/status').length === 1);
    await clientIdle();
    expect(bodies('/v1/bill/sale/batch/update/delivery/status')).toEqual([
      { delivery_status: 1, sale_ids: ticked },
    ]);
    d.dispose();
  });

  // Read as none, "全选" ticked nothing on a list of bills.
  it('a first page without the ids of the matching bills fails with its retry', async () => {
    Http.instance.reportError = () => undefined;
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    StandIn.routes.override({
      [LIST]: () => ok({ list: [{ id: 4002, code: 'XS-4002', company_name: '李氏超市' }], total: 1 }),
    });
    const d = open(FromWhere.transactionBatchDeliverySale);
    await until(() => expect(toasts.length + d.list.rows.length).toBeGreaterThan(0));
    await clientIdle();
    expect([toasts, d.list.rows]).toEqual([[expect.stringMatching(/^数据解析错误/)], []]);
    StandIn.routes.clearOverrides();
    d.list.onRefresh();
    await until(() => expect(d.provider.matchingIds).toContain(4002));
    d.provider.allSelect();
    expect(d.provider.selectedIds).toContain(4002);
    d.dispose();
  });

  it('the invoice page asks for bills not invoiced and posts no reload event', async () => {
    const heard: unknown[] = [];
    const off = IEventBus.instance.on(NeedReloadEvent, (e) => heard.push(e));
    const d = open(FromWhere.transactionBatchInvoiceSale);
    await until(() => d.list.rows.length > 0);
    expect(bodies(LIST)[0]).toMatchObject({ invoice_status: 0, need_batch_opt: true });
    d.provider.handleItemSelectId(d.provider.matchingIds[0]!, true);
    d.confirm();
    await until(() => bodies('/v1/bill/sale/batch/update/invoice/status').length === 1);
    await clientIdle();
    expect(heard).toEqual([]);
    off();
    d.dispose();
  });

  it('a failed mark keeps the page and its ticks for another try', async () => {
    const d = open(FromWhere.transactionBatchDeliverySale);
    await until(() => d.list.rows.length > 0);
    d.provider.handleItemSelectId(4002, true);
    StandIn.faults.once('offline', { path: '/v1/bill/sale/batch/update/delivery/status' });
    const toast = vi.spyOn(IToast, 'showToast');
    d.confirm();
    await until(() => toast.mock.calls.length > 0);
    expect(d.provider.selectedIds).toEqual([4002]);
    d.confirm();
    await until(() => toast.mock.calls.some(([m]) => m === '发货成功'));
    toast.mockRestore();
    d.dispose();
  });

  it.each(UNKNOWN_RESULTS)(
    'a mark %s is told as a result unknown; the ticks stay and the list read again shows the bills left',
    async (_n, kind, done) => {
      const PATH = '/v1/bill/sale/batch/update/delivery/status';
      const d = open(FromWhere.transactionBatchDeliverySale);
      await until(() => d.list.rows.length > 0);
      expect(d.list.rows.map((r) => r.id)).toContain(4002);
      d.provider.handleItemSelectId(4002, true);
      const lists = bodies(LIST).length;
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      faultOnce(kind, PATH);
      d.confirm();
      await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
      await until(() => expect(bodies(LIST)).toHaveLength(lists + 1));
      await clientIdle();
      expect(d.list.rows.map((r) => r.id).includes(4002)).toBe(!done);
      expect(d.provider.selectedIds).toEqual([4002]);
      vi.restoreAllMocks();
      d.dispose();
    },
  );
});
