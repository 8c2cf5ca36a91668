import { Direction } from '@/common/config_center/kit_enums';
import type { JsonMap } from '@/router/route_arguments';

/**
 * What a bill editor's shop-and-warehouse entry row shows. With both names the row reads
 * "shop  |  warehouse", with one name that name, with neither the hint.
 */
export class ShopHouseFilter {
  key: string | null;
  arrowDirection: Direction;
  leadWidth: number;
  leadTitle: string;
  shopName: string;
  houseName: string;
  hint: string;
  tag: number;
  /** False: the row ignores taps, shows no arrow and reads as read-only. */
  enable: boolean;

  constructor(init: Partial<Omit<ShopHouseFilter, 'toJson' | 'shownText'>> = {}) {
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

  /** The names as the row shows them; empty when the hint is shown instead. */
  shownText(): string {
    return [this.shopName, this.houseName].filter((n) => n !== '').join('  |  ');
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
