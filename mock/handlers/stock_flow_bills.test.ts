/*
 * Checks that asking for one bill type calls only the sources registered for it, and that asking
 * for none calls them all in the order they were registered.
 */
import { addFlowBillSource, flowBillsOf, type FlowBill } from './stock_flow_bills';

const bill = (id: number, billType: number): FlowBill => ({
  base: { id },
  billType,
  billTypeName: '',
  moves: [],
});

describe('the stock flows’ bills', () => {
  it('reads one type from the sources that give it alone; unasked, every source', () => {
    const asked: string[] = [];
    addFlowBillSource((corp) => (asked.push(`counts ${corp}`), [bill(1, 50), bill(2, 80)]), [50, 80]);
    addFlowBillSource((corp) => (asked.push(`assemblies ${corp}`), [bill(3, 90)]), [90, 100]);
    expect(flowBillsOf(7, 50).map((b) => b.base['id'])).toEqual([1]);
    expect(asked).toEqual(['counts 7']);
    // The asked source gives only type 90, so nothing remains for 100.
    expect(flowBillsOf(7, 100)).toEqual([]);
    expect(flowBillsOf(7).map((b) => b.base['id'])).toEqual([1, 2, 3]);
  });
});
