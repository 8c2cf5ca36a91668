/*
 * Mounts whole home pages and counts what they sent, as recorded in `StandIn.log`, to check that
 * two tabs built together share the reads they have in common. The table covers four homes that
 * open normally; the last case makes the shared shop read fail and follows a retry from one tab.
 * The log is the state behind every assertion, so each case clears it before rendering, and counts
 * only after a wait.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import MustInOutHomePage from '@/ui/pages/statements/must_in_out_home_page';
import { StandIn } from '@mock/node';
import ProductHomePage from '@/ui/pages/basic_material/product/product/product_home_page';
import { PurReportHomePage } from '@/ui/pages/report/census/pur_census_pages';
import { SaleReportHomePage } from '@/ui/pages/report/census/sale_census_pages';

const SHOPS = '/v1/corporation/shop/list';
const SHOP_COUNT = '/v1/corporation/shop/query/count';

/** Each path asked, by how many times a request of the same path and body went out. */
function askedTwice(): string[] {
  // The key joins path and body, so one path asked with two different bodies gives two keys, each
  // counted once. Bodies are compared as JSON text: the same fields in another order would count
  // as different requests.
  const seen = new Map<string, number>();
  for (const e of StandIn.log.entries) {
    const key = `${e.path} ${JSON.stringify(e.body)}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen].filter(([, n]) => n > 1).map(([key]) => key);
}

/**
 * A home of two tabs builds both as it opens; each tab, made to open alone too, reads what it opens
 * on (the statistics their shops, the statements the shop count, the product and bundle lists the
 * categories and price levels), so the home sent every such read twice.
 */
describe('a home of two tabs, opened', () => {
  useSignedInPage();

  it.each<{ home: string; page: () => ReactElement; lists: string[]; once: string[] }>([
    {
      home: 'the sales statistics',
      page: () => <SaleReportHomePage args={new SendArguments({ routerKey: RouteKeys.saleReportHome })} />,
      lists: [
        '/v1/report/sale/query/statistics/list/by/product',
        '/v1/report/sale/query/statistics/list/by/company',
      ],
      once: [SHOPS],
    },
    {
      home: 'the purchase statistics',
      page: () => <PurReportHomePage args={new SendArguments({ routerKey: RouteKeys.purReportHome })} />,
      lists: ['/v1/report/pur/query/statistical'],
      once: [SHOPS],
    },
    {
      home: 'the statements of account',
      page: () => (
        <MustInOutHomePage
          args={new SendArguments({ routerKey: RouteKeys.mustInOutHome, transition: ITransition.push })}
        />
      ),
      lists: ['/v1/report/fund/rec/query/list', '/v1/report/fund/pay/query/list'],
      once: [SHOP_COUNT, SHOPS],
    },
    {
      home: 'the products and bundles',
      page: () => (
        <ProductHomePage
          args={new SendArguments({ routerKey: RouteKeys.productHome, transition: ITransition.push })}
        />
      ),
      lists: ['/v1/baseinfo/product/query/list', '/v1/baseinfo/product/bundle/list'],
      once: ['/v1/baseinfo/product/type/query/list', '/v1/baseinfo/pricelevel/list'],
    },
  ])('$home asks each of its reads once, and both tabs list', async ({ page, lists, once }) => {
    // Must come before the render: entries logged earlier would be added to this home's counts.
    StandIn.log.clear();
    renderInNavigator(page());
    await until(() => lists.every((path) => StandIn.log.all(path).length > 0));
    // The wait above ends as soon as each list path has been asked once. A repeated read could
    // still go out after that, so the counts are taken only when the client has gone quiet.
    await clientIdle();
    // Exactly one, so a read that was never sent fails here too; `askedTwice` would not notice it,
    // nor a second request to the path with another body.
    for (const path of once) expect(StandIn.log.all(path)).toHaveLength(1);
    expect(askedTwice()).toEqual([]);
  });

  it('a shop list that failed for both tabs is asked again by the retry of one', async () => {
    StandIn.log.clear();
    // Set before the render because the shops are asked for as the page opens.
    StandIn.faults.once('status', { path: SHOPS });
    renderInNavigator(
      <SaleReportHomePage args={new SendArguments({ routerKey: RouteKeys.saleReportHome })} />,
    );
    await until(() => expect(screen.getAllByText('重新加载')).toHaveLength(2));
    // Two retry buttons but one request: both tabs were waiting on the same failed read.
    expect(StandIn.log.all(SHOPS)).toHaveLength(1);
    // Only the first tab's button is pressed. Its product list can be asked only if the retry
    // really fetches the shops again instead of getting the shared failure back.
    screen.getAllByText('重新加载')[0]!.click();
    await until(() =>
      expect(StandIn.log.all('/v1/report/sale/query/statistics/list/by/product')).toHaveLength(1),
    );
    // The log is not cleared in between: one failed request plus one retry makes two.
    expect(StandIn.log.all(SHOPS)).toHaveLength(2);
  });
});
