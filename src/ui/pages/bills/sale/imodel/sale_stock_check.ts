import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { UnitStocks } from '@/api_center/model/basic_material/product/unit_model';
import {
  addStockLockRequest,
  CloudLockStock,
  CloudStockLockRequest,
} from '@/api_center/model/bill/sale/cloud_stock_lock';
import type { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { Compare, INumber } from '@/common/utils/i_number';
import type { PageContext } from '@/router/page_context';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { doubleText } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import {
  type BillProductStockDispatcher,
  shortStockName,
  showShortStockAlert,
  stockKey,
} from '@/ui/pages/bills/common/imodel/bill_product_stock_dispatcher';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { requireList } from '@/api_center/model/base/json_value';
import { alertAndWait } from '@/ui/pages/bills/common/editor/alert_and_wait';
import type { SaleEditDispatcher } from './sale_edit_dispatcher';

/** One stock key of a line with the quantity it takes. */
export interface LineStockPart {
  key: string;
  qty: number;
  /** A bundle line without batches: its stock is the bundle's per warehouse, under SKU 0. */
  bundle: boolean;
  skuId: number;
}

/** The stock keys of a sale line: one per batch, or one for the whole line. */
export function saleLineStockParts(line: SaleItem): LineStockPart[] {
  if (line.batches_items.length > 0) {
    return line.batches_items.map((b) => ({
      key: stockKey(line.product_id, line.product_sku_id, line.house_id, b.production_date, b.batch_name),
      qty: b.qty,
      bundle: false,
      skuId: line.product_sku_id,
    }));
  }
  const bundle = line.product_type === 2;
  const skuId = bundle ? 0 : line.product_sku_id;
  return [{ key: stockKey(line.product_id, skuId, line.house_id, '', ''), qty: line.qty, bundle, skuId }];
}

/** The name of a line in the shortage list: product, then its spec (or spec names) in "（）". */
export function shortName(line: SaleItem): string {
  return shortStockName(line);
}

/**
 * Fills the stock dispatcher: the current stock and the wanted quantity of every key of the
 * current lines (returns count negative), and for a modified sale what its saved lines had taken,
 * net of what its saved returns gave back: the stock read now holds both, so a return left out
 * would count as staying in stock after the change, and a sale of 5 with a return of 3, changed
 * to a sale of 8, passed on a stock of 0 and left it at -3.
 */
export function installSaleStock(
  sd: BillProductStockDispatcher,
  lines: readonly SaleItem[],
  skus: readonly Skus[],
  savedLines: readonly SaleItem[],
): void {
  for (const line of lines) {
    for (const part of saleLineStockParts(line)) {
      const found = sd
        .installSkuStock(part.bundle, part.key, part.skuId, line.product_id, skus)
        .get(part.key);
      if (!found) continue;
      sd.stockMap.set(part.key, found);
      const qty = line.flag === 'f' ? -part.qty : part.qty;
      sd.installBillItemQty(part.key, sd.newQtyMap, line.unit_index, qty);
    }
  }
  for (const line of savedLines) {
    for (const part of saleLineStockParts(line)) {
      // A saved line is read as the service wrote it: a return's batches keep their minus.
      const taken = Math.abs(part.qty);
      const qty = line.flag === 'f' ? -taken : taken;
      sd.installBillItemQty(part.key, sd.oldQtyMap, line.unit_index, qty);
    }
  }
}

/** Marks each line short when any of its keys is, and lists the line once per short key. */
export function checkBillStockOfLines(sd: BillProductStockDispatcher, lines: readonly SaleItem[]): void {
  for (const line of lines) {
    let short = false;
    for (const part of saleLineStockParts(line)) {
      if (Amount.isPositive(sd.compareStockQtyDiff(part.key))) {
        short = true;
        sd.shortStockNames.push(shortName(line));
      }
    }
    line.is_short_stock = short;
  }
}

/**
 * The online-store lock requests of the lines whose warehouse the store sells from: one per
 * product, SKU and type, in the main unit, what the sale takes net of what it takes back. A
 * returned line gives stock back, as in the stock check; counted as taken, a return beside a sale
 * of the same goods warned that the store's orders could no longer be delivered.
 */
export function mixStockLockLines(
  lines: readonly SaleItem[],
  skus: readonly Skus[],
  requests: CloudStockLockRequest[],
  isCloudHouse: (houseId: number) => boolean,
): CloudStockLockRequest[] {
  for (const line of lines) {
    if (!isCloudHouse(line.house_id)) continue;
    const units = skus.find((s) => s.base.id === line.product_id)?.unit_list ?? [];
    // From the ratios in decimals: 49 个 at 1 箱 = 49 个 lock 1 箱, not 0.9999999999999999.
    const converted = UnitHelper.convertQty(line.qty, line.unit_index, 0, units);
    const qty = line.flag === 'f' ? -converted : converted;
    addStockLockRequest(
      requests,
      new CloudStockLockRequest({
        product_id: line.product_id,
        product_sku_id: line.product_sku_id,
        qty,
        product_type: line.product_type,
      }),
    );
  }
  return requests;
}

/**
 * The warning of one reserved product, or null when what is still sellable (plus what the saved
 * sale had already taken) covers the quantity wanted.
 */
export function lockMessage(
  lock: CloudLockStock,
  unitStock: UnitStocks,
  newRequest: CloudStockLockRequest | undefined,
  savedRequest: CloudStockLockRequest | undefined,
): string | null {
  const remainder = Amount.add(unitStock.sub_stock, savedRequest?.qty ?? 0);
  const wanted = newRequest?.qty ?? 0;
  if (INumber.compare(remainder, wanted) !== Compare.ALessThanB) return null;
  let text = lock.product_name;
  if (lock.product_spec !== '') text += iTrBrackets(lock.product_spec);
  if (lock.spec_detail_names !== '') text += iTrBrackets(lock.spec_detail_names);
  return `${text} ${iTr('剩余可卖')}${doubleText(remainder === 0 ? 0 : remainder)}${unitStock.unit_name};`;
}

function requestOf(
  requests: readonly CloudStockLockRequest[],
  lock: CloudLockStock,
): CloudStockLockRequest | undefined {
  return requests.find((r) => r.product_id === lock.product_id && r.product_sku_id === lock.product_sku_id);
}

/**
 * The lines' SKUs with their stock. A reply without them fails the check (the error callback): read
 * as none, no line fell short and a sale beyond the stock was saved.
 */
function readSkus(data: unknown): Skus[] {
  return requireList(Check.checkMapValue(data)['product_skus'], 'product_skus').map((e) => Skus.fromJson(e));
}

function waitText(): string {
  return `${iTr('正在校验库存请稍候')}...`;
}

/**
 * The two stock checks of a sale before it is saved or collected. The stock check stops a sale
 * that takes more than a warehouse holds; the online-store lock check warns when reserved stock
 * would be used, and the user may go on.
 */
export class SaleStockChecker {
  constructor(private readonly d: SaleEditDispatcher) {}

  private get sd(): BillProductStockDispatcher {
    return this.d.billProductStockDispatcher;
  }

  /** Asks the server for the SKUs of the lines; nothing is sent for no lines. A failure is toasted. */
  fetchProductSkus(
    lines: readonly SaleItem[],
    success: SuccessCallback,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    if (lines.length === 0) return;
    const request = new SkuListRequest({
      sku_list: lines.map(
        (l) => new SkuItemRequest({ product_id: l.product_id, product_sku_id: l.product_sku_id }),
      ),
      company_id: this.d.company.id,
      shop_id: this.d.sale.base.shop_id,
      house_id: null,
      need_stock_prc: true,
      need_product_bundle: true,
    });
    SaleApi.querySkuList(request, success, {
      errorCallBack: (code, msg) => {
        LoadingManager.dismiss();
        IToast.showToast(msg);
        errorCallBack?.(code, msg);
      },
    });
  }

  toCheckSkuStock(fail: () => void, done: () => void): void {
    this.fetchProductSkus(
      this.d.saleItems,
      (_msg, data) => {
        const skus = readSkus(data);
        this.sd.resetValue();
        this.installBillStock(skus);
        this.d.checkBillStock();
        // The lines' short marks were set and cleared: they are drawn again.
        this.d.state.linesRecomputed();
        done();
      },
      { errorCallBack: () => fail() },
    );
  }

  installBillStock(skus: readonly Skus[]): void {
    installSaleStock(this.sd, this.d.saleItems, skus, this.d.isModify ? this.d.savedLines() : []);
  }

  /**
   * The lock check: `proceed` when the lock query itself failed (a warning only, the sale goes
   * on), `done` when the warnings are gathered, `fail` when the SKU lookup failed (the sale stops).
   */
  toCheckCloudStockLock(proceed: () => void, done: () => void, fail: () => void = () => undefined): void {
    this.sd.lockedStockNotes = [];
    this.fetchProductSkus(
      this.d.saleItems,
      (_msg, data) => {
        const skus = readSkus(data);
        // Only what the sale takes on balance can touch the store's reserved stock.
        const requests = this.d
          .mixStockLockSaleItem(this.d.saleItems, skus, [])
          .filter((r) => Amount.isPositive(r.qty));
        if (requests.length === 0) {
          done();
          return;
        }
        SaleApi.querySkuLockStockList(
          requests,
          (_code, msg) => {
            LoadingManager.dismiss();
            IToast.showToast(msg);
            proceed();
          },
          (_m, reply) => {
            // Without its list the reply is told like a refusal, not taken for no reserved stock.
            const locks = requireList(Check.checkMapValue(reply)['list'], 'list').map((e) =>
              CloudLockStock.fromJson(e),
            );
            if (locks.length > 0) {
              const saved =
                this.d.where === FromWhere.normalToModifySale
                  ? this.d.mixStockLockSaleItem(this.d.savedLines(), skus, [])
                  : [];
              for (const lock of locks) {
                const unitStock =
                  lock.unit_stocks.find((u) => u.unit_index === 0) ??
                  new UnitStocks({ unit_index: 0, cur_stock: 0, sub_stock: 0, unit_name: '' });
                this.d.installMsgInCloudLock(
                  lock,
                  unitStock,
                  requestOf(requests, lock),
                  requestOf(saved, lock),
                );
              }
            }
            done();
          },
        );
      },
      { errorCallBack: () => fail() },
    );
  }

  private get skipsStock(): boolean {
    return FuncSettingCenter.isOpenZeroSale || !this.d.saleItems.some((l) => l.flag === 'z');
  }

  /** The stock check behind the loading box: true when the sale may go on; the shortage alert otherwise. */
  checkBillStockOnPage(context: PageContext | null | undefined): Promise<boolean> {
    if (this.skipsStock) return Promise.resolve(true);
    IToast.showLoading({ message: waitText() });
    return new Promise((resolve) => {
      this.toCheckSkuStock(
        () => {
          LoadingManager.dismiss();
          resolve(false);
        },
        () => {
          LoadingManager.dismiss();
          const names = this.sd.shortStockNames;
          if (names.length === 0) {
            resolve(true);
            return;
          }
          resolve(false);
          showShortStockAlert(context, names);
        },
      );
    });
  }

  /**
   * The online-store lock check behind the loading box: true when the sale may go on (no warning,
   * the query failed, or the user chose "确定" on the warning). Left out for a sale made from an
   * online-store order.
   */
  checkCloudStockLockOnPage(context: PageContext | null | undefined): Promise<boolean> {
    if (this.d.isFromCloudOrder || this.skipsStock) return Promise.resolve(true);
    IToast.showLoading({ message: waitText() });
    return new Promise((resolve) => {
      this.toCheckCloudStockLock(
        () => resolve(true),
        () => {
          const notes = this.sd.lockedStockNotes;
          // With nothing to warn about the loading box stays until the save replaces it.
          if (notes.length === 0) {
            resolve(true);
            return;
          }
          LoadingManager.dismiss();
          void alertAndWait(context, {
            title: iTr('温馨提示'),
            subtitle: iTr(
              '以下商品已被云店订单订购， 继续销售可能会导致云店订单无法发货，是否继续保存单据？',
            ),
            message: notes.join('\n'),
            textAlign: 'start',
            leftButtonText: iTr('取消'),
            rightButtonText: iTr('确定'),
          }).then((answer) => resolve(answer === 'right'));
        },
        () => resolve(false),
      );
    });
  }
}
