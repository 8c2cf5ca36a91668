/*
 * Checks that a list whose first load goes wrong reports a failed refresh with no rows, and fills
 * once the server answers again. Each of the eight lists is run against each fault of the shared
 * kit: the list is built, the fault set, the load started, the failure awaited, then the fault
 * lifted and the same list refreshed. Building and starting are separate steps so that the fault
 * can be set between them.
 */
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { ComboTransDispatcher } from '@/ui/pages/bills/combo/imodel/combo_trans_dispatcher';
import { ComboTemplateListDispatcher } from '@/ui/pages/bills/combo/imodel/combo_template_dispatchers';
import { CloudOrderTransDispatcher } from '@/ui/pages/cloud_store/order/imodel/cloud_order_trans_dispatcher';
import { CloudOrderStatus } from '@/api_center/model/bill/cloud_store/cloud_order_trans_model';
import type { RefreshController } from '@/ui/component/list/refresh_controller';
import { BillListDispatcher } from './bill_list_dispatcher';
import { SaleTransactionDispatcher } from './sale_transaction_dispatcher';

/** What a case reads of a list: its refresh, its rows, and its end. */
interface AnyList {
  /**
   * The failure shows in `headerStatus` of this controller, which the test waits on before it
   * looks at the rows.
   */
  readonly refresh: RefreshController;
  readonly rows: readonly unknown[];
  onRefresh(): void;
  dispose(): void;
}

/**
 * `start` is wrapped per list because the dispatchers take different arguments; the test can then
 * start each of them in the same way.
 */
const LISTS: { name: string; open: () => { list: AnyList; start: () => void } }[] = [
  {
    name: 'the sales',
    open: () => {
      const list = new SaleTransactionDispatcher(FromWhere.none, new CommonSwitchParam(BillType.sale));
      return { list: list, start: () => list.start(null) };
    },
  },
  ...(['pur', 'sorder', 'porder', 'quote'] as const).map((kind) => ({
    name: `the ${kind} list`,
    open: () => {
      const type = {
        pur: BillType.pur,
        sorder: BillType.sorder,
        porder: BillType.porder,
        quote: BillType.quote,
      };
      const list = new BillListDispatcher(kind, new CommonSwitchParam(type[kind]));
      return { list: list, start: () => list.start(null) };
    },
  })),
  {
    name: 'the assemblies',
    open: () => {
      const list = new ComboTransDispatcher(BillType.assemble);
      return { list: list, start: () => list.start(null) };
    },
  },
  {
    name: 'the recipes',
    open: () => {
      const list = new ComboTemplateListDispatcher();
      return { list: list, start: () => list.start(null) };
    },
  },
  {
    name: 'the online-store orders',
    open: () => {
      const list = new CloudOrderTransDispatcher(CloudOrderStatus.all, FromWhere.none);
      return { list: list, start: () => list.start(null, () => {}) };
    },
  },
];

describe('a bill list whose first page fails', () => {
  useStandIn();
  // A fresh app and sign-in come before the fault is set, so the fault meets the list's load and
  // not the sign-in.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // an empty page as a fact would read as no bills of the kind ever made
  it.each(LISTS.flatMap((l) => LOAD_FAULTS.map((fault) => ({ ...l, fault, what: fault.what }))))(
    '$name, $what: the refresh fails and tells why; with the server back a refresh lists',
    async ({ open, fault }) => {
      // Set before the load starts, so that no toast is missed; with no replacement given, the spy
      // still lets the real toast run.
      const toasts = vi.spyOn(IToast, 'showToast');
      const { list, start } = open();
      fault.apply();
      start();
      await until(() => expect(list.refresh.headerStatus).toBe('failed'));
      expect(list.rows).toEqual([]);
      // Just the faults marked unreadable must give the parse-error toast. The pattern fixes its
      // beginning and leaves the detail after the colon open.
      if (fault.unreadable) expect(toasts).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误: /));
      // Lifted before the refresh, which would otherwise run into the same fault again.
      StandIn.faults.clear();
      list.onRefresh();
      // The same dispatcher must recover through `onRefresh` alone, without being built or started
      // again.
      await until(() => expect(list.rows.length).toBeGreaterThan(0));
      list.dispose();
    },
  );
});
