/*
 * Renders the three choice sheets over a bare page and checks which row is marked and what the
 * callback receives. Each test first renders `Page`, which leaves its context in the shared `page`
 * variable, then opens a sheet through its static method and taps rows by their text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { usePageContext, type PageContext } from '@/router/page_context';
import { Storage } from '@/storage/base/storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { ChooseSingleAcctView } from '../accts/choose_single_acct_view';
import { ChooseNormalAcctSheetView } from '../accts/choose_normal_acct_sheet_view';
import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { ChooseBillDaysView, billDaysOptions } from '../biil_days/choose_bill_days_view';

/**
 * Set while `Page` renders, because the context comes from a hook and the static methods are
 * called outside a component; a test that opens a sheet before rendering would pass a stale or
 * undefined one.
 */
let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>page</p>;
}

beforeEach(() => Storage.initForTests());
afterEach(() => Storage.resetForTests());

/**
 * The first name is the beginning of the second, yet `getByText('现金')` finds one row, as a string
 * is matched against the whole text by default.
 */
const accts = [
  new Acct({ account_id: 2, account_name: '现金' }),
  new Acct({ account_id: 3, account_name: '现金账户备用' }),
  new Acct({ account_id: 4, account_name: '微信' }),
];

describe('account sheet', () => {
  it('tapping the current account closes and calls nothing; another one is handed back once', async () => {
    renderInNavigator(<Page />);
    const onChoose = vi.fn();
    act(() => void ChooseSingleAcctView.sheetShow(accts, page, accts[0], onChoose));
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('现金');
    await act(async () => fireEvent.click(screen.getByText('现金')));
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('choice-sheet')).toBeNull();

    act(() => void ChooseSingleAcctView.sheetShow(accts, page, accts[0], onChoose));
    const other = screen.getByText('微信');
    // The row is looked up once and clicked twice within one `act`, like two taps in the same
    // frame; the sheet's `PickOnce` lets only the first reach the callback.
    await act(async () => {
      fireEvent.click(other);
      fireEvent.click(other);
    });
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledWith(accts[2]);
  });

  it('with a current account that is not listed marks no row and any tap calls back', async () => {
    renderInNavigator(<Page />);
    const onChoose = vi.fn();
    // The empty account matches none of the ids 2, 3 and 4, so no row is checked and a tap on the
    // first one counts as a change.
    act(() => void ChooseSingleAcctView.sheetShow(accts, page, new Acct(), onChoose));
    expect(screen.queryByRole('option', { selected: true })).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('现金')));
    expect(onChoose).toHaveBeenCalledWith(accts[0]);
  });
});

describe('cash and bank account sheet', () => {
  const cash = new NormalAcct({
    account_id: 1,
    account_name: '现金',
    shop_list: [
      new ShopAcct({ shop_id: 2, shop_name: '总店' }),
      new ShopAcct({ shop_id: 3, shop_name: '分店' }),
    ],
  });
  const bank = new NormalAcct({ account_id: 5, account_name: '工行卡' });

  // Cash as the current account was drawn like any other row: the side chosen could not be seen.
  it.each([
    { current: 'cash of a shop', chooseId: 1, chooseShopId: 3, marked: '现金', shop: '分店' },
    { current: 'a bank account', chooseId: 5, chooseShopId: 0, marked: '工行卡', shop: null },
  ])('$current is marked as the current row, and its shop on the next page', async (c) => {
    renderInNavigator(<Page />);
    act(
      () =>
        void ChooseNormalAcctSheetView.show(
          page,
          [cash, bank],
          { chooseId: c.chooseId, chooseShopId: c.chooseShopId },
          vi.fn(),
        ),
    );
    // Cash is marked through `selected` and the bank account through `checked` as well; the option
    // role shows either as selected.
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent(c.marked);
    // In both cases the tap lands on cash, which turns to the shop page instead of closing the
    // sheet. Shop id 3 then marks 分店, while 0 equals neither 2 nor 3 and leaves the shops
    // unmarked.
    await act(async () => fireEvent.click(screen.getByText('现金')));
    const shop = screen.queryByRole('option', { selected: true });
    if (c.shop === null) expect(shop).toBeNull();
    else expect(shop).toHaveTextContent(c.shop);
  });
});

describe('bill days sheet', () => {
  // Each row gives the current key, the label tapped and the keys expected back. With 5 stored no
  // option is checked, and a tap on key 0 is reported because 0 differs from 5.
  it.each([
    ['the current day', 0, '开单当天', []],
    ['another day', 0, '开单第二天', [1]],
    ['a stored value that is none of the keys', 5, '开单当天', [0]],
  ])('%s', async (_case, current, tap, calls) => {
    renderInNavigator(<Page />);
    const onChoose = vi.fn();
    act(() => void ChooseBillDaysView.sheetShow(page, current, billDaysOptions(), onChoose));
    await act(async () => fireEvent.click(screen.getByText(tap)));
    // Comparing the list of first arguments checks the number of calls and their values together;
    // an empty list means the callback never ran.
    expect(onChoose.mock.calls.map((c) => c[0])).toEqual(calls);
  });
});
