import { recordMenuTags } from '@/ui/pages/user_center/merchant/common/admin_records';
import { Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';

/** The warehouse form's argument: which warehouse, and the list's display of its shops. */
export class WarehouseEditSend extends IParams {
  constructor(
    readonly operation: Operation = Operation.add,
    readonly id: number = 0,
    /** Shown instead of the detail reply's own shop names. */
    readonly shopNames: string = '',
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { operation: this.operation, id: this.id, shopNames: this.shopNames };
  }
}

/** A corporation keeps at most this many warehouses. */
export const MAX_WAREHOUSES = 100;

/**
 * What the add button does. The limit is checked first, so a full corporation answers the same to
 * everyone whatever their rights.
 */
export function addDecision(curnum: number, canAdd: boolean): 'limit' | 'noRight' | 'open' {
  if (curnum >= MAX_WAREHOUSES) return 'limit';
  if (!canAdd) return 'noRight';
  return 'open';
}

/** A phone text is dialled only when it holds a digit ("--" and blanks dial nothing). */
export function dialable(phone: string): boolean {
  return /\d/.test(phone);
}

/** The row menu's tags, in order; shops and warehouses share the rule. */
export const menuTags = recordMenuTags;

/**
 * A new warehouse's shops: the only shop when there is one, else every shop, shown as the
 * all-shops text (`allText`, translated by the caller).
 */
export function defaultLinks(
  shops: readonly Pick<SingleChooseShop, 'id' | 'name'>[],
  allText: string,
): { ids: number[]; names: string } {
  if (shops.length === 1) return { ids: [shops[0].id], names: shops[0].name };
  return { ids: shops.map((s) => s.id), names: allText };
}

/** The shops' display after a multi-shop choice. */
export function chosenNames(names: readonly string[], choseAll: boolean, allText: string): string {
  return choseAll ? allText : names.join(', ');
}
