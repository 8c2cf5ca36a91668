import { describe, expect, it } from 'vitest';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { Operation } from '@/common/config_center/shared_enums';
import { PrintStorage } from '@/storage/print_storage';
import { useSaveSession } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { BillCopySaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { PorderDepositDispatcher } from '@/ui/pages/bills/porder/imodel/porder_deposit_dispatcher';
import { porderBillCalls } from '@/ui/pages/bills/porder/porder_editor_kind';
import { SorderDepositDispatcher } from '@/ui/pages/bills/sorder/imodel/sorder_deposit_dispatcher';
import { sorderBillCalls } from '@/ui/pages/bills/sorder/sorder_editor_kind';
import { ok } from '@mock/envelope';
import { StandIn } from '@mock/node';

const head = { id: 55, shop_id: 2, total_amt: 100, disc_amt: 100, deposit_amt: 0 };

/** An order saved with a deposit paid or collected by cash on its sheet; the ids handed on. */
function deposit(kind: 'purchase' | 'sales', operation: Operation) {
  const done: number[] = [];
  if (kind === 'purchase') {
    const d = new PorderDepositDispatcher(
      Porder.fromJson({ base: head, items: [] }),
      operation,
      new BillCopySaving<Porder>(porderBillCalls(), operation === Operation.modify),
      (id) => void done.push(id),
      () => undefined,
    );
    d.typeDeposit('20');
    void d.pay('cash');
    return done;
  }
  const d = new SorderDepositDispatcher(
    Sorder.fromJson({ base: head, items: [] }),
    operation,
    new BillCopySaving<Sorder>(sorderBillCalls(), operation === Operation.modify),
    (id) => void done.push(id),
    () => undefined,
  );
  d.typeDeposit('20');
  void d.collect('cash');
  return done;
}

// The two order kinds tell a saved change differently: a purchase order in the server's words, a
// sales order always "修改成功"; a new order of either kind says nothing before its result page.
describe('what a deposit sheet tells once the order is saved', () => {
  const seen = useSaveSession();

  it.each<['purchase' | 'sales', Operation, string, string[]]>([
    ['purchase', Operation.modify, '预订单已修改', ['预订单已修改']],
    ['purchase', Operation.modify, '', ['修改成功']],
    ['sales', Operation.modify, '预订单已修改', ['修改成功']],
    ['sales', Operation.modify, '', ['修改成功']],
    ['purchase', Operation.add, '成功', []],
    ['sales', Operation.add, '成功', []],
  ])('a %s order, %s, the server saying %j: %j', async (kind, operation, serverSays, told) => {
    await PrintStorage.saveAutoPrint(false);
    const word = kind === 'purchase' ? 'porder' : 'sorder';
    StandIn.routes.override({
      [`/v1/bill/${word}/update`]: () => ok({ id: 55 }, serverSays),
      [`/v1/bill/${word}/create`]: () => ok({ id: 56 }, serverSays),
    });
    const done = deposit(kind, operation);
    await until(() => expect(done).toEqual([operation === Operation.add ? 56 : 55]));
    expect(seen.toasts).toEqual(told);
  });
});
