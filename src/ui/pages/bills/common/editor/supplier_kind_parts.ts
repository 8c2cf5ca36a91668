import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { Acct, ONLINE_ACCOUNT_TYPE } from '@/api_center/model/basic_material/acct/acct';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { ISet } from '@/common/config_center/i_set';
import type { AssistFromWhere, FromWhere } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { IToast } from '@/ui/component/toast/i_toast';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import type { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { CheckFailure } from './bill_editor_checks';
import type { JsonMap } from '@/api_center/api/base_api';
import type { EditorPage, EditorPartnerRule } from './bill_editor_kind';

/**
 * What the kinds bought from a supplier (the purchase and the purchase order) do alike: the
 * supplier row, the currency of a new bill, the shops then the shop's accounts as one load, the
 * change form and the check before lines are chosen.
 */

interface SupplierHead {
  company_id: number;
  company_name: string;
}

interface CurrencyHead {
  currency: string;
  currency_symbol: string;
  exchange_rate: number;
}

/** The supplier row and its picker. */
export function supplierPartnerRule<H extends SupplierHead>(
  pickerWhere: FromWhere,
  assistWhere: () => AssistFromWhere,
): EditorPartnerRule<H> {
  return {
    type: CompanyType.supplier,
    title: () => iTrOne('供应商'),
    hint: () => iTr('请选择供应商'),
    idOf: (h) => h.company_id,
    nameOf: (h) => h.company_name,
    pickerWhere,
    assistWhere,
  };
}

/**
 * A bill without a currency takes the business's own; the rate's code, symbol and value go into
 * the bill when it answers, so a new bill is saved with its symbol (a modified bill keeps the rate
 * it was saved with).
 */
export function takeCurrencyRate(
  h: CurrencyHead,
  state: RateTaker,
  common: BillCommonDispatcher,
  form: () => JsonMap,
  onRate?: (rate: CurrencyRate) => void,
): void {
  if (h.currency === '') h.currency = ISet.currency.code;
  const modify = state.isModify;
  // The rate may answer after the opening, or after another bill started on the page.
  const settle = state.answerFor(form);
  void common.billRate.read(h.currency, {
    head: h,
    saved: modify,
    took: (rate) => {
      if (modify) rate.rate = h.exchange_rate;
      settle(() => {
        onRate?.(rate);
        h.currency = rate.currency;
        h.currency_symbol = rate.symbol;
        h.exchange_rate = rate.rate;
      });
      state.headRecomputed();
    },
  });
}

/**
 * The chosen supplier's currency: a supplier billed in another currency is bought from in it, at
 * its rate (a saved bill being changed keeps the rate it was saved with while it stays in its
 * currency: its saved rate is no rate of another one). Only the rate asked last is taken, so a slow
 * answer for an earlier supplier leaves the bill alone.
 */
export function takeSupplierCurrency(
  h: CurrencyHead,
  supplier: { currency: string },
  state: Pick<RateTaker, 'isModify' | 'headRecomputed'>,
  common: BillCommonDispatcher,
): void {
  void common.billRate.read(supplier.currency, {
    head: h,
    saved: state.isModify,
    took: (rate) => {
      // The rate is the shared list's own entry: read, never written.
      const value = state.isModify && rate.currency === h.currency ? h.exchange_rate : rate.rate;
      h.currency = rate.currency;
      h.currency_symbol = rate.symbol;
      h.exchange_rate = value;
      state.headRecomputed();
    },
  });
}

/** What taking the rate needs of an editor's state. */
interface RateTaker {
  readonly isModify: boolean;
  answerFor(form: () => JsonMap): (apply: () => void) => void;
  headRecomputed(): void;
}

/** The bill's own currency symbol, the business's until the rate has answered. */
export function billCurrencySymbol(h: CurrencyHead): string {
  return h.currency_symbol !== '' ? h.currency_symbol : ISet.currency.symbol;
}

/**
 * The bill's currency as the product picker and the line sheets take it: its symbol labels their
 * prices and its rate turns the business's prices into the bill's (a rate not yet answered, 0,
 * counts as 1).
 */
export function billCurrencyRate(h: CurrencyHead): CurrencyRate {
  return CurrencyRate.fromJson({
    currency: h.currency !== '' ? h.currency : ISet.currency.code,
    symbol: billCurrencySymbol(h),
    rate: h.exchange_rate,
  });
}

/** The shops, the bill's shop and warehouse, then that shop's accounts: one counted load. */
export function loadShopsThenAccts(
  page: EditorPage | null,
  loadAccts: (done: () => void) => void,
  done: (name: string) => void,
): void {
  const opening = page?.opening;
  if (opening === undefined) {
    done('门店');
    return;
  }
  opening.loadShops(() => {
    opening.initShopHouseInfo();
    loadAccts(() => done('结算账户'));
  });
}

/**
 * The shop's payee accounts; a failure is told and the bill goes on without them. A sheet that may
 * close before the answer passes `alive`: once it is false the answer, good or bad, is dropped. An
 * editor whose shop may change before the answer passes `latest` (a `LatestAsk` check): an answer
 * of the shop before is neither taken nor told, and `done` still hears it ended.
 */
export function loadPayeeAccts(
  shopId: number,
  took: (accts: Acct[]) => void,
  done: () => void = () => undefined,
  { alive = () => true, latest = () => true }: { alive?: () => boolean; latest?: () => boolean } = {},
): void {
  AcctApi.queryPayeeAccts(
    shopId,
    (_code, msg) => {
      if (!alive()) return;
      if (latest()) IToast.showToast(msg);
      done();
    },
    (_msg, data) => {
      if (!alive()) return;
      // A reply without the accounts fails the read (told by the error callback): read as none, the
      // sheet offered no account to pay through, and said nothing.
      const accts = requireList(data['list'], 'list').map((a) => Acct.fromJson(requireMap(a, 'list')));
      if (latest()) took(accts);
      done();
    },
  );
}

/** The shop's payee accounts by way of paying: what the money sheets offer. */
export interface PayeeAcctWays {
  /** The account named "现金", or none. */
  cash: Acct | null;
  /** The online collection account (the payment code's), or none: never "another account". */
  online: Acct | null;
  /** Every other account, in the server's order. */
  others: Acct[];
  /** The account whose id is the one remembered (cash included), or none. */
  remembered: Acct | null;
  /** The other account whose id is the one remembered, or none. */
  rememberedOther: Acct | null;
}

/** Splits the payee accounts into the ways of paying; `rememberedId` 0 remembers none. */
export function payeeAcctWays(list: readonly Acct[], rememberedId = 0): PayeeAcctWays {
  const ways: PayeeAcctWays = {
    cash: null,
    online: null,
    others: [],
    remembered: null,
    rememberedOther: null,
  };
  const isRemembered = (a: Acct) => rememberedId !== 0 && a.account_id === rememberedId;
  for (const a of list) {
    if (isRemembered(a)) ways.remembered = a;
    if (a.account_name === '现金') ways.cash = a;
    else if (a.account_type === ONLINE_ACCOUNT_TYPE) ways.online = a;
    else {
      if (isRemembered(a)) ways.rememberedOther = a;
      ways.others.push(a);
    }
  }
  return ways;
}

/** The shop's cash account among its accounts, or none. */
export const cashAcctOf = (accts: readonly Acct[]): Acct =>
  accts.find((a) => a.account_name === '现金') ?? new Acct();

/** True when the check passes; otherwise its failure is shown. */
export function passesCheck(
  failure: CheckFailure | null,
  saving: { showCheckFailure(failure: CheckFailure, context: PageContext | null): void },
  context: PageContext | null,
): boolean {
  if (failure === null) return true;
  saving.showCheckFailure(failure, context);
  return false;
}

/** The form the change check compares: the bill with the working lines, not yet opened. */
export function changeFormOf<L>(
  bill: { copy(): { items: L[]; init_finish: boolean; toJson(): JsonMap } },
  lines: L[],
): JsonMap {
  const copy = bill.copy();
  copy.items = lines;
  copy.init_finish = false;
  return copy.toJson();
}
