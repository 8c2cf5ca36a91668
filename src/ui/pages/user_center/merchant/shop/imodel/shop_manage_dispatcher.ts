import { ShopApi } from '@/api_center/api/user/shop_api';
import { Shop } from '@/api_center/model/corporation/shop';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { AuthOther, AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AdminListProvider, RecordListWrites } from '@/ui/pages/user_center/merchant/common/admin_records';
import { followSavesAfterClose } from '@/ui/pages/user_center/merchant/common/record_form';
import { ShopEditSend, deleteDecision } from './shop_records';

export class ShopManageDispatcher {
  /** The corporation's shops as the list shows them. */
  readonly provider = new AdminListProvider<Shop>();
  private readonly center = new ChooseShopHouseCenter();
  private disposed = false;
  /** A shop saved after its editor was left is read again here, as one saved before it closed. */
  private readonly unfollowLateSaves = followSavesAfterClose(RouteKeys.shopEdit, () => {
    if (!this.disposed) this.changed();
  });
  private readonly writes: RecordListWrites;

  constructor(private readonly context: () => PageContext | null) {
    this.writes = new RecordListWrites(
      context,
      {
        recover: (id, onError, onSuccess) => ShopApi.recoverShop(id, onError, onSuccess),
        remove: (id, onError, onSuccess) => ShopApi.deleteShop(id, onError, onSuccess),
        canModify: () => AuthSetting.shop_manager_modify,
        canDelete: () => AuthSetting.shop_manager_delete,
        question: () => ({ title: iTr('删除门店'), message: iTr('确定要删除该门店吗') }),
        deleteRefusal: () =>
          deleteDecision(AuthSetting.shop_manager_delete, this.provider.list.length) === 'keepOne'
            ? iTr('不允许删除需保留至少1个门店')
            : null,
      },
      () => this.changed(),
    );
  }

  /**
   * Ends the box of the opening or of a retry alone: the page is let go after its slide, and a read
   * answering after it was left (a failure after a slow network) took down the box of a page
   * opened from the menu meanwhile.
   */
  private endBox: () => void = () => {};

  start(): void {
    this.endBox = IToast.askLoading();
    this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.unfollowLateSaves();
    this.endBox();
  }

  /** Always from the server: the list is also the cache every shop picker reads. */
  load(): void {
    this.center.loadShopList({
      reload: true,
      successCallBack: () => {
        // A read after a change leaves the change's message up.
        this.endBox();
        if (this.disposed) return;
        this.provider.setList(Global.instance.getBasicJson(WhatJson.shop).map((m) => Shop.fromJson(m)));
      },
      errorCallBack: (_c, msg) => {
        this.endBox();
        if (this.disposed) return;
        this.provider.loadFailed(msg);
        IToast.showToast(msg);
      },
    });
  }

  /** The failed list's retry, with the loading box as on opening. */
  retry(): void {
    this.endBox = IToast.askLoading();
    this.load();
  }

  add(): void {
    if (!AuthSetting.shop_manager_add) return AuthOther.showNoPermissionTip();
    void this.openEditor(new ShopEditSend(Operation.add, 0));
  }

  edit(shop: Shop): void {
    void this.openEditor(new ShopEditSend(Operation.modify, shop.id));
  }

  private async openEditor(send: ShopEditSend): Promise<void> {
    const r = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.shopEdit,
        transition: ITransition.push,
        where: FromWhere.none,
        params: send,
      }),
      this.context(),
    );
    if (!r.isEmpty && !this.disposed) this.changed();
  }

  /**
   * A shop added, changed, recovered or deleted (or perhaps so, after a lost reply): the list is
   * read again, and so is the cached list of the shops for bills, which the bill editors open with
   * and their shop pickers offer; it otherwise kept a deleted shop until the next sign-in.
   */
  private changed(): void {
    this.load();
    this.center.loadBillShopList({ reload: true });
  }

  openMenu(shop: Shop): void {
    this.writes.openMenu(shop.id, shop.status === 2, () => this.edit(shop));
  }
}
