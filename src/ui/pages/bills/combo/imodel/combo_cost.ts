import { Amount } from '@/common/utils/amount';

/** An assembly consumes components and produces combined products; a split the reverse. */
export type ComboKind = 'assemble' | 'split';

/** What the cost sharing reads and writes of a line (a `ComboItem` is one). */
export interface CostLine {
  product_id: number;
  product_sku_id: number;
  unit_index: number;
  item_type: number;
  qty: number;
  /** The unit cost the bill gives the line. */
  prc: number;
  /** The product's latest cost price at the bill date, in the line's own unit. */
  last_prc: number;
  house_id: number;
  house_name: string;
}

/** The sums the sharing works from, and the two sides' total costs it works out. */
export interface CostSums {
  comboLastAmt: number;
  componentLastAmt: number;
  comboQty: number;
  componentQty: number;
  comboCostAmt: number;
  componentCostAmt: number;
}

export const ZERO_SUMS: CostSums = {
  comboLastAmt: 0,
  componentLastAmt: 0,
  comboQty: 0,
  componentQty: 0,
  comboCostAmt: 0,
  componentCostAmt: 0,
};

/** Prices and recipe ratios are kept per product, SKU and unit. */
export const lineKey = (l: { product_id: number; product_sku_id: number; unit_index: number }): string =>
  `${l.product_id}|${l.product_sku_id}|${l.unit_index}`;

/**
 * Shares the consumed side's reference cost plus the fee over the produced lines, by their own
 * latest prices (by quantity when none has one). Each unit cost is worked out in exact decimals as
 * total × weight ÷ Σ weights, so the produced lines' price × quantity add up to the total however
 * uneven the quantities are; a produced line of quantity 0 costs 0, and a produced side without
 * quantity shares nothing rather than dividing by zero.
 */
export function computeCostPrc(
  kind: ComboKind,
  comboItems: CostLine[],
  componentItems: CostLine[],
  sums: CostSums,
  processAmt: number,
): CostSums {
  const assemble = kind === 'assemble';
  const consumedAmt = assemble ? sums.componentLastAmt : sums.comboLastAmt;
  const producedAmt = Amount.add(consumedAmt, processAmt);
  const produced = assemble ? comboItems : componentItems;
  const producedLastAmt = assemble ? sums.comboLastAmt : sums.componentLastAmt;
  const producedQty = assemble ? sums.comboQty : sums.componentQty;
  const byPrice = Amount.isPositive(producedLastAmt);
  for (const line of produced) {
    if (!Amount.isPositive(line.qty)) {
      line.prc = 0;
      continue;
    }
    if (byPrice) {
      line.prc = Amount.toNumber(Amount.exact(producedAmt).times(line.last_prc).dividedBy(producedLastAmt));
    } else if (Amount.isPositive(producedQty)) {
      line.prc = Amount.toNumber(Amount.exact(producedAmt).dividedBy(producedQty));
    } else {
      line.prc = 0;
    }
  }
  return assemble
    ? { ...sums, componentCostAmt: consumedAmt, comboCostAmt: producedAmt }
    : { ...sums, comboCostAmt: consumedAmt, componentCostAmt: producedAmt };
}

export interface RecomputeOptions {
  processAmt: number;
  /** A recipe's count: combined lines take it as quantity, components their ratio times it. */
  templateCount?: number;
  ratios?: ReadonlyMap<string, number>;
  /** Given to lines without a warehouse. */
  defaultHouse?: { id: number; name: string };
  /** Prices of a last-price reply; a line it lacks gets 0. Given, quantities and warehouses stay. */
  lastPrc?: ReadonlyMap<string, number>;
}

/** Prices every line from its latest cost, sums both sides and shares the cost. */
export function recomputeItemsCost(
  kind: ComboKind,
  comboItems: CostLine[],
  componentItems: CostLine[],
  o: RecomputeOptions,
): CostSums {
  const count = o.lastPrc === undefined ? (o.templateCount ?? 0) : 0;
  const scaling = Amount.isPositive(count);
  const sides: [CostLine[], 1 | 2][] = [
    [comboItems, 1],
    [componentItems, 2],
  ];
  const amts = [[], []] as number[][];
  const qtys = [[], []] as number[][];
  for (const [lines, type] of sides) {
    for (const line of lines) {
      if (scaling) {
        line.qty = type === 1 ? count : Amount.mul(o.ratios?.get(lineKey(line)) ?? 0, count);
      }
      if (o.lastPrc !== undefined) line.last_prc = o.lastPrc.get(lineKey(line)) ?? 0;
      line.item_type = type;
      line.prc = line.last_prc;
      amts[type - 1]!.push(Amount.mul(line.last_prc, line.qty));
      qtys[type - 1]!.push(line.qty);
      if (o.lastPrc === undefined && line.house_id === 0 && o.defaultHouse !== undefined) {
        line.house_id = o.defaultHouse.id;
        line.house_name = o.defaultHouse.name;
      }
    }
  }
  const sums: CostSums = {
    ...ZERO_SUMS,
    comboLastAmt: Amount.sum(amts[0]!),
    componentLastAmt: Amount.sum(amts[1]!),
    comboQty: Amount.sum(qtys[0]!),
    componentQty: Amount.sum(qtys[1]!),
  };
  return computeCostPrc(kind, comboItems, componentItems, sums, o.processAmt);
}

/** Σ unit cost × quantity, unrounded (a side's total cost on the detail page). */
export function billAmount(lines: readonly { prc: number; qty: number }[]): number {
  return Amount.sum(lines.map((l) => Amount.mul(l.prc, l.qty)));
}

/**
 * A recipe is what one combined unit takes: the bill's lines as a recipe put the first combined
 * line at 1 and divide every component by its quantity. Saving the bill's own quantities would make
 * the next bill that applies the recipe consume that many times the components. A first combined
 * line without quantity leaves the quantities as they are.
 */
export function perCombinedUnit<T extends { qty: number }>(comboItems: T[], componentItems: T[]): void {
  const per = comboItems[0]?.qty ?? 0;
  if (!Amount.isPositive(per)) return;
  for (const line of comboItems) line.qty = Amount.div(line.qty, per);
  for (const line of componentItems) line.qty = Amount.div(line.qty, per);
}
