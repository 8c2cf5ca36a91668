/*
 * Makes the warehouse list fail while a transfer, assembly, split or stock-taking editor opens,
 * and follows the editor through the failure to a successful retry. Each editor is paired with
 * each kind of faulty reply. A case first waits for the failure to be recorded in the state, then
 * lifts the fault and retries on the same flow, which must become ready with the failure gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComboEditSendParam } from '@/api_center/model/bill/combo/combo_model';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { ComboEditPageFlow } from '@/ui/pages/bills/combo/combo_edit_page';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PddEditPageFlow } from '@/ui/pages/bills/pdd/pdd_edit_page';
import { TransferEditPageFlow } from '@/ui/pages/bills/transfer/transfer_edit_page';
import { StandIn, useStandIn } from '@mock/node';

const HOUSES = '/v1/corporation/warehouse/list/bill';

const KINDS = [
  {
    kind: 'the transfer editor',
    open: () =>
      new TransferEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.transferEdit,
          where: FromWhere.normalToAddTransfer,
          params: new BillEditSend({ billType: BillType.transfer, operation: Operation.add }),
        }),
      ),
  },
  ...[BillType.assemble, BillType.split].map((billType) => ({
    kind: `the ${billType === BillType.assemble ? 'assembly' : 'split'} editor`,
    open: () =>
      new ComboEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.comboEdit,
          where: FromWhere.homeCombo,
          params: new ComboEditSendParam(billType, 0, Operation.add),
        }),
      ),
  })),
  {
    kind: 'the stock-taking editor',
    open: () =>
      new PddEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.pddEdit,
          where: FromWhere.normalToAddPdd,
          params: new BillEditSend({ billType: BillType.pdd, operation: Operation.add }),
        }),
      ),
  },
];

/**
 * Crosses the four editors with the shared load faults and the number-rows fault. The description
 * is copied out beside the fault so that the test title can print it as `$what`.
 */
const CASES = KINDS.flatMap(({ kind, open }) =>
  [...LOAD_FAULTS, NUMBER_ROWS].map((fault) => ({ kind, open, fault, what: fault.what })),
);

describe('a stock editor whose warehouses could not be read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring the mocks doesn't reset this static state, which would otherwise carry over into
    // the next case.
    AppLifecycle.resetForTests();
  });

  // the failure was a toast alone and the editor opened with no warehouse to choose, or a reply of
  // no list read as a corporation of no warehouses
  it.each(CASES)('$kind, $what: says so with a retry, and the retry opens it', async ({ open, fault }) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // The fault must be in place before the flow starts, since the warehouses are read during the
    // opening.
    fault.apply(HOUSES);
    const flow = open();
    flow.start(null);
    await until(() => expect(flow.state.openingFailure).not.toBeNull());
    // Only faults marked unreadable must give the parsing message; for the others it is enough
    // that some failure is recorded.
    if (fault.unreadable) expect(flow.state.openingFailure).toContain('数据解析错误');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(flow.state.ready).toBe(false);
    // Without this the retry could meet the same fault again and never become ready.
    StandIn.faults.clear();
    flow.retryOpening();
    await until(() => expect(flow.state.ready).toBe(true));
    expect(flow.state.openingFailure).toBeNull();
  });
});
