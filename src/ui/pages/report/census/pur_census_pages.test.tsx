/*
 * Renders the purchase drill-down pages in a test navigator, with the report routes overridden,
 * and checks both what they ask for and what they show. The first group reads the last logged
 * request for a product's bills and checks that the supplier, operator and period survive the step
 * from one page to the next. The second group changes the shop on the page and checks that the
 * head over the bills follows the new reply.
 */
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import { CustomerPurCensusFlowPage, ProductPurCensusFlowPage, PurCensusFlowSend } from './pur_census_pages';

const BY_BILL = '/v1/report/pur/query/statistics/detail/by/bill';
const SUPPLIER_PRODUCTS = '/v1/report/pur/query/statistical/detail';
const SCREW = { product_id: 7, product_sku_id: 70, product_name: '螺丝', total_amt: 20, product_count: 4 };

describe("one product's purchase bills, as their opening screen counted them", () => {
  useSignedInPage();

  // The first test walks through two pages, so both routes need an answer: the supplier's product
  // list must hold a row to tap, while the bill list may stay empty because only its request is
  // examined.
  beforeEach(() => {
    StandIn.routes.override({
      [SUPPLIER_PRODUCTS]: () => ok({ total: 1, list: [SCREW], sum_total_amt: 20 }),
      [BY_BILL]: () => ok({ total: 0, list: [] }),
    });
  });

  const supplierRow = { company_id: 5, company_name: '五金供应商', total_amt: 20 };

  // A product tapped among one supplier's products listed its bills from every supplier, so the
  // bills behind the row did not add up to it.
  it("a product tapped among one supplier's products lists that supplier's bills", async () => {
    // The supplier id argument is left out here and so defaults to 0. The 5 expected in the bill
    // request can therefore only come from the supplier row itself.
    renderInNavigator(
      <CustomerPurCensusFlowPage
        args={
          new SendArguments({
            routerKey: RouteKeys.customerPurCensusFlow,
            transition: ITransition.push,
            params: new PurCensusFlowSend(supplierRow, 0, '2026-12-01', '2026-12-31', 3),
          })
        }
      />,
    );
    fireEvent.click(await screen.findByText('螺丝'));
    // The bill request goes out only once the next page has opened and started its list, so its
    // body can't be read straight after the tap.
    await until(() => expect(StandIn.log.last(BY_BILL)).toBeTruthy());
    expect(StandIn.log.last(BY_BILL)!.body).toMatchObject({
      company_id: 5,
      operator_id: 3,
      product_id: 7,
      product_sku_id: 70,
      start_date: '2026-12-01',
      end_date: '2026-12-31',
    });
  });

  // A supplier id of 0 means no supplier condition and must reach the request as null, not as 0;
  // an id of 5 goes out unchanged.
  it.each([
    { from: 'the purchases by product (no supplier)', supplier: { id: 0, name: '' }, companyId: null },
    { from: "one supplier's products", supplier: { id: 5, name: '五金供应商' }, companyId: 5 },
  ])('opened from $from, the bills are asked with that supplier', async ({ supplier, companyId }) => {
    renderInNavigator(
      <ProductPurCensusFlowPage
        args={
          new SendArguments({
            routerKey: RouteKeys.productPurCensusFlow,
            transition: ITransition.push,
            params: new PurCensusFlowSend(
              SCREW,
              0,
              '2026-12-01',
              '2026-12-31',
              0,
              supplier.id,
              supplier.name,
            ),
          })
        }
      />,
    );
    await until(() => expect(StandIn.log.last(BY_BILL)).toBeTruthy());
    expect(StandIn.log.last(BY_BILL)!.body).toMatchObject({ company_id: companyId, product_id: 7 });
  });
});

describe("one product's purchase bills, the head under a shop chosen on the page", () => {
  useSignedInPage();

  // The head kept the row tapped (¥20.00 of every shop) over the bills of the shop chosen since.
  it.each([
    {
      reply: "the shop's totals",
      sums: { sum_total_amt: 7.5, sum_product_count: 1 },
      shows: ['¥7.50', '1.00'],
    },
    { reply: 'no totals', sums: {}, shows: ['--'] },
  ])('answered with $reply', async ({ sums, shows }) => {
    // The drop-down is replaced by one that picks shop 2 at once, so a single tap on the shop item
    // is the whole choice.
    vi.spyOn(ChooseSingleShopDropView, 'dropShow').mockImplementation((_c, _d, onChoose) =>
      onChoose(SingleChooseShop.fromJson({ id: 2, name: '门店2', status: 1 })),
    );
    // Only shop 2 has a bill. Every other request gets an empty list with totals equal to the
    // tapped row (20 and 4), so the head reads ¥20.00 until the shop changes.
    StandIn.routes.override({
      [BY_BILL]: (ctx) =>
        ok(
          ctx.body['shop_id'] === 2
            ? {
                total: 1,
                list: [{ id: 9, bill_date: '2026-12-30', total_amt: 7.5, product_count: 1 }],
                ...sums,
              }
            : { total: 0, list: [], sum_total_amt: 20, sum_product_count: 4 },
        ),
    });
    renderInNavigator(
      <ProductPurCensusFlowPage
        args={
          new SendArguments({
            routerKey: RouteKeys.productPurCensusFlow,
            transition: ITransition.push,
            params: new PurCensusFlowSend(SCREW, 0, '2026-12-01', '2026-12-31', 0),
          })
        }
      />,
    );
    // The head is the first cell with this id, and it is looked up again on every call because its
    // text changes with the replies.
    const head = () => screen.getAllByTestId('product-pur-row')[0]!.textContent ?? '';
    await until(() => expect(head()).toContain('¥20.00'));
    fireEvent.click(await screen.findByTestId('census-bar-shop'));
    // The opening reply brought no bills, so one bill row proves that shop 2's reply has arrived
    // before the head is checked.
    await until(() => expect(screen.queryAllByTestId('pur-bill-row')).toHaveLength(1));
    for (const text of shows) expect(head()).toContain(text);
    expect(head()).not.toContain('¥20.00');
  });
});
