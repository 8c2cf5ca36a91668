import { WareHouseApi } from '@/api_center/api/user/ware_house_api';
import { Warehouse } from '@/api_center/model/corporation/warehouse';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { SingleShopHouseHelper } from '@/ui/pages/choose/shops_houses/imodel/single_shop_house_helper';
import type { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ChooseMoreShopSend } from '@/ui/pages/choose/shops_houses/shops/choose_shop_records';
import { AuthOther, AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SendArguments as Args } from '@/router/route_arguments';
import { SaveOnce } from '@/ui/pages/user_center/merchant/common/admin_records';
import { WarehouseEditSend, chosenNames, defaultLinks } from './warehouse_records';

/** The form's warehouse; every change is a named setter. */
export class WarehouseEditProvider extends ChangeNotifier {
  house = new Warehouse();

  open(house: Warehouse): void {
    this.house = house;
    this.notifyListeners();
  }
  setName(v: string): void {
    this.house.name = v;
    this.notifyListeners();
  }
  setContacts(v: string): void {
    this.house.contacts = v;
    this.notifyListeners();
  }
  setPhone(v: string): void {
    this.house.phone = v.replace(/\D/g, '');
    this.notifyListeners();
  }
  setRemark(v: string): void {
    this.house.remark = v;
    this.notifyListeners();
  }
  setLinks(ids: number[], names: string): void {
    this.house.link_shop_ids = ids;
    this.house.shop_names = names;
    this.notifyListeners();
  }
}

/** The body to save: texts trimmed, as typed otherwise. */
export function warehouseToSave(house: Warehouse): Warehouse {
  const w = house.copy();
  w.name = w.name.trim();
  w.contacts = w.contacts.trim();
  w.phone = w.phone.trim();
  w.remark = w.remark.trim();
  return w;
}

export class WarehouseEditDispatcher {
  readonly provider = new WarehouseEditProvider();
  readonly operation: Operation;
  private readonly id: number;
  private readonly shopNames: string;
  shops: SingleChooseShop[] = [];
  private readonly saves = new SaveOnce();

  constructor(
    args: Args,
    private readonly context: () => PageContext | null,
  ) {
    const p = args.params;
    const send = p instanceof WarehouseEditSend ? p : new WarehouseEditSend();
    this.operation = send.operation === Operation.modify ? Operation.modify : Operation.add;
    this.id = send.id;
    this.shopNames = send.shopNames;
  }

  start(): void {
    this.shops = new SingleShopHouseHelper().transferToSingleShopAndHouseFromJson(WhatJson.shop, {
      onlyUsable: false,
    });
    const links = defaultLinks(this.shops, iTr('全部门店'));
    const fresh = new Warehouse({ link_shop_ids: links.ids, shop_names: links.names });
    this.provider.open(fresh);
    if (this.operation !== Operation.modify) return;
    if (this.id < 1) return IToast.showToast(iTr('仓库id为0'));
    IToast.showLoading();
    WareHouseApi.fetchWarehouseDetail(
      this.id,
      (_c, msg) => {
        LoadingManager.dismiss();
        IToast.showToast(msg);
      },
      (_m, data) => {
        LoadingManager.dismiss();
        this.provider.open(Warehouse.fromJson({ ...data, shop_names: this.shopNames }));
      },
    );
  }

  chooseShops(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreShop,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new ChooseMoreShopSend([...this.provider.house.link_shop_ids], this.operation, WhatJson.shop),
      }),
      this.context(),
    ).then((r) => {
      if (r.isEmpty || r.isPopUtil) return;
      const pop = r.params;
      this.provider.setLinks([...pop.ids], chosenNames(pop.names, pop.isDidChooseAll, iTr('全部门店')));
    });
  }

  save(): void {
    if (this.operation === Operation.modify && !AuthSetting.ware_manager_modify) {
      return AuthOther.showNoPermissionTip();
    }
    const house = warehouseToSave(this.provider.house);
    if (house.name === '') return IToast.showToast(iTr('仓库名称不能为空'));
    const saved = () =>
      IRouter.pop(this.context(), { arguments: PopArguments.of(RouteKeys.warehouseEdit, new IParams()) });
    if (this.operation === Operation.modify) {
      this.saves.run((onError, onOk) => WareHouseApi.updateWarehouse(house, onError, onOk), saved);
      return;
    }
    this.saves.create((key, onError, onOk) => WareHouseApi.createWarehouse(house, key, onError, onOk), saved);
  }
}
