/**
 * Sharing a product or a bundle from the online store, as both detail pages offer it: without the
 * store there is nothing to share from; an item not listed there is listed first when the user
 * agrees and may list items; the demo account lists nothing; listing needs a store warehouse.
 */
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { createFailureText } from '@/api_center/api/request_key';
import type { PageContext } from '@/router/page_context';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthCloudStore, AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { checkCloudStoreHasHouse } from './cloud_store_house';

export interface OnlineShare {
  readonly id: number;
  readonly isBundle: boolean;
  /** Whether the item is listed in the online store now. */
  readonly listed: boolean;
  /** False once the page is gone: nothing is listed or shown for it then. */
  readonly alive: () => boolean;
  /** The item was listed on the way. */
  readonly onListed: () => void;
  /** Opens the share sheet. */
  readonly show: () => void;
}

export function shareFromOnlineStore(ctx: PageContext | null, s: OnlineShare): void {
  if (!AuthCloudStore.open_and_create) {
    ICommonAlertView.show(ctx, {
      message: iTr('尚未开通云店，请开通云店后再进行分享'),
      rightButtonText: iTr('知道了'),
      isOnlyRightButton: true,
    });
    return;
  }
  if (s.listed) return s.show();
  ICommonAlertView.show(ctx, {
    message: iTr('当前商品未上架，请上架后再分享'),
    leftButtonText: iTr('取消'),
    rightButtonText: iTr('上架并分享'),
    rightOnTap: () => {
      // A bundle is listed under the bundle listing right, as its online-store block and bulk entry do.
      const mayList = s.isBundle ? AuthProduct.bundle_up_down_shelf : AuthProduct.product_up_down_shelf;
      if (!mayList) return IToast.showToast(iTr('当前用户无上架权限'));
      listAndShare(ctx, s);
    },
  });
}

/** True, after telling the user why, when the demo account would list or unlist an item. */
export function refusedForDemo(ctx: PageContext | null): boolean {
  if (!UserStorage.isDemo()) return false;
  ICommonAlertView.show(ctx, {
    title: iTr('温馨提示'),
    message: iTr('为了保证体验账号云店的体验效果，体验账号暂不支持上架/下架商品。'),
    rightButtonText: iTr('知道了'),
    isOnlyRightButton: true,
  });
  return true;
}

/**
 * Whether the user may list and unlist items in bulk now, each refusal told: not the demo account,
 * nor a user without the online store's right or the kind's listing right (`kindRight`), nor while
 * the store has no warehouse to sell from (the user is offered to set one).
 */
export function mayListInBulk(ctx: PageContext | null, kindRight: boolean): Promise<boolean> {
  if (refusedForDemo(ctx)) return Promise.resolve(false);
  if (!AuthCloudStore.open_and_create || !kindRight) {
    IToast.showToast(iTr('没有上下架商品权限'));
    return Promise.resolve(false);
  }
  return checkCloudStoreHasHouse(ctx);
}

/** Lists the item, then shares it; the demo account is told why it may not. */
export function listAndShare(ctx: PageContext | null, s: OnlineShare): void {
  if (refusedForDemo(ctx)) return;
  void checkCloudStoreHasHouse(ctx).then((hasHouse) => {
    if (!hasHouse || !s.alive()) return;
    IToast.showLoading();
    ProductApi.batchProductUpDown(
      ctx,
      [s.id],
      true,
      // A lost, failed or unreadable reply may hide a listing that was made: told as a result
      // unknown (the pages showing the item read it again), and nothing is shared on a guess.
      (code, msg) => {
        LoadingManager.dismiss();
        IToast.showToast(createFailureText(code, msg));
      },
      s.isBundle,
      (_m, data) => {
        LoadingManager.dismiss();
        // An item refused as prohibited stays unlisted; the server's alert has told why.
        if (Check.checkListValue(data['sensitive_product']).length > 0 || !s.alive()) return;
        s.onListed();
        s.show();
      },
    );
  });
}
