import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { usePageContext, type PageContext } from '@/router/page_context';
import { Storage } from '@/storage/base/storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { ChooseSingleAcctView } from '../accts/choose_single_acct_view';
import { ChooseBillDaysView, billDaysOptions } from '../biil_days/choose_bill_days_view';

let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>page</p>;
}

beforeEach(() => Storage.initForTests());
afterEach(() => Storage.resetForTests());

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
    act(() => void ChooseSingleAcctView.sheetShow(accts, page, new Acct(), onChoose));
    expect(screen.queryByRole('option', { selected: true })).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('现金')));
    expect(onChoose).toHaveBeenCalledWith(accts[0]);
  });
});

describe('bill days sheet', () => {
  it.each([
    ['the current day', 0, '开单当天', []],
    ['another day', 0, '开单第二天', [1]],
    ['a stored value that is none of the keys', 5, '开单当天', [0]],
  ])('%s', async (_case, current, tap, calls) => {
    renderInNavigator(<Page />);
    const onChoose = vi.fn();
    act(() => void ChooseBillDaysView.sheetShow(page, current, billDaysOptions(), onChoose));
    await act(async () => fireEvent.click(screen.getByText(tap)));
    expect(onChoose.mock.calls.map((c) => c[0])).toEqual(calls);
  });
});
