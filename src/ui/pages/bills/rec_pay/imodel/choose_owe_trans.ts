import { PurApi } from '@/api_center/api/bill/pur_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import type { RecPayChooseOweTransSend } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Check } from '@/ui/third_part/check';
import { dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { OweBillCache, OweBillSum } from './owe_bill';
import { Amount } from '@/common/utils/amount';

/** The body of the one query of a partner's unpaid bills in a shop; empty dates are left out. */
export function oweBillRequest(
  shopId: number,
  companyId: number,
  f: { startDate: string; endDate: string; operatorId: number },
) {
  return {
    shop_id: shopId,
    company_id: companyId,
    ...(f.startDate === '' ? {} : { start_date: f.startDate }),
    ...(f.endDate === '' ? {} : { end_date: f.endDate }),
    fuzzy_code: '',
    fuzzy_express_num: '',
    fuzzy_remark: '',
    operator_id: f.operatorId,
    order_by: 'BILL_DATE',
    desc: false,
    page_num: 1,
    page_size: 10000,
    pay_status: 'UNPAID',
    status: 'NORMAL',
    type: 'ALL',
    product_code: '',
    product_id: 0,
  };
}

/** One unpaid bill as the list answers it; an amount that is no number fails the read. */
class OweListRow extends defineRecord('OweListRow', {
  id: int(),
  code: str(),
  bill_date: str(),
  type: str(),
  total_amt: dbl(),
  owe_amt: dbl(),
  remark: str(),
  operator_id: int(),
  currency_symbol: str(),
}) {}

class OweListReply extends defineRecord('OweListReply', { list: list(OweListRow) }) {}

/** The unpaid bills as owed bills, each proposed for its whole debt; sales for receipts, purchases for payments. */
export async function queryOweBills(
  body: Record<string, unknown>,
  billType: BillType,
): Promise<{ ok: true; bills: OweBillCache[]; symbol: string | null } | { ok: false; msg: string }> {
  const request = { toJson: () => body };
  // Read inside the reply's callback: a list that cannot be read is told like a refused one.
  const got = await callRead(
    (e, s) =>
      billType === BillType.pay
        ? PurApi.queryPurList(request, e, s)
        : SaleApi.getSaleTransactions(request, e, s),
    (data) => OweListReply.fromJson(data).list,
  );
  if (!got.ok) return got;
  let symbol: string | null = null;
  const bills = got.value.map((r) => {
    symbol = r.currency_symbol;
    return new OweBillCache({
      id: r.id,
      code: r.code,
      bill_date: r.bill_date,
      type: r.type,
      total_amt: r.total_amt,
      owe_amt: r.owe_amt,
      pay_amt: r.owe_amt,
      remark: r.remark.trim(),
      operator_id: r.operator_id,
    });
  });
  return { ok: true, bills, symbol };
}

/** An amount is refused when its sign differs from the debt's or it passes the debt by more than 0.001. */
export const refusesAmount = (amount: number, owe: number): boolean =>
  amount * owe < 0 || Amount.sub(Math.abs(amount), Math.abs(owe)) > 0.001;

/** The chooser's ticks and amounts over the listed bills. */
export class ChooseOweTransProvider extends ChangeNotifier {
  bills: OweBillCache[] = [];
  ticked = new Set<number>();
  allTicked = false;
  selectedTotal = 0;
  loaded = false;
  /** Why the last fetch brought no list ("" when it said nothing), null while none failed. */
  failure: string | null = null;

  get tickedCount(): number {
    return this.ticked.size;
  }

  startFetch(): void {
    this.bills = [];
    this.loaded = false;
    this.failure = null;
    this.notifyListeners();
  }

  /** The fetch failed: no list, and the page says so in place of a loading ring that never ends. */
  failed(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }

  /** A fresh reply: the editor's choice ticked again, with its amounts; fully settled bills of a modified bill on top. */
  fetched(
    listed: OweBillCache[],
    send: Pick<RecPayChooseOweTransSend, 'operation'> & { chosen: OweBillCache[]; settled: OweBillCache[] },
  ): void {
    const byId = new Map(send.chosen.map((b) => [b.id, b]));
    const ticked = new Set(send.chosen.map((b) => b.id));
    let total = 0;
    let bills = listed;
    if (send.operation === Operation.modify) {
      const restored = send.settled
        .filter((b) => b.is_clear && ticked.has(b.id))
        .map((b) => (byId.get(b.id) ?? b).copy());
      for (const b of restored) total = Amount.add(total, b.pay_amt);
      // A bill this one settled in full owes again once it was changed since, so the query lists it
      // too: it stands once, as restored, or its amount would count twice.
      const restoredIds = new Set(restored.map((b) => b.id));
      bills = listed.filter((b) => !restoredIds.has(b.id));
      for (const b of bills) {
        const c = byId.get(b.id);
        if (c === undefined) continue;
        b.owe_amt = c.owe_amt;
        b.pay_amt = c.pay_amt;
        total = Amount.add(total, c.pay_amt);
      }
      bills.unshift(...restored);
    } else {
      for (const b of bills) {
        const c = byId.get(b.id);
        if (c === undefined) continue;
        b.pay_amt = c.pay_amt;
        total = Amount.add(total, c.pay_amt);
      }
    }
    this.bills = bills;
    this.ticked = ticked;
    this.selectedTotal = total;
    this.allTicked = ticked.size === bills.length && ticked.size > 0;
    this.loaded = true;
    this.notifyListeners();
  }

  tick(bill: OweBillCache, on: boolean): void {
    const next = new Set(this.ticked);
    if (on) {
      next.add(bill.id);
      this.selectedTotal = Amount.add(this.selectedTotal, bill.pay_amt);
    } else {
      next.delete(bill.id);
      this.allTicked = false;
      this.selectedTotal = Amount.sub(this.selectedTotal, bill.pay_amt);
    }
    this.ticked = next;
    if (next.size === this.bills.length) this.allTicked = true;
    if (next.size === 0) this.selectedTotal = 0;
    this.notifyListeners();
  }

  tickAll(on: boolean): void {
    this.allTicked = on;
    this.ticked = on ? new Set(this.bills.map((b) => b.id)) : new Set();
    this.selectedTotal = on ? Amount.sum(this.bills.map((b) => b.pay_amt)) : 0;
    this.notifyListeners();
  }

  update(): void {
    this.notifyListeners();
  }

  private sumTicked(): void {
    this.selectedTotal = Amount.sum(this.bills.filter((b) => this.ticked.has(b.id)).map((b) => b.pay_amt));
  }

  /** What is typed counts at once; a lone "-" is 0. */
  typed(bill: OweBillCache, text: string): void {
    bill.pay_amt = text === '-' ? 0 : Check.checkDoubleValue(text);
    this.sumTicked();
    this.notifyListeners();
  }

  /** When the field is left, a refused amount goes back to the whole debt, without a message. */
  left(bill: OweBillCache, text: string): void {
    bill.pay_amt = text === '-' ? 0 : Check.checkDoubleValue(text);
    if (refusesAmount(bill.pay_amt, bill.owe_amt)) bill.pay_amt = bill.owe_amt;
    this.sumTicked();
    this.notifyListeners();
  }

  result(): OweBillSum {
    return new OweBillSum({
      sum_amt: this.selectedTotal,
      pay_amt: this.selectedTotal,
      preferential_amt: 0,
      has_unclear_bill: false,
      owe_bills: this.bills.filter((b) => this.ticked.has(b.id)).map((b) => b.copy()),
    });
  }
}
