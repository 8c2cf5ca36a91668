import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { faultOnce, type ReplyFault } from '@/test/kits/delete_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import type { ModifyRemarkOptions } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import { saveBillRemark } from '@/ui/pages/bills/common/imodel/modify_remark_dispatcher';
import { CloudStoreStandIn } from '@mock/handlers/cloud_store';
import { StandIn, useStandIn } from '@mock/node';
import { CloudOrderDetailDispatcher } from './cloud_order_detail_dispatcher';

const opened: ModifyRemarkOptions[] = [];
// Vitest hoists this call above the imports; that works because opened is touched only when
// showModifyRemark runs, not when the factory does.
vi.mock('@/ui/pages/bills/common/iview/common_modify_remark_view', () => ({
  showModifyRemark: (_context: unknown, options: ModifyRemarkOptions) => void opened.push(options),
}));

const EXTENSION = '/v1/bill/wd/sorder/update/extension';
const DETAIL = '/v1/bill/wd/sorder/detail';

describe("an online order's remark saved from its detail", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // Emptied in place, as the mock pushes to this same array; a leftover entry would make
    // opened[0] the callbacks of an earlier test's disposed dispatcher.
    opened.length = 0;
    await signInDemoOwner();
  });

  const id = CloudStoreStandIn.cases.toDeliver;
  // Resolves on onSettled, whether the save succeeded or not, so the faulty cases can be awaited
  // too.
  const save = (options: ModifyRemarkOptions, remark: string) =>
    new Promise<void>((settled) =>
      saveBillRemark(BillType.cloudOrder, id, remark, {
        onSaved: options.onSaved,
        onMaybeSaved: options.onMaybeSaved,
        close: () => undefined,
        onSettled: settled,
      }),
    );

  // A lost reply comes after the server wrote the remark, a 500 or an unreadable page in place of
  // the write: the order read again shows what the server holds, never the remark before the save
  // as though nothing had been written.
  it.each([
    ['lost', '请放门口', true],
    ['status', '', false],
    ['unreadable', '', false],
  ] as [ReplyFault, string, boolean][])(
    'with its reply %s: the order is read again and shows %j',
    async (fault, shown, written) => {
      const d = new CloudOrderDetailDispatcher(id);
      d.start(null);
      await until(() => expect(d.provider.loaded).toBe(true));
      expect(d.provider.order.base.remark).toBe('');
      // Counted after the first load, so reads + 1 below means one further read.
      const reads = StandIn.log.all(DETAIL).length;

      d.editRemark();
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatchObject({ billId: id, billType: BillType.cloudOrder, remark: '' });
      // Armed for the write's path only, after the order has loaded.
      faultOnce(fault, EXTENSION);
      await save(opened[0]!, '请放门口');

      expect(StandIn.log.all(DETAIL).length).toBe(reads + 1);
      // The server's record is checked apart from the page: with "lost" both hold the new remark,
      // with "status" both stay empty.
      expect(CloudStoreStandIn.order(id)!.base['remark']).toBe(written ? '请放门口' : '');
      expect(d.provider.order.base.remark).toBe(shown);
      d.dispose();
    },
  );

  it('saved: the remark is shown without reading the order again', async () => {
    const d = new CloudOrderDetailDispatcher(id);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    const reads = StandIn.log.all(DETAIL).length;
    d.editRemark();
    await save(opened[0]!, '请放门口');
    expect(d.provider.order.base.remark).toBe('请放门口');
    // An unchanged count shows the new remark came through the save's callbacks, not from the
    // server.
    expect(StandIn.log.all(DETAIL).length).toBe(reads);
    d.dispose();
  });
});
