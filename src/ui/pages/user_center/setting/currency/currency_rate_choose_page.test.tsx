import { fireEvent, render, screen } from '@testing-library/react';
import { signInDemoOwner } from '@/test/kits/api_test_kit';
import { Http } from '@/api_center/http/http';
import {
  CurrencyRate,
  CurrencyRateChooseSend,
} from '@/api_center/model/func_module/currency_rate/currency_rate';
import { freshHost } from '@/test/kits/host_test_kit';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { StandIn, useStandIn } from '@mock/node';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import CurrencyRateChoosePage from './currency_rate_choose_page';

const RATES = '/v1/system/exchange/rate/query/list';

function openChooser() {
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  const args = new SendArguments({
    routerKey: RouteKeys.currencyRateChoose,
    params: new CurrencyRateChooseSend(CurrencyRate.fromJson({ currency: 'CNY' })),
  });
  nav.push(new Route('page', <p>partner</p>, { name: '/company_edit', arguments: null }));
  nav.push(
    new Route('page', <CurrencyRateChoosePage args={args} />, {
      name: RouteKeys.currencyRateChoose,
      arguments: args,
    }),
  );
  render(<Navigator state={nav} />);
}

describe('the currency a partner is billed in, its currencies not read', () => {
  useStandIn();
  beforeEach(async () => {
    freshHost();
    Http.resetForTests();
    Http.instance.isOffline = async () => false;
    Http.instance.reportError = () => {};
    await signInDemoOwner();
  });

  // read as none the chooser offered nothing, not even the base currency, and said nothing
  it.each(LOAD_FAULTS)(
    '$what: the failure is said with a retry that brings the currencies',
    async (fault) => {
      fault.apply(RATES);
      openChooser();
      const failed = await screen.findByTestId('list-load-failed');
      if (fault.unreadable) expect(failed.textContent).toContain('数据解析错误');
      expect(screen.queryByTestId('currency-CNY')).toBeNull();
      StandIn.faults.clear();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByTestId('currency-CNY')).toBeTruthy();
      expect(screen.queryByTestId('list-load-failed')).toBeNull();
    },
  );
});
