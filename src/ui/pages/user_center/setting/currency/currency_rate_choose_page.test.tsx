import { fireEvent, screen } from '@testing-library/react';
import {
  CurrencyRate,
  CurrencyRateChooseSend,
} from '@/api_center/model/func_module/currency_rate/currency_rate';
import { vi } from 'vitest';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { StandIn } from '@mock/node';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { LOAD_FAULTS, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { ok } from '@mock/envelope';
import CurrencyRateChoosePage from './currency_rate_choose_page';

const RATES = '/v1/system/exchange/rate/query/list';

/**
 * Opens the chooser over a company edit page, with CNY as the currency already selected.
 */
function openChooser() {
  const args = new SendArguments({
    routerKey: RouteKeys.currencyRateChoose,
    params: new CurrencyRateChooseSend(CurrencyRate.fromJson({ currency: 'CNY' })),
  });
  renderPageOver(args, <CurrencyRateChoosePage args={args} />, { name: '/company_edit', text: 'partner' });
}

describe('the currency a partner is billed in, its currencies not read', () => {
  useOwnerOnHost();

  // read as none the chooser offered nothing, not even the base currency, and said nothing
  it.each([...LOAD_FAULTS, NUMBER_ROWS])(
    '$what: the failure is said with a retry that brings the currencies',
    async (fault) => {
      fault.apply(RATES);
      openChooser();
      const failed = await screen.findByTestId('list-load-failed');
      // Only the faults marked unreadable must show the parse error; for the others the presence
      // of the failure view is enough.
      if (fault.unreadable) expect(failed.textContent).toContain('数据解析错误');
      expect(screen.queryByTestId('currency-CNY')).toBeNull();
      // Lifted before the tap, or the retry could run into the same fault again.
      StandIn.faults.clear();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByTestId('currency-CNY')).toBeTruthy();
      expect(screen.queryByTestId('list-load-failed')).toBeNull();
    },
  );
});

describe("adding a currency on a partner's chooser before its currencies are read", () => {
  useOwnerOnHost();

  // The chooser offered the currencies already kept, and the add went with automatic rates.
  it('the add icon opens no chooser but reads the currencies again', async () => {
    LOAD_FAULTS[1]!.apply(RATES);
    const opened = vi.spyOn(IRouter, 'jumpToNextPage');
    openChooser();
    await screen.findByTestId('list-load-failed');
    // Counted once the failure is on screen, so the request made at opening is already included
    // and the tap must add exactly one.
    const asked = StandIn.log.all(RATES).length;
    StandIn.faults.clear();
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    expect(await screen.findByTestId('currency-CNY')).toBeTruthy();
    expect(StandIn.log.all(RATES).length).toBe(asked + 1);
    // The spy still runs the real jump, so the check looks for the one route that must not be
    // among the calls.
    expect(opened.mock.calls.map(([to]) => to.routerKey)).not.toContain(RouteKeys.currencyChoose);
  });
});

describe('the currencies answering after a search was typed', () => {
  useOwnerOnHost();

  it('are listed under the text typed, not all of them', async () => {
    const held = holdReplies(RATES, () =>
      ok({
        list: [
          { currency: 'CNY', name: '人民币', symbol: '¥', rate: 1, system_currency: 1 },
          { currency: 'USD', name: '美元', symbol: '$', rate: 7.1, system_currency: 0 },
        ],
      }),
    );
    openChooser();
    // The request has to be under way before the text is typed; otherwise the case would not cover
    // a search that falls between the asking and the answer.
    await held.asked(1);
    // The letters are the pinyin initials of 美元, while 人民币 has rmb, so just the USD row fits. At
    // this moment the page has no rows to search; the text only counts when the answer arrives.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'my' } });
    await held.answer(0);
    expect(await screen.findByTestId('currency-USD')).toBeTruthy();
    expect(screen.queryByTestId('currency-CNY')).toBeNull();
  });
});
