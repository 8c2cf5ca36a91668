import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { ISet } from '@/common/config_center/i_set';
import { Compare, INumber } from '@/common/utils/i_number';
import { LatestAsk } from '@/common/utils/latest_ask';
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { BillRateGuard } from '@/ui/pages/bills/common/editor/bill_rate_guard';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  ChooseProductMixin,
  type CalculationOptions,
} from '@/ui/pages/choose/products/imodel/choose_product_mixin';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { iTr, iTrDynamic, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';

/** The largest amount a bill or one of its lines may carry, in absolute value. */
export const MAX_BILL_AMOUNT = 999999999999.99;
const MAX_BILL_AMOUNT_TEXT = '999,999,999,999.99';

/** A number as its shortest round-trip text, a whole number keeping ".0" (7 → "7.0"). */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The rate of a currency that is not in the corporation's list: 1, so amounts stay as they are. */
function defaultRate(): CurrencyRate {
  return new CurrencyRate({
    currency: '',
    name: '',
    symbol: '',
    rate: 1,
    enable_auto_exchange: 1,
    system_currency: 0,
    tag: '',
    pinyin: '',
  });
}

/**
 * What every bill editor shares: the exchange rate of its currency (the rate list fetched once per
 * editor), the rate alert, the amount limit and single-line recalculation through the engine.
 */
export class BillCommonDispatcher {
  /** The corporation's currencies; empty until the first successful load. */
  currencyRates: CurrencyRate[] = [];
  readonly engine = new ChooseProductMixin();
  /**
   * The reads of the bill's currency, the opening's and another partner's: before the rate list is
   * in each asks for it, and only the newest ask's rate is the bill's (a slow one of the opening
   * never puts the bill back in its first currency under a partner chosen since).
   */
  readonly billRateReads = new LatestAsk();
  /** The bill's currency read through these, with what a failed read leaves for the save. */
  readonly billRate = new BillRateGuard(this);

  /**
   * Hands the rate of `currency` ("" for the system currency) to `callback`; on a failed or
   * unreadable load only `onFailed` hears of it, with the message (toasted when no `onFailed`).
   */
  getCurrencyRate(
    currency: string,
    callback: (rate: CurrencyRate) => void,
    onFailed?: (msg: string) => void,
  ): void {
    const code = currency === '' ? ISet.currency.code : currency;
    // A code the cached list lacks may have been added since it was read: a customer made from
    // this editor's picker with a currency new to the business. Answered from the stale list, its
    // bill took rate 1 and a blank currency, and was saved so; the list is read again instead.
    if (this.currencyRates.length > 0 && (code === ISet.currency.code || this.isListed(code))) {
      callback(this.pick(code));
      return;
    }
    CurrencyRateApi.queryCurrencyRateList(
      (_code, msg) => (onFailed ?? ((m: string) => IToast.showToast(m)))(msg),
      (_msg, data) => {
        // A reply without its list is a failed load: read as no rates, a bill in a foreign currency
        // would take rate 1 and lose its currency, and the next call would not ask again.
        const list = requireList(Check.checkMapValue(data)['list'], 'list');
        this.currencyRates = list.map((e) => CurrencyRate.fromJson(requireMap(e, 'list[]')));
        callback(this.pick(code));
      },
    );
  }

  /**
   * The bill's currency as the corporation's list holds it, at the bill's own rate (a saved bill
   * keeps the rate it was saved with): what a bill that keeps only its head's fields shows and
   * explains in its currency row.
   */
  rateOfBill(h: { currency: string; exchange_rate: number }): CurrencyRate {
    const listed = this.pick(h.currency === '' ? ISet.currency.code : h.currency);
    return CurrencyRate.fromJson({ ...listed.toJson(), rate: h.exchange_rate });
  }

  /**
   * The corporation's own currency at rate 1, as the list holds it or, unread, as the settings
   * name it: a copy, for the bill to take.
   */
  ownRate(): CurrencyRate {
    return CurrencyRate.fromJson(this.pick(ISet.currency.code).toJson());
  }

  private isListed(code: string): boolean {
    return this.currencyRates.some((r) => r.currency === code);
  }

  private pick(code: string): CurrencyRate {
    const listed = this.currencyRates.find((r) => r.currency === code);
    if (listed !== undefined) return listed;
    // A list without the business's own currency (the domestic edition's is empty) still answers
    // it as itself at rate 1: a rate without a code would blank the bill's currency after it had
    // been set, and an untouched bill would then count as changed. Its symbol and name come along,
    // as bills save the symbol and every amount of the editor, result and detail shows it.
    const system = ISet.currency;
    if (code === system.code) {
      const own = defaultRate();
      own.currency = code;
      own.name = system.name;
      own.symbol = system.symbol;
      own.tag = system.tag;
      own.pinyin = system.pinyin;
      own.system_currency = 1;
      return own;
    }
    return defaultRate();
  }

  isUseSysCurrency(rate: CurrencyRate): boolean {
    return rate.currency === ISet.currency.code;
  }

  /**
   * The rate alert's title: "汇率：1美元 ≈ 7.1 人民币", the figure in the amounts' decimal mark; a
   * language that spaces its words keeps the one apart from its currency ("1 US dollar").
   */
  static rateTitle(rate: CurrencyRate): string {
    const one = ISet.isChineseFamily ? '1' : '1 ';
    return `${iTrLabel('汇率')}${one}${SystemDefTrHelper.iTrCurrencyName(rate.name)} ≈ ${INumber.shownDecimal(doubleText(rate.rate))} ${SystemDefTrHelper.iTrCurrencyName(ISet.currency.name)}`;
  }

  showCurrencyRateView(context: PageContext | null | undefined, rate: CurrencyRate): void {
    if (this.isUseSysCurrency(rate)) return;
    ICommonAlertView.show(context, {
      title: BillCommonDispatcher.rateTitle(rate),
      isOnlyRightButton: true,
      rightButtonText: iTr('知道了'),
    });
  }

  /** True when the amount is within the limit; false after the over-limit toast. */
  checkMaxAmt(amount: number): boolean {
    // A value that is not a number can never be saved, whatever its size.
    if (
      !Number.isFinite(amount) ||
      INumber.compare(Math.abs(amount), MAX_BILL_AMOUNT) === Compare.AMoreThanB
    ) {
      IToast.showToast(iTrDynamic('保存失败，单据金额最大为%s', [MAX_BILL_AMOUNT_TEXT]));
      return false;
    }
    return true;
  }

  calculationItem<T extends PickerLine>(line: T, options: CalculationOptions = {}): T {
    return this.engine.calculationItem(line, options);
  }
}
