import { FundFlowSum } from '@/api_center/model/report/fund_flow';
import { FundFlowListTotals } from './fund_flow_list_totals';

describe('the totals above the fund flow list', () => {
  // read as zeros, a reply without sums would head the rows with a net of 0.00 as a fact
  it.each([
    { what: 'no sums', reply: { list: [], total: 3 }, net: null },
    { what: 'sums of null', reply: { sum_in_amt: null, sum_out_amt: null }, net: null },
    // the reply is to carry both: income less an expense never sent is no net
    { what: 'the income alone', reply: { sum_in_amt: '12.5' }, net: null },
    {
      what: 'the expense alone, with counts',
      reply: { sum_out_amt: 4, sum_in_qty: 0, sum_out_qty: 1 },
      net: null,
    },
    { what: 'both sums', reply: { sum_in_amt: 20, sum_out_amt: 7.5 }, net: 12.5 },
    { what: 'an expense of 0', reply: { sum_in_amt: 20, sum_out_amt: 0 }, net: 20 },
    { what: 'more expense than income', reply: { sum_in_amt: 2, sum_out_amt: 7.5 }, net: -5.5 },
  ])('$what: the net reads $net', ({ reply, net }) => {
    const totals = new FundFlowListTotals();
    totals.loadedTotals(3, FundFlowSum.readSums(reply));
    expect([totals.count, totals.net]).toEqual([3, net]);
  });
});
