import { fireEvent, screen } from '@testing-library/react';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { fail, ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import type { Route } from '@mock/routes';
import RecPayResultPage from './rec_pay_result_page';

const DETAIL = '/v1/bill/payment/query/detail';

describe('a payment result whose bill did not load', () => {
  useSignedInPage();
  beforeEach(() => {
    Http.instance.reportError = () => undefined;
  });

  it.each<[string, Route]>([
    ['refused by the server', () => fail('B0500', '服务繁忙')],
    ['an unreadable reply', () => ok({ base: { id: 9, total_amt: 'abc' }, items: [] })],
  ])('%s: the page offers the load again, and the card follows', async (_name, reply) => {
    StandIn.routes.override({ [DETAIL]: reply });
    const args = new SendArguments({
      routerKey: RouteKeys.recPayResult,
      params: new BillResultSend({ id: 9, billType: BillType.pay }),
    });
    renderInNavigator(<RecPayResultPage args={args} />);
    await screen.findByTestId('detail-failed');
    expect(screen.queryByTestId('result-card')).toBeNull();
    StandIn.routes.override({ [DETAIL]: () => ok({ base: { id: 9, code: 'FKD0009', total_amt: 12 } }) });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => expect(screen.queryByTestId('detail-failed')).toBeNull());
    expect((await screen.findByTestId('result-card')).textContent).toContain('FKD0009');
  });
});
