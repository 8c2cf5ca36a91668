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

// A tap beside the sheet closes it while the server still works on the order: the order the
// server then keeps is handed on to the editor beneath, once, or the editor would offer the same
// order for a second save under a new request key.
describe('a deposit sheet closed while its save is on its way', () => {
  useSaveSession();

  it.each<['purchase' | 'sales']>([['purchase'], ['sales']])(
    'a %s order still hands on its id',
    async (kind) => {
      await PrintStorage.saveAutoPrint(false);
      const word = kind === 'purchase' ? 'porder' : 'sorder';
      let answer: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (answer = resolve));
      StandIn.routes.override({
        [`/v1/bill/${word}/create`]: async () => {
          await held;
          return ok({ id: 56 }, '成功');
        },
      });
      const done: number[] = [];
      let closes = 0;
      const order = { base: head, items: [] };
      const d =
        kind === 'purchase'
          ? new PorderDepositDispatcher(
              Porder.fromJson(order),
              Operation.add,
              new BillCopySaving<Porder>(porderBillCalls(), false),
              (id) => void done.push(id),
              () => void (closes += 1),
            )
          : new SorderDepositDispatcher(
              Sorder.fromJson(order),
              Operation.add,
              new BillCopySaving<Sorder>(sorderBillCalls(), false),
              (id) => void done.push(id),
              () => void (closes += 1),
            );
      d.typeDeposit('20');
      const saved = d instanceof PorderDepositDispatcher ? d.pay('cash') : d.collect('cash');
      d.dispose();
      answer();
      await saved;
      expect(done).toEqual([56]);
      // The sheet went by the user's tap; it is not closed a second time.
      expect(closes).toBe(0);
    },
  );
});
