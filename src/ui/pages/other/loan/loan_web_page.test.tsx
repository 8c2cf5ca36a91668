/*
 * Opens the loan page with its sign-in code request failing once, then retries from the failure
 * view. It follows the page from failed to shown and counts the requests and analytics events on
 * the way.
 */
import { fireEvent, screen } from '@testing-library/react';
import { RouteKeys } from '@/router/route_keys';
import { SendArguments } from '@/router/route_arguments';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { StandIn } from '@mock/node';
import { LoanWebPage } from './loan_web_page';

const AUTH_CODE = '/v1/user/auth/auth_code/get';

describe("the financing partner's page whose address cannot be had", () => {
  useSignedInPage();

  // The page stood empty for good after the toast; as a bottom tab it could not be tried again.
  it.each([
    { name: 'a lost connection', fault: () => StandIn.faults.once('offline', { path: AUTH_CODE }) },
    {
      name: 'a refused sign-in code',
      fault: () => StandIn.faults.once('status', { path: AUTH_CODE, status: 500 }),
    },
  ])('$name is told in its place, and "重新加载" opens the page', async ({ fault }) => {
    // Set before the render, because the event is sent in an effect on mount.
    const events = vi.spyOn(GrowingIOCenter, 'sendBuryPoint');
    // The fault holds for one request only, so the retry gets a normal answer.
    fault();
    renderInNavigator(<LoanWebPage args={new SendArguments({ routerKey: RouteKeys.loanWeb })} />);
    const failed = await screen.findByTestId('list-load-failed');
    expect(failed.textContent).not.toBe('');
    expect(screen.queryByTestId('common-web-page')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByTestId('common-web-page');
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
    // One failed request and one from the retry.
    expect(StandIn.log.all(AUTH_CODE)).toHaveLength(2);
    // The retry changes `attempt`, which reruns the address effect but not the event effect.
    expect(events.mock.calls.filter(([e]) => e === GrowingIOEvent.weBankAppClick)).toHaveLength(1);
  });
});
