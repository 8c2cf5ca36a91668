/*
 * Tests the deposit of a purchase order in two steps: the refusal rule as a table of plain
 * numbers, then a full cash payment through the dispatcher. The payment test loads a seeded order,
 * hands the dispatcher callbacks that write into one shared list, and compares that list with the
 * expected sequence. Printing, closing and reporting the save thus check each other's order, not
 * just that they happened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PorderApi } from '@/api_center/api/bill/order_api';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { PrintStorage } from '@/storage/print_storage';
import { outcome, useSaveSession } from '@/test/kits/api_test_kit';
import { BillCopySaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { BillPrintSeam } from '@/ui/pages/bills/common/editor/bill_print_seam';
import { SEEDED_ORDER_ID } from '@mock/db/purchase_seed';
import { porderBillCalls } from '../porder_editor_kind';
import { PorderDepositDispatcher, depositRefusal } from './porder_deposit_dispatcher';
import { until } from '@/test/kits/wait_test_kit';

describe('the deposit of a purchase order', () => {
  // The total is compared with a tolerance: 100.00000001 against 100 passes, while 100.01 is
  // refused. A deposit of 0 is legal by itself but fails once 50 has been deducted, because 0 <
  // 50; a deposit equal to the deducted 50 passes.
  it.each<[string, number, number, number, string | null]>([
    ['equal to the total within a cent fraction passes', 100, 100.00000001, 0, null],
    ['a cent above the total', 100, 100.01, 0, '订金金额不能大于预订单折后金额'],
    ['below zero', 100, -1, 0, '订金金额不能小于0'],
    ['zero with nothing deducted passes', 100, 0, 0, null],
    ['zero after purchases deducted some', 100, 0, 50, '本次订金付款不能小于已抵扣订金'],
    ['less than what purchases deducted', 100, 40, 50, '本次订金付款不能小于已抵扣订金'],
    ['exactly what purchases deducted passes', 100, 50, 50, null],
  ])('%s', (_name, total, deposit, deducted, refusal) => {
    expect(depositRefusal(total, deposit, deducted)).toBe(refusal);
  });
});

describe("the deposit sheet's print of a saved purchase order", () => {
  useSaveSession();
  // The print seam is shared by the whole module, so a recorder left installed would still receive
  // prints after its own test.
  afterEach(() => BillPrintSeam.resetForTests());

  /** The seeded order with a deposit, loaded as its detail page hands it to the sheet. */
  const seededOrder = async () => {
    const [reply] = await outcome((e, s) => PorderApi.detail(e, SEEDED_ORDER_ID, s));
    return Porder.fromJson(reply?.kind === 'S' ? reply.data : {});
  };

  it.each<[string, boolean, string[]]>([
    [
      'on: the order is printed as "JHDD" before the sheet closes',
      true,
      [`print:JHDD:${SEEDED_ORDER_ID}`, 'closed', `saved:${SEEDED_ORDER_ID}`],
    ],
    ['off: nothing prints', false, ['closed', `saved:${SEEDED_ORDER_ID}`]],
  ])('automatic printing %s', async (_name, autoPrint, expected) => {
    await PrintStorage.saveAutoPrint(autoPrint);
    const calls: string[] = [];
    BillPrintSeam.install((billType, bill, printType) => {
      const id = (bill.toJson() as { base: { id: number } }).base.id;
      calls.push(`print:${printType}:${id}`);
      expect(billType).toBe(BillType.porder);
      return Promise.resolve();
    });
    const d = new PorderDepositDispatcher(
      await seededOrder(),
      Operation.modify,
      new BillCopySaving<Porder>(porderBillCalls(), true),
      (id) => void calls.push(`saved:${id}`),
      () => void calls.push('closed'),
    );
    d.start();
    // The cash account arrives some time after start() returns; paying has to wait until it has a
    // real id.
    await until(() => expect(d.provider.cashAcct.account_id).toBeGreaterThan(0));
    void d.pay('cash');
    // pay() is not awaited. Both expected lists end with the saved entry, so once it appears, the
    // print and close entries before it can be compared as well.
    await until(() => expect(calls).toContain(`saved:${SEEDED_ORDER_ID}`));
    expect(calls).toEqual(expected);
  });
});
