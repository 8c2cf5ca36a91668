import { fireEvent, screen } from '@testing-library/react';
import { Company } from '@/api_center/model/basic_material/company/company';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { OtherStorage } from '@/storage/other_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { QuickFindPriceCompanyView } from './quick_find_price_company_view';

// The international edition's own currency is the dollar.
const RATES = [
  { currency: 'USD', name: '美元', symbol: '$', rate: 1, system_currency: 1 },
  { currency: 'EUR', name: '欧元', symbol: '€', rate: 1.1, system_currency: 0 },
];
const RATE_LIST = '/v1/system/exchange/rate/query/list';

describe('the inquiring customer abroad', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The currency row is drawn only in the international setting; without this there would be
    // nothing to tap.
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
  });
  afterEach(() => {
    StandIn.faults.clear();
    vi.restoreAllMocks();
  });

  // The rate list not read, a tap told "1 euro ≈ 1" as the customer's rate: the default taken for one.
  it('with its rate not read, a tap reads it again rather than telling a rate of 1', async () => {
    const alerts = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const toasts = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // The fault must be in place before rendering, because the first lookup runs in the view's
    // mount effect.
    StandIn.faults.add({ kind: 'status', path: RATE_LIST });
    const heard: (number | null)[] = [];
    const onRate = (r: CurrencyRate | null) => heard.push(r === null ? null : r.rate);
    renderInNavigator(
      <QuickFindPriceCompanyView
        company={Company.fromJson({ id: 7, type: 1, name: 'Bob', currency: 'EUR', currency_name: '欧元' })}
        onCompany={() => {}}
        onRate={onRate}
      />,
    );
    // Waiting for the mount lookup's null first makes sure that the second null below can only
    // come from the tap.
    await until(() => expect(heard).toEqual([null]));
    expect(screen.queryByTestId('currency-icon')).toBeNull();
    fireEvent.click(screen.getByText('欧元'));
    await until(() => expect(heard).toEqual([null, null]));
    expect(alerts).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalled();

    StandIn.faults.clear();
    StandIn.routes.override({ [RATE_LIST]: () => ok({ list: RATES }) });
    fireEvent.click(screen.getByText('欧元'));
    // This tap still finds no rate read, so it only loads one; the alert has to wait for the next
    // tap.
    await until(() => expect(heard).toEqual([null, null, 1.1]));
    expect(alerts).not.toHaveBeenCalled();
    await screen.findByTestId('currency-icon');
    fireEvent.click(screen.getByText('欧元'));
    // One title in the list proves that of the three taps only the last, made once the rate was
    // read, opened the alert.
    expect(alerts.mock.calls.map(([, o]) => o?.title)).toEqual([expect.stringContaining('1.1')]);
  });

  // A customer still billed in pounds after the business deleted them from its rates: the row
  // showed no currency at all, the prices counted in dollars at rate 1.
  it("a customer in a currency no longer listed is shown in the business's own", async () => {
    StandIn.routes.override({ [RATE_LIST]: () => ok({ list: RATES }) });
    const heard: (string | undefined)[] = [];
    const company = Company.fromJson({ id: 7, type: 1, name: 'Bob', currency: 'GBP', currency_name: '英镑' });
    renderInNavigator(
      <QuickFindPriceCompanyView
        company={company}
        onCompany={() => {}}
        onRate={(r) => heard.push(r?.currency)}
      />,
    );
    await until(() => expect(heard).toEqual(['USD']));
    // The view writes into the very record it was given, so the test's own company object changes
    // from GBP to USD.
    expect([company.currency, company.currency_symbol]).toEqual(['USD', '$']);
    await screen.findByText('美元');
    // The rate counts as read here; the icon stays away because the dollar is the business's own
    // currency.
    expect(screen.queryByTestId('currency-icon')).toBeNull();
  });
});
