import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { createFailureText } from '@/api_center/api/request_key';
import { StockWarn, type StockWarnItem } from '@/api_center/model/basic_material/stock/stock_warn';
import { Global } from '@/common/helper_center/global';
import { enumValues, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Check } from '@/ui/third_part/check';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import {
  SetStockWarnPop,
  SetStockWarnSend,
} from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import { SetStockWarnSend as StockWarnDetailSend } from '@/ui/pages/basic_material/product/product/imodel/product_detail_routes';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { failuresOf, tellFailures } from './bulk_edit_product_dispatcher';
import {
  bulkWarnBody,
  checkAndBuild,
  emptyRow,
  entryWarning,
  housesShown,
  rowOf,
  rowSets,
  specIdsOf,
  type LimitField,
} from './set_stock_warn_logic';
import type { SpecIds } from '@/ui/pages/basic_material/product/product/imodel/product_helper';
import type { JsonMap } from '@/router/route_arguments';

/** The editor's state: the working copy, its rows per warehouse, and the shared row. */
export class SetStockWarnProvider extends ChangeNotifier {
  operation: Operation = Operation.add;
  stockWarn = new StockWarn();
  warnItems: StockWarnItem[] = [];
  /** Rows of other SKUs, set aside while one SKU's rows are edited and joined again on save. */
  otherSpecItems: StockWarnItem[] = [];
  /** The spec ids a warehouse's new row takes. */
  private newRowSpec: SpecIds = specIdsOf({});
  allHouseItem: StockWarnItem = emptyRow();
  houseList: House[] = [];
  /** Why the warehouses could not be read, while the page offers to ask again; null otherwise. */
  housesFailure: string | null = null;
  batchProductIds: readonly number[] = [];

  opened(
    operation: Operation,
    warn: StockWarn,
    batchProductIds: readonly number[],
    skus: readonly SpecIds[] = [],
  ): void {
    this.operation = operation;
    // A copy: the opener's record stays as it was until it takes the result.
    this.stockWarn = StockWarn.fromJson(warn.toJson());
    const sets = rowSets(this.stockWarn.stock_warn_items, skus);
    this.warnItems = sets.warnItems;
    this.otherSpecItems = sets.otherSpecItems;
    this.newRowSpec = sets.newRowSpec;
    const first = this.stockWarn.stock_warn_items[0];
    if (this.stockWarn.same_warn_for_all_spec && first !== undefined) {
      this.allHouseItem = emptyRow();
      this.allHouseItem.min_stock = first.min_stock;
      this.allHouseItem.safe_stock = first.safe_stock;
      this.allHouseItem.max_stock = first.max_stock;
    }
    this.batchProductIds = batchProductIds;
    this.notifyListeners();
  }
  /** The warehouses shown; one without a row gets an empty one, so each has a row to edit. */
  loadedHouses(houses: House[]): void {
    this.houseList = houses;
    this.housesFailure = null;
    for (const h of houses) rowOf(this.warnItems, h, this.newRowSpec);
    this.notifyListeners();
  }
  /** `msg`: the warehouses failed; null: they are asked for again. */
  housesFailed(msg: string | null): void {
    this.housesFailure = msg;
    this.notifyListeners();
  }
  /** Either way the shared limits start empty; the per-warehouse ones are kept. */
  setSameForAll(value: boolean): void {
    this.allHouseItem = emptyRow();
    this.stockWarn.same_warn_for_all_spec = value;
    this.notifyListeners();
  }
  /** The row of a warehouse: the first with its id (rows of other warehouses stay as they are). */
  rowOfHouse(house: House): StockWarnItem | undefined {
    return this.warnItems.find((r) => r.house_id === house.id);
  }
  setLimit(row: StockWarnItem, field: LimitField, value: number | null): void {
    row[field] = value;
    this.notifyListeners();
  }
  /** The edited rows after the ones set aside; the warning is on when any row has a limit. */
  saved(rows: StockWarnItem[], keepSame: boolean): void {
    const all = [...this.otherSpecItems, ...rows];
    this.stockWarn.stock_warn_items = all;
    this.stockWarn.open_stock_warn = all.some((r) => r.hasAnyLimit);
    if (!keepSame) this.stockWarn.same_warn_for_all_spec = false;
    this.notifyListeners();
  }
}

/**
 * The flows of the stock-warning editor: the warehouses, the warnings when a field is left, and the
 * save, which hands the edited copy back or, for many products, sends the limits itself.
 */
export class SetStockWarnDispatcher {
  readonly provider = new SetStockWarnProvider();
  private context: PageContext | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private sending = false;
  /** The main unit's name, after each quantity. */
  readonly unitName: string = '';

