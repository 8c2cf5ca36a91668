import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import type { Skus } from '@/api_center/model/basic_material/product/skus';
import { Amount } from '@/common/utils/amount';
import { Compare, INumber } from '@/common/utils/i_number';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The last edit of one price level of one product, SKU and unit: the stored price and the text typed. */
export class ChangePriceRecordItem {
  constructor(
    readonly productId: number,
    readonly productSkuId: number,
    readonly unitIndex: number,
    readonly originPrc: string,
    readonly changePrc: string,
    readonly prcIndex = 0,
  ) {}

  /**
   * Changed unless both read as the same number within 1e-7. A text that is no number (an emptied
   * field) reads as 0, so emptying a price of 0 changes nothing and emptying any other price is a
   * change to 0, which the save then sends as typed.
   */
  get isChange(): boolean {
    return INumber.compare(readPrice(this.originPrc), readPrice(this.changePrc)) !== Compare.AEqualB;
  }
}

const readPrice = (text: string): number => {
  const n = Number(text.replace(/[,\s]/g, ''));
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
};

/** Whether the SKU bundle read is the one of that product's SKU. */
const holdsSku = (s: Skus, productId: number, skuId: number): boolean =>
  s.base.id === productId &&
  (s.spec_unit_sku_list.some((u) => u.product_sku_id === skuId) ||
    s.prc_list.some((p) => p.product_sku_id === skuId));

export const skuKey = (productId: number, skuId: number) => `${productId}-${skuId}`;
const unitKey = (productId: number, skuId: number, unitIndex: number) => `${productId}-${skuId}-${unitIndex}`;

/**
 * The edits of the sale-price review while its page is open: the SKU bundles fetched for the
 * dialog, each confirmed unit's price object, and the last edit of each unit. One for the process;
 * the page's closing empties it.
 */
export class ChangeProductPriceCacheHelper {
  private static shared: ChangeProductPriceCacheHelper | null = null;
  private skus = new Map<string, Skus>();
  private changeData = new Map<string, JsonMap>();
  /** Per unit, in the order first written: the last edit of each of its price levels. */
  private records = new Map<string, Map<number, ChangePriceRecordItem>>();
  /**
   * Units whose price object holds only the levels the user changed (edits put back after a sign-in
   * again): they are laid over the prices as they are now before they are sent, so a level changed
   * by someone else meanwhile is not written back as it was when typed.
   */
  private partial = new Set<string>();

  private constructor() {}

  static get instance(): ChangeProductPriceCacheHelper {
    return (ChangeProductPriceCacheHelper.shared ??= new ChangeProductPriceCacheHelper());
  }

  /** Empties the three maps. */
  clear(): void {
    this.skus = new Map();
    this.changeData = new Map();
    this.records = new Map();
    this.partial = new Set();
  }

  getSkusByItem(item: { product_id: number; product_sku_id: number }): Skus | undefined {
    return this.skus.get(skuKey(item.product_id, item.product_sku_id));
  }
  setSkusCacheMap(item: { product_id: number; product_sku_id: number }, skus: Skus): void {
    this.skus.set(skuKey(item.product_id, item.product_sku_id), skus);
  }
  getChangeDataMap(productId: number, skuId: number, unitIndex: number): JsonMap | undefined {
    return this.changeData.get(unitKey(productId, skuId, unitIndex));
  }
  setChangeDataMap(map: JsonMap, productId: number, skuId: number, unitIndex: number): void {
    const key = unitKey(productId, skuId, unitIndex);
    this.changeData.set(key, { ...map, product_id: productId });
    this.partial.delete(key);
  }
  /**
   * The last edit of one price level of a unit. Each level keeps its own record: a retail price
   * typed and then a wholesale field only touched must still count, or the typed price would be
   * dropped from the save without a word.
   */
  setChangeRecordMap(
    productId: number,
    skuId: number,
    unitIndex: number,
    originPrc: string,
    changePrc: string,
    prcIndex = 0,
  ): void {
    const key = unitKey(productId, skuId, unitIndex);
    // A unit keeps its first place: the save walks them in the order first written.
    let levels = this.records.get(key);
    if (levels === undefined) this.records.set(key, (levels = new Map()));
    levels.set(
      prcIndex,
      new ChangePriceRecordItem(productId, skuId, unitIndex, originPrc, changePrc, prcIndex),
    );
  }
  /** A unit counts as changed when any of its price levels differs from the stored price. */
  private unitChanged(levels: ReadonlyMap<number, ChangePriceRecordItem>): boolean {
    return [...levels.values()].some((r) => r.isChange);
  }
  /** Whether the dialog was confirmed for any unit of the SKU. */
  checkProductIsChanged(productId: number, skuId: number): boolean {
    const prefix = `${skuKey(productId, skuId)}-`;
    return [...this.changeData.keys()].some((k) => k.startsWith(prefix));
  }
  /** The page's change test: any unit with a price level changed. */
  get hasChange(): boolean {
    return [...this.records.values()].some((levels) => this.unitChanged(levels));
  }
  /**
   * The edits as plain data, kept when the session ends: per unit in the order first written, its
   * confirmed price object (null before the dialog's confirm) and the last edit of each level.
   */
  keptJson(): JsonMap {
    const units = [...this.records.entries()].map(([key, levels]) => {
      const first = [...levels.values()][0]!;
      return {
        product_id: first.productId,
        product_sku_id: first.productSkuId,
        unit_index: first.unitIndex,
        data: this.changeData.get(key) ?? null,
        levels: [...levels.values()].map((r) => ({
          prc_index: r.prcIndex,
          origin_prc: r.originPrc,
          change_prc: r.changePrc,
        })),
      };
    });
    return { units };
  }

