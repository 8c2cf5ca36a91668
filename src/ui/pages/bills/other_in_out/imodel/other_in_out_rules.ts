import { Acct, ONLINE_ACCOUNT_TYPE } from '@/api_center/model/basic_material/acct/acct';
import { OtherInOutItem } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { BillType } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';

/** What tells an income bill from an expense bill in texts and on the server. */
export interface OtherKind {
  billType: typeof BillType.otherIn | typeof BillType.otherOut;
  /** The head's "type". */
  baseType: 4 | 3;
  /** The word inside the messages ("请输入收款账户"). */
  keyword: '收' | '付';
  typeWord: '收入' | '支出';
}

export function otherKindOf(billType: BillType): OtherKind {
  return billType === BillType.otherIn
    ? { billType: BillType.otherIn, baseType: 4, keyword: '收', typeWord: '收入' }
    : { billType: BillType.otherOut, baseType: 3, keyword: '付', typeWord: '支出' };
}

/** The kind of a saved bill by its head's "type": 3 is an expense, anything else income. */
export const billTypeOfHeadType = (type: number): BillType =>
  type === 3 ? BillType.otherOut : BillType.otherIn;

/** Accounts a bill of this editor may name: online receiving accounts are never offered. */
export const offeredAccts = (accts: readonly Acct[]): Acct[] =>
  accts.filter((a) => a.account_type !== ONLINE_ACCOUNT_TYPE);

/**
 * The row a new bill starts with: the shop's remembered account, else its "现金", else an empty
 * row; with no amount.
 */
export function defaultRow(accts: readonly Acct[], rememberedId: number | null): Acct {
  const found =
    (rememberedId !== null && rememberedId > 0
      ? accts.find((a) => a.account_id === rememberedId)
      : undefined) ?? accts.find((a) => a.account_name === '现金');
  if (found === undefined) return Acct.fromJson({});
  return Acct.fromJson({ ...found.toJson(), amt: 0 });
}

export interface CheckInput {
  kind: OtherKind;
  shopId: number;
  operatorId: number;
  rows: readonly Acct[];
  isUploading: boolean;
  projectId: number;
}

/** A failed check: a text to translate and toast, or the amount-limit check with the sum. */
export type CheckOutcome = { text: string } | { maxAmountOf: number };

/** The checks before saving in their order; the first failure, or null when all pass. */
export function checkOtherInOut(input: CheckInput): CheckOutcome | null {
  const { keyword, typeWord } = input.kind;
  if (input.shopId < 1) return { text: '请选择门店' };
  if (input.operatorId < 1) return { text: '请选择业务员' };
  let count = 0;
  const accepted: number[] = [];
  for (const [i, row] of input.rows.entries()) {
    const noAmount = Amount.isZero(row.amt);
    if (i === 0) {
      if (row.account_id < 1) return { text: `请输入${keyword}款账户` };
      if (noAmount) return { text: '保存失败请输入金额' };
    } else {
      if (row.account_id < 1 && !noAmount) return { text: `请输入${keyword}款账户` };
      if (noAmount) continue;
    }
    count += 1;
    accepted.push(row.amt);
  }
  if (count === 0) return { text: `请输入${keyword}款金额和账户` };
  const sum = Amount.sum(accepted);
  if (Amount.isZero(sum)) return { text: `请输入正确的${keyword}款金额` };
  if (!Number.isFinite(sum) || Math.abs(sum) > 999999999999.99) return { maxAmountOf: sum };
  if (input.isUploading) return { text: '正在上传图片请稍后重试' };
  if (input.projectId <= 0) return { text: `保存失败请选择${typeWord}类型` };
  return null;
}

/** The items sent for the rows: those with an account and an amount, in order, each with id 0. */
export function requestItems(rows: readonly Acct[]): {
  items: OtherInOutItem[];
  total: number;
  ids: number[];
} {
  const kept = rows.filter((r) => r.account_id > 0 && !Amount.isZero(r.amt));
  return {
    items: kept.map((r) =>
      OtherInOutItem.fromJson({
        acct_id: r.account_id,
        acct_type: r.account_type,
        acct_name: r.account_name,
        amt: r.amt,
        id: 0,
      }),
    ),
    total: Amount.sum(kept.map((r) => r.amt)),
    ids: kept.map((r) => r.account_id),
  };
}

/** The key under which a shop's last used account is remembered (scoped by the caller). */
export const lastUseAcctKey = (shopId: number): string => `other_in_out_last_use_acct_${shopId}`;

/** Whole days from a bill date to today allow a change up to a year back. */
export const mayModifyByDays = (days: number): boolean => days <= 365;

/** What a saved bill's detail offers: the void and the change, by kind, state, rights and accounts. */
export function detailActions(
  bill: { base: { status: number; type: number }; items: readonly { acct_type: number }[] },
  rights: { inScrap: boolean; outScrap: boolean; inModify: boolean; outModify: boolean },
): { void: boolean; modify: boolean } {
  const isIn = bill.base.type !== 3;
  const status = bill.base.status;
  const online = bill.items.some((i) => i.acct_type === ONLINE_ACCOUNT_TYPE);
  const firstOnline = bill.items[0]?.acct_type === ONLINE_ACCOUNT_TYPE;
  return {
    void: status !== 2 && status !== 0 && (isIn ? rights.inScrap && !online : rights.outScrap),
    modify: status !== 0 && status !== 2 && (isIn ? rights.inModify : rights.outModify) && !firstOnline,
  };
}

/** What the result page offers for the id and message the editor handed it. */
export interface ResultOffers {
  /** The status title, untranslated; null: no status part. */
  status: string | null;
  failed: boolean;
  card: boolean;
  done: boolean;
  /** The buttons under the card: another bill, or (a refused bill) a new start and cancel. */
  buttons: 'again' | 'retryCancel' | null;
}

export function resultOffers(id: number, message: string, isIn: boolean): ResultOffers {
  const quiet = id === 0 && message === '';
  const failed = id < 1;
  const status = quiet
    ? null
    : failed
      ? '开单失败'
      : message !== '' && isIn
        ? '开单成功收款失败'
        : '开单成功';
  return {
    status,
    failed,
    card: id >= 1,
    done: id > 0,
    buttons: quiet ? null : id < 0 ? 'retryCancel' : 'again',
  };
}
