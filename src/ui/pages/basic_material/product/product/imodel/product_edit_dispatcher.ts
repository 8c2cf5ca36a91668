/**
 * The flows of "/product_edit": what it loads for a new or an existing product, the leave check,
 * the barcode-library intake, the sub-pages, the switches and the save. State lives in the
 * provider; this class only changes it through the provider.
 */
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CustomAttributeApi } from '@/api_center/api/basic_material/custom_attribute_api';
import { IBuildPage } from '@/router/route_table';
import { CategoryApi } from '@/api_center/api/basic_material/category_api';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { CreateKey, CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CategoryType, ICategory } from '@/api_center/model/basic_material/category/i_category';
import {
  ProductEdit,
  type CustomAttributeItem,
} from '@/api_center/model/basic_material/product/product_edit';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { ProductCloudBase } from '@/api_center/model/basic_material/product/product_cloud_base';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ProductStorage } from '@/storage/product_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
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
import { ChooseCategoryDropView } from '@/ui/pages/choose/category/choose_category_drop_view';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { GuideType } from '@/ui/pages/other/newer_guide/imodel/guide_type';
import { IGuide } from '@/ui/pages/other/newer_guide/imodel/i_guide';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseMoreCompanySendPop } from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  ChooseProCustomAttrsPop,
  ChooseProCustomAttrsSend,
  ChooseWay,
  MoreSpecEditSendPop,
  ProductEditPop,
  ProductEditSend,
  SetInitCurStockPop,
  SetInitCurStockSend,
  UnitEditPop,
  UnitEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';
import type { ShelfDateWayChecker } from '@/ui/pages/basic_material/product/batch_shelf/shelf_date_way';
import {
  addPicture,
  applyChosenUnits,
  applyShelfLife,
  blankStockRows,
  buildSaveBody,
  changeInitCost,
  changePrice,
  checkProductSave,
  followPurchasePrice,
  freeGeneratedCode,
  getSpecUnitCode,
  installDetailData,
  installPriceLevelData,
  putAttribute,
  setSpecUnitCode,
  switchManager,
  WhichManger,
  writePictures,
} from './product_edit_logic';
import { ProductEditGuide } from './product_edit_guide';
import { ProductEditProvider } from './product_edit_provider';
import {
  CategoryManageSend,
  readCategoryPop,
  readStockWarnPop,
  SetStockWarnSend,
} from './product_edit_records';
import { ProductMixin } from './product_mixin';

/** Places where the editor was opened by hand: the corporation's first unit is taken. */
const MANUAL_PLACES: readonly FromWhere[] = [
  FromWhere.normalToAddProduct,
  FromWhere.manualChooseProductSale,
  FromWhere.manualChooseProductPur,
  FromWhere.manualChooseProductSorder,
  FromWhere.manualChooseProductCloudOrder,
  FromWhere.manualChooseProductBundle,
  FromWhere.manualChooseProductTransfer,
  FromWhere.manualChooseProductPorder,
];

/** Scan places whose new product closes every page back to the first one. */
const BACK_TO_FIRST: readonly FromWhere[] = [
  FromWhere.normalToAddProduct,
  FromWhere.scanAddProduct,
  FromWhere.scanHome,
  FromWhere.pdaScanAddProduct,
  FromWhere.pdaScanSaleList,
  FromWhere.pdaScanSorderList,
  FromWhere.pdaScanSaleReturnList,
  FromWhere.pdaScanQuoteList,
  FromWhere.pdaScanPurList,
  FromWhere.pdaScanPurReturnList,
  FromWhere.pdaScanPorderList,
  FromWhere.pdaScanTransferList,
  FromWhere.pdaScanPddList,
  FromWhere.pdaScanStockList,
];

/** The names of scan places start like this; any of them opens the editor with a code to look up. */
const isScanPlace = (where: FromWhere) => /^FromWhere\.(scan|pdaScan)/.test(where);

const SPEC_PLACE = 'WhereSetting.spec';
const BATCH_PLACE = 'WhereSetting.batch';
const SHELF_PLACE = 'WhereSetting.shelfLife';

