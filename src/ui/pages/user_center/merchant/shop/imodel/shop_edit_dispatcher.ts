import { ShopApi } from '@/api_center/api/user/shop_api';
import { Shop } from '@/api_center/model/corporation/shop';
import { AreaTransferWay } from '@/common/config_center/kit_enums';
import { Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, type SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { AddressPickerDispatcher } from '@/ui/component/address/address_picker_dispatcher';
import { Chooser } from '@/ui/component/sheet/chooser';
import { ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IColors } from '@/common/config_center/i_colors';
import { IAddressPicker } from '@/ui/third_part/pickers/address_picker_sheet';
import { AuthOther, AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SaveOnce } from '@/ui/pages/user_center/merchant/common/admin_records';
import { ShopEditSend, shopSaveError } from './shop_records';

/** The shop under edit; every change is a named setter. */
export class ShopEditProvider extends ChangeNotifier {
  shop = new Shop();

  open(shop: Shop): void {
    this.shop = shop;
    this.notifyListeners();
  }
  setName(v: string): void {
    this.shop.name = v;
    this.notifyListeners();
  }
  setType(v: number): void {
    this.shop.type = v;
    this.notifyListeners();
  }
  setPhone(v: string): void {
    this.shop.phone = v.replace(/\D/g, '');
    this.notifyListeners();
  }
  setDetailAddress(v: string): void {
    this.shop.detail_address = v;
    this.notifyListeners();
  }
  setRemark(v: string): void {
    this.shop.remark = v;
    this.notifyListeners();
  }
  setRegion(names: [string, string, string], codes: [string, string, string]): void {
    [this.shop.province, this.shop.city, this.shop.region] = names;
    [this.shop.province_code, this.shop.city_code, this.shop.region_code] = codes;
    this.notifyListeners();
  }
}

/** The body to save: the texts trimmed. */
export function shopToSave(shop: Shop): Shop {
  const s = shop.copy();
  s.name = s.name.trim();
  s.phone = s.phone.trim();
  s.detail_address = s.detail_address.trim();
  s.remark = s.remark.trim();
  return s;
}

export class ShopEditDispatcher {
  readonly provider = new ShopEditProvider();
  readonly operation: Operation;
  private readonly id: number;
  /** The international edition has no region row: its address is the detail address alone. */
  readonly international = OtherStorage.getIsInternational();
  private readonly saves = new SaveOnce();

  constructor(
    args: SendArguments,
    private readonly context: () => PageContext | null,
  ) {
    const p = args.params;
    const send = p instanceof ShopEditSend ? p : new ShopEditSend();
    this.operation = send.operation === Operation.modify ? Operation.modify : Operation.add;
    this.id = send.id;
  }

  start(): void {
    if (this.operation !== Operation.modify) return;
    if (this.id < 1) return IToast.showToast(iTr('门店id为0'));
    IToast.showLoading();
    ShopApi.fetchShopDetail(
      this.id,
      (_c, msg) => {
        LoadingManager.dismiss();
        IToast.showToast(msg);
      },
      (_m, data) => {
        LoadingManager.dismiss();
        this.provider.open(Shop.fromJson(data));
      },
    );
  }

  chooseType(): void {
    KeyboardUtil.keyboardHide();
    const choices = [
      new Chooser({ id: '1', name: iTr('直营') }),
      new Chooser({ id: '2', name: iTr('加盟') }),
    ];
    const current = choices.find((c) => c.id === String(this.provider.shop.type)) ?? null;
    void ICommonSheetChooser.show(
      current,
      choices,
      this.context(),
      (c) => this.provider.setType(Number(c.id)),
      IColors.c_main(),
      iTr('门店类型'),
    );
  }

  chooseRegion(): void {
    KeyboardUtil.keyboardHide();
    const s = this.provider.shop;
    IAddressPicker.showAddressPicker(
      [s.province, s.city, s.region],
      (province, city, region) =>
        AddressPickerDispatcher.findProvinceCityRegionCode(
          province,
          city,
          region,
          AreaTransferWay.nameToCode,
          (info) =>
            this.provider.setRegion(
              [province, city, region],
              [info.province.code, info.city.code, info.region.code],
            ),
        ),
      this.context(),
    );
  }

  save(): void {
    if (this.operation === Operation.modify && !AuthSetting.shop_manager_modify) {
      return AuthOther.showNoPermissionTip();
    }
    const shop = shopToSave(this.provider.shop);
    const error = shopSaveError(shop, { international: this.international });
    if (error !== null) return IToast.showToast(iTr(error));
    const saved = () =>
      IRouter.pop(this.context(), { arguments: PopArguments.of(RouteKeys.shopEdit, new IParams()) });
    if (this.operation === Operation.modify) {
      this.saves.run((onError, onOk) => ShopApi.updateShop(shop, onError, onOk), saved);
      return;
    }
    this.saves.create((key, onError, onOk) => ShopApi.createShop(shop, key, onError, onOk), saved);
  }
}
