import { fireEvent, render, screen } from '@testing-library/react';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import type { Route as StandInRoute } from '@mock/routes';
import OtherInOutResultPage from './other_in_out_result_page';

/**
 * The expense detail route; it has to match the otherOut type that openResult passes.
 */
const DETAIL = '/v1/bill/otherpayandreceive/otherpay/query/detail';

function openResult() {
  // With animations off, the pushed page is in place without waiting for a transition.
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  const args = new SendArguments({
    routerKey: RouteKeys.otherInOutResult,
    params: new BillResultSend({ id: 9, billType: BillType.otherOut }),
  });
  // A home route goes beneath, so the result page is not the only one in the stack.
  nav.push(new Route('page', <p>home</p>, { name: '/drawer', arguments: null }));
  nav.push(
    new Route('page', <OtherInOutResultPage args={args} />, {
      name: RouteKeys.otherInOutResult,
      arguments: args,
    }),
  );
  render(<Navigator state={nav} />);
}

describe('an other expense result whose bill did not load', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // Both cases fail on purpose, so error reporting is silenced.
    Http.instance.reportError = () => undefined;
    Http.instance.isOffline = async () => false;
    await signInDemoOwner();
  });

  // Two different failures must end in the same view: an error envelope, and a success envelope
  // whose total "abc" is not a number.
  it.each<[string, StandInRoute]>([
    ['refused by the server', () => fail('B0500', '服务繁忙')],
    ['an unreadable reply', () => ok({ base: { id: 9, total_amt: 'abc' }, items: [] })],
  ])('%s: the page offers the load again, and the card follows', async (_name, reply) => {
    StandIn.routes.override({ [DETAIL]: reply });
    openResult();
    await screen.findByTestId('detail-failed');
    expect(screen.queryByTestId('result-card')).toBeNull();
    // The good reply is set before the tap, so the retry is what picks it up.
    StandIn.routes.override({
      [DETAIL]: () => ok({ base: { id: 9, code: 'QTZC0009', project_name: '水电', total_amt: 12 } }),
    });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => expect(screen.queryByTestId('detail-failed')).toBeNull());
    expect((await screen.findByTestId('result-card')).textContent).toContain('QTZC0009');
  });
});

describe("an other expense result's amount", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.isOffline = async () => false;
    await signInDemoOwner();
  });

  // The last case guards the rounding: -0.004 becomes 0.00 and must not keep its minus sign.
  it.each([
    { total: 12, shown: '¥ 12.00' },
    { total: -12.5, shown: '-¥ 12.50' },
    { total: -0.004, shown: '¥ 0.00' },
  ])('an amount of $total reads $shown', async ({ total, shown }) => {
    StandIn.routes.override({
      [DETAIL]: () => ok({ base: { id: 9, code: 'QTZC0009', project_name: '水电', total_amt: total } }),
    });
    openResult();
    expect((await screen.findByTestId('result-amount')).textContent).toBe(shown);
  });
});
