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
const sources: Source[] = [];

export function addFlowBillSource(source: Source): void {
  sources.push(source);
}

export function flowBillsOf(corp: number): FlowBill[] {
  return sources.flatMap((s) => s(corp));
}
