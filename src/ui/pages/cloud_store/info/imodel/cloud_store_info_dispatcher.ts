import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { createFailureText, readBeforeWrite, uploadFailureText } from '@/api_center/api/request_key';
import { FileApi } from '@/api_center/api/other/file_api';
import { LatestAsk } from '@/common/utils/latest_ask';
import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import { AreaTransferWay, WherePhoto } from '@/common/config_center/kit_enums';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { AddressPickerDispatcher } from '@/ui/component/address/address_picker_dispatcher';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import {
  leaveAsking,
  FormBaseline,
  keptRecordReads,
  offerKeptForm,
  type KeptForm,
} from '@/ui/component/dialog/leave_guard';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { ChooseMoreHouseSend } from '@/ui/pages/choose/shops_houses/imodel/house_route_records';
import { AuthCloudStore } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { IAddressPicker } from '@/ui/third_part/pickers/address_picker_sheet';
import { Check } from '@/ui/third_part/check';
import { CloudStoreHelper } from '../../helper/cloud_store_helper';
import { OtherStorage } from '@/storage/other_storage';
import {
  houseSelection,
  infoOverStanding,
  infoSaveRefusal,
  infoToSave,
  phoneDigits,
} from './cloud_store_info_logic';

/** The store's base information under edit, and the linked warehouses as chosen. */
export class CloudStoreInfoProvider extends ChangeNotifier {
  info = new CloudStoreInfo();
  chosenIds: number[] = [];
  houseText = '';
  /** True once both the information and the warehouse list arrived; nothing is saved before. */
  loaded = false;
  /** Why a read failed before both arrived: said with a retry in place of a form offered empty. */
  loadFailure: string | null = null;

  clearChosen(): void {
    this.chosenIds = [];
  }
  /** The information as opened, to tell whether anything was typed since. */
  private readonly baseline = new FormBaseline();

  open(info: CloudStoreInfo, ids: number[], text: string): void {
    this.info = info;
    this.loaded = true;
    this.loadFailure = null;
    this.chosenIds = ids;
    this.houseText = text;
    this.baseline.take(this.form());
    this.notifyListeners();
  }
  private form(): unknown {
    return { info: this.info, houses: this.chosenIds };
  }
  /** Something was typed or chosen since the information was opened. */
  get changed(): boolean {
    return this.baseline.changed(this.form());
  }
  /** The form as kept when the session ends. */
  keptJson(): JsonMap {
    return { info: this.info.toJson(), houses: this.chosenIds, houseText: this.houseText };
  }
  /** A kept form written over the opened information; the baseline stays, so it counts as typed. */
  restoreKept(form: JsonMap): void {
    this.info = CloudStoreInfo.fromJson(Check.checkMapValue(form['info']));
    this.chosenIds = Check.checkListValue(form['houses']).map((id) => Check.checkIntValue(id));
    this.houseText = Check.checkStringValue(form['houseText']);
    this.notifyListeners();
  }
  failedLoad(message: string): void {
    this.loadFailure = message;
    this.notifyListeners();
  }
  setHouses(ids: number[], text: string): void {
    this.chosenIds = ids;
    this.houseText = text;
    this.notifyListeners();
  }
  setName(v: string): void {
    this.info.name = v;
    this.notifyListeners();
  }
  setPhone(v: string): void {
    this.info.phone = phoneDigits(v);
    this.notifyListeners();
  }
  setDetailAddress(v: string): void {
    this.info.detail_address = v;
    this.notifyListeners();
  }
  setLogo(url: string): void {
    this.info.logo = url;
    this.notifyListeners();
  }
  setArea(names: [string, string, string], codes: [string, string, string]): void {
    [this.info.province, this.info.city, this.info.region] = names;
    [this.info.province_code, this.info.city_code, this.info.region_code] = codes;
    this.notifyListeners();
  }
}

