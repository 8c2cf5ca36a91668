import { dbl, type Field } from '@/api_center/model/base/field';

/** The key of one of the ten price columns a level names ("custom_prc1" … "custom_prc10"). */
export type LevelPriceKey = `custom_prc${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}`;

/**
 * The ten price columns of a product's price record, in the order its writer writes them, for a
 * record's field table (`...levelPriceFields()`); made anew for each table.
 */
export function levelPriceFields(): Record<LevelPriceKey, Field<number>> {
  const fields = {} as Record<LevelPriceKey, Field<number>>;
  for (let n = 1; n <= 10; n++) fields[`custom_prc${n}` as LevelPriceKey] = dbl();
  return fields;
}
