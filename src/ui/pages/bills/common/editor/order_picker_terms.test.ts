/*
 * Opens a new sale, sales order and quote through their page flows, gives each the same customer
 * and checks what the bill hands the product picker. The customer goes straight to the head rules'
 * `changePartner`, so no partner page takes part. The currency list comes from a route override
 * set before each case. It arrives asynchronously, so the picker's arguments are built only once
 * the bill shows the new currency.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Company } from '@/api_center/model/basic_material/company/company';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { QuoteEditPageFlow } from '@/ui/pages/bills/quote/quote_edit_page';
import { SaleEditPageFlow } from '@/ui/pages/bills/sale/sale_edit_page_flow';
import { SorderEditPageFlow } from '@/ui/pages/bills/sorder/sorder_edit_page';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';

const send = (routerKey: string, billType: BillType) =>
  new SendArguments({
    routerKey,
    where: FromWhere.homeSale,
    params: new BillEditSend({ billType, operation: Operation.add }),
  });

/** 李氏超市, priced at the wholesale level (the second price column), billed in dollars. */
const wholesaleInDollars = () =>
  new Company({ id: 4, type: 1, name: '李氏超市', disc: 1, price_level_id: 2, currency: 'USD' });

// A sales order's or quote's picker priced a wholesale customer's goods at retail ("¥3.50" where
// the sale offers "¥3.00"), in the system's currency and as the walk-in customer's.
describe('the product picker of a customer’s bill prices as the customer is priced', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The two rates differ so that the check can tell them apart: a picker left on the system's
    // currency would show CNY at 1 where USD at 7.1 is expected.
    StandIn.routes.override({
      '/v1/system/exchange/rate/query/list': () =>
        ok({
          list: [
            { currency: 'CNY', name: '人民币', symbol: '¥', rate: 1, system_currency: 1 },
            { currency: 'USD', name: '美元', symbol: '$', rate: 7.1, system_currency: 0 },
          ],
        }),
    });
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'sale', open: () => new SaleEditPageFlow(send(RouteKeys.saleEdit, BillType.sale)) },
    { name: 'sales order', open: () => new SorderEditPageFlow(send(RouteKeys.sorderEdit, BillType.sorder)) },
    { name: 'quote', open: () => new QuoteEditPageFlow(send(RouteKeys.quoteEdit, BillType.quote)) },
  ])('$name: the customer’s price column, its rate, not the walk-in customer', async ({ open }) => {
    const flow = open();
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    flow.kind.head.changePartner(wholesaleInDollars());
    // An order's `productSend` takes the head as it stands at the call, so asking before the rate
    // has reached the bill would hand the picker the currency held before this customer.
    await until(() => expect(flow.state.bill.base.currency).toBe('USD'));
    const picked = flow.kind.lines!.productSend();
    // The customer's price level 2 must come out as column 2. The tax flag is compared with the
    // bill's own `include_tax`, so the case does not depend on which default a new bill has.
    expect({
      prcIndex: picked.prcIndex,
      rate: [picked.currencyRate?.currency, picked.currencyRate?.rate],
      isSys: picked.isSys,
      isIncludeTax: picked.isIncludeTax,
    }).toEqual({
      prcIndex: 2,
      rate: ['USD', 7.1],
      isSys: false,
      isIncludeTax: flow.state.bill.base.include_tax === 1,
    });
    flow.dispose();
  });
});
