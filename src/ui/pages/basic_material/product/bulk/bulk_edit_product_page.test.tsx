import { screen } from '@testing-library/react';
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
    expect(tailInset).not.toBe('');
    expect(field.style.marginInlineStart).toBe(tailInset);
  });
});
