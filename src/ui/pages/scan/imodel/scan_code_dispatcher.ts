/**
 * The camera scan page's dispatcher: all its seams (camera, routing, lookup), and the lines a code
 * adds to a bill: the warehouse, batches, specs and counts, the totals, the card and the cart flight.
 */
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { SendArguments, type JsonMap, type OwnPop } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { TouchWhere, ValueStatus } from '@/ui/pages/choose/products/imodel/choose_enums';
import { LineRefusal } from '@/ui/pages/choose/products/imodel/choose_product_dispatcher';
import { calculationTotal } from '@/ui/pages/choose/products/imodel/line_calc';
import {
  isComboType,
  isPurType,
  isSaleType,
  type PickerLine,
} from '@/ui/pages/choose/products/imodel/line_classes';
import {
  comboLineHouse,
  houseForNewLine,
  opensDefaultHouse,
} from '@/ui/pages/choose/products/imodel/picker_houses';
import { Detail, looseBool } from '@/ui/pages/choose/products/imodel/product_detail';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { Amount } from '@/common/utils/amount';
import {
  ChooseBatchesItemsPop,
  ChooseBatchesItemsSend,
  SetBatchesItemsPop,
  SetBatchesItemsSend,
} from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { ChooseBatchesItemsDispatcher } from '@/ui/pages/bill/batch/imodel/choose_batches_items_dispatcher';
import { ChooseAddSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_spec_item_alert_view';
import { ChooseAddComboItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_combo_item_alert_view';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ScanPageLookup } from './scan_page_lookup';
import { CARD_SHOWN_MS, FLIGHT_MS } from './scan_page_camera';
import type { ScanNav } from './scan_nav';

export {
  BundleDetailSend,
  CARD_SHOWN_MS,
  defaultDeps,
  FLIGHT_MS,
  PrintCloudDetailSend,
  type ScanDeps,
} from './scan_page_camera';

export class ScanCodeDispatcher extends ScanPageLookup {
  /**
   * The warehouse a new line gets: the bill's own for transfers and purchases, one of the bill
   * warehouses for assembly, split and recipe items (their bill comes as shop 1, which the
   * corporation may not have: its sheet opened on no warehouse, with a stock of 0), else the shop's.
   */
  protected initHouse(): JsonMap {
    const p = this.picker;
    if (p.billType === BillType.pdd || p.billType === BillType.bundle) return {};
    if (isComboType(p.billType)) return comboLineHouse(this.shops);
    const own = p.billType === BillType.transfer || isPurType(p.billType);
    return houseForNewLine(this.shops, p.shopId, own ? p.houseId : 0, opensDefaultHouse(p.billType));
  }

  addNoSpecProduct(reply: JsonMap, productId: number, skuId: number, unitIndex: number): void {
    const p = this.picker;
    const pid = productId === 0 ? Detail.int(Detail.base(reply), 'id') : productId;
    if (p.billType === BillType.pdd) {
      void this.openPddSheet(reply, pid, skuId);
      return;
    }
    const house = this.initHouse();
    const probe = p.installCheckItem(reply, house, skuId, unitIndex);
    if (probe instanceof LineRefusal) {
      IToast.showToast(iTr(probe.message));
      this.resumeCamera();
      return;
    }
    const batchBill = isSaleType(p.billType) || isPurType(p.billType) || p.billType === BillType.transfer;
    const base = Detail.base(reply);
    if (batchBill && (looseBool(base['use_batch']) || looseBool(base['use_shelf_life']))) {
      void this.toAddBatchShelfItems(house, reply, pid, skuId, unitIndex);
      return;
    }
    const exist = p.findExistItem(probe);
    if (exist !== undefined) {
      p.reInstallDidExistItem(exist, 0, TouchWhere.add);
      this.reportAdded(exist);
      return;
    }
    this.askBelowPurchasePrice(reply, skuId, unitIndex, () =>
      this.installNewItem(reply, house, skuId, unitIndex),
    );
  }

  /**
   * A product kept by batch or shelf life: a purchase enters its batches (one line per batch), a
   * sale or transfer chooses among those in stock (merged into the product's line).
   */
  protected async toAddBatchShelfItems(
    house: JsonMap,
    reply: JsonMap,
    productId: number,
    skuId: number,
    unitIndex: number,
  ): Promise<void> {
    this.pauseCamera();
    const p = this.picker;
    const nav = this.nav;
    if (nav === null || !this.stillInFront()) return;
    let entered: SetBatchesItemsPop | null = null;
    let chosen: ChooseBatchesItemsPop | null = null;
    try {
      if (isPurType(p.billType)) {
        entered = await this.enterBatches(nav, reply);
      } else {
        const send = this.batchChoiceSend(house, reply, productId, skuId, unitIndex);
        // Nothing to choose from: the product has no batch in stock in this warehouse yet.
        if (!offersAnyBatch(send, reply)) {
          nav.alert({
            title: iTr('温馨提示'),
            message: iTr('商品已开启批次请先进货'),
            isOnlyRightButton: true,
            rightButtonText: iTr('知道了'),
            rightOnTap: () => this.resumeCamera(),
          });
          return;
        }
        chosen = await this.chooseBatches(nav, send);
      }
    } catch {
      IToast.showToast(iTr('页面不存在'));
    }
    if (!this.alive) return;
    if (entered !== null && entered.batchItems.length > 0) {
      this.addEnteredBatches(entered, reply, house, skuId, unitIndex);
    } else if (chosen !== null && chosen.batchItems.length > 0) {
      if (this.addChosenBatches(chosen, reply, house, skuId, unitIndex)) return;
    }
    this.refreshTotals();
    this.resumeCamera();
  }

  /** The purchase's batch entry for the product; what was entered, or null when left without. */
  private enterBatches(nav: ScanNav, reply: JsonMap): Promise<SetBatchesItemsPop | null> {
    const p = this.picker;
    const base = Detail.base(reply);
    return answerOf(
      nav,
      new SendArguments({
        routerKey: RouteKeys.setBatchItems,
        transition: ITransition.present,
        params: new SetBatchesItemsSend({
          billType: p.billType,
          batchItems: [],
          operation: Operation.add,
          useBatch: looseBool(base['use_batch']),
          useShelfLife: looseBool(base['use_shelf_life']),
          originQtyFloatNum: p.calc.qtyFloatNum,
        }),
      }),
    );
  }

  /** What the batch choice of a sale or transfer is opened with: the product in the line's warehouse. */
  private batchChoiceSend(
    house: JsonMap,
    reply: JsonMap,
    productId: number,
    skuId: number,
    unitIndex: number,
  ): ChooseBatchesItemsSend {
    const p = this.picker;
    const base = Detail.base(reply);
    return new ChooseBatchesItemsSend({
      billType: p.billType,
      isSys: true,
      houseId: Check.checkIntValue(house['id']),
      batchItems: [],
      productId,
      productSkuId: skuId,
      unitIndex,
      operation: Operation.add,
      useBatch: looseBool(base['use_batch']),
      useShelfLife: looseBool(base['use_shelf_life']),
      isReturn: p.valueStatus === ValueStatus.onlyNegative,
      originQtyFloatNum: p.calc.qtyFloatNum,
    });
  }

  /** The batch choice among those in stock; what was chosen, or null when left without. */
  private chooseBatches(nav: ScanNav, send: ChooseBatchesItemsSend): Promise<ChooseBatchesItemsPop | null> {
    return answerOf(
      nav,
      new SendArguments({
        routerKey: RouteKeys.chooseBatchItems,
        transition: ITransition.present,
        params: send,
      }),
    );
  }

  /** Every batch entered is a line of its own, never merged. */
  private addEnteredBatches(
    got: SetBatchesItemsPop,
    reply: JsonMap,
    house: JsonMap,
    skuId: number,
    unitIndex: number,
  ): void {
    const p = this.picker;
    for (const batch of got.batchItems) {
      const made = p.buildLine(reply, house, { skuId, unitIndex, qty: batch.qty });
      if (!(made instanceof PurItem)) continue;
      made.batches_items = [batch];
      made.batch_name = batch.batch_name;
      made.production_date = batch.production_date;
      p.didChooseProducts.push(made);
    }
    this.linesMerged(got.batchItems.length);
  }

  /**
   * The batches chosen go into the product's line, a new one or the one already on the bill; false
   * when the bill takes no line with batches chosen.
   */
  private addChosenBatches(
    picked: ChooseBatchesItemsPop,
    reply: JsonMap,
    house: JsonMap,
    skuId: number,
    unitIndex: number,
  ): boolean {
    const p = this.picker;
    const made = p.buildLine(reply, house, { skuId, unitIndex, qty: picked.sumQty });
    if (!(made instanceof SaleItem || made instanceof TransferItem)) return false;
    made.batches_items = picked.batchItems;
    const exist = p.findExistItem(made.copy());
    if (exist === undefined) p.didChooseProducts.push(made);
    else
      p.reInstallDidExistItem(
        exist,
        Amount.add('qty' in exist ? exist.qty : 0, picked.sumQty),
        TouchWhere.change,
        {
          newItem: made,
        },
      );
    this.reportAdded(exist ?? made);
    return true;
  }

  /** Sale-side bills ask before a line priced below its purchase price, when the setting says so. */
  protected askBelowPurchasePrice(reply: JsonMap, skuId: number, unitIndex: number, add: () => void): void {
    const p = this.picker;
    const saleSide = new Set<BillType>([
      BillType.sale,
      BillType.saleReturn,
      BillType.cloudOrder,
      BillType.sorder,
    ]);
    const row = Detail.prcRows(reply).find(
      (r) =>
        Detail.int(r, 'unit_index') === unitIndex &&
        (skuId <= 0 || Detail.int(r, 'product_sku_id') === skuId),
    );
    if (row === undefined || !saleSide.has(p.billType) || !FuncSettingCenter.isOpenWarnSalePrice) {
      add();
      return;
    }
    let price = Detail.dbl(row, p.priceKey());
    if (FuncSettingCenter.isOpenUseLastPrice && !p.isSys && Detail.has(row, 'last_prc'))
      price = Detail.dbl(row, 'last_prc');
    const pur = Detail.dbl(row, 'pur_prc');
    if (Amount.isZero(pur) || !Amount.isBelow(price, pur)) {
      add();
      return;
    }
    this.pauseCamera();
    if (!this.stillInFront()) return;
    this.nav?.alert({
      title: iTr('温馨提示'),
      message: iTr('该商品价格低于进货价是否继续添加'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('确定'),
      leftOnTap: () => this.resumeCamera(),
      rightOnTap: add,
    });
  }

  protected installNewItem(reply: JsonMap, house: JsonMap, skuId: number, unitIndex: number): void {
    const made = this.picker.reInstallAddNewItem(reply, house, TouchWhere.add, { skuId, unitIndex });
    if (made instanceof LineRefusal) {
      IToast.showToast(iTr(made.message));
      this.resumeCamera();
      return;
    }
    if (made === null) return;
    this.reportAdded(made);
  }

  protected reportAdded(line: PickerLine): void {
    IToast.showToast(iTr('添加成功'), { seconds: 0.3 });
    this.refreshTotals();
    this.runCartAnimated(line);
    this.resumeCamera();
  }

  protected async openSpecSheet(reply: JsonMap): Promise<void> {
    this.pauseCamera();
    const p = this.picker;
    if (p.billType === BillType.pdd) {
      await this.openPddSheet(reply, Detail.int(Detail.base(reply), 'id'), 0);
      return;
    }
    const nav = this.nav;
    if (nav === null || !this.stillInFront()) return;
    const house = this.initHouse();
    const sheetHouse = { id: Check.checkIntValue(house['id']), name: Check.checkStringValue(house['name']) };
    if (this.where === FromWhere.scanChooseProductCombo) {
      // The produced item of an assembly, split or recipe: one line, and it goes back at once.
      p.didChooseProducts = [];
      let chosen = false;
      await ChooseAddComboItemAlertView.show(
        p.billType,
        (lines) => {
          if (lines.length === 0) return;
          chosen = true;
          p.didChooseProducts.push(lines[0]!);
          this.onSure();
        },
        nav.context(),
        sheetHouse,
        reply,
        p.shopId,
      );
      if (!chosen) this.resumeCamera();
      return;
    }
    const productId = Detail.int(Detail.base(reply), 'id');
    const combo = p.billType === BillType.assemble || p.billType === BillType.split;
    await ChooseAddSpecItemAlertView.show(
      {
        billType: p.billType,
        currencyRate: p.calc.currencyRate,
        house: sheetHouse,
        isIncludeTax: p.calc.includeTax,
        qtyFloatNum: p.calc.qtyFloatNum,
        prcIndex: p.prcIndex,
        productDetail: reply,
        shopId: p.shopId,
        didChooseProducts: combo ? p.didChooseProducts : [],
        isSysCompany: p.isSys,
        valueStatus: p.valueStatus,
      },
      (lines) => {
        p.mergeSheetLines(productId, lines);
        this.linesMerged(lines.length);
      },
      nav.context(),
    );
    this.resumeCamera();
  }

  protected async openPddSheet(reply: JsonMap, productId: number, skuId: number): Promise<void> {
    this.pauseCamera();
    const p = this.picker;
    const nav = this.nav;
    if (nav === null || !this.stillInFront()) return;
    const counted = skuId !== 0 ? p.findPddItemExits(p.didChooseProducts, productId) : undefined;
    await ChooseAddPddItemAlertView.show(
      (lines) => {
        if (lines.length === 0) return;
        p.mergeSheetLines(productId, lines);
        this.linesMerged(lines.length);
      },
      nav.context(),
      FromWhere.normalToAddPdd,
      p.houseId,
      counted ?? new PddItem(),
      Operation.add,
      reply,
      { didChooseProducts: p.didChooseProducts.filter((l): l is PddItem => l instanceof PddItem) },
    );
    this.resumeCamera();
  }

  /** Lines from a sheet were merged into the chosen ones. */
  protected linesMerged(count: number): void {
    if (count > 0) this.runCartAnimated(null);
    this.refreshTotals();
  }

  refreshTotals(): void {
    const p = this.picker;
    this.provider.setTotals(
      calculationTotal(p.billType, p.didChooseProducts, { valueStatus: p.valueStatus }),
    );
  }

  /** A segment of the sale or purchase scan: sales or returns. */
  chooseSegment(index: number): void {
    this.picker.setValueStatusAtIndex(index);
    this.provider.chooseSegment(index);
    this.refreshTotals();
  }

  runCartAnimated(line: PickerLine | null): void {
    if (line !== null) {
      this.cardShownAt = this.deps.now();
      this.provider.showProduct(line);
      // Drawing the card anew restarts the filter's wait, as any redraw of the camera area does.
      this.filter.restartClocks();
      this.scheduleCardHide();
    }
    const from = this.provider.codeOffset;
    if (from === null) return;
    const id = ++this.flightId;
    const picture = line !== null && 'picture1' in line ? String(line.picture1) : '';
    this.provider.addFlight({ id, from, picture });
    this.later(() => this.provider.removeFlight(id), FLIGHT_MS);
  }

  protected scheduleCardHide(): void {
    if (this.cardTimer !== null) return;
    const check = () => {
      this.cardTimer = null;
      if (!this.alive) return;
      if (this.deps.now() - this.cardShownAt <= CARD_SHOWN_MS) {
        this.cardTimer = setTimeout(check, CARD_SHOWN_MS);
        return;
      }
      this.filter.restartClocks();
      this.provider.showProduct(null);
    };
    this.cardTimer = setTimeout(check, CARD_SHOWN_MS);
  }

  protected later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.alive) fn();
    }, ms);
    this.timers.add(t);
  }
}

/** What the page opened answers with, or null when it is left without an answer. */
async function answerOf<K extends string>(
  nav: ScanNav,
  args: SendArguments<K>,
): Promise<OwnPop<K>['params'] | null> {
  let answer: OwnPop<K>['params'] | null = null;
  await nav.open(args, (pop) => {
    if (!pop.isEmpty && !pop.isPopUtil) answer = pop.params;
  });
  // Set in the callback, which the flow analysis does not follow.
  return answer as OwnPop<K>['params'] | null;
}

/** Whether the batch choice would list any batch of the scanned product, read from its detail. */
function offersAnyBatch(send: ChooseBatchesItemsSend, detail: JsonMap): boolean {
  const batches = new ChooseBatchesItemsDispatcher();
  batches.setSend(send);
  batches.productDetail = detail;
  batches.handleBatchStockInfo();
  const any = batches.rows.length > 0;
  batches.dispose();
  return any;
}
