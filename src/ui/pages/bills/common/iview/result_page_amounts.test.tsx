/*
 * Checks that the total on five bill result pages is written with its minus sign before the
 * currency sign, with grouped thousands and two decimals. Each page is crossed with each amount,
 * giving fifteen cases. A case overrides the page's detail route with a bill holding that amount,
 * opens the page over its route arguments, waits for the loaded bill and then reads the text of
 * the info card.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import PorderResultPage from '@/ui/pages/bills/porder/porder_result_page';
import PurResultPage from '@/ui/pages/bills/pur/pur_result_page';
import QuoteResultPage from '@/ui/pages/bills/quote/quote_result_page';
import SaleResultPage from '@/ui/pages/bills/sale/sale_result_page';
import SorderResultPage from '@/ui/pages/bills/sorder/sorder_result_page';
import { ok } from '@mock/envelope';
import { StandIn } from '@mock/node';

/**
 * The common shape that lets one table hold pages with different argument types; the `as never`
 * casts below get the shared arguments past each page's own prop type.
 */
type Open = (args: SendArguments) => ReactNode;

// Each result page with the detail it loads and the head field its total is read from.
const PAGES: { name: string; key: string; path: string; type: BillType; field: string; page: Open }[] = [
  {
    name: 'sale return',
    key: RouteKeys.saleResult,
    path: '/v1/bill/sale/query/detail',
    type: BillType.saleReturn,
    field: 'total_amt',
    page: (a) => <SaleResultPage args={a as never} />,
  },
  {
    name: 'purchase return',
    key: RouteKeys.purResult,
    path: '/v1/bill/pur/query/detail',
    type: BillType.purReturn,
    field: 'total_amt',
    page: (a) => <PurResultPage args={a as never} />,
  },
  {
    name: 'purchase order',
    key: RouteKeys.porderResult,
    path: '/v1/bill/porder/detail',
    type: BillType.porder,
    field: 'disc_amt',
    page: (a) => <PorderResultPage args={a as never} />,
  },
  {
    name: 'sales order',
    key: RouteKeys.sorderResult,
    path: '/v1/bill/sorder/detail',
    type: BillType.sorder,
    field: 'total_amt',
    page: (a) => <SorderResultPage args={a as never} />,
  },
  {
    name: 'quote',
    key: RouteKeys.quoteResult,
    path: '/v1/bill/quotation/query/detail',
    type: BillType.quote,
    field: 'total_amt',
    page: (a) => <QuoteResultPage args={a as never} />,
  },
];

/**
 * A plain negative, a number that needs a thousands comma and a padded decimal, and a tiny
 * negative that rounds to zero and must lose its minus.
 */
const AMOUNTS = [
  { total: -110, shown: '-¥110.00' },
  { total: 1234.5, shown: '¥1,234.50' },
  { total: -0.004, shown: '¥0.00' },
];

describe("a saved bill's total on its result page", () => {
  useOwnerOnHost();

  it.each(PAGES.flatMap((p) => AMOUNTS.map((a) => ({ ...p, ...a }))))(
    'a $name of $total reads $shown',
    async ({ key, path, type, field, page, total, shown }) => {
      // Only the field named in the table is filled: `disc_amt` for the purchase order,
      // `total_amt` for the others. A page that read its total from the other one would not find
      // the amount.
      StandIn.routes.override({
        [path]: () =>
          ok({
            base: { id: 7, code: 'D0007', company_name: '张三', currency_symbol: '¥', [field]: total },
            items: [],
          }),
      });
      const args = new SendArguments({
        routerKey: key as typeof RouteKeys.saleResult,
        params: new BillResultSend({ id: 7, billType: type }),
      });
      renderPageOver(args, page(args));
      // The partner shows once the bill is in; before it the head's zero would pass for a total.
      await until(() => expect(screen.getByTestId('result-info').textContent).toContain('张三'));
      const text = screen.getByTestId('result-info').textContent ?? '';
      // The colon and space pin the start of the amount: for 0.004 below zero, "-¥0.00" would
      // contain "¥0.00" but not ": ¥0.00".
      expect(text).toContain(`: ${shown}`);
      // Rejects a minus after the currency sign, as in "¥-110.00", anywhere in the card and not
      // just in the total.
      expect(text).not.toMatch(/¥\s*-/);
    },
  );
});
