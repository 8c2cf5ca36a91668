/**
 * The AI product edit page's loads, sub-pages and save, on the page's dispatcher. Every answer
 * that arrives after the page has gone changes nothing.
 */
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { CategoryApi } from '@/api_center/api/basic_material/category_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CustomAttributeApi } from '@/api_center/api/basic_material/custom_attribute_api';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { AICustomAttributeItem, AISupplier, AIStockListItem } from '@/api_center/model/ai/ai_import_product';
import { AIImportProductEditSend } from '@/api_center/model/ai/ai_import_send';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { BaseWhere, FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { askLeave } from '@/ui/component/dialog/leave_guard';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { CustomRouteScrollNoti } from '@/router/sliding_modal_dialog';
import { CustomRouteEvent, NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { CategoryManageSend } from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import { scannedCode } from '@/ui/pages/basic_material/product/product/imodel/product_edit_pops';
import { ChooseWay, UnitEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { AIImportProductEditDispatcher, specNameKey } from './ai_import_product_edit_dispatcher';
import { AIImportProductEditProvider } from './ai_import_product_edit_provider';
import {
  AIChooseProCustomAttrsSend,
  AIMoreSpecEditSendPop,
} from '@/ui/pages/ai/import_spec/ai_spec_route_records';
import { readAIProduct, readCategoryNames, readChosenEntry } from './ai_edit_route_records';

export interface AttrRow {
  type: string;
  name: string;
  value: string;
}

export class AIImportProductEditFlow {
  readonly d = new AIImportProductEditDispatcher();
  readonly provider = new AIImportProductEditProvider();
  readonly photosController = new IPhotosController();
  private alive = true;
  private saving = false;
  /** A save was told a result unknown: the product may be written as the page holds it. */
  private mayBeStored = false;
  private readonly houses = new ChooseShopHouseCenter();

  constructor(private readonly context: () => PageContext | null) {}

  private redraw(): void {
    this.provider.productChanged();
  }

  start(product: AIImportProductEditSend | null, where: FromWhere): void {
    Global.instance.clearDidSetSpecInitPriceJson();
    this.d.open(product?.aiProduct ?? null, where);
    this.d.selectedUnit = this.d.product.unit_list[0] ?? this.d.selectedUnit;
    this.loadsDue = true;
  }

  /**
   * The reads a start asks for, sent once the page is shown: a drawing thrown away before it was
   * shown starts a flow of its own that is never shown, and would send them a second time.
   */
  private loadsDue = false;

  private load(): void {
    this.loadsDue = false;
    this.loadPriceLevels();
    this.loadCustomAttrs();
    this.loadProductTypes();
    if (this.d.product.stock_list.length === 0) this.loadHouses();
  }

  private unsubscribe: (() => void)[] = [];

  /** The page is shown (again): answers are taken, and the events it follows are heard. */
  attach(): void {
    this.alive = true;
    if (this.loadsDue) this.load();
    if (this.unsubscribe.length > 0) return;
    this.unsubscribe.push(
      // Shown as a slide-up sheet and dragged down: it closes only when nothing would be lost;
      // otherwise the sheet springs back under the leave question.
      IEventBus.instance.on(CustomRouteEvent, (e) => {
        if (e.routerKey !== RouteKeys.aiImportProductEdit) return;
        if (this.isCanBack()) IRouter.pop(this.context());
        else CustomRouteScrollNoti.dispatch(this.context());
      }),
      IEventBus.instance.on(NeedReloadEvent, (e) => {
        if (e.needReload === NeedReload.operateProductCategory && e.whatCmd === WhatCmd.refresh)
          this.redraw();
      }),
    );
  }

  dispose(): void {
    this.alive = false;
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
    Global.instance.clearDidSetSpecInitPriceJson();
  }

  private live(fn: () => void): void {
    if (this.alive) fn();
  }

  private loadPriceLevels(): void {
    CompanyApi.getPrcLevelList((_m, data) =>
      this.live(() => {
        this.d.priceLevelList = [];
        this.d.installPriceLevelData(data['list']);
        this.redraw();
      }),
    );
  }

  private loadCustomAttrs(): void {
    CustomAttributeApi.getCustomAttrs({
      reload: true,
      successCallBack: () => this.live(() => this.redraw()),
    });
  }

  private loadProductTypes(): void {
    CategoryApi.queryProductType((_m, data) =>
      this.live(() => {
        const sys = Check.checkListValue(data['types'])
          .map((t) => Check.checkMapValue(t))
          .find((t) => t['name'] === '未分类' && Check.checkIntValue(t['is_sys']) === 1);
        if (sys === undefined) return;
        this.d.defaultCategory = ICategory.fromJson(sys);
        const b = this.d.product.base;
        if (b.product_type1st_name !== '') return;
        // The default category fills in quietly: an untouched product still leaves without a question.
        this.d.quietly(() => (b.product_type1st_name = Check.checkStringValue(sys['name'])));
        this.redraw();
      }),
    );
  }

  /** A product whose file brought no stock keeps what is typed as initial stock in the first warehouse. */
  private loadHouses(): void {
    this.houses.loadAllWareHouseList({
      successCallBack: () =>
        this.live(() => {
          this.d.houseList = Global.instance.getBasicJson(WhatJson.allHouse).map((h) => House.fromJson(h));
          this.redraw();
        }),
    });
  }

  // ---- back and save ----

  /**
   * True when the page may close; otherwise the leave-or-stay question is showing, or the page is
   * closing by itself: left after a save of unknown result, it hands the list a bare record, so
   * the list reads again what may have been written instead of showing the product as it was.
   */
  isCanBack(): boolean {
    const told = this.mayBeStored
      ? { arguments: PopArguments.of(RouteKeys.aiImportProductEdit, new IParams()) }
      : undefined;
    if (!this.d.isChange()) {
      if (told === undefined) return true;
      IRouter.pop(this.context(), told);
      return false;
    }
    const ctx = this.context();
    if (ctx === null) return false;
    askLeave(ctx, () => IRouter.pop(this.context(), told));
    return false;
  }

  leave(): void {
    if (this.isCanBack()) IRouter.pop(this.context());
  }

  /** A save under way refuses another tap; a refused or failed one can be tapped again at once. */
  save(): void {
    KeyboardUtil.keyboardHide();
    if (this.saving) return;
    IToast.showLoading({ message: iTr('正在保存'), enable: false });
    const problem = this.d.saveProblem();
    if (problem !== null) {
      IToast.showToast(iTr(problem));
      this.redraw();
      return;
    }
    // Left out of the grid's addresses, a picture not sent would be saved away unsaid.
    if (this.photosController.holdsUnsentPicture) {
      IToast.showToast(iTr('图片上传失败，请点击重试'));
      return;
    }
    const copy = this.d.saveCopy();
    this.saving = true;
    IToast.showLoading({ enable: true });
    AIImportApi.queryProductUpdate(
      (code, msg) => {
        this.saving = false;
        if (isResultUnknown(code)) this.mayBeStored = true;
        // A lost or unreadable reply may have written the product: said as a result unknown (a
        // repeat writes the same values), never as the bare network words that read as "not saved".
        const told = createFailureText(code, msg);
        IToast.showToast(told !== '' ? told : iTr('保存失败，请重试'));
        this.live(() => this.redraw());
      },
      copy,
      (msg) => {
        this.saving = false;
        LoadingManager.dismiss();
        if (!this.alive) return;
        copy.base.import_fail_msg = '';
        copy.base.import_fail_type = 0;
        // Its own page, not the top entry: a leave question asked while the save ran closes with it.
        IRouter.popOwnPage(this.context(), {
          arguments: PopArguments.of(RouteKeys.aiImportProductEdit, new AIImportProductEditSend(copy)),
        });
        if (typeof msg === 'string' && msg !== '') IToast.showToast(msg);
      },
    );
  }

  // ---- area 1 ----

  /** The grid shows the dispatcher's pictures at once (after a cloud fill or "移除"), before it is drawn again. */
  reloadPhotos(): void {
    this.live(() =>
      this.photosController.reloadPhotos(
        IPhotosDispatcher.transferToPhotos(this.d.pictureList.filter((p) => p !== '')),
      ),
    );
  }

  removeAiSupplement(): void {
    this.d.removeAiSupplement();
    this.redraw();
    this.reloadPhotos();
  }

  setName(text: string): void {
    this.d.product.base.name = text;
    this.d.product.base.ai_filled_name = false;
  }

  setSkuNumber(text: string): void {
    this.d.product.base.sku_number = text;
  }

  /** A spec typed by hand is no longer the AI's. */
  setProductSpec(text: string): void {
    this.d.product.base.product_spec = text;
    this.d.product.base.ai_filled_spec = false;
  }

  setRemark(text: string): void {
    this.d.product.base.remark = text;
  }

  /** A field the user left: what it typed may show elsewhere on the page (the leave question, the marks). */
  fieldLeft(): void {
    this.redraw();
  }

  /** A save waits for the photos still uploading; the page draws again once they are in. */
  photosUploading(uploading: boolean): void {
    this.d.isUploadingPhotos = uploading;
    if (!uploading) this.redraw();
  }

  categoryText(): string {
    const b = this.d.product.base;
    return (
      [b.product_type4th_name, b.product_type3rd_name, b.product_type2nd_name, b.product_type1st_name].find(
        (n) => n !== '',
      ) ?? ''
    );
  }

  chooseCategory(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.categoryManage,
        where: FromWhere.proCategoryOfProductBundleEdit,
        params: new CategoryManageSend(0, CompanyType.customer, false),
      }),
      this.context(),
    ).then((r) => {
      const names = r.isEmpty ? null : readCategoryNames(r.params);
      if (names === null || !this.alive) return;
      const [n1 = '', n2 = '', n3 = '', n4 = ''] = names;
      Object.assign(this.d.product.base, {
        product_type1st_name: n1,
        product_type2nd_name: n2,
        product_type3rd_name: n3,
        product_type4th_name: n4,
      });
      this.redraw();
    });
  }

  // ---- area 2: units and codes ----

  toChooseUnit(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.productUnitEdit,
        // A unit deleted there leaves the product at once, though the page be left with back.
        params: new UnitEditSend(
          this.d.product.unit_list.map((u) => u.copy()),
          [],
          (name) => {
            if (this.alive && UnitHelper.blankGoneUnit(this.d.product.unit_list, name)) this.redraw();
          },
        ),
      }),
      this.context(),
    ).then((r) => {
      if (r.isEmpty || r.isPopUtil || !this.alive) return;
      const pop = r.params;
      this.d.takeUnits(pop.units, pop.chooseWay === ChooseWay.single);
      const shown = this.d.product.unit_list.find((u) => u.unit_index === this.provider.unitIndex);
      if (shown === undefined) this.chooseUnit(0);
      else this.d.selectedUnit = shown;
      this.redraw();
    });
  }

  chooseUnit(unitIndex: number): void {
    const unit = this.d.product.unit_list.find((u) => u.unit_index === unitIndex);
    if (unit !== undefined) this.d.selectedUnit = unit;
    this.provider.setUnitIndex(unitIndex);
  }

  /** The code shown: the selected unit's SKU row with several units or specs, else the product's own. */
  get currentCode(): string {
    return this.d.codeInRows ? this.d.getSpecUnitCode(this.provider.unitIndex) : this.d.product.base.code;
  }

  setCurrentCode(code: string): void {
    if (this.d.codeInRows) this.d.setSpecUnitCode(code, this.provider.unitIndex);
    else this.d.product.base.code = code;
    if (code === '') this.redraw();
  }

  takeGeneratedCodes(codes: readonly string[]): void {
    if (codes.length === 0) return;
    if (this.d.codeInRows) {
      const taken = new Set(this.d.product.spec_unit_sku_list.map((s) => s.code).filter((c) => c !== ''));
      const free = codes.find((c) => !taken.has(c));
      if (free === undefined) return;
      this.d.setSpecUnitCode(free, this.provider.unitIndex);
    } else this.d.product.base.code = codes[0]!;
    this.redraw();
  }

  scanIntoCode(): void {
    KeyboardUtil.keyboardHide();
    const before = this.currentCode;
    void SystemPermission.requestPermission(Permission.camera).then((granted) => {
      if (!granted || !this.alive) return;
      setTimeout(() => {
        if (!this.alive) return;
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.scanCode,
            where: FromWhere.scanOnlyCode,
            transition: ITransition.present,
          }),
          this.context(),
        ).then((r) => {
          const code = r.isEmpty ? '' : scannedCode(r.params);
          if (code === '' || !this.alive) return;
          this.setCurrentCode(code);
          if (code !== before) this.queryProductFromCloud(code);
          this.redraw();
        });
      }, 300);
    });
  }

  /** A handheld scan the scan view passed on (it refused codes another product has). */
  /**
   * A handheld or scan-gun code goes on only while no save is on its way: the product being sent is
   * the one on screen, and the code's library lookup took the saving overlay down.
   */
  pdaBeforeScan(proceed: () => void): void {
    if (!this.saving) proceed();
  }

  onPdaCode(code: string): void {
    if (code === '' || !this.alive) return;
    // Where the code row shows it: with several units the shown unit's own code. Written into the
    // product's code there, it never showed and the save, which sends no product code beside the
    // units' codes, dropped it. With specs no code row is shown: the product's code, as before.
    if (this.d.product.base.use_spec) this.d.product.base.code = code;
    else this.setCurrentCode(code);
    this.queryProductFromCloud(code);
    this.redraw();
  }

  queryProductFromCloud(code: string): void {
    // Its own box: a save tapped while the lookup is out keeps its box until it is answered.
    const endBox = IToast.askLoading(true, { enable: true });
    ProductApi.queryProductFromCloud(code, endBox, (_m, cloud) => {
      endBox();
      if (!this.alive) return;
      ProductApi.getUnitList(
        '',
        (_m2, data) => {
          if (!this.alive) return;
          // A reply without the list fails the read (the error callback): read as no units, the
          // found product was quietly dropped and the user never heard why nothing came.
          const units = requireList(data['list'], 'list').map((u) => requireMap(u, 'list'));
          const unit = units[0];
          if (unit === undefined) return;
          this.d.installCloudDetail(
            cloud,
            () =>
              this.live(() => {
                this.d.aiInstallSpecUnitSkuListData(this.d.product);
                this.redraw();
                this.reloadPhotos();
              }),
            unit,
            units,
          );
          this.redraw();
        },
        (_c, msg) => {
          if (this.alive) IToast.showToast(msg);
        },
      );
    });
  }

  // ---- area 3: specs ----

  operationMoreSpecSwitcher(): void {
    const p = this.d.product;
    if (p.base.use_spec && p.spec_list.length > 0) {
      ICommonAlertView.show(this.context(), {
        title: iTr('是否关闭多规格'),
        message: iTr('点击关闭后该商品的规格单位数据将全部清空'),
        leftButtonText: iTr('取消'),
        rightButtonText: iTr('确定'),
        rightOnTap: () => {
          this.d.clearPrcListAndStockListData();
          this.switchSpec();
        },
      });
      return;
    }
    this.switchSpec();
  }

  private switchSpec(): void {
    this.d.product.base.use_spec = !this.d.product.base.use_spec;
    this.redraw();
  }

  /** The import flow's own spec pages work on the product itself; their last page hands it back. */
  toMoreSpecEdit(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiMoreSpecEdit,
        where: FromWhere.aiImportProductEdit,
        params: new AIMoreSpecEditSendPop(Operation.add, this.d.product),
      }),
      this.context(),
    ).then((r) => {
      const back = r.isEmpty ? null : readAIProduct(r.params);
      if (back === null || !this.alive) return;
      const p = this.d.product;
      p.spec_list = back.spec_list;
      p.stock_list = back.stock_list;
      p.prc_list = back.prc_list;
      p.spec_unit_sku_list = back.spec_unit_sku_list;
      this.redraw();
    });
  }

  // ---- area 5: initial cost and stock ----

  private stockRows(): AIStockListItem[] {
    return this.d.ensureStockRows();
  }

  toChangeInitPrcCost(text: string): void {
    const v = Check.checkDoubleValue(text);
    const marks = Global.instance.didSetSpecInitPriceJson;
    for (const row of this.stockRows()) {
      row.init_prc = v;
      marks[specNameKey(row)] = 1;
    }
  }

  toChangeStockQty(text: string): void {
    const v = Check.checkDoubleValue(text);
    for (const row of this.stockRows()) row.init_stock = v;
    this.redraw();
  }

  /** The initial cost follows the purchase price until an initial cost is typed. */
  purPrcTyped(text: string): void {
    // The initial cost is of the main unit, the one the stock is counted in: another unit's
    // purchase price (a box of 6) is not the cost of one piece.
    if (this.provider.unitIndex !== 0) return;
    const v = Check.checkDoubleValue(text);
    const marks = Global.instance.didSetSpecInitPriceJson;
    for (const row of this.stockRows()) if (marks[specNameKey(row)] !== 1) row.init_prc = v;
    this.provider.setInitPur(text);
  }

  // ---- area 7: suppliers and attributes ----

  toggleMore(): void {
    this.d.isExpandedMore = !this.d.isExpandedMore;
    this.redraw();
  }

  supplierText(): string {
    return this.d.product.base.supplier_list
      .map((s) => s.name)
      .filter((n) => n !== '')
      .join(',');
  }

  attrRows(): AttrRow[] {
    const rows: AttrRow[] = Global.instance.getBasicJson(WhatJson.productCustomAttr).map((raw) => ({
      type: Check.checkStringValue(raw['type']),
      name: Check.checkStringValue(raw['name']),
      value: Check.checkStringValue(raw['value']),
    }));
    for (const a of this.d.product.custom_attribute_list) {
      const known = rows.find((r) => r.name === a.name);
      if (known !== undefined) known.value = a.value;
      else rows.push({ type: '', name: a.name, value: a.value });
    }
    return rows;
  }

  inputAttr(row: AttrRow, text: string): void {
    row.value = text;
    const list = this.d.product.custom_attribute_list;
    const at = list.findIndex((a) => a.name === row.name);
    const item = new AICustomAttributeItem({ name: row.name, value: text });
    if (at >= 0) list[at] = item;
    else list.push(item);
  }

  chooseAttr(row: AttrRow): void {
    this.openPicker(
      new AIChooseProCustomAttrsSend({
        baseWhere: BaseWhere.custom,
        parentName: row.name,
        currentName: row.value,
      }),
      ({ name }) => {
        this.inputAttr(row, name);
        this.redraw();
      },
    );
  }

  chooseSupplier(): void {
    const list = this.d.product.base.supplier_list;
    this.openPicker(
      new AIChooseProCustomAttrsSend({ baseWhere: BaseWhere.supplier, currentName: list[0]?.name ?? '' }),
      // The supplier chosen is the product's now, by its id too: a new name over the former
      // supplier's id would import the product under the supplier the user replaced.
      (chosen) => {
        const supplier = new AISupplier(chosen);
        if (list.length > 0) list[0] = supplier;
        else list.push(supplier);
        this.redraw();
      },
    );
  }

  private openPicker(
    send: AIChooseProCustomAttrsSend,
    take: (chosen: { name: string; id: number }) => void,
  ): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.aiChooseProCustomAttrs, params: send }),
      this.context(),
    ).then((r) => {
      const chosen = r.isEmpty ? null : readChosenEntry(r.params);
      if (chosen !== null && this.alive) take(chosen);
    });
  }
}
