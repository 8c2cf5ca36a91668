/*
 * Checks that the detail page follows the currency of a customer picked in its header. Each case
 * finds a product through the dispatcher, opens the page for customer 7, and waits for a price
 * before switching to customer 8. The new symbol and a readable figure must then both appear. The
 * exchange rates are fixed by a route override, and the customer chooser is replaced by a ready
 * answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Company } from '@/api_center/model/basic_material/company/company';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { ChooseCompanyPop } from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { QuickFindPriceDispatcher } from './imodel/quick_find_price_dispatcher';
import { QuickFindPrcDetailSend } from './imodel/quick_price_records';
import QuickFindPrcDetailPage from './quick_find_prc_detail_page';

// The international edition's own currency is the dollar.
const RATES = [
  { currency: 'USD', name: '美元', symbol: '$', rate: 1, system_currency: 1 },
  { currency: 'CNY', name: '人民币', symbol: '¥', rate: 0.14, system_currency: 0 },
  { currency: 'EUR', name: '欧元', symbol: '€', rate: 1.1, system_currency: 0 },
];
/**
 * The id is part of the name, so the header's text tells which customer the page is showing.
 */
const customer = (id: number, currency: string) =>
  Company.fromJson({ id, type: 1, name: `客户${id}`, currency });

/** A product the demo's customer 3 buys, with its first SKU. */
async function aProduct(): Promise<{ id: number; sku: number }> {
  // Uses the dispatcher without a page; changeCustomer must be awaited before topSales is read.
  const d = new QuickFindPriceDispatcher(null);
  await d.changeCustomer(Company.fromJson({ id: 3, type: 1, name: '张记便利店' }));
  const first = d.provider.topSales![0]!;
  return { id: first.base.id, sku: first.spec_unit_sku_list[0]?.product_sku_id ?? 0 };
}

/**
 * Finds the figure by its font size of 30, so changing that size in the card breaks this lookup.
 */
const suggested = () =>
  screen.getByTestId('suggested-price').querySelector('span[style*="font-size: 30"]')?.textContent;

describe('the price detail abroad', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
    StandIn.routes.override({ '/v1/system/exchange/rate/query/list': () => ok({ list: RATES }) });
  });
  // Takes the spies off again, so a stubbed edition or chooser does not reach the next case.
  afterEach(() => vi.restoreAllMocks());

  // The header's rate list is read once; a customer picked after it is answered from it at once.
  it.each([
    { from: 'EUR', to: '', symbol: '$' },
    { from: '', to: 'EUR', symbol: '€' },
    { from: 'EUR', to: 'CNY', symbol: '¥' },
  ])(
    'a customer in "$to" picked in the header after one in "$from" shows its prices in $symbol',
    async ({ from, to, symbol }) => {
      const { id, sku } = await aProduct();
      // Resolves at once as if customer 8 had been chosen, so no chooser page opens.
      vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(
        PopArguments.of(RouteKeys.chooseCompany, new ChooseCompanyPop(customer(8, to))),
      );
      renderInNavigator(
        <QuickFindPrcDetailPage
          args={
            new SendArguments({
              routerKey: RouteKeys.quickFindPrcDetail,
              transition: ITransition.push,
              params: new QuickFindPrcDetailSend({
                company: customer(7, from),
                productId: id,
                productSkuId: sku,
              }),
            })
          }
        />,
      );
      // "--" holds no digit, so this waits for a real price before the customer is changed.
      await waitFor(() => expect(suggested()).toMatch(/\d/));
      fireEvent.click(screen.getByText('客户7'));
      await screen.findByText('客户8');
      await waitFor(() => expect(screen.getByTestId('suggested-price').textContent).toContain(symbol));
      // Checked again because the symbol can be right while the figure is still "--".
      await waitFor(() => expect(suggested()).toMatch(/\d/));
    },
  );
});
