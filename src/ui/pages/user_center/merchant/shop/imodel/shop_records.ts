import type { Shop } from '@/api_center/model/corporation/shop';
import { Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { recordMenuTags, type RecordMenuTag } from '@/ui/pages/user_center/merchant/common/admin_records';

/** The shop form's argument: a new shop, or which shop to change. */
export class ShopEditSend extends IParams {
  constructor(
    readonly operation: Operation = Operation.add,
    readonly id: number = 0,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { operation: this.operation, id: this.id };
  }
}

export type ShopMenuTag = RecordMenuTag;

/** The card's menu, in order; shops and warehouses share the rule. */
export const shopMenuTags = recordMenuTags;

/** What "删除" does: no right, the last shop kept, or the question. */
export function deleteDecision(canDelete: boolean, shopCount: number): 'noRight' | 'keepOne' | 'ask' {
  if (!canDelete) return 'noRight';
  if (shopCount < 2) return 'keepOne';
  return 'ask';
}

/** The card's address line: the region names and the address, joined as they are. */
export function addressLine(shop: Pick<Shop, 'province' | 'city' | 'region' | 'detail_address'>): string {
  return `${shop.province}${shop.city}${shop.region}${shop.detail_address}`;
}

/** The type row: "加盟" for a franchised shop, "直营" otherwise (a new shop's 0 included). */
export const typeText = (type: number): '直营' | '加盟' => (type === 2 ? '加盟' : '直营');

/**
 * The first reason the form cannot be saved, as the text to show, or null. The region is asked
 * only where its row is shown (the mainland edition).
 */
export function shopSaveError(
  shop: Pick<Shop, 'name' | 'phone' | 'province' | 'city' | 'region' | 'detail_address'>,
  { international }: { international: boolean },
): string | null {
  if (shop.name.trim() === '') return '门店名称不能为空';
  if (shop.phone.trim() === '') return '门店电话不能为空';
  if (!international && `${shop.province}${shop.city}${shop.region}` === '') return '门店地区不能为空';
  if (shop.detail_address.trim() === '') return '门店地址不能为空';
  return null;
}
