/** The spec choice of a multi-spec product: stopped values, preselection and the SKU chosen. */
import { Check } from '@/ui/third_part/check';

export interface SpecValue {
  id: number;
  name: string;
  picture: string;
}
export interface SpecRow {
  id: number;
  name: string;
  showPicture: boolean;
  values: SpecValue[];
}
export interface SpecSku {
  product_sku_id: number;
  ids: [number, number, number];
  names: [string, string, string];
  status: number;
  sku_number: string;
  picture: string;
}

export const EMPTY_SKU: SpecSku = {
  product_sku_id: 0,
  ids: [0, 0, 0],
  names: ['', '', ''],
  status: 0,
  sku_number: '',
  picture: '',
};

const ORD = ['1st', '2nd', '3rd'] as const;

export function readSpecDetail(detail: Record<string, unknown>): {
  name: string;
  picture1: string;
  specs: SpecRow[];
  skus: SpecSku[];
} {
  const base = Check.checkMapValue(detail['base']);
  const specs = Check.checkListValue(detail['spec_list']).map((raw) => {
    const s = Check.checkMapValue(raw);
    return {
      id: Check.checkIntValue(s['id']),
      name: Check.checkStringValue(s['name']),
      showPicture: Check.checkIntValue(s['show_picture']) === 1,
      values: Check.checkListValue(s['spec_details']).map((v) => {
        const m = Check.checkMapValue(v);
        return {
          id: Check.checkIntValue(m['id']),
          name: Check.checkStringValue(m['name']),
          picture: Check.checkStringValue(m['picture']),
        };
      }),
    };
  });
  const skus = Check.checkListValue(detail['spec_unit_sku_list']).map((raw) => {
    const m = Check.checkMapValue(raw);
    return {
      product_sku_id: Check.checkIntValue(m['product_sku_id']),
      ids: ORD.map((o) => Check.checkIntValue(m[`spec_detail${o}_id`])) as SpecSku['ids'],
      names: ORD.map((o) => Check.checkStringValue(m[`spec_detail${o}_name`])) as SpecSku['names'],
      status: Check.checkIntValue(m['status']),
      sku_number: Check.checkStringValue(m['sku_number']),
      picture: Check.checkStringValue(m['picture']),
    };
  });
  return {
    name: Check.checkStringValue(base['name']),
    picture1: Check.checkStringValue(base['picture1']),
    specs,
    skus,
  };
}

/** A value is stopped exactly when every SKU that uses it is stopped; unused values have no entry. */
export function specStopMap(skus: readonly SpecSku[]): Map<number, boolean> {
  const map = new Map<number, boolean>();
  for (const sku of skus) {
    for (const id of sku.ids) {
      if (sku.status === 1) {
        if (map.get(id) !== false) map.set(id, true);
      } else map.set(id, false);
    }
  }
  return map;
}

export function skuOf(skus: readonly SpecSku[], chosen: readonly [number, number, number]): SpecSku {
  return (
    skus.find((s) => s.ids[0] === chosen[0] && s.ids[1] === chosen[1] && s.ids[2] === chosen[2]) ?? EMPTY_SKU
  );
}

/**
 * Whether "确定更换" may take the SKU the chosen values lead to: one the product sells. A stopped
 * SKU is refused, and so is a combination no SKU has, which would hand the line SKU 0.
 */
export const canTakeSku = (sku: SpecSku): boolean => sku.status !== 1 && sku.product_sku_id > 0;

/** For each spec its first value in use; the picture of the last spec that shows pictures. */
export function preselect(
  specs: readonly SpecRow[],
  stop: Map<number, boolean>,
): { chosen: [number, number, number]; picture: string } {
  const chosen: [number, number, number] = [0, 0, 0];
  let picture = '';
  specs.forEach((spec, i) => {
    const found = spec.values.find((v) => stop.get(v.id) === false);
    if (i < 3) chosen[i] = found?.id ?? 0;
    if (spec.showPicture) picture = found?.picture ?? '';
  });
  return { chosen, picture };
}
