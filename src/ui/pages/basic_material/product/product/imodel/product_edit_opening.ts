/**
 * The product editor "/product_edit", part one of its flows: what it is opened with, what it loads
 * for a new or an existing product, the change check and leaving. Each later part adds one seam
 * (codes, units and specs, prices and stock, the product's own fields and attributes, the save);
 * `ProductEditDispatcher` is the whole. State lives in the provider and changes only through its
 * named setters.
 */
import { withAnswerText } from '@/common/utils/late_answer';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CustomAttributeApi } from '@/api_center/api/basic_material/custom_attribute_api';
import { CategoryApi } from '@/api_center/api/basic_material/category_api';
import { checkRawDetail } from './product_detail_logic';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import type { JsonMap } from '@/api_center/api/base_api';
import { CreateKey, CreateKeys } from '@/api_center/api/request_key';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { FromWhere, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ProductStorage } from '@/storage/product_storage';
import {
  keptRecordReads,
  leaveAsking,
  offerKeptForm,
  type KeptForm,
} from '@/ui/component/dialog/leave_guard';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import {
  CustomRouteEvent,
  NeedReload,
  NeedReloadEvent,
  PdaEvent,
  WhatCmd,
} from '@/ui/component/event_bus/events';
import { CustomRouteScrollNoti } from '@/router/sliding_modal_dialog';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { ProductBuryPoint } from '@/ui/pages/other/analytics/imodel/product_bury_point';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import type { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import {
  installDetailData,
  installPriceLevelData,
  storeListingOf,
  type StoreListing,
} from './product_edit_logic';
import { ProductEditGuide } from './product_edit_guide';
import { ProductEditProvider } from './product_edit_provider';
import { ProductMixin } from './product_mixin';
import { readEditSend } from './product_edit_pops';

/** Places where the editor was opened by hand: the corporation's first unit is taken. */
export const MANUAL_PLACES: readonly FromWhere[] = [
  FromWhere.normalToAddProduct,
  FromWhere.manualChooseProductSale,
  FromWhere.manualChooseProductPur,
  FromWhere.manualChooseProductSorder,
  FromWhere.manualChooseProductCloudOrder,
  FromWhere.manualChooseProductBundle,
  FromWhere.manualChooseProductTransfer,
  FromWhere.manualChooseProductPorder,
];

/** The names of scan places start like this; any of them opens the editor with a code to look up. */
export const isScanPlace = (where: FromWhere) => /^FromWhere\.(scan|pdaScan)/.test(where);

export const SPEC_PLACE = 'WhereSetting.spec';
export const BATCH_PLACE = 'WhereSetting.batch';
export const SHELF_PLACE = 'WhereSetting.shelfLife';
export abstract class ProductEditOpening {
  // Parts added by the later seams that the opening starts.
  abstract toScanAddProduct(): void;
  abstract toAiAddProduct(): void;
  abstract saveProduct(): void;
  abstract onPdaCode(code: string): void;
  abstract queryProductFromCloud(code: string): void;
  readonly provider = new ProductEditProvider();

  readonly logic = new ProductMixin();

  /** The picture grid's controller: pictures that arrive from a load are shown by reloading it. */
  readonly photosController = new IPhotosController();

  /** How this product entry went, sent to the usage log as one batch. */
  protected readonly buryPoint = new ProductBuryPoint();

  readonly operation: Operation;

  readonly fromWhere: FromWhere;

  readonly productId: number;

  readonly companyId: number;

  readonly scanCode: string;

  protected readonly shopHouseCenter = new ChooseShopHouseCenter();

  /** The key of the product this editor creates: a retry after a lost reply makes no second one. */
  protected readonly createKey = new CreateKey();

  protected readonly unitKeys = new CreateKeys();

  /** The newcomer guide's steps on this page. */
  readonly guide: ProductEditGuide;

  /** The system category "未分类" a new product starts in, once loaded. */
  protected category = new ICategory();

  protected subscription: EventSubscription | null = null;

  protected pdaSubscription: EventSubscription | null = null;

  protected slideSubscription: EventSubscription | null = null;

  protected alive = true;

  protected context: () => PageContext | null = () => null;

  /**
   * The product's text when loading finished. Until then (`baselineFinal` false) every product
   * counts as changed; loads that arrive later move the baseline only while nothing was typed.
   */
  protected baseline = '';

  protected baselineFinal = false;

  /** The prices of an existing product as its detail was read, before anything was typed. */
  protected openedPrices: readonly PrcItem[] = [];
  /** The online-store switches as opened: one left so is sent as it stands at the save. */
  protected openedListing: StoreListing | null = null;

  constructor(args: SendArguments<typeof RouteKeys.productEdit>) {
    const send = readEditSend(args.params);
    this.operation = send.operation === Operation.modify ? Operation.modify : Operation.add;
    this.productId = send.id;
    this.companyId = send.companyId;
    this.scanCode = send.code;
    this.fromWhere = args.where === FromWhere.none ? FromWhere.normalToAddProduct : args.where;
    this.guide = new ProductEditGuide({
      context: () => this.context(),
      productName: () => this.product.base.name,
      isSaveTapped: () => this.provider.isSaveTapped,
      save: () => this.saveProduct(),
      toScan: () => this.toScanAddProduct(),
      toAi: () => this.toAiAddProduct(),
    });
  }

  get isModify(): boolean {
    return this.operation === Operation.modify;
  }

  get product() {
    return this.provider.product;
  }

  get isUseMoreUnit(): boolean {
    return this.product.unit_list.length > 1;
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    Global.instance.clearDidSetSpecInitPriceJson();
    this.baseline = this.productText();
    this.subscription = IEventBus.instance.on(NeedReloadEvent, (e) => this.onCategoryRenamed(e));
    this.pdaSubscription = IEventBus.instance.on(PdaEvent, (e) => this.onPdaCode(e.code));
    this.slideSubscription = IEventBus.instance.on(CustomRouteEvent, (e) => this.onSlideDown(e.routerKey));
    this.guide.show();
    this.loadPriceLevels();
    this.loadWarehouses();
    this.loadCustomAttributes();
    if (this.isModify) {
      if (this.productId > 0) this.loadDetail();
      else IToast.showToast(iTr('商品id为0'));
      return;
    }
    this.buryPoint.toTrackAddProductView();
    this.provider.startWithSwitches({
      useSpec: ProductStorage.getEditSwitcherValue(SPEC_PLACE),
      useBatch: FuncSettingCenter.isOpenBatch ? ProductStorage.getEditSwitcherValue(BATCH_PLACE) : undefined,
      useShelfLife: FuncSettingCenter.isOpenShelfLife
        ? ProductStorage.getEditSwitcherValue(SHELF_PLACE)
        : undefined,
    });
    this.baseline = this.productText();
    this.loadCategories();
    if (MANUAL_PLACES.includes(this.fromWhere)) {
      this.provider.startBlank();
      const opened = () => {
        this.baselineFinal = true;
        this.offerKept();
      };
      // Without the units (the failure told) the product opens without one, to be chosen.
      this.loadUnitList((unit) => {
        this.quietly(() => this.provider.takeFirstUnit(Unit.fromJson(unit), this.logic));
        opened();
      }, opened);
    } else if (isScanPlace(this.fromWhere)) {
      this.provider.startBlank(this.scanCode);
      this.queryProductFromCloud(this.scanCode);
    }
  }

  dispose(): void {
    this.alive = false;
    this.guide.dispose();
    IEventBus.instance.off(this.subscription);
    IEventBus.instance.off(this.pdaSubscription);
    IEventBus.instance.off(this.slideSubscription);
    Global.instance.clearDidSetSpecInitPriceJson();
    this.provider.dispose();
  }

  protected productText(): string {
    return JSON.stringify(this.product.toJson());
  }

  isChange(): boolean {
    return !this.baselineFinal || this.productText() !== this.baseline;
  }

  /** The product, new or this one, whose form a session's end keeps. */
  private get keptWhat(): string {
    return `product.${this.isModify ? this.productId : 'new'}`;
  }

  /** The product and its pictures once opened; before that nothing of the user's is on the form. */
  keptForm(): KeptForm | null {
    if (!this.baselineFinal) return null;
    return {
      what: this.keptWhat,
      form: { product: this.product.toJson(), pictures: this.provider.pictureList },
    };
  }

  /** What was typed here when the session ended, offered once the product opened again. */
  protected offerKept(): void {
    offerKeptForm(
      this.context(),
      this.keptWhat,
      (form) => {
        if (!this.alive) return;
        const pictures = Check.checkListValue(form['pictures']).map((p) => Check.checkStringValue(p));
        this.provider.restoreKept(ProductEdit.fromJson(Check.checkMapValue(form['product'])), pictures);
        this.reloadPhotos();
      },
      (form) => keptRecordReads(form, 'product', (json) => ProductEdit.fromJson(json)),
    );
  }

  /**
   * Applies a late answer; what it changed is part of the baseline too, so only what the user typed
   * counts as a change, whether they typed before the answer came or not.
   */
  protected quietly(fn: () => void): void {
    const before = this.productText();
    fn();
    this.baseline = withAnswerText(this.baseline, before, this.productText());
  }

  protected loadPriceLevels(): void {
    CompanyApi.getPrcLevelList((_m, data) => {
      if (!this.alive) return;
      const { levels, names, byField } = installPriceLevelData(data['list']);
      this.provider.loadedPriceLevels(levels, names, byField);
    });
  }

  /**
   * The warehouse list. A new product without stock rows gets one empty row per warehouse; an
   * existing product's rows are its own and are never replaced by a late warehouse answer.
   */
  protected loadWarehouses(): void {
    this.shopHouseCenter.loadAllWareHouseList({
      successCallBack: () => {
        if (!this.alive) return;
        const houses = Global.instance.getBasicJson(WhatJson.allHouse).map((h) => House.fromJson(h));
        this.quietly(() => this.provider.loadedHouses(houses, !this.isModify));
      },
      errorCallBack: (_c, msg) => IToast.showToast(msg),
    });
  }

  protected loadCustomAttributes(): void {
    CustomAttributeApi.getCustomAttrs({
      reload: true,
      successCallBack: (_m, data) => {
        if (!this.alive) return;
        this.provider.loadedAttributeDefinitions(Check.checkListValue(data['list']));
      },
    });
  }

  /** Loads (again) an existing product; a failure keeps the form closed to saving and offers a retry. */
  loadDetail(): void {
    const p = this.provider;
    p.detailLoading();
    IToast.showLoading({ enable: false });
    ProductApi.queryProductDetailRaw(
      this.productId,
      (_c, msg) => {
        LoadingManager.instance.dismiss();
        if (!this.alive) return;
        p.detailLoadFailed(msg);
        IToast.showToast(msg);
      },
      (_m, data) => {
        // Only the box goes: a failure another read of the opening told stays up.
        LoadingManager.dismissLoading();
        if (!this.alive) return;
        // Checked as the product's detail page reads it: an empty or unreadable reply fails the
        // load (a retry is offered) rather than opening a form that saving would write over the product.
        const detail = checkRawDetail(data);
        p.loadedDetail(installDetailData(detail));
        this.openedPrices = this.product.prc_list.map((r) => r.copy());
        this.openedListing = storeListingOf(Check.checkMapValue(detail['base']));
        this.baseline = this.productText();
        this.baselineFinal = true;
        this.reloadPhotos();
        this.offerKept();
      },
    );
  }

  /** The grid shows the loaded (restored, filled) pictures at once, before it is drawn again. */
  protected reloadPhotos(): void {
    if (this.alive)
      this.photosController.reloadPhotos(IPhotosDispatcher.transferToPhotos(this.provider.pictureList));
  }

  protected loadCategories(): void {
    CategoryApi.queryProductType(
      (_m, data) => {
        if (!this.alive) return;
        // A reply without the categories fails the read (the toast below): read as none, a new
        // product started in no category without a word.
        const types = requireList(data['types'], 'categories').map((t) => requireMap(t, 'category'));
        const sys = types.find((t) => t['name'] === '未分类' && Check.checkIntValue(t['is_sys']) === 1);
        if (sys === undefined) return;
        this.category = ICategory.fromJson(sys);
        // A category the user chose before the answer came stays.
        this.quietly(() =>
          this.provider.takeSystemCategory(
            Check.checkIntValue(sys['id']),
            Check.checkStringValue(sys['name']),
          ),
        );
      },
      {
        errorCallBack: (_c, msg) => {
          if (this.alive) IToast.showToast(msg);
        },
      },
    );
  }

  /**
   * The corporation's units; the callback gets the first one (nothing when there is none). A failed
   * read is told, and `failed` hears it.
   */
  protected loadUnitList(
    callback: (first: JsonMap, all: JsonMap[]) => void,
    failed: () => void = () => undefined,
  ): void {
    ProductApi.getUnitList(
      '',
      (_m, data) => {
        if (!this.alive) return;
        // A reply without the units fails the read: read as none, a new product opened without a
        // unit and without a word, and what was typed on it was not kept at a session's end.
        const list = requireList(data['list'], 'units').map((u) => requireMap(u, 'unit'));
        const first = list.find((u) => Check.checkStringValue(u['name']) !== '');
        if (first !== undefined) callback(first, list);
      },
      (_c, msg) => {
        if (!this.alive) return;
        IToast.showToast(msg);
        failed();
      },
    );
  }

  protected onCategoryRenamed(e: NeedReloadEvent): void {
    if (e.needReload !== NeedReload.operateProductCategory || e.whatCmd !== WhatCmd.refresh) return;
    const base = this.product.base;
    if (e.id !== 0 && e.id !== base.product_type_id) return;
    if (e.remark !== '') this.provider.renameCategory(e.remark);
    // The product's category is gone: it falls back to the system category.
    else if (this.category.id !== 0) this.provider.setCategory(this.category.id, this.category.name);
  }

  /** Back: at once when nothing changed, else after the user confirms. */
  leave(): void {
    // The entry is counted whenever the user goes, even when the page went before the answer.
    leaveAsking(
      this.context(),
      this.isChange(),
      () => {
        if (this.alive) IRouter.pop(this.context());
      },
      { going: () => this.trackEntry() },
    );
  }

  protected trackEntry(): void {
    const p = this.provider;
    this.buryPoint.toTrackAddProduct(this.product, p.isFromCloud, p.pictureList.length > 0);
  }

  /** The sheet this page slides up in is being dragged closed: unsaved data holds it open and asks. */
  onSlideDown(routerKey: string): void {
    if (routerKey !== RouteKeys.productEdit || !this.isChange()) return;
    CustomRouteScrollNoti.dispatch(this.context());
    this.leave();
  }
}
