import { ShopApi } from '@/api_center/api/user/shop_api';
import { WareHouseApi } from '@/api_center/api/user/ware_house_api';
import { Warehouse } from '@/api_center/model/corporation/warehouse';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { AuthOther, AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { AdminListProvider, RecordListWrites } from '@/ui/pages/user_center/merchant/common/admin_records';
import { WarehouseEditSend, addDecision, dialable } from './warehouse_records';

/** The warehouse list: the shop shown, its warehouses, and the corporation's warehouse count. */
export class WarehouseManageProvider extends AdminListProvider<Warehouse> {
  shop = new SingleChooseShop({ id: 0, name: '', status: 1 });
  /** Null until the server counted, so a failed count never passes for "none yet". */
  curnum: number | null = null;
  showsShopBar = false;

  setCount(n: number): void {
    this.curnum = n;
    this.notifyListeners();
  }
  chooseShop(shop: SingleChooseShop, showsShopBar: boolean): void {
    this.shop = shop;
    this.showsShopBar = showsShopBar;
    this.notifyListeners();
  }
}

export class WarehouseManageDispatcher {
  readonly provider = new WarehouseManageProvider();
  private readonly center = new ChooseShopHouseCenter();
  private disposed = false;
  /** The shops came back, so the list of the chosen shop can be asked. */
  private shopsRead = false;
  private readonly writes: RecordListWrites;

  constructor(private readonly context: () => PageContext | null) {
    this.writes = new RecordListWrites(
      context,
      {
        recover: (id, onError, onSuccess) => WareHouseApi.recoverWarehouse(id, onError, onSuccess),
        remove: (id, onError, onSuccess) => WareHouseApi.deleteWarehouse(id, onError, onSuccess),
        canModify: () => AuthSetting.ware_manager_modify,
        canDelete: () => AuthSetting.ware_manager_delete,
        question: () => ({ title: iTr('删除仓库'), message: iTr('确定要删除该仓库吗') }),
      },
      () => {
        // A delete frees a place under the limit: counted again, so the add button of a list that
        // stood at the limit opens the form instead of refusing.
        this.fetchCount();
        this.load();
      },
    );
  }

  start(): void {
    this.fetchCount();
    IToast.showLoading();
    this.loadShops();
  }

  private loadShops(): void {
    this.center.loadShopList({
      reload: true,
      successCallBack: () => {
        if (this.disposed) return;
        this.shopsRead = true;
        const helper = this.center.singleShopHouseHelper;
        this.provider.chooseShop(helper.findDefaultSingleShopForNormal(), helper.shopCount() !== 1);
        this.load();
      },
      errorCallBack: (_c, msg) => this.failed(msg),
    });
  }

  private failed(msg: string): void {
    LoadingManager.dismiss();
    if (this.disposed) return;
    this.provider.loadFailed(msg);
    IToast.showToast(msg);
  }

  /** The failed list's retry: the shops again if they were what failed, else the list. */
  retry(): void {
    IToast.showLoading();
    if (this.shopsRead) this.load();
    else this.loadShops();
  }

  dispose(): void {
    this.disposed = true;
    LoadingManager.dismissLoading();
  }

  /** A failed count is left unknown; the add button then asks the server's own limit. */
  private fetchCount(): void {
    WareHouseApi.fetchHouseCount(undefined, (_m, data) => {
      if (!this.disposed) this.provider.setCount(Check.checkIntValue(data['curnum']));
    });
  }

  load(): void {
    const id = this.provider.shop.id;
    WareHouseApi.fetchWarehouseList(
      (_c, msg) => this.failed(msg),
      id !== 0 ? [id] : [],
      (_m, data) => {
        // A read after a change leaves the change's message up.
        LoadingManager.dismissLoading();
        if (this.disposed) return;
        this.provider.setList(Check.checkListValue(data['list']).map((e) => Warehouse.fromJson(e)));
      },
      { needShopOwnHouse: false },
    );
    // Bills read their shops' warehouses from this cache: refresh it with every change here.
    ShopApi.fetchBillShopList(true);
  }

  openShopDrop(anchorTop: number): void {
    ChooseSingleShopDropView.dropShow(
      this.context(),
      () => this.provider.chooseShop(this.provider.shop, this.provider.showsShopBar),
      (shop) => {
        if (shop.id === this.provider.shop.id) return;
        this.provider.chooseShop(shop, this.provider.showsShopBar);
        this.load();
      },
      anchorTop,
      this.provider.shop,
      { containWhole: true, onlyUsable: false, whatJson: WhatJson.shop },
    );
  }

  add(): void {
    const decision = addDecision(this.provider.curnum ?? 0, AuthSetting.ware_manager_add);
    if (decision === 'limit') return IToast.showToast(iTr('新增失败，仓库数量已达上限'));
    if (decision === 'noRight') return AuthOther.showNoPermissionTip();
    void this.openEditor(new WarehouseEditSend(Operation.add, 0, '')).then((changed) => {
      if (!changed) return;
      this.fetchCount();
      this.load();
    });
  }

  edit(w: Warehouse): void {
    void this.openEditor(new WarehouseEditSend(Operation.modify, w.id, w.shop_names)).then((changed) => {
      if (changed) this.load();
    });
  }

  private async openEditor(send: WarehouseEditSend): Promise<boolean> {
    const r = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.warehouseEdit,
        transition: ITransition.push,
        where: FromWhere.none,
        params: send,
      }),
      this.context(),
    );
    return !r.isEmpty;
  }

  dial(phone: string): void {
    if (dialable(phone)) window.location.href = `tel:${phone}`;
  }

  openMenu(w: Warehouse): void {
    this.writes.openMenu(w.id, w.isStopped, () => this.edit(w));
  }
}
