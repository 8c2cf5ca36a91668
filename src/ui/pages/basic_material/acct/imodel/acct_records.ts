import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { ISet } from '@/common/config_center/i_set';
import { INumber } from '@/common/utils/i_number';
import { Helper } from '@/common/helper_center/helper';

/** The cash account's balance per shop: what the balance page is given, and what it hands back. */
export class NormalAcctBalanceSend extends IParams {
  constructor(readonly shopAccts: ShopAcct[] = []) {
    super();
  }
  override toJson(): JsonMap {
    return { shopAccts: this.shopAccts.map((e) => e.toJson()) };
  }
}

/** The transfer page's argument: the account money leaves, and the shop the list showed. */
export class NormalAcctTransferSendParam extends IParams {
  constructor(
    readonly acct: NormalAcct | null,
    readonly shopId: number,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { acct: this.acct === null ? {} : this.acct.toJson(), shopId: this.shopId };
  }
}

/** An amount with the corporation's currency symbol, or stars for an operator without the balance right. */
export function acctMoney(value: number, canSee: boolean): string {
  if (!canSee) return Helper.showStars();
  return INumber.formatMoney(ISet.currency.symbol, value, { gap: true });
}

/** The stored name of the built-in cash account, whatever language it shows in. */
export const CASH_NAME = '现金';

export function isCash(acct: NormalAcct): boolean {
  return acct.account_name === CASH_NAME;
}

export { NormalAcct, Operation };
