/**
 * The saved bills that move stock, as the stock flows read them. The servers of the bill kinds
 * register a source here, so that the stock query reads their bills without depending on the
 * order in which the servers are made (some of them wrap others' routes when they are made).
 */
import type { JsonMap } from '../routes';
import type { StockMove } from './sale';

/** One standing bill: its head, its flow code and name, and what it moved (positive takes out). */
export interface FlowBill {
  base: JsonMap;
  billType: number;
  billTypeName: string;
  moves: readonly StockMove[];
}

type Source = (corp: number) => FlowBill[];
const sources: { source: Source; billTypes: readonly number[] }[] = [];

/** Registers the bills of `source`, which gives bills of the `billTypes` only. */
export function addFlowBillSource(source: Source, billTypes: readonly number[]): void {
  sources.push({ source, billTypes });
}

/**
 * The standing bills of `corp`; with `billType`, only those of that type, asked of the sources
 * that give it alone: the other sources' bills are made from their seeds on first reading, work a
 * reader of one type (the profit's stock-takings) has no use for.
 */
export function flowBillsOf(corp: number, billType?: number): FlowBill[] {
  if (billType === undefined) return sources.flatMap((s) => s.source(corp));
  return sources
    .filter((s) => s.billTypes.includes(billType))
    .flatMap((s) => s.source(corp))
    .filter((b) => b.billType === billType);
}
