/*
 * Checks that both shop pickers survive a failed read of their list. Each case opens its picker
 * with an empty cache, lets the first request fail, expects a retry in place of rows, then taps it
 * and expects the shops. The same steps run for the sheet and the page, with the request path and
 * the row's test id as the differences.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Operation } from '@/common/config_center/shared_enums';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { StandIn, useStandIn } from '@mock/node';
import { SingleChooseShop } from '../imodel/single_choose_shop';
import { ChooseMoreShopSend } from './choose_shop_records';
import { ChooseMoreShopPage, ChooseSingleShopSheet } from './choose_shop_views';

let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>page</p>;
}

// The app starts with no shops kept (as after a shop's bill warehouse was set, which drops the bill
// shops): the picker reads them, and that read fails.
describe('a shop picker whose shops cannot be read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // `path` must be the one the picker loads from, since it both places the fault and counts the
  // requests.
  it.each([
    {
      picker: 'the bill shop sheet',
      path: '/v1/corporation/shop/list/bill',
      row: 'shop-row',
      open: () => {
        renderInNavigator(<Page />);
        act(() => void ChooseSingleShopSheet.sheetShow(page, vi.fn(), new SingleChooseShop()));
      },
    },
    {
      picker: 'the page of several shops',
      path: '/v1/corporation/shop/list',
      row: 'more-shop-row',
      open: () =>
        renderInNavigator(
          <ChooseMoreShopPage
            args={
              new SendArguments({
                routerKey: RouteKeys.chooseMoreShop,
                params: new ChooseMoreShopSend([], Operation.add),
              })
            }
          />,
        ),
    },
  ])('$picker says the failure with a retry, which lists the shops', async ({ path, row, open }) => {
    // The fault has to be set before the picker opens, because the read starts on mounting. It
    // hits one request, so the retry is answered normally.
    StandIn.faults.once('status', { path });
    open();
    const retry = await screen.findByTestId('picker-retry');
    expect(screen.queryAllByTestId(row)).toHaveLength(0);
    expect(retry).toHaveTextContent('重新加载');
    fireEvent.click(screen.getByText('重新加载'));
    expect((await screen.findAllByTestId(row)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('picker-retry')).toBeNull();
    // One failed read and one retry: a third entry would mean that the picker asks again by
    // itself.
    expect(StandIn.log.all(path)).toHaveLength(2);
  });
});
