import { fireEvent, screen } from '@testing-library/react';
import { SendArguments } from '@/router/route_arguments';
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
      expect(screen.queryByTestId('currency-rate-CNY')).toBeNull();
      StandIn.faults.clear();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByTestId('currency-rate-CNY')).toBeTruthy();
      expect(screen.queryByTestId('list-load-failed')).toBeNull();
    },
  );
});
