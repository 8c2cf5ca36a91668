import { requireMap } from '@/api_center/model/base/json_value';
import { ICurrency } from '@/api_center/model/func_module/currency_rate/i_currency';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { indexEntry, indexTextOf } from './currency_index';

/** The offered currencies as the chooser lists them: the excepted left out, each indexed. */
export function offeredCurrencies(
  list: unknown,
  exceptCodes: readonly string[],
  chinese: boolean,
): ICurrency[] {
  // A row that is no record fails the read (the failed load with its retry): dropped, a reply of
  // such rows would read as a service that offers no currency.
  return Check.checkListValue(list)
    .map((e) => ICurrency.fromJson(requireMap(e, 'ICurrency')))
    .filter((c) => !exceptCodes.includes(c.code))
    .map((c) => indexEntry(c, indexTextOf(chinese ? c.name : iTr(c.name), chinese), c.symbol, c.code));
}

/**
 * What a tap on a currency does: nothing while a change of the base is on its way; a second tap
 * on the one just tapped closes the page; else it is chosen, and becomes the base (from the base
 * settings) or goes back to the opener.
 */
export type CurrencyTap = 'wait' | 'close' | 'changeBase' | 'handBack';

export function currencyTapOf(f: { forBase: boolean; changing: boolean; again: boolean }): CurrencyTap {
  if (f.forBase && f.changing) return 'wait';
  if (f.again) return 'close';
  return f.forBase ? 'changeBase' : 'handBack';
}
