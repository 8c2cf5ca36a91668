import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import { IToast } from '@/ui/component/toast/i_toast';
import { outcome } from '@/test/kits/api_test_kit';
import { REFUSAL, SAVE_UNKNOWN, faultOnce, refuseAt } from '@/test/kits/delete_fault_kit';
import { SendArguments } from '@/router/route_arguments';
import { IRouter } from '@/router/i_router';
import { RouteKeys } from '@/router/route_keys';
import { StandIn } from '@mock/node';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { LOAD_FAULTS, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import CurrencyRatePage from './currency_rate_page';

const RATES = '/v1/system/exchange/rate/query/list';

function openRates() {
  const args = new SendArguments({ routerKey: RouteKeys.currencyRate });
  renderPageOver(args, <CurrencyRatePage args={args} />);
}

describe('the exchange rates, their list not read', () => {
  useOwnerOnHost();

  // rows that are no records were dropped: a page of fewer currencies than kept, shown as all there is
  it.each([...LOAD_FAULTS, NUMBER_ROWS])(
    '$what: the failure is said with a retry that brings the rates',
    async (fault) => {
      fault.apply(RATES);
      openRates();
      const failed = await screen.findByTestId('list-load-failed');
      if (fault.unreadable) expect(failed.textContent).toContain('数据解析错误');
      // The page draws its rate cells only once the base has a currency code, so a missing CNY
      // cell shows that nothing was taken from the bad reply.
      expect(screen.queryByTestId('currency-rate-CNY')).toBeNull();
      StandIn.faults.clear();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByTestId('currency-rate-CNY')).toBeTruthy();
      expect(screen.queryByTestId('list-load-failed')).toBeNull();
    },
  );
});

describe('adding a currency before the rates are read', () => {
  useOwnerOnHost();

  // The chooser offered every currency, the base and those kept among them, and the add went with
  // the automatic flag of a base never read.
  it('the add icon opens no chooser but reads the rates again', async () => {
    LOAD_FAULTS[1]!.apply(RATES);
    const opened = vi.spyOn(IRouter, 'jumpToNextPage');
    openRates();
    await screen.findByTestId('list-load-failed');
    // Taken after the failure appeared, so it holds the opening request; the tap on the add icon
    // then accounts for the single extra one.
    const asked = StandIn.log.all(RATES).length;
    StandIn.faults.clear();
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    expect(await screen.findByTestId('currency-rate-CNY')).toBeTruthy();
    expect(StandIn.log.all(RATES).length).toBe(asked + 1);
    expect(opened.mock.calls.map(([to]) => to.routerKey)).not.toContain(RouteKeys.currencyChoose);
  });
});

describe('a rate set by hand under a fault', () => {
  useOwnerOnHost();
  const UPDATE = '/v1/system/exchange/rate/update';

  /** The rates page with USD at a rate set by hand, its editor opened. */
  const editUsd = async () => {
    // Automatic rates go off first and USD is added with flag 0, so that its rate is one set by
    // hand and its cell offers the editor. Both calls are awaited before the page opens, because
    // its first load must already bring USD.
    await outcome((e, s) => CurrencyRateApi.openOrCloseAutoCurrencyRate(0, e, s));
    await outcome((e, s) => CurrencyRateApi.addCurrencyRate('USD', 0, 'usd-1', e, s));
    openRates();
    const usd = await screen.findByTestId('currency-rate-USD');
    fireEvent.click(within(usd).getByTestId('currency-rate-edit'));
    const editor = await screen.findByTestId('currency-rate-editor');
    fireEvent.change(within(editor).getByRole('textbox'), { target: { value: '6.5' } });
    return editor;
  };

  // The dialog closed before the answer: the rate typed was gone whatever the server said.
  it.each<[string, () => void, string]>([
    ['refused', () => refuseAt(UPDATE), REFUSAL],
    ['whose reply was lost', () => faultOnce('lost', UPDATE), SAVE_UNKNOWN],
  ])('a change %s is told and the editor stays open with the rate typed', async (_n, arrange, told) => {
    // Messages are collected in place of being displayed, so they can be compared after the fact.
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const editor = await editUsd();
    // Arranged only now, with USD added and the editor filled in, so the fault meets the save
    // alone.
    arrange();
    fireEvent.click(within(editor).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain(told));
    // Compared as the same element: an editor closed and opened anew would be another node and
    // fail here, even with the same text in it.
    expect(screen.getByTestId('currency-rate-editor')).toBe(editor);
    expect((within(editor).getByRole('textbox') as HTMLInputElement).value).toBe('6.5');
    // Takes away the arranged answer so that the second tap can go through. It sends the 6.5 still
    // in the field, without typing again.
    StandIn.routes.clearOverrides();
    fireEvent.click(within(editor).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('currency-rate-editor')).toBeNull());
    // The editor closing does not yet prove the new rate is on the page, so the cell is awaited on
    // its own. It writes the rate with six decimals, 6.5 as 6.500000.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('currency-rate-USD')).getByTestId('currency-rate-edit').textContent,
      ).toContain('6.500000'),
    );
  });
});

describe('the rate editor', () => {
  useOwnerOnHost();

  // It opened empty, the rate only a hint: "确定" at once asked for something to be typed.
  it('opens on the rate it changes, which "确定" at once writes again', async () => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    await outcome((e, s) => CurrencyRateApi.openOrCloseAutoCurrencyRate(0, e, s));
    await outcome((e, s) => CurrencyRateApi.addCurrencyRate('USD', 0, 'usd-1', e, s));
    // Written before the page opens, so the first load brings 6.25 and the editor has a rate to
    // start from.
    await outcome((e, s) => CurrencyRateApi.updateManualCurrencyRate('USD', e, s, 6.25));
    openRates();
    const usd = await screen.findByTestId('currency-rate-USD');
    fireEvent.click(within(usd).getByTestId('currency-rate-edit'));
    const editor = await screen.findByTestId('currency-rate-editor');
    const field = within(editor).getByRole('textbox') as HTMLInputElement;
    // Focus may arrive after the editor is drawn, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(field.value).toBe('6.25');
    // Set after the preparing call above, which would otherwise be counted as a second write.
    const sent = vi.spyOn(CurrencyRateApi, 'updateManualCurrencyRate');
    fireEvent.click(within(editor).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('currency-rate-editor')).toBeNull());
    expect(toasts).not.toContain('请输入内容');
    // Positions 0 and 3 are the code and the rate, with the two callbacks between them left out.
    // The rate must go as the number 6.25, not as the field's text, and exactly once.
    expect(sent.mock.calls.map((c) => [c[0], c[3]])).toEqual([['USD', 6.25]]);
  });
});
