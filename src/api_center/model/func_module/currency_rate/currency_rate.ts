import { Check } from '@/ui/third_part/check';
import { bool, int, str, tolerantDbl } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { IParams, type JsonMap } from '@/router/route_arguments';

/**
 * One currency of the business with its rate to the system currency: an amount in the system
 * currency divided by the rate is the amount in this currency. It is also an entry of the
 * currency chooser's alphabet-indexed list, indexed by "tag".
 */
export class CurrencyRate extends defineRecord('CurrencyRate', {
  /** The currency's code. */
  currency: str(),
  /** 1 when the rate follows the automatic exchange rate; a reply without the key means 1. */
  enable_auto_exchange: int(1).readWith((raw) =>
    raw === null || raw === undefined ? 1 : Check.checkIntValue(raw),
  ),
  /** A source text, translated where shown. */
  name: str(),
  /** A rate of 0 (also absent or unreadable) would divide by zero; it reads as 1. */
  rate: tolerantDbl(1).thenRead((rate) => (rate === 0 ? 1 : rate)),
  symbol: str(),
  /** 1 for the business's system currency. */
  system_currency: int(),
  /** The chooser's index letter. */
  tag: str(),
  /** The text the chooser's search matches. */
  pinyin: str(),
  /** Whether the chooser shows the heading of this entry's letter group. */
  showsGroupHeading: bool().local(),
}) {}

/** The argument of the currency chooser: the currency chosen so far. */
export class CurrencyRateChooseSend extends IParams {
  readonly currencyRate: CurrencyRate;

  constructor(currencyRate: CurrencyRate) {
    super();
    this.currencyRate = currencyRate;
  }

  override toJson(): JsonMap {
    return { currencyRate: this.currencyRate.toJson() };
  }
}
