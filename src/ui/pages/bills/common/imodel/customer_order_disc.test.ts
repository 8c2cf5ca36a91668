/*
 * Runs a customer's discount through `takeCustomer` on a new sales order and a new quote, and
 * expects the bill head to hold the same fraction afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Storage } from '@/storage/base/storage';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { QuoteEditDispatcher } from '@/ui/pages/bills/quote/imodel/quote_edit_dispatcher';
import { SorderEditDispatcher } from '@/ui/pages/bills/sorder/imodel/sorder_edit_dispatcher';

describe("a customer's discount taken by an order or a quote", () => {
  beforeEach(() => {
    Storage.initForTests();
    vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
  });
  // The stub sits on the shared prototype, so it would outlive the test without this.
  afterEach(() => vi.restoreAllMocks());

  // 0.29 × 100 is 28.999999999999996 in binary, which divided back gave 0.28999999999999996.
  it.each([
    ['a sales order', () => new SorderEditDispatcher()],
    ['a quote', () => new QuoteEditDispatcher()],
  ])('%s keeps the percent exactly', (_what, make) => {
    // Each discount needs its own editor: the customer id is 77 throughout, and `takeCustomer`
    // returns early on an unchanged id, so a reused one would stay at 0.29.
    const discs = [0.29, 0.57, 0.58, 0.07, 0.995];
    const taken = discs.map((disc) => {
      const d = make();
      d.takeCustomer(new Company({ id: 77, type: 1, name: '老客户', disc }));
      return d.state.bill.base.disc;
    });
    // Exact equality matters here; a tolerance would hide the binary drift.
    expect(taken).toEqual(discs);
  });
});