/**
 * "/cloud_store_info": loads the store's information and the corporation's warehouses together,
 * edits the copy, and writes it whole. The announcement and the status go back as loaded, so the
 * page refuses to save until the load has succeeded rather than overwrite them with empty ones.
 */
/** The online store's information, as a session's end keeps its form (one store per corporation). */
const KEPT_WHAT = 'cloud_store_info';

export class CloudStoreInfoDispatcher {
  readonly provider = new CloudStoreInfoProvider();
  readonly canModify = AuthCloudStore.setting_modify;
  private readonly center = new ChooseShopHouseCenter();
  private alive = true;
  private saving = false;
  /** A logo picked is on its way up: the page stays usable under its box, "保存" does not. */
  private uploading = false;
  /**
   * The logo picked last is the one that counts: picked again while the first is on its way, the
   * first one's answer coming last put back the logo the user had replaced, and freed the save
   * while the later one was still uploading.
   */
  private readonly logoPicks = new LatestAsk();

  constructor(private readonly context: () => PageContext | null) {}

  dispose(): void {
    this.alive = false;
  }

  isChange(): boolean {
    return this.provider.changed;
  }

  /** The store's information on the form, kept when the session ends; none before both loads. */
  keptForm(): KeptForm | null {
    return this.provider.loaded ? { what: KEPT_WHAT, form: this.provider.keptJson() } : null;
  }

  /** Back: at once when nothing was typed, else after the question. */
  leave(): boolean {
    return leaveAsking(this.context(), this.isChange(), () => IRouter.pop(this.context()));
  }

  start(): void {
    const p = this.provider;
    p.clearChosen();
    let loadedInfo: CloudStoreInfo | null = null;
    let housesLoaded = false;
    const settle = () => {
      if (!this.alive || loadedInfo === null || !housesLoaded) return;
      LoadingManager.dismiss();
      const usable = this.center.singleShopHouseHelper.transferToSingleHouseFromJson(WhatJson.allHouse);
      const sel = houseSelection(loadedInfo.house_ids, usable, iTr('全部仓库'));
      p.open(loadedInfo, sel.ids, sel.text);
      offerKeptForm(
        this.context(),
        KEPT_WHAT,
        (form) => {
          if (this.alive) p.restoreKept(form);
        },
        (form) => keptRecordReads(form, 'info', (json) => CloudStoreInfo.fromJson(json)),
      );
    };
    const fail = (_c: string, msg: string) => {
      if (!this.alive) return;
      IToast.showToast(msg);
      if (!p.loaded) p.failedLoad(msg);
    };
    IToast.showLoading();
    CloudStoreHelper.queryCloudStoreBaseInfo({
      once: true,
      errorCallBack: fail,
      successCallBack: (_m, map) => {
        loadedInfo = CloudStoreInfo.fromJson(map);
        settle();
      },
    });
    this.center.loadAllWareHouseList({
      reload: true,
      errorCallBack: fail,
      successCallBack: () => {
        housesLoaded = true;
        settle();
      },
    });
  }

  explainHouses(): void {
    KeyboardUtil.keyboardHide();
    IToast.showToast(iTr('云店商品的出库仓库，库存数量将根据所选仓库进行取值'), { seconds: 3 });
  }

  chooseLogo(): void {
    KeyboardUtil.keyboardHide();
    void ICommonSheetMenus.show(
      this.context(),
      (set) => {
        if (set.tag === 'gallery' || set.tag === 'camera') {
          void this.pickLogo(set.tag === 'camera' ? 'camera' : 'photo');
        }
      },
      [
        TextSet.normal({ text: iTr('从相册选一张'), tag: 'gallery' }),
        TextSet.normal({ text: iTr('拍一张照片'), tag: 'camera' }),
      ],
    );
  }

