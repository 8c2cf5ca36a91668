import {
  createFailureText,
  isResultUnknown,
  readBeforeWrite,
  uploadFailureText,
} from '@/api_center/api/request_key';
import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { recordOfReply } from '@/api_center/model/base/json_record';
import type { JsonMap } from '@/api_center/api/base_api';
import { Corporation } from '@/api_center/model/corporation/corporation';
import { IColors } from '@/common/config_center/i_colors';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { FileApi } from '@/api_center/api/other/file_api';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { Check } from '@/ui/third_part/check';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { leaveAsking, offerKeptForm, type KeptForm } from '@/ui/component/dialog/leave_guard';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IndustrySendPop } from '@/ui/pages/user_center/merchant/create_shop/imodel/create_shop_records';
import { OtherStorage } from '@/storage/other_storage';
import { Chooser } from '@/ui/component/sheet/chooser';
import { ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { IAddressPicker } from '@/ui/third_part/pickers/address_picker_sheet';
import { AddressedFormProvider } from '@/ui/pages/user_center/merchant/common/record_form';
import { CORP_MODES, corpSaveError, markedMode } from './corp_info_records';
import { LatestAsk } from '@/common/utils/latest_ask';

/** The corporation record under edit; every change is a named setter. */
export class CorpInfoProvider extends AddressedFormProvider<Corporation> {
  /** False until the record arrived: saving an empty form would wipe the corporation's data. */
  loaded = false;

  constructor() {
    super(new Corporation());
  }

  get corp(): Corporation {
    return this.record;
  }
  /** The record as last opened, to tell what the user typed from what the server changed. */
  private opened = new Corporation();

  override open(corp: Corporation): void {
    this.loaded = true;
    this.opened = corp.copy();
    super.open(corp);
  }
  /**
   * The record as the server holds it, read again after a save whose result is unknown, with what
   * the user typed since the last opening kept over it: after a save that was carried out nothing
   * counts as typed any more, after one that was not the typing stays and leaving asks about it.
   */
  reopen(held: Corporation): void {
    const values = this.typed();
    this.open(held);
    Object.assign(this.record, values);
    this.notifyListeners();
  }
  /** The record as the server holds it, with what the user typed since the last opening over it. */
  typedOver(held: Corporation): Corporation {
    return Object.assign(held.copy(), this.typed());
  }
  /** The fields the user changed since the last opening, with their values. */
  private typed(): Record<string, unknown> {
    const typed = this.record as unknown as Record<string, unknown>;
    const opened = this.opened as unknown as Record<string, unknown>;
    const changes = Object.keys(typed).filter(
      (key) => JSON.stringify(typed[key]) !== JSON.stringify(opened[key]),
    );
    return Object.fromEntries(changes.map((key) => [key, structuredClone(typed[key])] as const));
  }
  /** A later failed read keeps the form of the record read before. */
  override loadFailed(message: string): void {
    if (!this.loaded) super.loadFailed(message);
  }
  setMode(v: string): void {
    this.record.mode = v;
    this.notifyListeners();
  }
  setLogo(url: string): void {
    this.record.logo = url;
    this.notifyListeners();
  }
  setIndustry(id: number, name: string): void {
    this.record.industry_id = id;
    this.record.industry = name;
    this.notifyListeners();
  }
  setEmail(v: string): void {
    this.record.email = v;
    this.notifyListeners();
  }
}

/** The map position's keys: this page never sets them, it sends them on as the server held them. */
const POSITION_KEYS = ['location_latitude', 'location_longitude'] as const;

/**
 * The save's body with the map position the server held: where it held none (or a blank text) the
 * record reads 0, and sent so it would put the corporation at 0°, 0°. The keys stay, with no value.
 */
export function positionAsHeld(body: JsonMap, held: unknown): JsonMap {
  const reply = held !== null && typeof held === 'object' ? (held as JsonMap) : {};
  const out = { ...body };
  for (const key of POSITION_KEYS) {
    const value = reply[key];
    // A blank text is no position either.
    if (value === null || value === undefined || (typeof value === 'string' && value.trim() === ''))
      out[key] = null;
  }
  return out;
}

/** The corporation's information, as a session's end keeps its form (one record per corporation). */
const KEPT_WHAT = 'corp_info';

export class CorpInfoDispatcher {
  readonly provider = new CorpInfoProvider();
  /** Read once: the labels say "商户" or "店铺" for the page's whole life. */
  readonly severalShops = FuncSettingCenter.isOpenShops;
  readonly international = OtherStorage.getIsInternational();
  private saving = false;
  private disposed = false;
  private readonly logoPicks = new LatestAsk();
  /** The logo picked last is on its way. */
  private uploading = false;

  constructor(private readonly context: () => PageContext | null) {}

  isChange(): boolean {
    return this.provider.changed;
  }

  /** The corporation's record on the form, kept when the session ends; none before it was read. */
  keptForm(): KeptForm | null {
    return this.provider.loaded ? { what: KEPT_WHAT, form: this.provider.keptJson() } : null;
  }

  /** Back: at once when nothing was typed, else after the question. */
  leave(): boolean {
    return leaveAsking(this.context(), this.isChange(), () => IRouter.pop(this.context()));
  }

  start(): void {
    IToast.showLoading();
    UserCorporationApi.fetchCorporationInfo(
      (_m, data) => {
        LoadingManager.dismiss();
        if (this.disposed) return;
        // A reply without the corporation fails the load: opened on it, a save wrote blanks over it.
        this.provider.open(recordOfReply<Corporation>(Corporation, data));
        offerKeptForm(
          this.context(),
          KEPT_WHAT,
          (form) => {
            if (!this.disposed) this.provider.restoreKept(form);
          },
          (form) => this.provider.fitsKept(form),
        );
      },
      {
        errorCallBack: (_c, msg) => {
          LoadingManager.dismiss();
          if (this.disposed) return;
          this.provider.loadFailed(msg);
          IToast.showToast(msg);
        },
      },
    );
  }

  /** The record read again without the loading box; a failed read keeps the form as it is. */
  private readAgain(): void {
    UserCorporationApi.fetchCorporationInfo((_m, data) => {
      if (!this.disposed) this.provider.reopen(recordOfReply<Corporation>(Corporation, data));
    });
  }

  dispose(): void {
    this.disposed = true;
    LoadingManager.dismissLoading();
  }

  chooseMode(): void {
    KeyboardUtil.keyboardHide();
    const choices = CORP_MODES.map((m) => new Chooser({ id: m.code, name: iTr(m.name) }));
    const marked = markedMode(this.provider.corp.mode, iTr);
    void ICommonSheetChooser.show(
      choices.find((c) => c.id === marked) ?? null,
      choices,
      this.context(),
      (c) => this.provider.setMode(c.name),
      IColors.c_main(),
      iTr('经营模式'),
    );
  }

  /** The logo from the gallery or the camera, cropped and uploaded; saved only with "保存". */
  chooseLogo(): void {
    KeyboardUtil.keyboardHide();
    void ICommonSheetMenus.show(this.context(), (set) => void this.pickLogo(set.tag), [
      new TextSet({ text: iTr('从相册选一张'), tag: 'gallery' }),
      new TextSet({ text: iTr('拍一张照片'), tag: 'camera' }),
    ]);
  }

  private async pickLogo(tag: string): Promise<void> {
    const way = tag === 'gallery' ? 'photo' : tag === 'camera' ? 'camera' : null;
    if (way === null) return;
    const picked = await IPhotoPicker.picker(way);
    const cropped = await IImage.croppedImage(picked?.path ?? '');
    if (cropped === '' || this.disposed) return;
    IToast.showLoading();
    // The logo picked last counts: picked again meanwhile, the first one's answer coming last
    // would put back the logo the user had replaced.
    const latest = this.logoPicks.begin();
    this.uploading = true;
    FileApi.uploadPicture([cropped], WherePhoto.shop, {
      successCallBack: (msg, data) => {
        if (!latest()) return;
        this.uploading = false;
        LoadingManager.dismiss();
        const url = Check.checkStringValue(data['url']);
        if (url === '') return IToast.showToast(iTr('上传失败'));
        IToast.showToast(msg);
        if (!this.disposed) this.provider.setLogo(url);
      },
      // A failed upload is told and the old logo kept, rather than leaving the overlay to time out.
      errorCallBack: (code, msg) => {
        if (!latest()) return;
        this.uploading = false;
        LoadingManager.dismiss();
        IToast.showToast(uploadFailureText(code, msg));
      },
    });
  }

  chooseIndustry(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseIndustry,
        transition: ITransition.push,
        where: FromWhere.chooseIndustryEditShopOrCrop,
        params: new IndustrySendPop(0, this.provider.corp.industry),
      }),
      this.context(),
    ).then((r) => {
      if (r.isEmpty || r.isPopUtil || this.disposed) return;
      this.provider.setIndustry(r.params.id, r.params.name);
    });
  }

  chooseRegion(): void {
    KeyboardUtil.keyboardHide();
    const c = this.provider.corp;
    IAddressPicker.pickRegionWithCodes(
      [c.province, c.city, c.region],
      (names, codes) => {
        if (!this.disposed) this.provider.setRegion(names, codes);
      },
      this.context(),
    );
  }

  /**
   * One save in flight. Before the record arrived the form is empty, and saving it would blank the
   * corporation: the record is asked for again instead.
   */
  save(): void {
    if (!this.provider.loaded) {
      this.start();
      return;
    }
    const trimmed = (c: Corporation) => {
      const corp = c.copy();
      corp.name = corp.name.trim();
      corp.phone = corp.phone.trim();
      corp.email = corp.email.trim();
      corp.detail_address = corp.detail_address.trim();
      corp.id = corp.corp_id;
      return corp;
    };
    const error = corpSaveError(trimmed(this.provider.corp), {
      canModify: AuthSetting.corp_info_modify,
      international: this.international,
    });
    if (error !== null) return IToast.showToast(iTr(error));
    // The loading box leaves the page usable: saved now, the corporation would keep the logo before
    // the one picked, and the page close as if it were saved.
    if (this.uploading) return IToast.showToast(iTr('正在上传图片请稍后重试'));
    if (this.saving) return;
    this.saving = true;
    const failed = (code: string, msg: string) => {
      this.saving = false;
      // The form stays as typed; a lost reply is told as unknown, and saving again writes the same.
      IToast.showToast(createFailureText(code, msg));
      // The change may have been written: the record read again shows what the server holds
      // beneath the typing, so leaving asks only when the typing is not what it holds.
      if (isResultUnknown(code) && !this.disposed) this.readAgain();
    };
    // The record is read again and what was typed laid over it: sent as read when the page
    // opened, it would put back what was changed elsewhere since (a landline, the map position,
    // which this page does not show). A failed read writes nothing and is told as a save not made.
    UserCorporationApi.fetchCorporationInfo(
      (_m, data) => {
        const corp = trimmed(this.provider.typedOver(recordOfReply<Corporation>(Corporation, data)));
        UserCorporationApi.updateCorporationInfo(positionAsHeld(corp.toJson(), data), failed, (msg) => {
          this.saving = false;
          if (this.disposed) return;
          IToast.showToast(msg);
          IRouter.popOwnPage(this.context());
        });
      },
      { errorCallBack: readBeforeWrite(failed) },
    );
  }
}
