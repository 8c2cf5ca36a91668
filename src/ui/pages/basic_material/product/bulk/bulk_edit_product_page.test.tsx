/*
 * Mounts the bulk edit page in a navigator and checks what shows only on screen: the inset of its
 * search field, and how it leaves after a completed write. The second test puts a home route
 * beneath the page, answers the product query with a single row, ticks it, presses the right-hand
 * action and opens the row's picture. That order matters, since the picture has to open within the
 * 800 ms between the success toast and the closing of the page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, vantyxNavigatorKey } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { IToast } from '@/ui/component/toast/i_toast';
import { until } from '@/test/kits/wait_test_kit';
import { StandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import {
  BulkEditProductSend,
  BulkEditType,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_page_dispatcher';
import { FilterProductSendPop } from '@/ui/pages/basic_material/product/product/imodel/product_list_query';
import BulkEditProductPage from './bulk_edit_product_page';

describe('the bulk edit page', () => {
  useSignedInPage();

  // The bar spans the page: its field touched the start edge while the filter icon stood off the end.
  it('keeps the search field off the start edge as its filter icon off the end', async () => {
    const args = new SendArguments({
      routerKey: RouteKeys.bulkEditProduct,
      params: new BulkEditProductSend(BulkEditType.price, '', new FilterProductSendPop(), 0),
    });
    renderInNavigator(<BulkEditProductPage args={args} />);
    const field = (await screen.findByRole('textbox')).parentElement as HTMLElement;
    const tailInset = screen.getByTestId('search-tail').style.paddingInlineEnd;
    // An unset inline style reads as an empty string, so two missing insets would compare equal
    // below; this rules that out first.
    expect(tailInset).not.toBe('');
    expect(field.style.marginInlineStart).toBe(tailInset);
  });
});

describe('the bulk edit page after a write done in full', () => {
  useSignedInPage();

  // The page closed whatever was on top 0.8 s after its toast: a picture opened meanwhile went in its
  // place, and the page stayed with every action refused.
  it('closes itself with a picture opened over it meanwhile', async () => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    NavigatorState.animations = false;
    const navigator = new NavigatorState();
    // The home route gives the page something to leave behind: the last assertion expects this
    // name alone in the stack.
    navigator.push(new Route('page', <div>home</div>, { name: '/home', arguments: null }));
    const args = new SendArguments({
      routerKey: RouteKeys.bulkEditProduct,
      params: new BulkEditProductSend(BulkEditType.recover, '', new FilterProductSendPop(), 0),
    });
    navigator.push(
      new Route('page', <BulkEditProductPage args={args} />, {
        name: RouteKeys.bulkEditProduct,
        arguments: null,
      }),
    );
    // One row whose id is also in the batch list. It carries a picture, because the thumbnail is
    // what opens the viewer later on.
    StandIn.routes.override({
      '/v1/baseinfo/product/query/list': () =>
        ok({
          total: 1,
          batch_opt_list: [604],
          list: [{ id: 604, name: '薯片', picture1: 'https://img.example/chips.jpg' }],
        }),
    });
    render(<Navigator state={navigator} navigatorKey={vantyxNavigatorKey} />);
    const row = await screen.findByTestId('bulk-edit-row');
    fireEvent.click(row);
    // For the recover type the right button is "停用". It stays disabled until a product is
    // selected, hence the click on the row first.
    fireEvent.click(screen.getByTestId('bulk-edit-right'));
    await until(() => toasts.includes('操作成功'));
    // The row's picture, looked at in the moment before the page goes.
    fireEvent.click(within(row).getByTestId('photos-thumbnail'));
    await until(() => expect(screen.queryByTestId('photo-viewer')).not.toBeNull());
    // The viewer and the bulk page must both be gone. Closing just the top route would leave the
    // page's own name in this list.
    await until(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/home']));
  });
});
