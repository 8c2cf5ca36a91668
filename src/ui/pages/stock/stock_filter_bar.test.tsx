/*
 * Checks on both stock list pages that tapping a filter bar button takes the focus out of the
 * search field. Two pages with two buttons each give four cases.
 */
import { fireEvent, screen } from '@testing-library/react';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { SettingStorage } from '@/storage/setting_storage';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import ShelfLifeTransactionPage from './shelf_life_transaction_page';
import StockTransactionPage from './stock_transaction_page';

const PAGES = [
  {
    name: 'the stock list',
    open: () => {
      const args = new SendArguments({ routerKey: RouteKeys.stockTransaction });
      renderPageOver(args, <StockTransactionPage args={args} />);
    },
    house: 'stock-house',
    sort: 'stock-sort',
  },
  {
    name: 'the shelf-life list',
    open: () => {
      const args = new SendArguments({ routerKey: RouteKeys.shelfLifeTransaction });
      renderPageOver(args, <ShelfLifeTransactionPage args={args} />);
    },
    house: 'shelf-house',
    sort: 'shelf-sort',
  },
];

describe('a stock page filter bar over a search being typed', () => {
  useOwnerOnHost();
  // Several warehouses in use: the bar offers the warehouse beside the sort.
  beforeEach(async () => {
    // Spreads the current settings so that only use_houses changes, and waits for the save so the
    // page opens with it in place.
    await SettingStorage.saveCommonSetting({ ...SettingStorage.getCommonSetting(), use_houses: 1 });
  });

  // The drop-down opened under the keyboard, which covered its lower warehouses.
  it.each(
    PAGES.flatMap((p) => [
      { ...p, button: p.house },
      { ...p, button: p.sort },
    ]),
  )(
    '$name: $button takes the focus from the search field before its drop-down opens',
    async ({ open, button }) => {
      open();
      const tap = await screen.findByTestId(button);
      const field = screen.getAllByRole('textbox')[0]!;
      field.focus();
      // Without this check the last one would also pass if the field had never held the focus.
      expect(document.activeElement).toBe(field);
      fireEvent.click(tap);
      // fireEvent.click dispatches the event without moving the focus as a real tap can, so the
      // loss must come from the page's own handling.
      expect(document.activeElement).not.toBe(field);
    },
  );
});
