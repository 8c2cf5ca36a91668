import { ShopApi } from '@/api_center/api/user/shop_api';
import { WareHouseApi } from '@/api_center/api/user/ware_house_api';
import { Warehouse } from '@/api_center/model/corporation/warehouse';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ShownQuery } from '@/ui/component/list/shown_query';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { AuthOther, AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { AdminListProvider, RecordListWrites } from '@/ui/pages/user_center/merchant/common/admin_records';
import { followSavesAfterClose } from '@/ui/pages/user_center/merchant/common/record_form';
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
  /** The shop the warehouses listed are of. */
  private readonly listShown = new ShownQuery();
  /** The warehouses of the shop of `shopId`. */
  listOf(list: Warehouse[], shopId: number): void {
    this.listShown.taken(shopId);
    this.setList(list);
  }
  /**
   * A read of the warehouses of `shopId` failed: those of another shop go, so the failure shows
   * with its retry rather than them under the shop chosen; the same shop's stay.
   */
  listNotRead(shopId: number, message: string): void {
    if (this.listShown.isOther(shopId)) {
      this.list = [];
      this.loaded = false;
    }
    this.loadFailed(message);
  }
}

export class WarehouseManageDispatcher {
  readonly provider = new WarehouseManageProvider();
  private readonly center = new ChooseShopHouseCenter();
  private disposed = false;
  /** A warehouse saved after its editor was left is read again here, as one saved before it closed. */
  private readonly unfollowLateSaves = followSavesAfterClose(RouteKeys.warehouseEdit, () => {
    if (!this.disposed) this.changed();
  });
  /** The shops came back, so the list of the chosen shop can be asked. */
  private shopsRead = false;
  private readonly writes: RecordListWrites;
  /** The warehouses' reads: a slow one of the shop before never lands under the shop chosen since. */
  private readonly reads = new LatestAsk();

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
        this.changed();
      },
    );
  }

  /**
   * Ends the box of the opening or of a retry alone: the page is let go after its slide, and a read
   * answering after it was left (a failure after a slow network) took down the box of a page
   * opened from the menu meanwhile.
   */
  private endBox: () => void = () => {};

  start(): void {
    this.fetchCount();
    this.endBox = IToast.askLoading();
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

  /** `shopId`: the shop whose warehouses failed to be read, none when the shops did. */
  private failed(msg: string, shopId?: number): void {
    this.endBox();
    if (this.disposed) return;
    if (shopId === undefined) this.provider.loadFailed(msg);
    else this.provider.listNotRead(shopId, msg);
    IToast.showToast(msg);
  }

  /** The failed list's retry: the shops again if they were what failed, else the list. */
  retry(): void {
    this.endBox = IToast.askLoading();
    if (this.shopsRead) this.load();
    else this.loadShops();
  }

  dispose(): void {
    this.disposed = true;
    this.unfollowLateSaves();
    this.endBox();
  }

  /** A failed count is left unknown; the add button then asks the server's own limit. */
  private fetchCount(): void {
    WareHouseApi.fetchHouseCount(undefined, (_m, data) => {
      if (!this.disposed) this.provider.setCount(Check.checkIntValue(data['curnum']));
    });
  }

  load(): void {
    const latest = this.reads.begin();
    const id = this.provider.shop.id;
    WareHouseApi.fetchWarehouseList(
      (_c, msg) => {
        if (latest()) this.failed(msg, id);
      },
      id !== 0 ? [id] : [],
      (_m, data) => {
        if (!latest()) return;
        // A read after a change leaves the change's message up.
        this.endBox();
        if (this.disposed) return;
        this.provider.listOf(
          Check.checkListValue(data['list']).map((e) => Warehouse.fromJson(e)),
          id,
        );
      },
      { needShopOwnHouse: false },
    );
    // Bills read their shops' warehouses from this cache: refresh it with every change here.
    ShopApi.fetchBillShopList(true);
  }

  /**
   * A warehouse added, changed, recovered or deleted (or perhaps so, after a lost reply): the list
   * is read again, and so are the cached warehouse lists that the product editors' stock tables and
   * the stock bills' warehouse pickers answer from, which otherwise kept a deleted warehouse
   * offered (and a new one missing) until the next sign-in.
   */
  private changed(): void {
    this.load();
    this.center.loadAllWareHouseList({ reload: true });
    this.center.loadWarehouseListBill({ reload: true });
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
      this.changed();
    });
  }

  edit(w: Warehouse): void {
    void this.openEditor(new WarehouseEditSend(Operation.modify, w.id, w.shop_names)).then((changed) => {
      if (changed) this.changed();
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
