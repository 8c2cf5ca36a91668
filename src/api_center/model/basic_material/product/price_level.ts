/**
 * Price levels: each level of the corporation names one of the ten price columns ("custom_prc1" …
 * "custom_prc10") that every product price record carries, and each customer is given a level.
 */
import { Check } from '@/ui/third_part/check';
import { dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';

/** A price record that can be looked up through its written keys. */
export interface WrittenPrices {
  toJson(): JsonObject;
}

/**
 * A price of a record by the key its writer uses ("custom_prc3", "last_prc"): the written key texts
 * are the lookup path. A key the record does not write, or a null price, gives 0.
 */
export function writtenPrice(prices: WrittenPrices, key: string): number {
  return Check.checkDoubleValue(prices.toJson()[key]);
}

/**
 * One price level. A level made in code is the stand-in of a customer without a level (a system
 * level in use, first in order); a level read from a reply takes what the reply holds.
 */
export class PriceLevel extends defineRecord('PriceLevel', {
  create_at: str(),
  id: int(),
  /** 1 when the level is switched off. */
  invalid: int(),
  is_sys: int(1),
  is_use: int(1),
  /** "零售价" and "批发价" are shown translated, other names as they are. */
  name: str(),
  /** The price column of the level, 1 to 10. */
  prc_field: int(),
  revise_at: str(),
  seq: int(1),
  sys_name: str(),
}) {
  /** The key of the level's column in a written price record ("custom_prc" and the column). */
  get priceKey(): string {
    return `custom_prc${this.prc_field}`;
  }

  /** The level's price in a price record; 0 when the level names none of the ten columns. */
  priceIn(prices: WrittenPrices): number {
    return writtenPrice(prices, this.priceKey);
  }
}

/** The price of a bundle at one level. */
export class PriceLevelAmount extends defineRecord('PriceLevelAmount', {
  price_level_id: int(),
  amt: dbl(),
}) {}
