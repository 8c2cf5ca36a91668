/*
 * Edits one warehouse: the provider holds the record the form shows, and the dispatcher opens,
 * loads and saves it through the shared record editor. `start` opens a fresh warehouse linked to
 * the default shops, then a modification replaces it with the server's. Saving works on a trimmed
 * copy, so the form's own record keeps what was typed.
 */
import { WareHouseApi } from '@/api_center/api/user/ware_house_api';
import { recordOfReply } from '@/api_center/model/base/json_record';
import { Warehouse } from '@/api_center/model/corporation/warehouse';
import { FromWhere, ITransition, WhatJson } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { SingleShopHouseHelper } from '@/ui/pages/choose/shops_houses/imodel/single_shop_house_helper';
import type { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ChooseMoreShopSend } from '@/ui/pages/choose/shops_houses/shops/choose_shop_records';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SendArguments as Args } from '@/router/route_arguments';
import { RecordEditor, RecordFormProvider } from '@/ui/pages/user_center/merchant/common/record_form';
import { WarehouseEditSend, chosenNames, defaultLinks } from './warehouse_records';

/** The form's warehouse; every change is a named setter. */
export class WarehouseEditProvider extends RecordFormProvider<Warehouse> {
  constructor() {
    super(new Warehouse());
  }

  /**
   * The live record, not a copy: a change written straight to it would skip `notifyListeners`, so
   * changes go through the setters.
   */
  get house(): Warehouse {
    return this.record;
  }
  setContacts(v: string): void {
    this.record.contacts = v;
    this.notifyListeners();
  }
  setRemark(v: string): void {
    this.record.remark = v;
    this.notifyListeners();
  }
  /**
   * Ids and names change together under one notification, so no listener sees new ids beside old
   * names. The array is kept as given; the caller passes one of its own.
   */
  setLinks(ids: number[], names: string): void {
    this.record.link_shop_ids = ids;
    this.record.shop_names = names;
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

export class WarehouseEditDispatcher extends RecordEditor<Warehouse, WarehouseEditProvider> {
  /**
   * The names sent by the opener, kept because the loaded record takes its `shop_names` from here.
   */
  private readonly shopNames: string;
  shops: SingleChooseShop[] = [];

  constructor(args: Args, context: () => PageContext | null) {
    const p = args.params;
    // Arguments of another kind fall back to a default `WarehouseEditSend` instead of failing.
    const send = p instanceof WarehouseEditSend ? p : new WarehouseEditSend();
    super(new WarehouseEditProvider(), send, context, RouteKeys.warehouseEdit);
    this.shopNames = send.shopNames;
  }

  start(): void {
    this.shops = new SingleShopHouseHelper().transferToSingleShopAndHouseFromJson(WhatJson.shop, {
      onlyUsable: false,
    });
    const links = defaultLinks(this.shops, iTr('全部门店'));
    const fresh = new Warehouse({ link_shop_ids: links.ids, shop_names: links.names });
    this.provider.open(fresh);
    // A new warehouse can be offered what was kept right away. A modification waits for its load,
    // because `open` then replaces the record.
    if (!this.flow.isModify) this.offerKept();
    this.flow.load(
      '仓库id为0',
      (id, onError, onOk) => WareHouseApi.fetchWarehouseDetail(id, onError, onOk),
      (data) => {
        // A reply without the warehouse fails the load: opened on it, a save wrote blanks over it.
        recordOfReply<Warehouse>(Warehouse, data);
        // `shop_names` comes after the spread, so the opener's names win over any in the reply.
        this.provider.open(Warehouse.fromJson({ ...data, shop_names: this.shopNames }));
        this.offerKept();
      },
      (msg) => this.provider.loadFailed(msg),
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
      // Leaving the chooser without a result keeps the links as they were.
      if (r.isEmpty || r.isPopUtil) return;
      const pop = r.params;
      this.provider.setLinks([...pop.ids], chosenNames(pop.names, pop.isDidChooseAll, iTr('全部门店')));
    });
  }

  save(): void {
    if (!this.mayStartSave(AuthSetting.ware_manager_modify)) return;
    // Trimmed before the check, so a name of three spaces counts as empty and no request is sent.
    // Both requests below use this copy, so text typed meanwhile doesn't alter them.
    const house = warehouseToSave(this.provider.house);
    if (house.name === '') return IToast.showToast(iTr('仓库名称不能为空'));
    this.saveThenBack({
      update: (onError, onOk) => WareHouseApi.updateWarehouse(house, onError, onOk),
      create: (key, onError, onOk) => WareHouseApi.createWarehouse(house, key, onError, onOk),
    });
  }
}
