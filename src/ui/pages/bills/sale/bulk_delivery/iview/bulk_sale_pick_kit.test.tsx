/*
 * Renders the picking frame with an empty list and bottom, and compares the space before the
 * search field with the space after its filter icon.
 */
import { screen } from '@testing-library/react';
import { freshApp } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { BulkSalePickPage } from './bulk_sale_pick_kit';

describe('bulk sale picking frame', () => {
  beforeEach(() => freshApp());

  // The bar spans the page: its field touched the start edge while the filter icon stood off the end.
  it('keeps the search field off the start edge as its filter icon off the end', async () => {
    // Stubs are enough here, since the frame calls these only on user input.
    const search = { onSearchChanged: vi.fn(), onSearchSubmitted: vi.fn(), openFilter: vi.fn() };
    renderInNavigator(
      <BulkSalePickPage
        testId="pick"
        transition={undefined}
        match=""
        search={search}
        list={null}
        bottom={null}
      />,
    );
    const field = (await screen.findByRole('textbox')).parentElement as HTMLElement;
    const tailInset = screen.getByTestId('search-tail').style.paddingInlineEnd;
    // Guards the comparison below, which would also pass if neither inset were set.
    expect(tailInset).not.toBe('');
    expect(field.style.marginInlineStart).toBe(tailInset);
  });
});
