import { RecPayBillBases } from '@/api_center/model/bill/rec_pay/rec_pay_model';
import { Amount } from '@/common/utils/amount';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { norm, type OweBillCache } from './owe_bill';

export interface Spread {
  /** the bills in the order they were settled, each with what it settles now */
  ordered: OweBillCache[];
  /** one write-off row per bill that settles more than nothing */
  rows: RecPayBillBases[];
}

function rowsOf(bills: readonly OweBillCache[]): RecPayBillBases[] {
  return bills
    .filter((b) => !Amount.isZero(b.pay_amt))
    .map((b) => new RecPayBillBases({ bill_id: b.id, amt: b.pay_amt, remark: b.remark, type: b.type }));
}

/**
 * Spreads `money` (what the accounts carry, with prepaid money and the discount) over the chosen
 * bills; bills owing exactly 0 drop out. The bills are copies; the caller's stay as they were.
 *
 * Money above 0: returns first, their credit adding to the money, then the owed bills in their
 * order, the first that cannot be settled in full taking the rest; money left over stays unassigned.
 *
 * Money at or below 0 (refunds, or nothing received): the same in the money's direction, with one
 * rule more, since here the offsets are sales that would otherwise be settled with money that is not
 * there: the offsets settle only as far as the returns still need after the refund, so what is
 * settled in all never passes the money. A receipt of 0 settles a chosen return against chosen sales
 * only, never alone.
 */
export function spreadWriteOff(bills: readonly OweBillCache[], money: number): Spread {
  const copies = bills.filter((b) => b.owe_amt !== 0).map((b) => b.copy());
  if (money > 0) {
    const ordered = [...copies.filter((b) => b.owe_amt < 0), ...copies.filter((b) => b.owe_amt > 0)];
    let left = norm(money);
    for (const b of ordered) {
      if (left >= b.owe_amt) {
        b.pay_amt = b.owe_amt;
        left = Amount.sub(left, b.owe_amt);
      } else {
        b.pay_amt = left > 0 ? left : 0;
        if (left > 0) left = 0;
      }
    }
    return { ordered, rows: rowsOf(ordered) };
  }
  const offsets = copies.filter((b) => b.owe_amt > 0);
  const returns = copies.filter((b) => b.owe_amt < 0);
  const need = Amount.sub(0, Amount.sum(returns.map((b) => b.owe_amt)));
  let offsetRoom = Math.max(0, Amount.add(need, money));
  let room = norm(-money);
  for (const b of offsets) {
    const take = Math.min(b.owe_amt, offsetRoom);
    b.pay_amt = take;
    offsetRoom = Amount.sub(offsetRoom, take);
    room = Amount.add(room, take);
  }
  for (const b of returns) {
    const take = Math.min(-b.owe_amt, room);
    b.pay_amt = take === 0 ? 0 : -take;
    room = Amount.sub(room, take);
  }
  const ordered = [...offsets, ...returns];
  return { ordered, rows: rowsOf(ordered) };
}

export interface QuickDiscount {
  discInitAmt: number;
  payAmt: number;
  preferential: number;
}

/**
 * One press of the quick discount: the lowest non-zero digit of what is to be paid becomes 0, until
 * only the leading digit is left; the next press gives the whole amount back. Null: nothing changes.
 */
export function quickDiscount(discInitAmt: number | null, total: number): QuickDiscount | null {
  let start = discInitAmt ?? total;
  if (start > total) start = total;
  const text = INumber.formatDoubleNumber(start, 2);
  if (Amount.isZero(start)) return null;
  const floor = text.startsWith('-') ? 2 : 1;
  let at = -1;
  for (let i = text.length - 1; i >= floor; i -= 1) {
    if (text[i] !== '0' && text[i] !== '.') {
      at = i;
      break;
    }
  }
  if (at < 0) return { discInitAmt: total, payAmt: total, preferential: 0 };
  const cleared = `${text.slice(0, at)}0${text.slice(at + 1)}`;
  let pay = INumber.toDoubleFromDoubleNumber(Number(cleared), 2, { mode: RoundingMode.roundPlain });
  if (pay > total) pay = total;
  return {
    discInitAmt: pay,
    payAmt: pay,
    preferential: INumber.toDoubleFromDoubleNumber(total - pay, 2),
  };
}
