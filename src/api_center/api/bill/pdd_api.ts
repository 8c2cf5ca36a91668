import { Amount } from '@/common/utils/amount';
import { WhichAPI } from '@/common/config_center/shared_enums';
import { RoundingMode } from '@/common/utils/i_number';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, ProductReloadEvent } from '@/ui/component/event_bus/events';
import { SettingStorage } from '@/storage/setting_storage';
import { Check } from '@/ui/third_part/check';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';
import { keyedBody, reloadWhenUnknown } from '../request_key';

/** The quantities of a stock-taking line, a batch row or the head. */
interface PddQuantities {
  actual_qty: number;
  current_qty: number;
  diff_qty: number;
}

/** The parts of a stock-taking bill the rounding touches. */
export interface PddRecord extends JsonRecord {
  base: PddQuantities;
  items: (PddQuantities & { batches_items?: PddQuantities[] })[];
}

/**
 * Seam of the stock-taking editor's rounding (`PddEditDispatcher.calcPddBaseQty`), which every
 * stock-taking and stock adjustment passes through before it is posted: each line's and batch
 * row's quantities rounded to the quantity digits (half up for an adjustment, down for a
 * stock-taking), a line counted by batch set to the sums of its rounded batch rows, the head set
 * to the sums of the rounded lines.
 */
export const PddRounding = {
  /** The corporation's quantity decimals, which every count is sent in. */
  qtyDigits(): number {
    return Check.checkIntValue(Check.checkMapValue(SettingStorage.getCommonSetting())['qty_float_num'] ?? 2);
  },

  /**
   * The difference a stock adjustment sends for a counted and a book quantity: both at the
   * quantity decimals, half up. A book of 0.8333 counted as the 0.83 shown moves nothing.
   */
  adjustDiff(actual: number, current: number): number {
    const digits = PddRounding.qtyDigits();
    return Amount.sub(Amount.round(actual, digits), Amount.round(current, digits));
  },

  calcPddBaseQty<P extends PddRecord>(pdd: P, isStockAdjust: boolean): P {
    const digits = PddRounding.qtyDigits();
    const mode = isStockAdjust ? RoundingMode.roundPlain : RoundingMode.roundDown;
    // The difference is that of the quantities sent, never rounded on its own: 3.005 counted over
    // a book of 1.004 sends 3.01 and 1.00 with 2.01, not 2.00.
    const round = (q: PddQuantities) => {
      q.actual_qty = Amount.round(q.actual_qty, digits, mode);
      q.current_qty = Amount.round(q.current_qty, digits, mode);
      q.diff_qty = Amount.sub(q.actual_qty, q.current_qty);
    };
    const sums = { actual: 0, current: 0, diff: 0 };
    for (const line of pdd.items) {
      const batches = line.batches_items ?? [];
      for (const batch of batches) round(batch);
      if (batches.length > 0) {
        // A line counted by batch holds what its batches hold: rounded on its own, the sum of
        // 1.005 and 1.005 went as 2.01 over batches of 1.00 and 1.00.
        line.actual_qty = Amount.sum(batches.map((b) => b.actual_qty));
        line.current_qty = Amount.sum(batches.map((b) => b.current_qty));
        line.diff_qty = Amount.sub(line.actual_qty, line.current_qty);
      } else round(line);
      sums.actual = Amount.add(sums.actual, line.actual_qty);
      sums.current = Amount.add(sums.current, line.current_qty);
      sums.diff = Amount.add(sums.diff, line.diff_qty);
    }
    // The head is summed in the corporation's decimals too: a stock adjustment's head carries no
    // decimals of its own (0), and rounding to those would post 8 against 5.5 as 6 and 3.
    pdd.base.actual_qty = Amount.round(sums.actual, digits, mode);
    pdd.base.current_qty = Amount.round(sums.current, digits, mode);
    pdd.base.diff_qty = Amount.round(sums.diff, digits, mode);
    return pdd;
  },
};