export class ProductEditDispatcher {
  readonly provider = new ProductEditProvider();
  readonly logic = new ProductMixin();
  /** The picture grid's controller: pictures that arrive from a load are shown by reloading it. */
  readonly photosController = new IPhotosController();
  /** How this product entry went, sent to the usage log as one batch. */
  private readonly buryPoint = new ProductBuryPoint();
  readonly operation: Operation;
  readonly fromWhere: FromWhere;
  readonly productId: number;
  readonly companyId: number;
  readonly scanCode: string;
  private readonly shopHouseCenter = new ChooseShopHouseCenter();
  /** The key of the product this editor creates: a retry after a lost reply makes no second one. */
  private readonly createKey = new CreateKey();
  private readonly unitKeys = new CreateKeys();
  /** The newcomer guide's steps on this page. */
  readonly guide: ProductEditGuide;
  /** The system category "未分类" a new product starts in, once loaded. */
  private category = new ICategory();
  private subscription: EventSubscription | null = null;
  private pdaSubscription: EventSubscription | null = null;
  private slideSubscription: EventSubscription | null = null;
  private alive = true;
  private context: () => PageContext | null = () => null;
  /**
   * The product's text when loading finished. Until then (`baselineFinal` false) every product
   * counts as changed; loads that arrive later move the baseline only while nothing was typed.
   */
  private baseline = '';
  private baselineFinal = false;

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
    const p = this.provider;
    p.change(() => {
      const base = this.product.base;
      base.use_spec = ProductStorage.getEditSwitcherValue(SPEC_PLACE);
      if (FuncSettingCenter.isOpenBatch) base.use_batch = ProductStorage.getEditSwitcherValue(BATCH_PLACE);
      if (FuncSettingCenter.isOpenShelfLife)
        base.use_shelf_life = ProductStorage.getEditSwitcherValue(SHELF_PLACE);
    });
    this.baseline = this.productText();
    this.loadCategories();
    if (MANUAL_PLACES.includes(this.fromWhere)) {
      this.product.custom_attribute_list = [];
      this.loadUnitList((unit) => {
        this.quietly(() => {
          if (this.product.unit_list.length > 0) return;
          this.product.unit_list = [Unit.fromJson(unit)];
          this.logic.installSpecUnitSkuListData(this.product);
          this.logic.reInstallPrcListData(this.product);
        });
        this.baselineFinal = true;
      });
    } else if (isScanPlace(this.fromWhere)) {
      this.product.custom_attribute_list = [];
      this.product.base.bar_code = this.scanCode;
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

  // ——— change detection ———

  private productText(): string {
    return JSON.stringify(this.product.toJson());
  }

  isChange(): boolean {
    return !this.baselineFinal || this.productText() !== this.baseline;
  }

  /** Applies a late answer; when nothing had been typed yet, the answer is part of the baseline. */
  private quietly(fn: () => void): void {
    const untouched = this.productText() === this.baseline;
    this.provider.change(fn);
    if (untouched) this.baseline = this.productText();
  }

  // ——— loads ———

  private loadPriceLevels(): void {
    CompanyApi.getPrcLevelList((_m, data) => {
      if (!this.alive) return;
      const { levels, names, byField } = installPriceLevelData(data['list']);
      this.provider.change(() => {
        this.provider.priceLevelList = levels;
        this.provider.priceFieldNames = { ...this.provider.priceFieldNames, ...names };
        this.provider.priceLevelMap = new Map([...this.provider.priceLevelMap, ...byField]);
      });
    });
  }

  /**
   * The warehouse list. A new product without stock rows gets one empty row per warehouse; an
   * existing product's rows are its own and are never replaced by a late warehouse answer.
   */
  private loadWarehouses(): void {
    this.shopHouseCenter.loadAllWareHouseList({
      successCallBack: () => {
        if (!this.alive) return;
        const houses = Global.instance.getBasicJson(WhatJson.allHouse).map((h) => House.fromJson(h));
        this.quietly(() => {
          this.provider.houseList = houses;
          if (!this.isModify && this.product.stock_list.length === 0)
            this.product.stock_list = blankStockRows(houses);
        });
      },
      errorCallBack: (_c, msg) => IToast.showToast(msg),
    });
  }

  private loadCustomAttributes(): void {
    CustomAttributeApi.getCustomAttrs({
      reload: true,
      successCallBack: (_m, data) => {
        if (!this.alive) return;
        this.provider.change(() => (this.provider.attributeDefinitions = Check.checkListValue(data['list'])));
      },
    });
  }

  /** Loads (again) an existing product; a failure keeps the form closed to saving and offers a retry. */
  loadDetail(): void {
    const p = this.provider;
    p.change(() => (p.detailFailed = false));
    IToast.showLoading({ enable: false });
    ProductApi.queryProductDetailRaw(
      this.productId,
      (_c, msg) => {
        LoadingManager.instance.dismiss();
        if (!this.alive) return;
        p.change(() => (p.detailFailed = true));
        IToast.showToast(msg);
      },
      (_m, data) => {
        LoadingManager.instance.dismiss();
        if (!this.alive) return;
        const got = installDetailData(data);
        p.change(() => {
          p.product = got.product;
          p.productType = got.productType;
          p.pictureList = got.pictureList;
          p.loadedUseSpec = got.loadedUseSpec;
          p.loadedStockList = got.loadedStockList;
          p.shelfDateWayChecker = got.shelfDateWayChecker;
          p.isShowPhotos = true;
          p.detailLoaded = true;
        });
        this.baseline = this.productText();
        this.baselineFinal = true;
        this.reloadPhotos();
      },
    );
  }

  /** The grid shows the loaded pictures once it has drawn the new list. */
  private reloadPhotos(): void {
    setTimeout(() => {
      if (this.alive)
        this.photosController.reloadPhotos(IPhotosDispatcher.transferToPhotos(this.provider.pictureList));
    }, 100);
  }

  private loadCategories(): void {
    CategoryApi.queryProductType((_m, data) => {
      if (!this.alive) return;
      const types = Check.checkListValue(data['types']).map((t) => Check.checkMapValue(t));
      // The same tree serves the category drop-down, which then asks for nothing.
      this.categories = types.map((t) => ICategory.fromJson(t));
      const sys = types.find((t) => t['name'] === '未分类' && Check.checkIntValue(t['is_sys']) === 1);
      if (sys === undefined) return;
      this.category = ICategory.fromJson(sys);
      this.quietly(() => {
        const base = this.product.base;
        // A category the user chose before the answer came stays.
        if (base.product_type_id !== 0) return;
        base.product_type_id = Check.checkIntValue(sys['id']);
        base.product_type_name = Check.checkStringValue(sys['name']);
      });
    });
  }

  /** The corporation's units; the callback gets the first one (nothing when there is none). */
  private loadUnitList(callback: (first: JsonMap, all: JsonMap[]) => void): void {
    ProductApi.getUnitList('', (_m, data) => {
      if (!this.alive) return;
      const list = Check.checkListValue(data['list']).map((u) => Check.checkMapValue(u));
      const first = list.find((u) => Check.checkStringValue(u['name']) !== '');
      if (first !== undefined) callback(first, list);
    });
  }

  private onCategoryRenamed(e: NeedReloadEvent): void {
    if (e.needReload !== NeedReload.operateProductCategory || e.whatCmd !== WhatCmd.refresh) return;
    const base = this.product.base;
    if (e.id !== 0 && e.id !== base.product_type_id) return;
    this.provider.change(() => {
      if (e.remark !== '') base.product_type_name = e.remark;
      else if (this.category.id !== 0) {
        // The product's category is gone: it falls back to the system category.
        base.product_type_id = this.category.id;
        base.product_type_name = this.category.name;
      }
    });
  }

  // ——— leaving ———

  /** Back: at once when nothing changed, else after the user confirms. */
  leave(): void {
    if (!this.isChange()) {
      this.trackEntry();
      IRouter.pop(this.context());
      return;
    }
    ICommonAlertView.show(this.context(), {
      title: iTr('温馨提示'),
      message: iTr('您的数据未保存是否确认退出'),
      leftButtonText: iTr('退出'),
      rightButtonText: iTr('留在此页'),
      leftOnTap: () => {
        this.trackEntry();
        if (this.alive) IRouter.pop(this.context());
      },
    });
  }

  private trackEntry(): void {
    const p = this.provider;
    this.buryPoint.toTrackAddProduct(this.product, p.isFromCloud, p.pictureList.length > 0);
  }

  /** The sheet this page slides up in is being dragged closed: unsaved data holds it open and asks. */
  onSlideDown(routerKey: string): void {
    if (routerKey !== RouteKeys.productEdit || !this.isChange()) return;
    CustomRouteScrollNoti.dispatch(this.context());
    this.leave();
  }

  // ——— scan and barcode library ———

  toScanAddProduct(): void {
    if (!AuthProduct.product_add) return;
    this.openCamera(FromWhere.scanAddProduct, 200, (r) => {
      if (r.params instanceof ProductEditPop) this.dealWithScanCodePop(r.params);
    });
  }

  /**
   * Asks for the camera and opens the camera page as `where` after `delayMs` (the keyboard goes
   * down first), unless this page has gone meanwhile.
   */
  private openCamera(where: FromWhere, delayMs: number, popCallback: (r: PopArguments) => void): void {
    void SystemPermission.requestPermission(Permission.camera).then((granted) => {
      if (!granted || !this.alive) return;
      setTimeout(() => {
        if (!this.alive) return;
        void IRouter.jumpToNextPage(
          new SendArguments({ routerKey: RouteKeys.scanCode, where, transition: ITransition.present }),
          this.context(),
        ).then(popCallback);
      }, delayMs);
    });
  }

  toAiAddProduct(): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiSPClick);
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.aiImportProductHome, transition: ITransition.push }),
      this.context(),
    );
  }

  /** The name field was left: with a name typed the guide moves on to the save. */
  nameBlurred(): void {
    setTimeout(() => {
      if (this.alive) this.guide.show(true);
    }, 250);
  }

  /**
   * A code of the scan gun or the PDA while this page is on top. Keys typed into one of the form's
   * fields end with Enter too; they are the user's text, not a scanned code.
   */
  onPdaCode(code: string): void {
    const ctx = this.context();
    if (ctx === null || !IRouter.isCurrentRouter(ctx)) return;
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) return;
    this.dealWithScanCodePop(new ProductEditPop({ code }));
  }

  dealWithScanCodePop(pop: ProductEditPop): void {
    if (pop.code === '') return;
    this.provider.change(() => (this.product.base.bar_code = pop.code));
    this.queryProductFromCloud(pop.code);
  }

  /** Fills an empty form from the barcode library; what was typed already stays. */
  queryProductFromCloud(code: string): void {
    if (code === '') return;
    IToast.showLoading({ enable: true });
    ProductApi.queryProductFromCloud(
      code,
      (_c, msg) => {
        // Without a hit the form stays as typed; the user hears why instead of waiting on a spinner.
        LoadingManager.instance.dismiss();
        if (this.alive) IToast.showToast(msg);
      },
      (_m, data) => {
        LoadingManager.instance.dismiss();
        if (!this.alive) return;
        this.loadUnitList((first, all) =>
          this.installCloudDetail(ProductCloudBase.fromJson(data), first, all),
        );
      },
    );
  }

  private installCloudDetail(cloud: ProductCloudBase, first: JsonMap, units: JsonMap[]): void {
    const p = this.provider;
    const product = this.product;
    const done = () => {
      p.change(() => {
        p.isShowPhotos = true;
        p.isFromCloud = true;
        this.logic.installSpecUnitSkuListData(product);
        this.logic.reInstallPrcListData(product);
      });
      this.reloadPhotos();
      this.guide.filledFromCode(product.base.name);
    };
    p.change(() => {
      p.isShowPhotos = false;
      if (product.base.name.trim() === '') product.base.name = cloud.name;
      if (cloud.picture !== '') {
        p.pictureList = addPicture(p.pictureList, cloud.picture);
        writePictures(product.base, p.pictureList);
      }
      const price = cloud.retailPrice;
      if (product.prc_list.length === 0) product.prc_list = [new PrcItem({ custom_prc1: price })];
      else if (product.prc_list[0]!.custom_prc1 === 0) product.prc_list[0]!.custom_prc1 = price;
    });
    const hasUnit = product.unit_list.length > 0 && product.unit_list[0]!.name !== '';
    if (cloud.unit !== '' && !hasUnit) {
      // A unit of that name the corporation has already is taken as it is; creating it again
      // would be refused as a duplicate and leave the product without a unit.
      const known = units.find((u) => Check.checkStringValue(u['name']) === cloud.unit);
      if (known !== undefined) {
        p.change(() => (product.unit_list = [Unit.fromJson(known)]));
        done();
        return;
      }
      ProductApi.createUnit(
        cloud.unit,
        this.unitKeys.of(cloud.unit),
        () => {
          if (!this.alive) return;
          p.change(() => (product.unit_list = [Unit.fromJson(first)]));
          done();
        },
        (_m, data) => {
          this.unitKeys.created(cloud.unit);
          if (!this.alive) return;
          p.change(
            () => (product.unit_list = [new Unit({ id: Check.checkIntValue(data['id']), name: cloud.unit })]),
          );
          done();
        },
      );
      return;
    }
    if (!hasUnit) p.change(() => (product.unit_list = [Unit.fromJson(first)]));
    done();
  }

  // ——— form edits ———

  setName(text: string): void {
    this.provider.change(() => (this.product.base.name = text.slice(0, 200)));
  }

  setBaseText(key: 'sku_number' | 'product_spec' | 'remark', text: string, max: number): void {
    this.provider.change(() => (this.product.base[key] = text.slice(0, max)));
  }

  /** The code of the product, or of the chosen unit's SKU row when there are several units or specs. */
  get currentCode(): string {
    const p = this.provider;
    return this.isUseMoreUnit || this.product.base.use_spec
      ? getSpecUnitCode(this.product, p.unitIndex)
      : this.product.base.bar_code;
  }

  setCurrentCode(code: string): void {
    const p = this.provider;
    p.change(() => {
      if (this.isUseMoreUnit || this.product.base.use_spec) setSpecUnitCode(this.product, code, p.unitIndex);
      else this.product.base.bar_code = code;
    });
  }

  setLegacyBarCode(code: string): void {
    this.provider.change(() => (this.product.base.bar_code = code));
  }

  takeGeneratedCodes(codes: readonly string[]): void {
    if (codes.length === 0) return;
    if (this.isUseMoreUnit || this.product.base.use_spec) {
      const free = freeGeneratedCode(this.product, codes);
      if (free !== null) this.setCurrentCode(free);
    } else this.setCurrentCode(codes[0]!);
  }

  /**
   * A scanned code for a code row: the row of the chosen unit (or the product), or with `legacy`
   * the product's own code shown beside per-unit codes. A new code is looked up in the barcode
   * library.
   */
  scanIntoCode(legacy = false): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    KeyboardUtil.keyboardHide();
    const before = legacy ? this.product.base.bar_code : this.currentCode;
    this.openCamera(FromWhere.scanOnlyCode, 300, (r) => {
      const code = scannedCode(r.params);
      if (code === '' || !this.alive) return;
      if (legacy) {
        if (code === this.product.base.bar_code) return;
        this.setLegacyBarCode(code);
      } else this.setCurrentCode(code);
      if (code !== before) this.queryProductFromCloud(code);
    });
  }

  chooseUnit(unitIndex: number): void {
    const unit = this.product.unit_list.find((u) => u.unit_index === unitIndex) ?? new Unit();
    this.provider.change(() => (this.provider.currentUnit = unit));
    this.provider.setUnitIndex(unitIndex);
  }

  /** The units page works on copies; only its answer changes the product. */
  toChooseUnit(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.productUnitEdit,
        params: new UnitEditSend(this.product.unit_list.map((u) => u.copy())),
      }),
      this.context(),
    ).then((r) => {
      const pop = readUnitEditPop(r.params);
      if (pop !== null) this.takeUnits(pop);
    });
  }

  takeUnits(pop: UnitEditPop): void {
    if (!this.alive) return;
    const p = this.provider;
    p.change(() => {
      applyChosenUnits(this.product, pop.units, pop.chooseWay === ChooseWay.single, this.logic);
      if (!this.product.unit_list.some((u) => u.unit_index === p.unitIndex)) p.unitIndex = 0;
      p.currentUnit = this.product.unit_list.find((u) => u.unit_index === p.unitIndex) ?? new Unit();
    });
  }

  /**
   * The category tree; the category chosen there becomes the product's. Until the category page
   * is in the build, the categories drop down under the row, so a product can still be filed.
   */
  chooseCategory(at: { x: number; y: number } = { x: 0, y: 0 }): void {
    KeyboardUtil.keyboardHide();
    if (!IBuildPage.hasPage(RouteKeys.categoryManage)) {
      this.dropCategories(at);
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.categoryManage,
        where: FromWhere.proCategoryOfProductBundleEdit,
        params: new CategoryManageSend(this.product.base.product_type_id),
      }),
      this.context(),
    ).then((r) => {
      const chosen = readCategoryPop(r.params);
      if (chosen !== null) this.takeCategory(chosen);
    });
  }

  private categories: ICategory[] = [];

  private dropCategories(at: { x: number; y: number }): void {
    const open = () =>
      ChooseCategoryDropView.show(
        CategoryType.productType,
        this.categories,
        this.context(),
        new ICategory({ id: this.product.base.product_type_id, name: this.product.base.product_type_name }),
        () => {},
        (c) => {
          if (c.id !== 0) this.takeCategory({ id: c.id, name: c.name });
        },
        at,
      );
    if (this.categories.length > 0) {
      open();
      return;
    }
    CategoryApi.queryProductType(
      (_m, data) => {
        if (!this.alive) return;
        this.categories = Check.checkListValue(data['types']).map((t) => ICategory.fromJson(t));
        open();
      },
      { errorCallBack: (_c, msg) => IToast.showToast(msg) },
    );
  }

  takeCategory(chosen: { id: number; name: string }): void {
    if (!this.alive) return;
    this.provider.change(() => {
      this.product.base.product_type_id = chosen.id;
      this.product.base.product_type_name = chosen.name;
    });
  }

  setPictures(urls: readonly string[]): void {
    this.provider.change(() => {
      this.provider.pictureList = [...urls];
      writePictures(this.product.base, urls);
    });
  }

  setUploading(uploading: boolean): void {
    if (this.provider.isUploadingPicture === uploading) return;
    this.provider.change(() => (this.provider.isUploadingPicture = uploading));
  }

  // ——— switches ———

  operationMoreSpecSwitcher(): void {
    const base = this.product.base;
    if (this.isModify && base.has_bill === 1) {
      IToast.showToast(iTrDynamic('已关联业务单据不%s规格', [base.use_spec ? iTr('可关闭') : iTr('可启用')]));
      return;
    }
    if (this.product.spec_list.length > 0 && base.use_spec) {
      ICommonAlertView.show(this.context(), {
        title: iTr('是否关闭多规格'),
        message: iTr('点击关闭后该商品的规格单位数据将全部清空'),
        leftButtonText: iTr('取消'),
        rightButtonText: iTr('确定'),
        rightOnTap: () => {
          if (!this.alive) return;
          this.provider.change(() => {
            this.product.spec_list = [];
            this.logic.installSpecUnitSkuListData(this.product);
            this.logic.reInstallPrcListData(this.product);
            this.product.stock_list = blankStockRows(this.provider.houseList);
          });
          this.switchBatchShelfManager(WhichManger.moreSpec);
        },
      });
      return;
    }
    this.switchBatchShelfManager(WhichManger.moreSpec);
  }

  switchBatchShelfManager(which: WhichManger): void {
    const p = this.provider;
    p.change(() =>
      switchManager(this.product, which, this.operation, {
        useSpec: p.loadedUseSpec,
        stockList: p.loadedStockList,
      }),
    );
  }

  /** The batch or the shelf-life switch: turning off asks first, turning on checks the bundles. */
  operationBatchShelfSwitcher(which: typeof WhichManger.batch | typeof WhichManger.shelfLife): void {
    const base = this.product.base;
    const on = which === WhichManger.batch ? base.use_batch : base.use_shelf_life;
    if (on && this.product.stock_list.length > 0) {
      const batch = which === WhichManger.batch;
      ICommonAlertView.show(this.context(), {
        title: batch ? iTr('关闭批次') : iTr('关闭保质期'),
        message: batch
          ? this.isModify
            ? iTr('取消批次说明')
            : iTr('点击关闭后此商品的批次信息将被清空')
          : iTr('取消保质期管理后相同生产日期的库存将会合并'),
        leftButtonText: iTr('取消'),
        rightButtonText: iTr('确定'),
        rightOnTap: () => this.alive && this.switchBatchShelfManager(which),
      });
      return;
    }
    if (!on && this.isModify) {
      this.checkProductBindBundle((bound) => {
        if (!bound) this.switchBatchShelfManager(which);
      });
      return;
    }
    this.switchBatchShelfManager(which);
  }

  /** Asks whether the product belongs to a bundle; a bundle's names are shown when it does. */
  checkProductBindBundle(callback: (bound: boolean) => void): void {
    ProductApi.checkProductBindBundle(
      (_c, msg) => IToast.showToast(msg),
      this.product.base.id,
      (_m, data) => {
        if (!this.alive) return;
        const raw = data['bind_bundle'];
        const bound = raw === undefined || raw === null ? false : typeof raw === 'boolean' ? raw : true;
        if (bound) {
          const names = Check.checkListValue(data['bundle_info_list'])
            .map((b) => Check.checkStringValue(Check.checkMapValue(b)['product_bundle_name']))
            .join('、');
          ICommonAlertView.show(this.context(), {
            message: iTrDynamic('套餐不支持和批次保质期商品共用%s', [names]),
            rightButtonText: iTr('知道了'),
            isOnlyRightButton: true,
          });
        }
        callback(bound);
      },
    );
  }

  setWdSaleStatus(on: boolean): void {
    this.provider.change(() => (this.product.base.wd_sale_status = on ? 1 : 0));
  }

  setWdSellStatus(on: boolean): void {
    this.provider.change(() => (this.product.base.wd_sell_status = on ? 1 : 0));
  }

  // ——— prices, stock, shelf life ———

  changePrice(key: string, typed: string): void {
    const p = this.provider;
    p.change(() => changePrice(this.product, p.unitIndex, key, typed, this.logic));
    if (key === 'pur_prc') this.purchasePriceTyped(typed);
  }

  /** On a new product the initial cost follows the purchase price until it is set by hand. */
  private purchasePriceTyped(typed: string): void {
    if (this.isModify) return;
    const p = this.provider;
    followPurchasePrice(this.product, p.houseList, typed, Global.instance.didSetSpecInitPriceJson);
    p.setInitPur(typed);
  }

  changeInitCost(typed: string): void {
    const p = this.provider;
    p.change(() =>
      changeInitCost(
        this.product,
        this.operation,
        p.houseList,
        typed,
        Global.instance.didSetSpecInitPriceJson,
      ),
    );
  }

  changeStockQty(typed: string): void {
    const value = Check.checkDoubleValue(typed);
    this.provider.change(() => this.product.stock_list.forEach((r) => (r.init_stock = value)));
  }

  setShelfLifeCount(typed: string): void {
    const p = this.provider;
    p.change(() => {
      p.shelfDateWayChecker = p.shelfDateWayChecker.withShelfLife(Check.checkIntValue(typed));
      applyShelfLife(this.product, p.shelfDateWayChecker);
    });
  }

  setShelfDateWay(chosen: ShelfDateWayChecker): void {
    if (!this.alive) return;
    const p = this.provider;
    p.change(() => {
      p.shelfDateWayChecker = chosen.withShelfLife(p.shelfDateWayChecker.shelfLife);
      applyShelfLife(this.product, p.shelfDateWayChecker);
    });
  }

  setShelfLifeWarn(typed: string): void {
    this.provider.change(() => (this.product.base.shelf_life_warn = Check.checkIntValue(typed)));
  }

  toSetInitStock(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.setInitCurStock,
        where: FromWhere.productEditInitStock,
        params: new SetInitCurStockSend(this.product.copy(), this.operation),
      }),
      this.context(),
    ).then((r) => {
      const stocks = readStocks(r.params);
      if (stocks === null || !this.alive) return;
      this.provider.change(() => (this.product.stock_list = stocks.map((s) => s.copy())));
    });
  }

  toSetStockWarn(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.setStockWarn,
        params: new SetStockWarnSend(
          this.operation,
          this.product.stock_warn.copy(),
          this.product.unit_list.map((u) => u.copy()),
        ),
      }),
      this.context(),
    ).then((r) => {
      const warn = readStockWarnPop(r.params);
      if (warn === null || !this.alive) return;
      this.provider.change(() => (this.product.stock_warn = warn.copy()));
    });
  }

  /** The multi-spec editor gets a copy: leaving it with back changes nothing here. */
  toMoreSpecEdit(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.moreSpecEdit,
        params: new MoreSpecEditSendPop(this.operation, this.product.copy()),
      }),
      this.context(),
    ).then((r) => {
      const product = readProduct(r.params);
      if (product === null || !this.alive) return;
      this.provider.change(() => (this.provider.product = product));
    });
  }

  toggleMore(): void {
    this.provider.change(() => (this.provider.isExpandedMore = !this.provider.isExpandedMore));
  }

  toChooseSupplier(): void {
    const base = this.product.base;
    const companies = base.supplier_ids.map((id, i) =>
      Company.fromJson({ id, name: base.supplier_names[i] ?? '' }),
    );
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreCompany,
        params: new ChooseMoreCompanySendPop(CompanyType.supplier, companies),
      }),
      this.context(),
    ).then((r) => {
      if (!(r.params instanceof ChooseMoreCompanySendPop) || !this.alive) return;
      const chosen = r.params.companies;
      this.provider.change(() => {
        base.supplier_ids = chosen.map((c) => c.id);
        base.supplier_names = chosen.map((c) => c.name);
      });
    });
  }

  inputAttribute(item: CustomAttributeItem, text: string): void {
    const value = text.slice(0, 30);
    item.input_custom_attribute_name = value;
    item.custom_attribute_detail_name = value;
    this.provider.change(
      () => (this.product.custom_attribute_list = putAttribute(this.product.custom_attribute_list, item)),
    );
  }

  chooseAttribute(item: CustomAttributeItem): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseProCustomAttrs,
        params: new ChooseProCustomAttrsSend({
          currentId: item.select_custom_attribute_detail_id,
          parentId: item.custom_attribute_id,
        }),
      }),
      this.context(),
    ).then((r) => {
      const chosen = readCustomAttr(r.params);
      if (chosen === null || !this.alive) return;
      item.custom_attribute_detail_name = chosen.name;
      item.select_custom_attribute_detail_id = chosen.id;
      this.provider.change(
        () => (this.product.custom_attribute_list = putAttribute(this.product.custom_attribute_list, item)),
      );
    });
  }

  // ——— save ———

  saveProduct(): void {
    const p = this.provider;
    KeyboardUtil.keyboardHide();
    p.change(() => (p.isSaveTapped = true));
    if (p.saving) return;
    if (this.isModify && !p.detailLoaded) {
      IToast.showToast(iTr('商品信息加载失败，请重试'));
      return;
    }
    if (this.product.base.use_spec) this.product.base.product_spec = '';
    const refusal = checkProductSave(this.product, p.isUploadingPicture);
    if (refusal !== null) {
      IToast.showToast(refusal);
      return;
    }
    const body = buildSaveBody(this.product, this.operation, p.pictureList);
    p.change(() => (p.saving = true));
    IToast.showLoading({ message: iTr('正在保存'), enable: false });
    const onError = (code: string, msg: string) => {
      LoadingManager.instance.dismiss();
      if (!this.alive) return;
      p.change(() => (p.saving = false));
      IToast.showToast(this.isModify ? msg : createFailureText(code, msg));
    };
    if (this.isModify) {
      ProductApi.newUpdateProduct(onError, body, (msg) => {
        LoadingManager.instance.dismiss();
        if (!this.alive) return;
        this.baseline = this.productText();
        IRouter.pop(this.context(), {
          arguments: PopArguments.of(RouteKeys.productEdit, new ProductEditPop()),
        });
        IToast.showToast(msg);
      });
      return;
    }
    ProductApi.createProduct(body, this.createKey.value, onError, (msg, data) => {
      this.createKey.created();
      LoadingManager.instance.dismiss();
      if (!this.alive) return;
      // The product exists now: nothing on this page may create it a second time.
      this.baseline = this.productText();
      this.nextToWhere(data, msg);
    });
    this.trackEntry();
  }

  private storeLastValues(): void {
    const base = this.product.base;
    void ProductStorage.saveEditSwitcherValue(base.use_spec, SPEC_PLACE);
    void ProductStorage.saveEditSwitcherValue(base.use_batch, BATCH_PLACE);
    void ProductStorage.saveEditSwitcherValue(base.use_shelf_life, SHELF_PLACE);
    void ProductStorage.saveLastUsedSpecs(this.product.spec_list.map((s) => String(s.id)));
  }

  /** Where a created product leads, by the place the editor was opened from. */
  private nextToWhere(data: JsonMap, msg: string): void {
    this.storeLastValues();
    const ctx = this.context();
    const id = Check.checkIntValue(data['id']);
    const code = this.product.base.bar_code;
    const close = (params: ProductEditPop) =>
      IRouter.pop(ctx, { arguments: PopArguments.of(RouteKeys.productEdit, params) });
    const closeTo = (routerKey: string, params: IParams) =>
      IRouter.popUntil(ctx, {
        arguments: new PopArguments({
          isEmpty: false,
          params,
          removeToRouterKey: routerKey,
          isPopUtil: true,
        }),
      });
    const newStyle = WorkMenuStorage.isNewAppStyle();
    const finishGuideTask = () => {
      if (newStyle) IGuide.instance.didFinishTaskAndUpdateStatus(GuideType.productGuide);
    };
    // The scan pages under this one must not take the camera back while the pages close.
    const holdCamera = () => {
      Global.instance.isNeedResumeCamera = false;
      setTimeout(() => (Global.instance.isNeedResumeCamera = true), 1000);
    };
    if (BACK_TO_FIRST.includes(this.fromWhere)) {
      holdCamera();
      finishGuideTask();
      const home = newStyle && IRouter.hasOpenPage(ctx, RouteKeys.productHome) ? RouteKeys.productHome : '';
      closeTo(home, new ProductEditPop({ code }));
    } else if (this.fromWhere === FromWhere.scanChooseProductAnyBills) {
      holdCamera();
      closeTo(RouteKeys.chooseProduct, new ProductEditPop({ id, code }));
    } else if (this.fromWhere === FromWhere.scanChooseProductQuickFindPrc) {
      IRouter.popUntil(ctx, { arguments: new PopArguments({ removeToRouterKey: '', isPopUtil: true }) });
    } else if (this.fromWhere === FromWhere.scanChooseComboTemplateSearch) {
      holdCamera();
      closeTo(RouteKeys.chooseComboTemplate, IParams.empty);
    } else if (this.fromWhere === FromWhere.scanComboTemplateSearch) {
      holdCamera();
      closeTo(RouteKeys.comboTemplateTrans, IParams.empty);
    } else if (MANUAL_PLACES.includes(this.fromWhere)) {
      close(new ProductEditPop({ detail: data }));
    } else {
      ProductApi.getProductDetail(
        this.companyId,
        id,
        (_m, detail) => {
          finishGuideTask();
          close(new ProductEditPop({ detail }));
        },
        {
          // The product was created: the caller gets what the create answered rather than an
          // editor left open on a record that a second tap would create again.
          errorCallBack: (_c, failure) => {
            IToast.showToast(failure);
            close(new ProductEditPop({ detail: data, id }));
          },
        },
      );
    }
    IToast.showToast(msg);
  }
}

