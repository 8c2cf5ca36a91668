import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, handledReplies, signInDemoOwner } from '@/test/kits/api_test_kit';
import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PorderEditPageFlow } from '@/ui/pages/bills/porder/porder_edit_page';
import { PurEditPageFlow } from '@/ui/pages/bills/pur/pur_edit_page';
import { QuoteEditPageFlow } from '@/ui/pages/bills/quote/quote_edit_page';
import { SaleEditPageFlow } from '@/ui/pages/bills/sale/sale_edit_page_flow';
import { SorderEditPageFlow } from '@/ui/pages/bills/sorder/sorder_edit_page';
import { StandIn, useStandIn } from '@mock/node';

const RATES = '/v1/system/exchange/rate/query/list';

const send = (routerKey: string, where: FromWhere, billType: BillType) =>
  new SendArguments({ routerKey, where, params: new BillEditSend({ billType, operation: Operation.add }) });

// The currency rate is asked at the opening but not waited for; the bill is ready before it answers.
const kinds = [
  {
    name: 'sale',
    open: () => new SaleEditPageFlow(send(RouteKeys.saleEdit, FromWhere.homeSale, BillType.sale)),
  },
  {
    name: 'sales order',
    open: () => new SorderEditPageFlow(send(RouteKeys.sorderEdit, FromWhere.homeSale, BillType.sorder)),
  },
  {
    name: 'quote',
    open: () => new QuoteEditPageFlow(send(RouteKeys.quoteEdit, FromWhere.homeSale, BillType.quote)),
  },
  {
    name: 'purchase',
    open: () => new PurEditPageFlow(send(RouteKeys.purEdit, FromWhere.homePur, BillType.pur)),
  },
  {
    name: 'purchase order',
    open: () => new PorderEditPageFlow(send(RouteKeys.porderEdit, FromWhere.homePur, BillType.porder)),
  },
];

describe('a currency rate that answers after the opening', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(kinds)('leaves an untouched $name untouched, so its close asks nothing', async ({ open }) => {
    StandIn.faults.add({ kind: 'timeout', delayMs: 300, path: RATES });
    const rates = handledReplies(CurrencyRateApi, 'queryCurrencyRateList');
    const flow = open();
    flow.start(null);
    await vi.waitFor(() => expect(flow.state.ready).toBe(true), { timeout: 3000 });
    await vi.waitFor(() => expect(StandIn.log.paths()).toContain(RATES));
    await vi.waitFor(() => expect(rates()).toBe(1));
    expect(flow.state.bill.base.currency_symbol).toBe('¥');
    expect(flow.isChange()).toBe(false);
  });
});
