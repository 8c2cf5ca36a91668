import { screen } from '@testing-library/react';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import {
  BulkPrintProductSend,
  PrintModuleType,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import BulkPrintProductPage from './bulk_print_product_page';

describe('the label page’s search bar', () => {
  useSignedInPage();

  // Nothing pads the bar: its field touched the screen's start edge, its rounded end cut off, while
  // the filter icon stood off the end; a purchase's labels have no filter icon, and the field's scan
  // mark then touched the end edge as well.
  it.each([
    ['the products', PrintModuleType.product, { start: '12px', end: '' }],
    ['a purchase', PrintModuleType.pur, { start: '12px', end: '12px' }],
  ])('keeps the field of %s off the screen edges', async (_name, mode, inset) => {
    const args = new SendArguments({
      routerKey: RouteKeys.bulkPrintProduct,
      params: new BulkPrintProductSend(mode, 0),
    });
    renderInNavigator(<BulkPrintProductPage args={args} />);
    const field = (await screen.findByRole('textbox')).parentElement as HTMLElement;
    expect({ start: field.style.marginInlineStart, end: field.style.marginInlineEnd }).toEqual(inset);
    const tail = screen.queryByTestId('search-tail');
    expect(tail === null).toBe(inset.end !== '');
    if (tail !== null) expect(tail.style.paddingInlineEnd).toBe(inset.start);
  });
});