  constructor(args: SendArguments) {
    const params = args.params;
    // The product editor, its detail and the SKU pages each send a record of their own.
    if (params instanceof SetStockWarnSend || params instanceof StockWarnDetailSend) {
      const skus =
        params instanceof SetStockWarnSend
          ? params.specUnitSkuItem === null
            ? []
            : [specIdsOf(params.specUnitSkuItem.toJson())]
          : params.specUnitSkuItem.map((j) => specIdsOf(j));
      this.provider.opened(params.operation, params.stockWarn, params.batchProductIds, skus);
      this.unitName = params.unit.find((u) => u.unit_index === 0)?.name ?? '';
    } else if (params !== null && params !== undefined) {
      // The SKU pages send a record of their own; its written form has the same keys.
      const json = params.toJson();
      const operation = enumValues(Operation).find((o) => o === json['operation']) ?? Operation.add;
      const ids = Check.checkListValue(json['batchProductIds']).map((i) => Check.checkIntValue(i));
      this.provider.opened(
        operation,
        StockWarn.fromJson(Check.checkMapValue(json['stockWarn'])),
        ids,
        skusOf(json['specUnitSkuItem']),
      );
      const main = Check.checkListValue(json['unit'])
        .map((u) => Check.checkMapValue(u))
        .find((u) => Check.checkIntValue(u['unit_index']) === 0);
      this.unitName = Check.checkStringValue(main?.['name']);
    }
  }

  get isEdit(): boolean {
    return this.provider.operation !== Operation.detail;
  }
  get isBulk(): boolean {
    return this.provider.batchProductIds.length > 0;
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.loadHouses();
  }

  /**
   * The warehouses, each a row. A failure used to leave the page without rows or a word: it is
   * said there with "重新加载"; the limits already set stay as they were.
   */
  loadHouses(): void {
    this.provider.housesFailed(null);
    new ChooseShopHouseCenter().loadAllWareHouseList({
      successCallBack: () => {
        if (this.disposed) return;
        const all = Global.instance.getBasicJson(WhatJson.allHouse).map((h) => House.fromJson(h));
        this.provider.loadedHouses(housesShown(all, this.provider.operation));
      },
      errorCallBack: (_code, msg) => {
        if (!this.disposed) this.provider.housesFailed(msg);
      },
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.provider.dispose();
  }

  /** What was typed into the field that has the focus, since it got it (null: nothing). */
  private typedSinceFocus: string | null = null;

  focusField(): void {
    this.typedSinceFocus = null;
  }

  typeField(text: string): void {
    this.typedSinceFocus = text;
  }

  /**
   * A field left: the number is kept whatever the warning says; the save decides. An unset limit
   * whose field was only touched stays unset: the field then reads 0, and as 0 a maximum would
   * report every stock above it and turn the warning on without anything typed.
   */
  leaveField(row: StockWarnItem, field: LimitField, text: string): void {
    const typed = this.typedSinceFocus;
    this.typedSinceFocus = null;
    if (row[field] === null && (typed === null || typed.trim() === '')) return;
    const n = Number(text.replace(/,/g, '').trim());
    const value = Number.isFinite(n) ? n : 0;
    const warning = entryWarning(field, value, row);
    if (warning !== null) IToast.showToast(iTr(warning));
    this.provider.setLimit(row, field, value);
  }

  sure(): void {
    // The field being edited hands its value over on blur before the save reads the rows.
    KeyboardUtil.keyboardHide();
    if (this.sending) return;
    const p = this.provider;
    const same = p.stockWarn.same_warn_for_all_spec;
    // Without the warehouses no row was shown: saved, the products' limits would be written as none.
    if (!same && p.housesFailure !== null) {
      IToast.showToast(p.housesFailure);
      return;
    }
    const built = checkAndBuild(same, p.allHouseItem, p.warnItems, iTr);
    if ('refusal' in built) {
      IToast.showToast(built.refusal);
      return;
    }
    if (!this.isBulk) {
      p.saved(built.rows, false);
      IRouter.pop(this.context, {
        arguments: PopArguments.of(RouteKeys.setStockWarn, new SetStockWarnPop(p.stockWarn)),
      });
      return;
    }
    p.saved(built.rows, true);
    const body = bulkWarnBody(p.batchProductIds, same, p.allHouseItem, p.stockWarn.stock_warn_items);
    this.sending = true;
    IToast.showLoading();
    ProductApi.setStockWarnBatchProduct(
      body,
      (code, msg) => {
        this.sending = false;
        if (this.disposed) return;
        LoadingManager.dismiss();
        // The limits stay as typed; a lost reply may hide limits that were written, and writing
        // the same limits again is safe.
        IToast.showToast(createFailureText(code, msg));
      },
      (msg, data) => {
        if (this.disposed) return;
        LoadingManager.dismiss();
        const failures = failuresOf(data);
        if (failures.length > 0) {
          // The others have their limits now; only the named ones are still to be done.
          this.sending = false;
          tellFailures(this.context, failures);
          return;
        }
        IToast.showToast(msg);
        // Stays sending: the page closes, and the limits written must not be sent again meanwhile.
        // Its own page goes; closing whatever was on top closed a question or a page the user had
        // opened in that moment, and left this one open with its save refused.
        this.closeTimer = setTimeout(() => IRouter.popOwnPage(this.context), 800);
      },
    );
  }
}

/** The SKUs an opener's written form names: a list of entries, or one entry (an empty one is none). */
function skusOf(value: unknown): SpecIds[] {
  if (Array.isArray(value)) return value.map((j) => specIdsOf(Check.checkMapValue(j)));
  const one = Check.checkMapValue(value);
  return Object.keys(one).length === 0 ? [] : [specIdsOf(one as JsonMap)];
}
