/**
 * The product picker's adding from the list: a tap on a product becomes a new or changed line
 * here, or opens the line sheet, the assembly sheet or the batch choice.
 */
import { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { TouchWhere, ValueStatus } from './choose_enums';
import { LineRefusal } from './choose_product_dispatcher';
import { ChooseBatchesItemsSend } from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { type TotalPart } from './line_calc';
import { isComboType, type PickerLine } from './line_classes';
import { comboLineHouse, houseForNewLine, opensDefaultHouse } from './picker_houses';
import type { JsonMap } from './product_detail';
import { askProductDetail } from './ask_product_detail';
import { ChooseAddSpecItemAlertView } from '../iview/choose_add_spec_item_alert_view';
import { ChooseAddComboItemAlertView } from '../iview/choose_add_combo_item_alert_view';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { OtherStorage } from '@/storage/other_storage';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { PickerPageScan } from './picker_page_scan';
import { BATCH_KINDS, ORDER_KINDS, BELOW_PURCHASE_KINDS, ProbeKey } from './picker_page_list';

export abstract class PickerPageAdd extends PickerPageScan {
  // Parts that later seams of the same page add.
  protected abstract setTotalsAfterTap(
    before: TotalPart | null,
    line: PickerLine | undefined,
    linesBefore: number,
  ): void;

  /**
   * The detail a direct add builds its line from. Kept for a few products only: a long session of
   * taps must not hold every product's detail, and an old one would price a line with stale figures.
   */
  /** A sheet's (or the batch choice's) product detail is on its way. */
  private sheetAsked = false;

  protected async detailOf(productId: number): Promise<JsonMap | null> {
    if (this.details.size > 3) this.details.clear();
    const cached = this.details.get(productId);
    if (cached !== undefined && Object.keys(cached).length > 0) return cached;
    const data = await this.askDetail(productId, false);
    if (data !== null) this.details.set(productId, data);
    return data;
  }

  /** The detail a sheet or the batch choice opens over: always fresh, as they show stock and prices. */
  protected askDetail(productId: number, overlay: boolean): Promise<JsonMap | null> {
    return askProductDetail(this.picker.companyId, productId, { overlay });
  }

  /** Whether a tap on a product opens its line sheet rather than adding at once. */
  protected opensSheet(product: ProductTrans, touch: TouchWhere): boolean {
    return (
      product.spec_num > 0 ||
      touch === TouchWhere.cell ||
      touch === TouchWhere.chooseSpec ||
      touch === TouchWhere.editBatch ||
      touch === TouchWhere.editShelf ||
      this.picker.billType === BillType.pdd
    );
  }

  /** Whether a tap on a batch or shelf-life product goes through the batch choice. */
  protected opensBatchChoice(product: ProductTrans, touch: TouchWhere): boolean {
    const batch = (product.use_batch || product.use_shelf_life) && BATCH_KINDS.has(this.picker.billType);
    // A scanned batch product is added ("+") through its batches too, never without them.
    return (
      batch &&
      (touch === TouchWhere.chooseBatch || touch === TouchWhere.chooseShelf || touch === TouchWhere.add)
    );
  }

  /**
   * The key a tap on a product looks its chosen line up by: that of the line the product would
   * become. It stays the same while nothing the new line is built from changes, so it is worked
   * out once for each product, warehouse, segment and price setting.
   */
  protected probeOf(productId: number, detail: JsonMap, house: JsonMap): ProbeKey | LineRefusal {
    const p = this.picker;
    const look = [
      Check.checkIntValue(house['id']),
      Check.checkStringValue(house['name']),
      p.valueStatus,
      p.prcIndex,
      p.isSys,
      p.calc.prcFloatNum,
      p.calc.includeTax,
      p.calc.currencyRate.rate,
      FuncSettingCenter.isOpenUseLastPrice,
      FuncSettingCenter.isOpenItemDiscount,
      OtherStorage.getIsInternational(),
    ].join('|');
    const held = this.probes.get(productId);
    if (held !== undefined && held.detail === detail && held.look === look) return held.probe;
    const line = p.buildLine(detail, house, { skuId: 0, unitIndex: 0, qty: 0 });
    const probe =
      line instanceof LineRefusal
        ? line
        : { productId: line.product_id, key: p.probeKey(line), quote: line instanceof QuoteItem };
    this.probes.set(productId, { detail, look, probe });
    return probe;
  }

  protected house(): JsonMap {
    const p = this.picker;
    if (p.billType === BillType.pdd || p.billType === BillType.bundle) return {};
    if (isComboType(p.billType)) return comboLineHouse(this.shops);
    return houseForNewLine(this.shops, p.shopId, p.houseId, opensDefaultHouse(p.billType));
  }

  /**
   * Whether the bill shops are in, so that a new line gets its warehouse: a tap made before they
   * arrive waits for them, and a failed load is told (and asked again on the next tap) rather than
   * adding a line that belongs to no warehouse.
   */
  protected async housesReady(): Promise<boolean> {
    const p = this.picker;
    if (p.billType === BillType.bundle || p.billType === BillType.pdd) return true;
    const error = await this.shopsIn;
    if (error === null) return true;
    IToast.showToast(error);
    this.loadShops();
    return false;
  }

  /**
   * A tap on a product of the list. Products with specs and taps on the row open the line sheet;
   * batch products go through the batch choice; the rest are added or changed here.
   */
  async addFromList(product: ProductTrans, touch: TouchWhere, value: number, from?: Element): Promise<void> {
    if (this.pending.has(product.id)) return;
    this.removeZeroLinesOnTap();
    if (this.asksBelowPurchase(product, touch)) {
      this.warnedBelowPurchase.add(product.id);
      ICommonAlertView.show(this.context, {
        title: iTr('温馨提示'),
        message: iTr('该商品价格低于进货价是否继续添加'),
        rightOnTap: () => void this.addChecked(product, touch, value, from),
      });
      return;
    }
    await this.addChecked(product, touch, value, from);
  }

  /**
   * Whether "+" on a product without specs first asks, as its selling price is below its highest
   * purchase price. It asks once per product while the product has chosen lines: once they are all
   * gone, the next "+" asks again.
   */
  protected asksBelowPurchase(product: ProductTrans, touch: TouchWhere): boolean {
    const p = this.picker;
    if (p.linesOf(product.id).length === 0) this.warnedBelowPurchase.delete(product.id);
    if (!FuncSettingCenter.isOpenWarnSalePrice || touch !== TouchWhere.add || product.spec_num !== 0)
      return false;
    if (!BELOW_PURCHASE_KINDS.has(p.billType) || this.warnedBelowPurchase.has(product.id)) return false;
    const price = Check.checkDoubleValue(product.toJson()[p.priceKey('choosePage')]);
    return Amount.isAbove(product.max_pur_prc, price);
  }

  protected async addChecked(
    product: ProductTrans,
    touch: TouchWhere,
    value: number,
    from?: Element,
  ): Promise<void> {
    const p = this.picker;
    if (this.pending.has(product.id) || this.disposed) return;
    if ((product.use_batch || product.use_shelf_life) && !ORDER_KINDS.has(p.billType)) {
      if (p.billType === BillType.bundle) {
        IToast.showToast(iTr('批次保质期商品暂不支持添加至商品套餐'));
        return;
      }
      if (isComboType(p.billType)) {
        IToast.showToast(iTr('暂不支持选择批次保质期商品'));
        return;
      }
    }
    // An order line already turned into a bill stays as it is, whichever control of the row was tapped.
    if (product.spec_num === 0) {
      const refusal = p.orderPaidRefusal(product.id, product.product_sku_ids[0] ?? 0);
      if (refusal !== '') {
        IToast.showToast(iTr(refusal));
        return;
      }
    }
    const fresh = this.opensSheet(product, touch) || this.opensBatchChoice(product, touch);
    // One sheet at a time: while the detail of a sheet's product is on its way, or any detail when a
    // sheet is asked for, further taps are dropped, so two quick taps never stack two sheets.
    if (this.sheetAsked || (fresh && this.pending.size > 0)) return;
    this.pending.add(product.id);
    if (fresh) this.sheetAsked = true;
    const ready = await this.housesReady();
    const detail = !ready
      ? null
      : fresh
        ? await this.askDetail(product.id, true)
        : await this.detailOf(product.id);
    this.pending.delete(product.id);
    if (fresh) this.sheetAsked = false;
    if (!ready) {
      this.sureAfterAdd = false;
      return;
    }
    // A deferred "选好了" goes ahead only after a line was added at once; a sheet or a refusal ends it.
    const direct = await this.addWithDetail(product, touch, value, detail, from);
    if (direct) this.sureIfDeferred();
    else this.sureAfterAdd = false;
  }

  /** The rest of a "+" once the detail is in; true when it added or changed a line at once. */
  private async addWithDetail(
    product: ProductTrans,
    touch: TouchWhere,
    value: number,
    detail: JsonMap | null,
    from?: Element,
  ): Promise<boolean> {
    const p = this.picker;
    if (detail === null || this.disposed) return false;
    if (this.opensSheet(product, touch)) {
      this.sureAfterAdd = false;
      await this.openLineSheet(product.id, detail);
      return false;
    }
    if (this.opensBatchChoice(product, touch)) {
      this.sureAfterAdd = false;
      await this.openBatchChoice(product, detail);
      return false;
    }
    const house = this.house();
    const probe = this.probeOf(product.id, detail, house);
    if (probe instanceof LineRefusal) {
      IToast.showToast(iTr(probe.message));
      return false;
    }
    const exist = p.findExistByKey(probe.productId, probe.key, touch, probe.quote);
    const linesBefore = p.didChooseProducts.length;
    let before: TotalPart | null = null;
    let changed: PickerLine | undefined;
    if (exist !== undefined) {
      before = this.tally?.partOf(exist) ?? null;
      p.reInstallDidExistItem(exist, value, touch, {
        isCacheQty: true,
        deleteNow: touch !== TouchWhere.change,
      });
      changed = exist;
    } else {
      const made = p.reInstallAddNewItem(detail, house, touch, { isCacheQty: true, value });
      if (made instanceof LineRefusal) {
        IToast.showToast(iTr(made.message));
        return false;
      }
      changed = made ?? undefined;
    }
    this.setTotalsAfterTap(before, changed, linesBefore);
    if (from !== undefined && touch === TouchWhere.add) this.onFly?.(from);
    return true;
  }

  protected removeZeroLinesOnTap(): void {
    const p = this.picker;
    const before = p.didChooseProducts.length;
    p.removeZeroLines();
    if (p.didChooseProducts.length !== before) {
      p.cache.reCalc(p.billType, p.didChooseProducts, true);
      this.setTotals();
    }
  }

  protected async openLineSheet(productId: number, detail: JsonMap): Promise<void> {
    const p = this.picker;
    const merge = (lines: PickerLine[]) => {
      p.mergeSheetLines(productId, lines);
      this.setTotals();
    };
    if (p.fromWhere === FromWhere.manualChooseProductCombo) {
      await this.openComboSheet(detail);
      return;
    }
    if (p.billType === BillType.pdd) {
      const counted = p.didChooseProducts.filter((l): l is PddItem => l instanceof PddItem);
      await ChooseAddPddItemAlertView.show(
        merge,
        this.context,
        p.fromWhere,
        p.houseId,
        new PddItem(),
        Operation.add,
        detail,
        {
          didChooseProducts: counted,
        },
      );
      return;
    }
    const house = this.house();
    await ChooseAddSpecItemAlertView.show(
      {
        billType: p.billType,
        currencyRate: p.calc.currencyRate,
        house: { id: Check.checkIntValue(house['id']), name: Check.checkStringValue(house['name']) },
        isIncludeTax: p.calc.includeTax,
        qtyFloatNum: p.calc.qtyFloatNum,
        prcIndex: p.prcIndex,
        productDetail: detail,
        shopId: p.shopId,
        didChooseProducts: p.didChooseProducts,
        isSysCompany: p.isSys,
        valueStatus: p.valueStatus,
      },
      merge,
      this.context,
    );
  }

  /**
   * The assembled product of an assembly, split or recipe bill: chosen on its sheet and handed back
   * at once. Choosing a product already chosen takes the sheet's line in its place, so the choice
   * made last is the one the bill gets.
   */
  protected async openComboSheet(detail: JsonMap): Promise<void> {
    const p = this.picker;
    const house = houseForNewLine(this.shops, p.shopId, 0, false);
    const chosen = p.didChooseProducts.filter((l): l is ComboItem => l instanceof ComboItem);
    await ChooseAddComboItemAlertView.show(
      p.billType,
      (lines) => {
        for (const line of lines) {
          const key = p.keyOf(line);
          const at = p.didChooseProducts.findIndex((l) => p.keyOf(l) === key);
          if (at >= 0) p.didChooseProducts.splice(at, 1, line);
          else p.didChooseProducts.push(line);
        }
        p.lineIndex.reset();
        p.cache.reCalc(p.billType, p.didChooseProducts, true);
        this.setTotals();
        this.sure();
      },
      this.context,
      { id: Check.checkIntValue(house['id']), name: Check.checkStringValue(house['name']) },
      detail,
      p.shopId,
      { didChooseProducts: chosen.map((l) => l.copy()) },
    );
  }

  protected async openBatchChoice(product: ProductTrans, detail: JsonMap): Promise<void> {
    const p = this.picker;
    const house = this.house();
    const send = new ChooseBatchesItemsSend({
      billType: p.billType,
      isSys: true,
      houseId: Check.checkIntValue(house['id']),
      batchItems: [],
      productId: product.id,
      productSkuId: 0,
      unitIndex: 0,
      operation: Operation.add,
      useBatch: product.use_batch,
      useShelfLife: product.use_shelf_life,
      isReturn: p.valueStatus === ValueStatus.onlyNegative,
      originQtyFloatNum: p.calc.qtyFloatNum,
    });
    try {
      await IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.chooseBatchItems,
          params: send,
          transition: ITransition.present,
        }),
        this.context,
      ).then((pop) => {
        if (pop.isEmpty || pop.isPopUtil) return;
        const line = p.buildLine(detail, house, { qty: pop.params.sumQty });
        if (line instanceof LineRefusal) return;
        if ('batches_items' in line && Array.isArray(line.batches_items)) {
          (line as SaleItem).batches_items = pop.params.batchItems;
        }
        p.mergeSheetLines(product.id, [line]);
        this.setTotals();
      });
    } catch {
      // Without the batch page the line sheet takes the product, batches left to the bill.
      await this.openLineSheet(product.id, detail);
    }
  }
}
