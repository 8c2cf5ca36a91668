/*
 * Carries the display values of one entry cell: the constructor fills whatever is left out with a
 * default, and `toJson` gives the fields back under their own names.
 */
import { Direction } from '@/common/config_center/kit_enums';
import type { JsonMap } from '@/router/route_arguments';

/** What a bill editor's shop-and-warehouse entry cell shows; the editor owns the values. */
export class ShopHouseFilter {
  key: string | null;
  arrowDirection: Direction;
  leadWidth: number;
  leadTitle: string;
  shopName: string;
  houseName: string;
  hint: string;
  tag: number;
  enable: boolean;

  /**
   * Takes any subset of the fields. Defaults replace only null and undefined, so a given
   * `leadWidth` of 0 stays 0 instead of becoming 100, and `enable: false` stays false.
   */
  constructor(init: Partial<Omit<ShopHouseFilter, 'toJson'>> = {}) {
    this.key = init.key ?? null;
    this.arrowDirection = init.arrowDirection ?? Direction.down;
    this.leadWidth = init.leadWidth ?? 100;
    this.leadTitle = init.leadTitle ?? '';
    this.shopName = init.shopName ?? '';
    this.houseName = init.houseName ?? '';
    this.hint = init.hint ?? '';
    this.tag = init.tag ?? 0;
    this.enable = init.enable ?? true;
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      arrowDirection: this.arrowDirection,
      leadWidth: this.leadWidth,
      leadTitle: this.leadTitle,
      shopName: this.shopName,
      houseName: this.houseName,
      tag: this.tag,
      enable: this.enable,
      hint: this.hint,
    };
  }
}
