/*
 * Holds the form of one shop, new or existing, and takes it from loading to saving. The dispatcher
 * loads the record into the provider, the pickers and fields change it through setters that
 * notify, and save sends a trimmed copy. The record under edit is therefore shared state: it is
 * changed in place, and the checks before saving run on the copy.
 */
import { ShopApi } from '@/api_center/api/user/shop_api';
import { recordOfReply } from '@/api_center/model/base/json_record';
import { Shop } from '@/api_center/model/corporation/shop';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { Chooser } from '@/ui/component/sheet/chooser';
import { ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { IToast } from '@/ui/component/toast/i_toast';
import { IColors } from '@/common/config_center/i_colors';
import { IAddressPicker } from '@/ui/third_part/pickers/address_picker_sheet';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AddressedFormProvider, RecordEditor } from '@/ui/pages/user_center/merchant/common/record_form';
import { ShopEditSend, shopSaveError } from './shop_records';

/** The shop under edit; every change is a named setter. */
export class ShopEditProvider extends AddressedFormProvider<Shop> {
  /**
   * Starts on a blank Shop, so the getter has a record to return before a load answers.
   */
  constructor() {
    super(new Shop());
  }

  /**
   * The live record, not a copy: a field written directly on it would change the form without
   * notifying the listeners.
   */
  get shop(): Shop {
    return this.record;
  }
  setType(v: number): void {
    this.record.type = v;
    this.notifyListeners();
  }
  setRemark(v: string): void {
    this.record.remark = v;
    this.notifyListeners();
  }
}

/** The body to save: the texts trimmed. */
export function shopToSave(shop: Shop): Shop {
  // Trimming a copy keeps the typed text in the form when a check then refuses it: a name typed as
  // ' A ' is sent as 'A' but still shows its spaces. The region names are not trimmed.
  const s = shop.copy();
  s.name = s.name.trim();
  s.phone = s.phone.trim();
  s.detail_address = s.detail_address.trim();
  s.remark = s.remark.trim();
  return s;
}

export class ShopEditDispatcher extends RecordEditor<Shop, ShopEditProvider> {
  /** The international edition has no region row: its address is the detail address alone. */
  readonly international = OtherStorage.getIsInternational();

  /**
   * Params of another kind fall back to the default argument, which is an add with id 0.
   */
  constructor(args: SendArguments, context: () => PageContext | null) {
    const p = args.params;
    super(
      new ShopEditProvider(),
      p instanceof ShopEditSend ? p : new ShopEditSend(),
      context,
      RouteKeys.shopEdit,
    );
  }

  start(): void {
    // A new shop is offered its kept input at once. For a change the offer waits until open has
    // put the server's record into the form.
    if (!this.flow.isModify) this.offerKept();
    this.flow.load(
      '门店id为0',
      (id, onError, onOk) => ShopApi.fetchShopDetail(id, onError, onOk),
      (data) => {
        // A reply without the shop fails the load: opened on it, a save wrote blanks over the shop.
        this.provider.open(recordOfReply<Shop>(Shop, data));
        this.offerKept();
      },
      (msg) => this.provider.loadFailed(msg),
    );
  }

  chooseType(): void {
    KeyboardUtil.keyboardHide();
    const choices = [
      new Chooser({ id: '1', name: iTr('直营') }),
      new Chooser({ id: '2', name: iTr('加盟') }),
    ];
    // Chooser ids are strings, hence the conversion here and back in the callback. Type 2 becomes
    // '2' and preselects '加盟'; a new shop's 0 becomes '0', matches neither, and the sheet opens
    // with no current choice.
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
    IAddressPicker.pickRegionWithCodes(
      [s.province, s.city, s.region],
      (names, codes) => this.provider.setRegion(names, codes),
      this.context(),
    );
  }

  save(): void {
    // The right is checked before anything is copied, validated or sent.
    if (!this.mayStartSave(AuthSetting.shop_manager_modify)) return;
    const shop = shopToSave(this.provider.shop);
    const error = shopSaveError(shop, { international: this.international });
    if (error !== null) return IToast.showToast(iTr(error));
    // Both calls close over the same trimmed copy; only create takes a key.
    this.saveThenBack({
      update: (onError, onOk) => ShopApi.updateShop(shop, onError, onOk),
      create: (key, onError, onOk) => ShopApi.createShop(shop, key, onError, onOk),
    });
  }
}
