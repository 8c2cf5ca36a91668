/**
 * The spec key of an AI-imported product's rows. Recognised spec values carry no ids, so SKUs,
 * prices, stock entries and page rows are matched by their five value names joined by "-"
 * (红-XL--- for two specs); the unit is compared separately where it matters.
 */
import { SPEC_NAME_KEYS } from '@/ui/pages/basic_material/product/product/imodel/product_helper';

export interface SpecNames {
  readonly spec_detail1st_name: string;
  readonly spec_detail2nd_name: string;
  readonly spec_detail3rd_name: string;
  readonly spec_detail4th_name: string;
  readonly spec_detail5th_name: string;
}

/** Five names (absent ones empty) joined by "-": always four dashes. */
export function specKeyOfNames(names: readonly string[]): string {
  return [0, 1, 2, 3, 4].map((i) => names[i] ?? '').join('-');
}

const keyOf = (r: SpecNames): string => specKeyOfNames(SPEC_NAME_KEYS.map((k) => r[k] ?? ''));

export const AIProductHelper = {
  unitSkuItemSpecKey: keyOf,
  stockItemSpecKey: keyOf,
  setPriceStockItemSpecKey: keyOf,
  prcItemSpecKey: keyOf,
  /** The five names of a record, for copying them onto another. */
  namesOf(r: SpecNames): SpecNames {
    return {
      spec_detail1st_name: r.spec_detail1st_name,
      spec_detail2nd_name: r.spec_detail2nd_name,
      spec_detail3rd_name: r.spec_detail3rd_name,
      spec_detail4th_name: r.spec_detail4th_name,
      spec_detail5th_name: r.spec_detail5th_name,
    };
  },
} as const;
