/**
 * The new-product sheet of a shared bill's line: a copy of the product form the confirmation will
 * create the product from, completed by the user. Nothing reaches the server but the name and code
 * checks of "保存"; the caller gets the copy only when both are free.
 */
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { ProductApi, generatedCodesOfReply } from '@/api_center/api/basic_material/product_api';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import { CustomAttributeItem, ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { BaseWhere, FromWhere, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PopOf } from '@/router/route_row';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ChooseWay } from '@/ui/component/sort_bar/sort_models';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import {
  ChooseProCustomAttrsSend,
  UnitEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';
import { installPriceLevelData } from '@/ui/pages/basic_material/product/product/imodel/product_edit_logic';
import { readUnitEditPop } from '@/ui/pages/basic_material/product/product/imodel/product_edit_pops';
import {
  CategoryManageSend,
  readCategoryPop,
} from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import { ProductMixin } from '@/ui/pages/basic_material/product/product/imodel/product_mixin';
import { ProductHelper } from '@/ui/pages/basic_material/product/product/imodel/product_helper';
import { ChooseMoreCompanySendPop } from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { scanCode } from '@/ui/pages/scan/imodel/scan_code_once';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';

/** One custom attribute the corporation defines, with the value this product has for it. */
export interface AttrRow {
  id: number;
  name: string;
  type: string;
  value: CustomAttributeItem | undefined;
}

const pictureKeys = ['picture1', 'picture2', 'picture3', 'picture4', 'picture5'] as const;

export class PurProductEditProvider extends ChangeNotifier {
  form = ProductEdit.fromJson({});
  /** Uploaded picture addresses in grid order; a picture still uploading is not among them. */
  pictures: string[] = [];
  uploading = false;
  levels: PriceLevel[] = [];
  /** The unit whose prices the price block shows. */
  unitIndex = 0;
  moreOpen = false;
  /** Counts the codes set from outside the field (generated), so the field shows the new one. */
  codeSets = 0;

  opened(form: ProductEdit): void {
    this.form = ProductEdit.fromJson(form.toJson());
    const b = this.form.base;
    this.pictures = pictureKeys.map((k) => b[k]).filter((p) => p !== '');
    this.notifyListeners();
  }

  get base() {
    return this.form.base;
  }

  loadedLevels(list: unknown): void {
    this.levels = installPriceLevelData(list).levels;
    this.notifyListeners();
  }

  /** A text row typed: stored at once; the field shows it already. */
  typeText(key: 'name' | 'sku_number' | 'product_spec' | 'remark', text: string): void {
    this.form.base[key] = text;
  }

  /** The bar code typed; an emptied code redraws so that "自动生成" shows. */
  typeBarCode(text: string): void {
    this.form.base.bar_code = text;
    if (text === '') this.notifyListeners();
  }

  setBarCode(code: string): void {
    this.form.base.bar_code = code;
    this.codeSets += 1;
    this.notifyListeners();
  }

  redraw(): void {
    this.notifyListeners();
  }

  setCategory(c: { id: number; name: string }): void {
    this.form.base.product_type_id = c.id;
    this.form.base.product_type_name = c.name;
    this.notifyListeners();
  }

  setQty(touch: 'add' | 'minus' | 'change', value: number): void {
    const b = this.form.base;
    b.qty = touch === 'add' ? Amount.add(b.qty, value) : touch === 'minus' ? Amount.sub(b.qty, value) : value;
    this.notifyListeners();
  }

  /**
   * Units from the unit editor: the SKU and price rows are rebuilt for them, and the code moves to
   * where a product of that many units keeps it (the head for one unit, the first SKU row for more).
   */
  takeUnits(units: readonly Unit[], single: boolean): void {
    const f = this.form;
    const kept =
      f.unit_list.length > 1 && f.spec_unit_sku_list.length > 0
        ? (f.spec_unit_sku_list[0]?.code ?? '')
        : f.base.bar_code;
    if (single && units[0] !== undefined) f.unit_list = [units[0].copy()];
    else if (!single) f.unit_list = units.map((u) => u.copy());
    new ProductMixin().reInstallPrcListData(f);
    const first = f.spec_unit_sku_list[0];
    if (f.unit_list.length > 1) {
      if (first !== undefined) first.code = kept;
      f.base.bar_code = '';
    } else {
      f.base.bar_code = kept;
      if (first !== undefined) first.code = '';
    }
    if (!f.unit_list.some((u) => u.unit_index === this.unitIndex)) this.unitIndex = 0;
    this.notifyListeners();
  }

  /** A unit deleted from the corporation's units: left without its name, so "保存" asks for one. */
  unitGone(name: string): void {
    if (UnitHelper.blankGoneUnit(this.form.unit_list, name)) this.notifyListeners();
  }

  chooseUnit(unitIndex: number): void {
    this.unitIndex = unitIndex;
    this.notifyListeners();
  }

  /** The first price row of the shown unit, or a new empty one. */
  prcRow(): PrcItem {
    return (
      this.form.prc_list.find((p) => p.unit_index === this.unitIndex) ??
      new PrcItem({ unit_index: this.unitIndex })
    );
  }

  /**
   * A price typed for the shown unit: every price row of that unit takes it (one per spec
   * combination), and the purchase price is also the opening price of each stock row whose
   * opening price was not already set by hand in the spec price pages.
   */
  typePrice(key: 'pur_prc' | `custom_prc${number}`, value: number): void {
    const rows = this.form.prc_list.filter((p) => p.unit_index === this.unitIndex);
    if (rows.length === 0) {
      const row = new PrcItem({ unit_index: this.unitIndex });
      this.form.prc_list.push(row);
      rows.push(row);
    }
    for (const row of rows) (row as unknown as Record<string, number>)[key] = value;
    if (key !== 'pur_prc') return;
    const setByHand = Global.instance.didSetSpecInitPriceJson;
    for (const s of this.form.stock_list) {
      if (Check.checkIntValue(setByHand[ProductHelper.stockItemSpecKey(s)]) === 0) s.init_prc = value;
    }
  }

  /** Batch or shelf-life management turned over; with either on, the stock rows lose their batches. */
  flipManagement(which: 'use_batch' | 'use_shelf_life'): void {
    const b = this.form.base;
    b[which] = !b[which];
    if (b.use_batch || b.use_shelf_life) {
      for (const s of this.form.stock_list) {
        s.batch_id = 0;
        s.cur_stock = 0;
        s.init_stock = 0;
        s.batch_name = '';
        s.production_date = '';
      }
    }
    this.notifyListeners();
  }

  setSuppliers(companies: readonly Company[]): void {
    this.form.base.supplier_ids = companies.map((c) => c.id);
    this.form.base.supplier_names = companies.map((c) => c.name);
    this.notifyListeners();
  }

  /** The corporation's attributes in their cached order, each with this product's value. */
  attrRows(): AttrRow[] {
    return Global.instance.getBasicJson(WhatJson.productCustomAttr).map((raw) => {
      const id = Check.checkIntValue(raw['id']);
      return {
        id,
        name: Check.checkStringValue(raw['name']),
        type: Check.checkStringValue(raw['type']),
        value: this.form.custom_attribute_list.find((a) => a.custom_attribute_id === id),
      };
    });
  }

  /** An attribute's value replaces the product's entry for it in place, or joins the list. */
  private putAttr(row: AttrRow, change: (item: CustomAttributeItem) => void): void {
    const list = this.form.custom_attribute_list;
    const at = list.findIndex((a) => a.custom_attribute_id === row.id);
    const item =
      at >= 0
        ? list[at]!
        : CustomAttributeItem.fromJson({
            custom_attribute_id: row.id,
            custom_attribute_name: row.name,
            type: row.type,
          });
    change(item);
    if (at < 0) list.push(item);
  }

  typeAttr(row: AttrRow, text: string): void {
    this.putAttr(row, (item) => {
      item.input_custom_attribute_name = text;
      item.custom_attribute_detail_name = text;
    });
  }

  chooseAttr(row: AttrRow, value: { id: number; name: string }): void {
    this.putAttr(row, (item) => {
      item.custom_attribute_detail_name = value.name;
      item.select_custom_attribute_detail_id = value.id;
    });
    this.notifyListeners();
  }

  setPictures(urls: string[]): void {
    this.pictures = urls.slice(0, 5);
  }

  setUploading(on: boolean): void {
    const finished = this.uploading && !on;
    this.uploading = on;
    if (finished) this.notifyListeners();
  }

  toggleMore(): void {
    this.moreOpen = !this.moreOpen;
    this.notifyListeners();
  }

  /** The uploaded pictures into the form, in order from "picture1"; the rest emptied. */
  picturesIntoForm(): void {
    pictureKeys.forEach((k, i) => (this.form.base[k] = this.pictures[i] ?? ''));
  }
}

export class PurProductEditDispatcher {
  readonly provider = new PurProductEditProvider();
  /** The pictures grid, asked before a save whether a picture failed to upload. */
  readonly photos = new IPhotosController();
  private alive = true;

  constructor(
    form: ProductEdit,
    private readonly ctx: () => PageContext | null,
  ) {
    this.provider.opened(form);
  }

  /** The price levels; a failure only leaves the level rows out. */
  start(): void {
    this.alive = true;
    CompanyApi.getPrcLevelList((_m, data) => {
      if (this.alive) this.provider.loadedLevels(data['list']);
    });
  }

  dispose(): void {
    this.alive = false;
  }

  private open<K extends string>(send: SendArguments<K>, take: (params: PopOf<K>) => void): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(send, this.ctx()).then((pop) => {
      if (this.alive && !pop.isEmpty && !pop.isPopUtil) take(pop.params);
    });
  }

  chooseCategory(): void {
    this.open(
      new SendArguments({
        routerKey: RouteKeys.categoryManage,
        where: FromWhere.proCategoryOfProductBundleEdit,
        params: new CategoryManageSend(this.provider.base.product_type_id, CompanyType.customer, false),
      }),
      (params) => {
        const c = readCategoryPop(params);
        if (c !== null) this.provider.setCategory(c);
      },
    );
  }

  chooseUnits(): void {
    this.open(
      new SendArguments({
        routerKey: RouteKeys.productUnitEdit,
        where: FromWhere.purNewProductEdit,
        // A unit deleted there leaves the product at once, though the page be left with back.
        params: new UnitEditSend(
          this.provider.form.unit_list.map((u) => u.copy()),
          [],
          (name) => {
            if (this.alive) this.provider.unitGone(name);
          },
        ),
      }),
      (params) => {
        const pop = readUnitEditPop(params);
        if (pop !== null) this.provider.takeUnits(pop.units, pop.chooseWay === ChooseWay.single);
      },
    );
  }

  chooseSuppliers(): void {
    const b = this.provider.base;
    const companies = b.supplier_ids.map((id, i) =>
      Company.fromJson({ id, name: b.supplier_names[i] ?? '', type: 2 }),
    );
    this.open(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreCompany,
        where: FromWhere.none,
        params: new ChooseMoreCompanySendPop(CompanyType.supplier, companies),
      }),
      (params) => {
        this.provider.setSuppliers(params.companies);
      },
    );
  }

  chooseAttr(row: AttrRow): void {
    this.open(
      new SendArguments({
        routerKey: RouteKeys.chooseProCustomAttrs,
        where: FromWhere.none,
        params: new ChooseProCustomAttrsSend({
          currentId: row.value?.select_custom_attribute_detail_id ?? 0,
          parentId: row.id,
          baseWhere: BaseWhere.custom,
        }),
      }),
      (params) => {
        this.provider.chooseAttr(row, params.customAttr);
      },
    );
  }

  /** The camera reads the bar code (a second tap within a second is dropped); an empty read changes nothing. */
  scanBarCode(): void {
    IDebounce.debounce(
      () =>
        void scanCode((code) => {
          if (this.alive && code !== '') this.provider.setBarCode(code);
        }, this.ctx()),
      { mark: 'default' },
    );
  }

  /** As many codes as the product has units; the first becomes its bar code. */
  generateCode(): void {
    ProductApi.getProductSpecBatchCode(
      (_c, msg) => IToast.showToast(msg),
      Math.max(1, this.provider.form.unit_list.length),
      (_m, data) => {
        const first = generatedCodesOfReply(data)[0]!;
        if (this.alive) this.provider.setBarCode(first);
      },
    );
  }

  /** Switching a management off on a product with stock rows asks first, as it clears their batches. */
  switchManagement(which: 'use_batch' | 'use_shelf_life'): void {
    const p = this.provider;
    if (!p.base[which] || p.form.stock_list.length === 0) {
      p.flipManagement(which);
      return;
    }
    const batch = which === 'use_batch';
    ICommonAlertView.show(this.ctx(), {
      title: iTr(batch ? '关闭批次' : '关闭保质期'),
      message: iTr(
        batch ? '点击关闭后此商品的批次信息将被清空' : '取消保质期管理后相同生产日期的库存将会合并',
      ),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('确定'),
      rightOnTap: () => p.flipManagement(which),
    });
  }

  /** A save's checks are with the server: a second tap meanwhile sends nothing more. */
  private saving = false;

  /**
   * "保存": the name, then the code, checked with the server; only then the copy goes back. A
   * product needs a name and no unit left nameless (one deleted meanwhile), and a picture still
   * uploading would be left out of it without a word.
   */
  save(onDone: (form: ProductEdit) => void, close: () => void): void {
    const p = this.provider;
    const b = p.base;
    if (this.saving) return;
    if (b.name.trim() === '') {
      IToast.showToast(iTr('请输入商品名称'));
      return;
    }
    const unitRefusal = UnitHelper.namelessUnitRefusal(p.form.unit_list);
    if (unitRefusal !== '') {
      IToast.showToast(iTr(unitRefusal));
      return;
    }
    if (p.uploading) {
      IToast.showToast(iTr('图片正在上传请稍后再试'));
      return;
    }
    // Not among the pictures either: the product would be made without it as well.
    if (this.photos.holdsUnsentPicture) {
      IToast.showToast(iTr('图片上传失败，请点击重试'));
      return;
    }
    this.saving = true;
    IToast.showLoading();
    const stop = (text: string) => {
      this.saving = false;
      IToast.showToast(text);
    };
    const fail = (_c: string, msg: string) => stop(msg);
    ProductApi.checkProductName(fail, b.name, b.product_spec, (_m, named) => {
      if (!this.alive) return;
      if (named['exist'] === true) {
        stop(`${iTr('存在商品名称为')}: ${b.name}`);
        return;
      }
      const finish = () => {
        this.saving = false;
        LoadingManager.dismiss();
        p.picturesIntoForm();
        onDone(p.form);
        close();
      };
      if (b.bar_code === '') {
        finish();
        return;
      }
      ProductApi.checkProductCode(b.bar_code, fail, (_m2, coded) => {
        if (!this.alive) return;
        if (coded['exist'] === true) {
          LoadingManager.dismiss();
          stop(iTr('商品条码已存在'));
          return;
        }
        finish();
      });
    });
  }
}
