import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ICurrency } from '@/api_center/model/func_module/currency_rate/i_currency';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** The currency chooser's argument and result (and the rate chooser's result, in `baseRate`). */
export class CurrencyChooseSendPop extends IParams {
  constructor(
    readonly currency: ICurrency = new ICurrency(),
    readonly baseRate: CurrencyRate | null = null,
    readonly exceptCodes: readonly string[] = [],
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      currency: this.currency.toJson(),
      baseRate: this.baseRate === null ? null : this.baseRate.toJson(),
      exceptCodes: [...this.exceptCodes],
    };
  }
}

/** A rate's currency code, name and symbol as a currency record. */
export function currencyOfRate(rate: CurrencyRate): ICurrency {
  return ICurrency.fromJson({ code: rate.currency, name: rate.name, symbol: rate.symbol });
}
