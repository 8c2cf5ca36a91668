import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ISet } from '@/common/config_center/i_set';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';

/** The two choices a recalculation may be told; none leaves each to the engine. */
export interface CalculationOptions {
  enableItemDiscount?: boolean;
  enableIncludeTax?: boolean;
}

/**
 * The line and total engine's state and entry points as the bill machinery calls them. The product
 * picker owns the arithmetic; until it lands here, a recalculation leaves the line as it is.
 */
export class ChooseProductMixin {
  includeTax: boolean = FuncSettingCenter.isOpenIncludeTax;
  qtyFloatNum: number = FuncSettingCenter.qtyDigit;
  currencyRate: CurrencyRate = new CurrencyRate({
    currency: ISet.currency.code,
    name: ISet.currency.name,
    symbol: ISet.currency.symbol,
    system_currency: 1,
    rate: 1,
    enable_auto_exchange: 1,
  });

  get prcFloatNum(): number {
    return FuncSettingCenter.priceDigit;
  }

  calculationItem<T extends object>(line: T, options: CalculationOptions = {}): T {
    void options;
    return line;
  }
}