/*
 * The sub-pages' records are read by their fields rather than by their class, so that a page whose
 * owner declared the record beside the page answers the editor as well as this area's own record.
 */
type Fields = Record<string, unknown>;

function readEditSend(params: IParams): ProductEditSend {
  if (params instanceof ProductEditSend) return params;
  const f = params as unknown as Fields;
  return new ProductEditSend({
    operation: f['operation'] === Operation.modify ? Operation.modify : Operation.add,
    id: Check.checkIntValue(f['id']),
    companyId: Check.checkIntValue(f['companyId']),
    code: Check.checkStringValue(f['code']),
  });
}

function readUnitEditPop(params: IParams): UnitEditPop | null {
  if (params instanceof UnitEditPop) return params;
  const f = params as unknown as Fields;
  const units = f['units'];
  if (!Array.isArray(units) || !units.every((u) => u instanceof Unit)) return null;
  const way = f['chooseWay'] === ChooseWay.single ? ChooseWay.single : ChooseWay.more;
  return new UnitEditPop(way, units as Unit[]);
}

function readStocks(params: IParams): StockListItem[] | null {
  if (params instanceof SetInitCurStockPop) return params.stocks;
  const stocks = (params as unknown as Fields)['stocks'];
  return Array.isArray(stocks) && stocks.every((s) => s instanceof StockListItem)
    ? (stocks as StockListItem[])
    : null;
}

function readProduct(params: IParams): ProductEdit | null {
  if (params instanceof MoreSpecEditSendPop) return params.product;
  const product = (params as unknown as Fields)['product'];
  return product instanceof ProductEdit ? product : null;
}

function readCustomAttr(params: IParams): { id: number; name: string } | null {
  if (params instanceof ChooseProCustomAttrsPop) return params.customAttr;
  const attr = (params as unknown as Fields)['customAttr'];
  if (attr === null || typeof attr !== 'object') return null;
  const a = attr as Fields;
  return { id: Check.checkIntValue(a['id']), name: Check.checkStringValue(a['name']) };
}

/** The code a scan page handed back, whatever record carried it. */
function scannedCode(params: IParams): string {
  if (params instanceof ProductEditPop) return params.code;
  return Check.checkStringValue(params.toJson()['code']);
}
