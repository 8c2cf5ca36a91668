import { ISet } from '@/common/config_center/i_set';
import { recordOfReply } from '@/api_center/model/base/json_record';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import {
  CloudOrder,
  cloudOrderStatusText,
  cloudPayTypeText,
} from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { INumber } from '@/common/utils/i_number';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { iTr, iTrComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { selectedTotalText } from '@/ui/pages/bills/common/imodel/bill_line_texts';
import { Amount } from '@/common/utils/amount';

/**
 * The order a detail reply carries; one without its head (no id) holds no order: read as one, it
 * would be an order of no lines, shown as though nothing were left to deliver.
 */
export function readCloudOrder(data: Record<string, unknown>): CloudOrder {
  const order = recordOfReply<CloudOrder>(CloudOrder, data);
  if (order.base.id <= 0) throw new JsonShapeError('CloudOrder: the reply names no order');
  return order;
}

/** The orange of states that wait on the shop, and the grey of every other one. */
export const ORDER_ORANGE = '#FA6400';
export const ORDER_GREY = 'rgba(0,0,0,0.6)';

/** States shown in grey: the shop has nothing to decide on them any more, or not yet. */
const GREY_STATES: ReadonlySet<number> = new Set([3, 4, 5, 6, 7, 8, 99]);

/** An order state's label and colour; an unknown state has no label and the orange colour. */
export function orderStatusText(status: number): { text: string; color: string } {
  return { text: cloudOrderStatusText(status), color: GREY_STATES.has(status) ? ORDER_GREY : ORDER_ORANGE };
}

export const orderPayType = (payType: number): string => cloudPayTypeText(payType);

/**
 * The row under an order's lines in two parts: the words with the quantity, which has the shop's
 * decimals without trailing zeros, and the signed amount, "- " before the symbol below zero, to be
 * drawn in one piece (`OrderLinesTotal`) so that a right-to-left line keeps its symbol in front.
 */
export function selectedTotalParts(
  amt: number,
  qty: number,
  { qtyDigit, symbol }: { qtyDigit: number; symbol: string },
): { words: string; figure: string } {
  const sign = Amount.shownNegative(amt) ? '- ' : '';
  return {
    words: `${selectedTotalText(qty, INumber.formatShownQty(qty, qtyDigit))}${iTrComma()}`,
    figure: `${sign}${symbol} ${INumber.formatCurrency(Math.abs(amt))}`,
  };
}

/** Paid online or from pre-stored money: such an order can no longer be changed. */
export const isPaidOrder = (payType: number): boolean => payType === 1 || payType === 2;

/**
 * A line's price on the order's detail, to the price decimals the order was saved with ("¥ 1.235"
 * at three): cut to cents it read 1.24 beside 1.235 × 2 = 2.47.
 */
export function orderLinePriceText(prc: number, priceDigits: number): string {
  return INumber.formatMoney(ISet.currency.symbol, prc, { gap: true, digits: priceDigits });
}

/** The freight as the order states it: an amount, or the collect-on-delivery note that has none. */
export function orderExpressAmtType(type: number, amount: number): string {
  // Written as the other amounts of the order are: with the currency symbol.
  if (type === 1 || type === 3) return `${ISet.currency.symbol} ${INumber.formatCurrency(amount)}`;
  if (type === 2) return iTr('到付, 以实际配送费用为准');
  return '';
}

/**
 * The price column for the order's customer: its level found by name or id (the first in list
 * order), column 1 when none matches, the level is not a system one, is switched off or unused.
 */
export function orderPrcLevelIndex(
  levels: readonly PriceLevel[],
  company: Pick<CompanyDetail, 'price_level_id' | 'price_level_name'>,
): number {
  const found =
    levels.find((l) => l.name === company.price_level_name || l.id === company.price_level_id) ?? null;
  if (found === null || found.sys_name === '') return 1;
  if (Check.checkIntValue(found.invalid) === 1 || Check.checkIntValue(found.seq) === 0) return 1;
  return found.prc_field;
}

/**
 * The customer of an order being edited or delivered and its price column. The loads are chained
 * (levels, then the customer); a failure is toasted and the chain goes on, so the column stays 1.
 */
export class CloudOrderCustomerPrice {
  prcLevels: PriceLevel[] = [];
  prcLevelIndex = 1;
  companyDetail = CompanyDetail.fromJson({});
  private disposed = false;

  load(companyId: number, done: () => void): void {
    this.loadPrcLevels(() =>
      this.loadCompany(companyId, () => {
        if (this.disposed) return;
        this.prcLevelIndex = orderPrcLevelIndex(this.prcLevels, this.companyDetail);
        done();
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  private loadPrcLevels(done: (ok: boolean) => void): void {
    CompanyApi.getPrcLevelList(
      (_msg, data) => {
        this.prcLevels = Check.checkListValue(data['list'])
          .filter((e) => Check.checkMapValue(e) === e)
          .map((e) => PriceLevel.fromJson(Check.checkMapValue(e)));
        done(true);
      },
      {
        errorCallBack: (_code, msg) => {
          IToast.showToast(msg);
          done(false);
        },
      },
    );
  }

  private loadCompany(companyId: number, done: (ok: boolean) => void): void {
    CompanyApi.getCompanyDetail(
      CompanyType.customer,
      companyId,
      (_msg, data) => {
        // A reply without the customer fails the read (told by the error callback), never a
        // customer of no price level.
        this.companyDetail = recordOfReply<CompanyDetail>(CompanyDetail, data);
        done(true);
      },
      {
        errorCallBack: (_code, msg) => {
          IToast.showToast(msg);
          done(false);
        },
      },
    );
  }
}