const productReload = (id: number) => IEventBus.instance.emit(new ProductReloadEvent({ isForce: true, id }));

/** A stock-taking saved or voided: the stock shown and the stock-taking lists read again. */
const reloadCounts = () => {
  productReload(0);
  BaseApi.reload(NeedReload.operatePdd);
};

/** Stock-taking bills, stock adjustments, warehouse locks and cost adjustments of one SKU. */
export class PddApi {
  private constructor() {}

  /**
   * A stock adjustment by default; the stock-taking editor passes `isStockAdjust` false.
   * `requestKey` is the key of the bill being created, the same for every retry of it.
   */
  static createInventory(
    pdd: PddRecord,
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    { isStockAdjust = true, requestKey }: { isStockAdjust?: boolean; requestKey: string },
  ): void {
    PddRounding.calcPddBaseQty(pdd, isStockAdjust);
    const path = isStockAdjust ? '/v1/bill/stock/adjust/create' : '/v1/bill/inventory/create';
    const body = keyedBody(pdd.toJson(), requestKey);
    // A count of unknown result may have been stored: the lists and the stock shown read again, as
    // after a success, whichever way the editor is left. The pages making an adjustment read their
    // own figures again after such a reply.
    const failed = isStockAdjust ? onError : reloadWhenUnknown(onError, reloadCounts);
    BaseApi.postGuarded(WhichAPI.addPdd, path, body, failed, onSuccess, reloadCounts);
  }

  static invalidInventory(id: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    // A voided count takes its stock moves back. One of unknown result may have been done: the
    // lists and the stock shown read again, as after a success.
    BaseApi.post(
      '/v1/bill/inventory/invalid',
      { id },
      reloadWhenUnknown(onError, reloadCounts),
      BaseApi.then(onSuccess, reloadCounts),
    );
  }

  /** Sent whatever the id. */
  static queryInventoryDetail(
    id: number,
    onSuccess: SuccessCallback | undefined,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    BaseApi.post('/v1/bill/inventory/query/detail', { id, need_all_attachment: 1 }, errorCallBack, onSuccess);
  }

  static queryInventoryList(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/inventory/query/list', request.toJson(), onError, onSuccess);
  }

  static updatePddExtension(
    id: number,
    pictures: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/bill/inventory/update/extension', { base: { id, pictures } }, onError, onSuccess);
  }

  static updatePddRemark(
    id: number,
    remark: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    BaseApi.post('/v1/bill/inventory/update/extension', { base: { id, remark } }, onError, onSuccess);
  }

  /** 1 locks a warehouse while it is counted, 0 unlocks it. */
  static updateWarehouseLock(
    warehouseId: number,
    locked: number,
    {
      errorCallBack,
      successCallBack,
    }: { errorCallBack?: ErrorCallback; successCallBack?: SuccessCallback } = {},
  ): void {
    BaseApi.post(
      '/v1/corporation/warehouse/lock/update',
      { id: warehouseId, is_locked: locked },
      errorCallBack,
      successCallBack,
    );
  }

  /**
   * The new cost price of one SKU, beside the one the system held. `requestKey` is the key of the
   * adjustment being created, the same for every retry of it.
   */
  static createCostAdjust(
    onError: ErrorCallback | undefined,
    productId: number,
    skuId: number,
    onSuccess: SuccessCallback | undefined,
    costPrice: number,
    systemCostPrice: number,
    requestKey: string,
  ): void {
    const body: JsonMap = {
      base: { remark: '' },
      items: [
        {
          product_id: productId,
          product_sku_id: skuId,
          cost_prc: costPrice,
          sys_cost_prc: systemCostPrice,
          remark: '',
        },
      ],
    };
    BaseApi.post(
      '/v1/bill/cost/adjust/create',
      keyedBody(body, requestKey),
      onError,
      BaseApi.then(onSuccess, () => productReload(productId)),
    );
  }
}