  private async pickLogo(type: 'camera' | 'photo'): Promise<void> {
    const picked = await IPhotoPicker.picker(type);
    if (picked === null || picked.path === '') return;
    const path = await IImage.croppedImage(picked.path);
    if (path === '' || !this.alive) return;
    IToast.showLoading({ message: iTr('正在上传'), seconds: 20 });
    this.uploading = true;
    const latest = this.logoPicks.begin();
    FileApi.uploadPicture([path], WherePhoto.shop, {
      // A failed upload is told and the old logo kept.
      errorCallBack: (code, msg) => {
        if (!latest()) return;
        this.uploading = false;
        IToast.showToast(uploadFailureText(code, msg));
      },
      successCallBack: (msg, data) => {
        if (!latest()) return;
        this.uploading = false;
        const url = Check.checkStringValue(Check.checkMapValue(data)['url']);
        // A reply without the address is no new logo; either toast ends the overlay at once,
        // an empty message too, instead of leaving it up for 20 seconds.
        IToast.showToast(url === '' ? iTr('上传失败') : msg);
        if (!this.alive || url === '') return;
        this.provider.setLogo(url);
      },
    });
  }

  chooseArea(): void {
    KeyboardUtil.keyboardHide();
    const s = this.provider.info;
    IAddressPicker.showAddressPicker(
      [s.province, s.city, s.region],
      (province, city, region) => {
        if (`${province}${city}${region}` === '') return;
        AddressPickerDispatcher.findProvinceCityRegionCode(
          province,
          city,
          region,
          AreaTransferWay.nameToCode,
          (found) =>
            this.provider.setArea(
              [province, city, region],
              [found.province.code, found.city.code, found.region.code],
            ),
        );
      },
      this.context(),
    );
  }

  async chooseHouses(): Promise<void> {
    KeyboardUtil.keyboardHide();
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreWarehouse,
        transition: ITransition.push,
        where: FromWhere.chooseHousesCloudStoreSettingLink,
        params: new ChooseMoreHouseSend({
          houseIds: [...this.provider.chosenIds],
          shopIds: [],
          operation: Operation.add,
          whatJson: WhatJson.allHouse,
        }),
      }),
      this.context(),
    );
    if (!this.alive || pop.isEmpty || pop.isPopUtil) return;
    this.provider.setHouses([...pop.params.ids], pop.params.names);
  }

  /** One save at a time; the checks in order, the first failing one told. */
  save(): void {
    KeyboardUtil.keyboardHide();
    const p = this.provider;
    if (!this.canModify || !p.loaded || this.saving) return;
    // Saved now, the information would go out with the logo before the one picked, and the page
    // close with it as saved.
    if (this.uploading) return IToast.showToast(iTr('正在上传图片请稍后重试'));
    const record = infoToSave(p.info, p.chosenIds);
    const refusal = infoSaveRefusal(record, { international: OtherStorage.getIsInternational() });
    if (refusal !== null) return IToast.showToast(iTr(refusal));
    this.saving = true;
    IToast.showLoading({ message: iTr('正在保存') });
    const failed = (code: string, msg: string) => {
      this.saving = false;
      // The form stays as typed; a lost reply is told as unknown, and saving again writes the same.
      IToast.showToast(createFailureText(code, msg));
    };
    // The information is read again first and the page's fields laid over it: sent as it was read
    // when the page opened, it would put back an announcement posted since. A failed read writes
    // nothing and is told as a save not made.
    CloudStoreHelper.queryCloudStoreBaseInfo({
      once: true,
      errorCallBack: readBeforeWrite(failed),
      successCallBack: (_m, standing) =>
        CloudSettingApi.updateCloudStoreBaseInfo(
          failed,
          infoOverStanding(CloudStoreInfo.fromJson(standing), record),
          (msg) => {
            this.saving = false;
            IToast.showToast(msg);
            // The session's copy follows, so the listing guard sees the new warehouses at once.
            CloudStoreHelper.queryCloudStoreBaseInfo({ once: true });
            if (this.alive) IRouter.popOwnPage(this.context());
          },
        ),
    });
  }
}