  /**
   * Kept edits written back, only those of the SKUs `reviewed` holds (keys "product-sku"): an edit
   * of a SKU not on the page is never saved with it. Only the levels whose confirmed price differs
   * from the price read then come back, as the unit's changes to lay over its prices as they are
   * now (`layOver`); the levels left as they were are not written back over someone else's change.
   */
  restoreKept(form: JsonMap, reviewed: ReadonlySet<string>): void {
    for (const raw of Check.checkListValue(form['units'])) {
      const unit = Check.checkMapValue(raw);
      const productId = Check.checkIntValue(unit['product_id']);
      const skuId = Check.checkIntValue(unit['product_sku_id']);
      const unitIndex = Check.checkIntValue(unit['unit_index']);
      if (!reviewed.has(skuKey(productId, skuId))) continue;
      const rawData = unit['data'];
      const data = isMap(rawData) ? rawData : null;
      const changes: JsonMap = {};
      const changed: ChangePriceRecordItem[] = [];
      for (const rawLevel of Check.checkListValue(unit['levels'])) {
        const level = Check.checkMapValue(rawLevel);
        const prcIndex = Check.checkIntValue(level['prc_index']);
        const origin = Check.checkStringValue(level['origin_prc']);
        const typed = Check.checkStringValue(level['change_prc']);
        const record = new ChangePriceRecordItem(productId, skuId, unitIndex, origin, typed, prcIndex);
        if (!record.isChange) continue;
        changed.push(record);
        const field = `custom_prc${prcIndex}`;
        // A price typed but never confirmed in its dialog was not going to be saved either.
        if (data !== null && data[field] !== undefined) {
          const confirmed = new ChangePriceRecordItem(
            productId,
            skuId,
            unitIndex,
            origin,
            String(data[field]),
          );
          if (confirmed.isChange) changes[field] = data[field];
        }
      }
      for (const r of changed) {
        this.setChangeRecordMap(productId, skuId, unitIndex, r.originPrc, r.changePrc, r.prcIndex);
      }
      if (Object.keys(changes).length === 0) continue;
      this.setChangeDataMap({ ...changes, unit_index: unitIndex }, productId, skuId, unitIndex);
      this.partial.add(unitKey(productId, skuId, unitIndex));
    }
  }

  /** The SKUs of the changed units that hold only their changes, to read as they are now. */
  get skusToLayOver(): { product_id: number; product_sku_id: number }[] {
    const out = new Map<string, { product_id: number; product_sku_id: number }>();
    for (const key of this.partial) {
      const data = this.changeData.get(key);
      const levels = this.records.get(key);
      if (data === undefined || levels === undefined || !this.unitChanged(levels)) continue;
      const first = [...levels.values()][0]!;
      out.set(skuKey(first.productId, first.productSkuId), {
        product_id: first.productId,
        product_sku_id: first.productSkuId,
      });
    }
    return [...out.values()];
  }

  /**
   * The units holding only their changes laid over the prices of `current` (the SKUs read now):
   * each becomes the unit's price object as it is now with the user's changes. A unit the SKU no
   * longer has keeps its changes alone, for the server to refuse by name.
   */
  layOver(current: readonly Skus[]): void {
    for (const key of [...this.partial]) {
      const data = this.changeData.get(key);
      const levels = this.records.get(key);
      if (data === undefined || levels === undefined) continue;
      const first = [...levels.values()][0]!;
      const skus = current.find((s) => holdsSku(s, first.productId, first.productSkuId));
      const prc = skus?.prc_list.find((p) => p.unit_index === first.unitIndex);
      if (prc === undefined) continue;
      this.setChangeDataMap(
        { ...prc.toJson(), ...data },
        first.productId,
        first.productSkuId,
        first.unitIndex,
      );
    }
  }

  /** What the save sends: the confirmed objects of the changed units, in the order first edited. */
  changedObjects(): JsonMap[] {
    const out: JsonMap[] = [];
    for (const [key, levels] of this.records) {
      if (!this.unitChanged(levels)) continue;
      const data = this.changeData.get(key);
      if (data !== undefined) out.push(data);
    }
    return out;
  }
}

/** One price row of the dialog: a level's stored price and the price shown in its field. */
export interface PriceRow {
  name: string;
  value: string;
  show_prc: string;
  prcIndex: number;
}

/** A price as the dialog shows it: to the price decimals, rounded half away from zero; absent is zero. */
export function priceText(raw: unknown, digits: number): string {
  const text = raw === null || raw === undefined ? '' : String(raw).replace(/[,\s]/g, '');
  const n = text === '' ? 0 : Number(text);
  return Amount.round(Number.isFinite(n) ? n : 0, digits).toFixed(digits);
}

/** The rows of the visible levels: each level's stored price and the edited one. */
export function referencePrices(
  origin: JsonMap,
  change: JsonMap,
  levels: readonly PriceLevel[],
  digits: number,
  maySee: (field: number) => boolean,
): PriceRow[] {
  return levels
    .filter((l) => maySee(l.prc_field))
    .map((l) => {
      const key = `custom_prc${l.prc_field}`;
      return {
        name: l.name,
        value: priceText(origin[key], digits),
        show_prc: priceText(change[key], digits),
        prcIndex: l.prc_field,
      };
    });
}
