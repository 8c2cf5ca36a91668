import { recordOfReply } from '@/api_center/model/base/json_record';
import { JsonShapeError, requireNewId } from '@/api_center/model/base/json_value';
import { UNREADABLE_REPLY_CODE } from '@/api_center/http/http_outcome';
import { reportHandledError } from '@/common/widgets/catch_exception_handler';
import { askProductDetail } from '@/ui/pages/choose/products/imodel/ask_product_detail';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { BundleApi } from '@/api_center/api/basic_material/bundle_api';
import { CategoryApi } from '@/api_center/api/basic_material/category_api';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { createFailureText, CreateKey, readBeforeWrite } from '@/api_center/api/request_key';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { BundleDetail } from '@/api_center/model/basic_material/bundle/bundle_detail';
import { BundleEdit, BundleEditBase } from '@/api_center/model/basic_material/bundle/bundle_edit';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import { BillType, FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseWay, UnitEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import { CategoryManageSend } from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import {
  listingOverFresh,
  storeListingOf,
  type StoreListing,
} from '@/ui/pages/basic_material/product/product/imodel/store_listing';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { ChooseEditSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_edit_spec_item_alert_view';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { IParams } from '@/router/route_arguments';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { withAnswerText } from '@/common/utils/late_answer';
import { leaveAsking, offerKeptForm, type KeptForm } from '@/ui/component/dialog/leave_guard';
import type { JsonMap } from '@/router/route_arguments';
import {
  memberSums,
  pictureColumns,
  priceKey,
  refreshedMemberPrices,
  saveRefusal,
  shownLevels,
  tableOfRecord,
  tableWithSums,
  writeTable,
  type PriceTable,
} from './bundle_prices';
import { BundleEditSendPop } from './bundle_route_records';

/** The bundle under edit, its price table and what the page shows around them. */
export class BundleEditProvider extends ChangeNotifier {
  base = new BundleEditBase();
  members: BundleItem[] = [];
  prices: PriceTable = {};
  /** A new bundle's "未分类", put back when its category goes. */
  defaultCategory = { id: 0, name: '' };
  /**
   * A saved bundle's detail has arrived. Until then the form takes no typing and nothing is saved:
   * the detail would overwrite what was typed, or a save would write a half-empty form over it.
   */
  loaded = true;
  /** The saved bundle's detail could not be loaded: a retry is offered. */
  detailFailed = false;
  saving = false;
  /** A picture of the grid is still on its way to the store. */
  isUploadingPicture = false;

  opened(base: BundleEditBase, members: BundleItem[], prices: PriceTable): void {
    this.base = base;
    this.members = members;
    this.prices = prices;
    this.loaded = true;
    this.notifyListeners();
  }
  startLoading(): void {
    this.loaded = false;
    this.detailFailed = false;
    this.notifyListeners();
  }
  loadFailed(): void {
    this.detailFailed = true;
    this.notifyListeners();
  }
  setQtyDigits(digits: number): void {
    this.base.qty_float_num = digits;
    this.notifyListeners();
  }
  setBundleId(id: number): void {
    this.base.product_bundle_id = id;
  }
  setName(v: string): void {
    this.base.name = v;
    this.notifyListeners();
  }
  setCode(v: string): void {
    this.base.code = v;
    this.notifyListeners();
  }
  setRemark(v: string): void {
    this.base.remark = v;
    this.notifyListeners();
  }
  /** The online-store switches: the editor only records them; saving sends them. */
  setListed(on: boolean): void {
    this.base.wd_sale_status = on ? 1 : 0;
    this.notifyListeners();
  }
  setRecommended(on: boolean): void {
    this.base.wd_sell_status = on ? 1 : 0;
    this.notifyListeners();
  }
  setCategory(c: { id: number; name: string }): void {
    this.base.product_type_id = c.id;
    this.base.product_type_name = c.name;
    this.notifyListeners();
  }
  setDefaultCategory(c: { id: number; name: string }): void {
    this.defaultCategory = c;
    this.setCategory(c);
  }
  setUnit(id: number, name: string): void {
    this.base.main_unit_id = id;
    this.base.main_unit_name = name;
    this.notifyListeners();
  }
  /** A new member list: retail and wholesale follow the members' sums. */
  setMembers(members: BundleItem[], digits: number): void {
    this.members = members;
    this.takeSums(digits, true);
  }
  /** Member prices refreshed on opening: only the references and the purchase price move. */
  refreshMemberPrices(
    prices: { sale_prc: number; trade_prc: number; pur_prc: number }[],
    digits: number,
  ): void {
    this.members.forEach((m, i) => Object.assign(m, prices[i]));
    this.takeSums(digits, false);
  }
  setPrice(field: number, value: number): void {
    this.prices = { ...this.prices, [priceKey(field)]: value };
    this.notifyListeners();
  }
  setSaving(v: boolean): void {
    this.saving = v;
    this.notifyListeners();
  }
  setUploading(v: boolean): void {
    if (this.isUploadingPicture === v) return;
    this.isUploadingPicture = v;
    this.notifyListeners();
  }
  /** The pictures in grid order, empty columns left out. */
  get pictureList(): string[] {
    const b = this.base;
    return [b.picture1, b.picture2, b.picture3, b.picture4, b.picture5].filter((u) => u.trim() !== '');
  }
  setPictures(urls: readonly string[]): void {
    [this.base.picture1, this.base.picture2, this.base.picture3, this.base.picture4, this.base.picture5] =
      pictureColumns(urls.slice(0, 5));
    this.notifyListeners();
  }
  /** The form as text: what the leave question compares with the editor's baseline. */
  formText(): string {
    return JSON.stringify({
      bundle: new BundleEdit({ base: this.base, product_info_list: this.members }).toJson(),
      prices: this.prices,
    });
  }
  /** The form kept when the session ends: the bundle with its members, and the price table. */
  keptJson(): JsonMap {
    return {
      bundle: new BundleEdit({ base: this.base, product_info_list: this.members }).toJson(),
      prices: { ...this.prices },
    };
  }
  /** Whether a kept form is one of this bundle (a saved bundle's id, or none for a new one). */
  fitsKept(form: JsonMap): boolean {
    const kept = Check.checkMapValue(Check.checkMapValue(form['bundle'])['base']);
    return (
      Object.keys(kept).length > 0 &&
      Check.checkIntValue(kept['product_bundle_id']) === this.base.product_bundle_id
    );
  }
  /**
   * The kept form written over the opened one. Whether the bundle is in a bill stays as the server
   * says now: a bill made meanwhile still locks its members.
   */
  restoreKept(form: JsonMap): void {
    const kept = BundleEdit.fromJson(Check.checkMapValue(form['bundle']));
    const prices: PriceTable = {};
    for (const [k, v] of Object.entries(Check.checkMapValue(form['prices'])))
      prices[k] = Check.checkDoubleValue(v);
    kept.base.has_bill = this.base.has_bill;
    this.base = kept.base;
    if (!this.base.has_bill) this.members = [...kept.product_info_list];
    this.prices = prices;
    this.notifyListeners();
  }
  /** Copies the table into the record and fills the five picture columns. */
  completeForSave(): void {
    writeTable(this.prices, this.base);
    const pictures = pictureColumns([
      this.base.picture1,
      this.base.picture2,
      this.base.picture3,
      this.base.picture4,
      this.base.picture5,
    ]);
    [this.base.picture1, this.base.picture2, this.base.picture3, this.base.picture4, this.base.picture5] =
      pictures;
  }
  private takeSums(digits: number, followMembers: boolean): void {
    const sums = memberSums(this.members, digits);
    this.prices = tableWithSums(this.prices, sums, followMembers);
    this.base.pur_prc = sums.pur;
    this.notifyListeners();
  }
}

/** Opening, member choice, category and unit, and saving of "/bundle_edit". */
export class BundleEditDispatcher {
  readonly provider = new BundleEditProvider();
  readonly operation: Operation;
  readonly priceDigits = FuncSettingCenter.priceDigit;
  /** The price rows: read once, as the cached levels stand when the editor opens. */
  readonly levels: PriceLevel[];
  /** The picture grid's controller: the pictures of a loaded bundle are shown by reloading it. */
  readonly photosController = new IPhotosController();
  private disposed = false;
  /** The opening's answers are all on the form (a saved bundle's detail and member prices). */
  settled = false;
  /** The key of the bundle this editor creates: a save again after a lost reply makes no second one. */
  private readonly createKey = new CreateKey();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private categorySubscription: EventSubscription | null = null;
  /**
   * The form as the user found it: what the loads brought is written in as they come
   * (`answered`), so only what the user changed asks before leaving.
   */
  private baseline = '';
  /** The store switches as opened: one left so is sent as it stands at the save. */
  private openedListing: StoreListing | null = null;

  constructor(
    args: SendArguments<typeof RouteKeys.bundleEdit>,
    private readonly context: () => PageContext | null,
  ) {
    const params = args.params;
    // The product home's new-bundle entry opens this page with a record of its own (no bundle).
    const own = params instanceof BundleEditSendPop ? params : null;
    this.operation = own?.operation ?? Operation.add;
    this.provider.setBundleId(own?.bundleId ?? 0);
    const cached = Global.instance.getBasicJson(WhatJson.priceLevel);
    this.levels = shownLevels(Array.isArray(cached) ? cached : [], (f) => AuthOther.price_level(f));
    this.baseline = this.provider.formText();
  }

  get bundleId(): number {
    return this.provider.base.product_bundle_id;
  }
  get seesPurchasePrice(): boolean {
    return AuthOther.pur_price;
  }

  start(): void {
    this.answered(() => this.provider.setQtyDigits(FuncSettingCenter.qtyDigit));
    if (this.operation === Operation.modify) this.loadDetail();
    else this.loadDefaultCategory();
    this.loadDefaultUnit();
    this.categorySubscription = IEventBus.instance.on(NeedReloadEvent, (e) => this.onCategoryChanged(e));
  }
  dispose(): void {
    this.disposed = true;
    IEventBus.instance.off(this.categorySubscription);
    this.timers.forEach((t) => clearTimeout(t));
    this.timers = [];
    this.endOpening();
  }

  /**
   * Ends the box of the bundle's read alone. The editor is let go only once it has slid off, after
   * the detail beneath has begun reading the bundle saved, under its own box, which it took down.
   */
  private endOpening: () => void = () => {};

  /**
   * A category changed on the category page. Only a change of the bundle's own category counts
   * (another category renamed or moved must not rename or reset this one): a new name is shown, a
   * category gone falls back to the default one.
   */
  onCategoryChanged(e: NeedReloadEvent): void {
    if (e.needReload !== NeedReload.operateProductCategory || e.whatCmd !== WhatCmd.refresh) return;
    const base = this.provider.base;
    if (e.id !== 0 && e.id !== base.product_type_id) return;
    this.answered(() => {
      if (e.remark !== '') this.provider.setCategory({ id: base.product_type_id, name: e.remark });
      else this.provider.setCategory(this.provider.defaultCategory);
    });
  }

  /** Applies what a load or another page brought, and writes it into the baseline. */
  private answered(apply: () => void): void {
    const before = this.provider.formText();
    apply();
    this.baseline = withAnswerText(this.baseline, before, this.provider.formText());
  }

  isChange(): boolean {
    return this.provider.formText() !== this.baseline;
  }

  /** The bundle, new or this one, whose form a session's end keeps. */
  private get keptWhat(): string {
    return `bundle.${this.operation === Operation.modify ? this.bundleId : 'new'}`;
  }

  /** The bundle on the form; nothing while a saved bundle's detail is not on it. */
  keptForm(): KeptForm | null {
    const p = this.provider;
    if (!p.loaded || p.detailFailed) return null;
    return { what: this.keptWhat, form: p.keptJson() };
  }

  /**
   * What was typed here when the session ended, offered once the opening's answers are on the form
   * (a later one would be written over the form put back).
   */
  private offerKept(): void {
    if (this.disposed) return;
    this.settled = true;
    offerKeptForm(
      this.context(),
      this.keptWhat,
      (form) => {
        if (this.disposed) return;
        this.provider.restoreKept(form);
        this.reloadPhotos();
      },
      (form) => this.provider.fitsKept(form),
    );
  }

  /** Back: at once when nothing was changed, else after the user confirms. */
  leave(): void {
    leaveAsking(this.context(), this.isChange(), () => {
      if (!this.disposed) IRouter.pop(this.context());
    });
  }

  /** Runs `then` after `ms` unless the page has gone meanwhile. */
  private later(ms: number, then: () => void): void {
    const t = setTimeout(() => {
      this.timers = this.timers.filter((x) => x !== t);
      if (!this.disposed) then();
    }, ms);
    this.timers.push(t);
  }

  /** Asks for the camera and opens the scan page with `args` only when it is granted. */
  private openCamera(args: SendArguments, then: (pop: PopArguments) => void): void {
    void SystemPermission.requestPermission(Permission.camera).then((granted) => {
      if (!granted || this.disposed) return;
      void IRouter.jumpToNextPage(args, this.context()).then((pop) => {
        if (!this.disposed) then(pop);
      });
    });
  }

  private dropFocus(): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    KeyboardUtil.keyboardHide();
  }

  /** The grid shows the pictures of a loaded (or restored) record at once, before it is drawn again. */
  private reloadPhotos(): void {
    this.photosController.reloadPhotos(IPhotosDispatcher.transferToPhotos(this.provider.pictureList));
  }

  /** A code of "自动生成": the first one, when it is new, becomes the bundle's code. */
  takeGeneratedCodes(codes: readonly string[]): void {
    const first = codes[0] ?? '';
    if (first === '' || first === this.provider.base.code) return;
    this.provider.setCode(first);
  }

  /** The camera reads the bundle's own code; an empty or unchanged code changes nothing. */
  scanIntoCode(): void {
    this.dropFocus();
    this.later(300, () =>
      this.openCamera(
        new SendArguments({
          routerKey: RouteKeys.scanCode,
          transition: ITransition.present,
          where: FromWhere.scanOnlyCode,
          params: new IParams(),
        }),
        (pop) => {
          // The scan page closes with the record of its job, one of several.
          if (pop.isEmpty || !(pop.params instanceof IScanCodePop)) return;
          const code = pop.params.code;
          if (code !== '' && code !== this.provider.base.code) this.provider.setCode(code);
        },
      ),
    );
  }

  /** The arguments of the picker and of the scanners, over the members as they are now. */
  productSend(): ChooseProductSend {
    return new ChooseProductSend({
      billType: BillType.bundle,
      prcIndex: 1,
      isSys: true,
      items: this.provider.members,
      originQtyFloatNum: this.provider.base.qty_float_num,
      isCanSort: false,
      isIncludeTax: true,
    });
  }

  /** The camera adds members: the scan page answers with the whole new member list. */
  scanMembers(): void {
    this.dropFocus();
    this.later(200, () =>
      this.openCamera(
        new SendArguments({
          routerKey: RouteKeys.scanCode,
          transition: ITransition.push,
          where: FromWhere.scanChooseProductBundle,
          params: this.productSend(),
        }),
        (pop) => {
          // The scan page closes with the record of its job, one of several.
          if (!pop.isEmpty && pop.params instanceof IScanCodePop) this.dealWithScanCodePop(pop.params);
        },
      ),
    );
  }

  /**
   * A handheld or scan-gun code goes on only while no save is on its way: the bundle being sent is
   * the one on screen, and a code's member would show on a bundle saved without it.
   */
  pdaBeforeScan(proceed: () => void): void {
    if (!this.provider.saving) proceed();
  }

  /** A scan's answer (camera or handheld): its lines are the new member list. */
  dealWithScanCodePop(pop: IScanCodePop): void {
    // The handheld scanner reaches the page while its form is still closed.
    if (this.disposed || !this.provider.loaded) return;
    this.provider.setMembers(asMembers(pop.items), this.priceDigits);
  }

  /**
   * A member's line sheet: the product is fetched first (a failure is told and nothing changes);
   * the sheet's lines take the member's place, in their order, and an empty answer keeps it.
   */
  async modifyMember(index: number): Promise<void> {
    const p = this.provider;
    const edited = p.members[index];
    if (p.base.has_bill || edited === undefined) return;
    const detail = await askProductDetail(0, edited.product_id, { isGone: () => this.disposed });
    if (detail === null) return;
    void ChooseEditSpecItemAlertView.show(
      {
        billType: BillType.bundle,
        house: { id: 0, name: '' },
        item: edited,
        qtyFloatNum: p.base.qty_float_num,
        prcIndex: 1,
        productDetail: detail,
      },
      (lines) => this.takeSheetLines(edited, index, lines),
      this.context(),
    );
  }

  takeSheetLines(edited: BundleItem, index: number, lines: readonly PickerLine[]): void {
    const taken = asMembers(lines);
    if (taken.length === 0 || this.disposed) return;
    const list = this.provider.members;
    const found = list.indexOf(edited);
    const at = found >= 0 ? found : index;
    if (at < 0 || at >= list.length) return;
    this.provider.setMembers([...list.slice(0, at), ...taken, ...list.slice(at + 1)], this.priceDigits);
  }

  /** Loads (again) a saved bundle; a failure keeps the form closed and offers a retry. */
  loadDetail(): void {
    this.provider.startLoading();
    this.endOpening = IToast.askLoading(true, { enable: false });
    BundleApi.queryBundleDetail(
      this.bundleId,
      (_c, msg) => {
        this.endOpening();
        if (this.disposed) return;
        this.provider.loadFailed();
        IToast.showToast(msg);
      },
      (_m, data) => {
        if (this.disposed) return;
        // A reply without the bundle fails as a load does: an empty form saved would wipe it.
        const detail = recordOfReply<BundleDetail>(BundleDetail, data);
        const b = detail.base;
        this.openedListing = storeListingOf(Check.checkMapValue(Check.checkMapValue(data)['base']));
        const base = BundleEditBase.fromJson({
          ...b.toJson(),
          product_type_name: b.type_name,
          pur_prc: detail.product_prc.pur_prc,
          ...Object.fromEntries(
            Array.from({ length: 10 }, (_, i) => [
              priceKey(i + 1),
              detail.product_prc.toJson()[priceKey(i + 1)],
            ]),
          ),
        });
        this.answered(() => this.provider.opened(base, [...detail.product_info_list], tableOfRecord(base)));
        this.reloadPhotos();
        this.refreshMemberPrices();
      },
    );
  }

  /** The members' current SKU prices: the stored bundle prices stay, the references follow. */
  private refreshMemberPrices(): void {
    const members = this.provider.members;
    if (members.length === 0) {
      this.endOpening();
      this.offerKept();
      return;
    }
    const request = new SkuListRequest({
      sku_list: members.map(
        (m) => new SkuItemRequest({ product_id: m.product_id, product_sku_id: m.product_sku_id }),
      ),
      need_stock_prc: false,
    });
    SaleApi.querySkuList(
      request,
      (_m, data) => {
        this.endOpening();
        if (this.disposed) return;
        const skus = Check.checkListValue(Check.checkMapValue(data)['product_skus']);
        this.answered(() =>
          this.provider.refreshMemberPrices(
            refreshedMemberPrices(members, skus, this.priceDigits),
            this.priceDigits,
          ),
        );
        this.offerKept();
      },
      {
        errorCallBack: (_c, msg) => {
          this.endOpening();
          if (this.disposed) return;
          IToast.showToast(msg);
          this.offerKept();
        },
      },
    );
  }

  /** A new bundle's "未分类"; a kept form is offered after it, found or not. */
  private loadDefaultCategory(): void {
    CategoryApi.queryProductType(
      (_m, data) => {
        this.takeDefaultCategory(data);
        this.offerKept();
      },
      { errorCallBack: () => this.offerKept() },
    );
  }

  private takeDefaultCategory(data: unknown): void {
    if (this.disposed) return;
    const types = Check.checkListValue(Check.checkMapValue(data)['types']).map((t) => Check.checkMapValue(t));
    const sys = types.find((t) => t['name'] === '未分类' && Check.checkIntValue(t['is_sys']) === 1);
    if (sys !== undefined) {
      this.answered(() =>
        this.provider.setDefaultCategory({
          id: Check.checkIntValue(sys['id']),
          name: Check.checkStringValue(sys['name']),
        }),
      );
    }
  }

  private loadDefaultUnit(): void {
    ProductApi.getUnitList('', (_m, data) => {
      if (this.disposed || this.operation !== Operation.add) return;
      const first = Check.checkMapValue(Check.checkListValue(Check.checkMapValue(data)['list'])[0]);
      if (Check.checkIntValue(first['is_sys']) === 1 && this.provider.base.main_unit_id === 0) {
        this.answered(() => this.provider.setUnit(Check.checkIntValue(first['id']), ''));
      }
    });
  }

  chooseMembers(): void {
    this.dropFocus();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseProduct,
        transition: ITransition.push,
        where: FromWhere.manualChooseProductBundle,
        params: this.productSend(),
      }),
      this.context(),
    ).then((pop) => {
      if (this.disposed || pop.isEmpty || pop.isPopUtil) return;
      this.provider.setMembers(asMembers(pop.params.items), this.priceDigits);
    });
  }

  removeMember(index: number): void {
    if (this.provider.base.has_bill) return;
    this.provider.setMembers(
      this.provider.members.filter((_m, i) => i !== index),
      this.priceDigits,
    );
  }

  chooseCategory(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.categoryManage,
        where: FromWhere.proCategoryOfProductBundleEdit,
        params: new CategoryManageSend(this.provider.base.product_type_id),
      }),
      this.context(),
    ).then((pop) => {
      if (this.disposed || pop.isEmpty || pop.isPopUtil) return;
      this.provider.setCategory(pop.params.category);
    });
  }

  chooseUnit(): void {
    KeyboardUtil.keyboardHide();
    const b = this.provider.base;
    const unit = Unit.fromJson({
      id: b.main_unit_id,
      name: b.main_unit_name,
      ratio_direction: 'FORWARD',
      ratio_forward: 1,
    });
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.productUnitEdit,
        transition: ITransition.push,
        where: FromWhere.bundleEdit,
        // A unit deleted there leaves the bundle at once, though the page be left with back: the
        // bundle, which may go without a unit, no longer saves one the corporation has not.
        params: new UnitEditSend([unit], [], (name) => {
          if (this.disposed || name === '' || name !== this.provider.base.main_unit_name) return;
          this.provider.setUnit(0, '');
        }),
      }),
      this.context(),
    ).then((pop) => {
      if (this.disposed || pop.isEmpty || pop.isPopUtil) return;
      const first = pop.params.units[0];
      if (pop.params.chooseWay !== ChooseWay.single || first === undefined) return;
      const copy = Unit.fromJson(first.toJson());
      this.provider.setUnit(copy.id, copy.name);
    });
  }

  save(): void {
    KeyboardUtil.keyboardHide();
    const p = this.provider;
    if (p.saving) return;
    if (!p.loaded) {
      IToast.showToast(iTr('套餐信息加载失败，请重试'));
      return;
    }
    const refusal = saveRefusal(p.base.name, p.members.length, p.isUploadingPicture);
    if (refusal !== '') {
      IToast.showToast(iTr(refusal));
      return;
    }
    if (this.photosController.holdsUnsentPicture) {
      IToast.showToast(iTr('图片上传失败，请点击重试'));
      return;
    }
    p.completeForSave();
    const record = new BundleEdit({ base: p.base, product_info_list: p.members });
    p.setSaving(true);
    const onError = (code: string, msg: string) => {
      p.setSaving(false);
      IToast.showToast(createFailureText(code, msg));
    };
    const done = (id: number) => {
      // A new bundle stays saving once made: the editor closes, and left open under a page opened
      // while the create was sent, its next save made the bundle a second time under a new key.
      if (this.operation !== Operation.add) p.setSaving(false);
      if (this.disposed) return;
      IRouter.popOwnPage(this.context(), {
        arguments: PopArguments.of(RouteKeys.bundleEdit, new BundleEditSendPop(id, this.operation)),
      });
    };
    if (this.operation === Operation.add) {
      BundleApi.createBundle(record, this.createKey.value, onError, (_m, data) => {
        // A reply that names no bundle made fails here: told unknown, its key kept for the retry.
        const id = requireNewId(data, 'bundle', 'product_bundle_id');
        this.createKey.created();
        done(id);
      });
    } else {
      // The status as it stands now: the editor does not change it, the list stops and enables,
      // and the change writes the one it carries; so too the store switches left as opened, which
      // the lists and the store move. A lost or unreadable read is told as a save not made, in its own
      // callback; it keeps the form, and saving again is safe.
      readStatus(this.bundleId, readBeforeWrite(onError), (status, listing) => {
        const base = p.base.copy();
        if (status > 0) base.status = status;
        const sent = listingOverFresh(
          { wd_sale_status: base.wd_sale_status, wd_sell_status: base.wd_sell_status },
          this.openedListing,
          listing,
        );
        base.wd_sale_status = sent.wd_sale_status;
        base.wd_sell_status = sent.wd_sell_status;
        BundleApi.updateBundle(new BundleEdit({ base, product_info_list: p.members }), onError, () =>
          done(this.bundleId),
        );
      });
    }
  }
}

/**
 * The status of the bundle as the server holds it now (0 when the reply does not say) and its
 * store switches (null when it does not say); `failed`
 * gets the code and message of a read that fails, the code of an unreadable reply for one that
 * cannot be read.
 */
function readStatus(
  bundleId: number,
  failed: (code: string, msg: string) => void,
  found: (status: number, listing: StoreListing | null) => void,
): void {
  BundleApi.queryBundleDetail(bundleId, failed, (_m, data) => {
    let status: number;
    let listing: StoreListing | null;
    try {
      status = recordOfReply<BundleDetail>(BundleDetail, data).base.status;
      listing = storeListingOf(Check.checkMapValue(Check.checkMapValue(data)['base']));
    } catch (error) {
      // A refused record is the reply's fault; anything else is this code's, and is reported.
      if (!(error instanceof JsonShapeError)) reportHandledError(error);
      failed(UNREADABLE_REPLY_CODE, '');
      return;
    }
    found(status, listing);
  });
}

/** The lines a picker, scanner or sheet answers with, as members (other kinds of line are not members). */
function asMembers(lines: readonly PickerLine[]): BundleItem[] {
  return lines.filter((l): l is BundleItem => l instanceof BundleItem);
}
