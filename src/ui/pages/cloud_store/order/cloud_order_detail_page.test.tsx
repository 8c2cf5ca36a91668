/*
 * Opens the order detail with an id that names no order and checks what the user is left with: the
 * reason, a way back and no request sent. Both cases run through the same steps.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { BillType } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { StandIn } from '@mock/node';
import CloudOrderDetailPage from './cloud_order_detail_page';

const DETAIL = '/v1/bill/wd/sorder/detail';

/** Sent no order to read, the page toasted over a blank body with nothing to tap but the bar. */
describe('the online order detail sent no order', () => {
  useSignedInPage();

  it.each([
    { what: 'id 0', id: 0 },
    { what: 'no id', id: undefined as unknown as number },
  ])('$what: why, with the way back, and nothing asked', async ({ id }) => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    renderInNavigator(
      <CloudOrderDetailPage
        args={
          new SendArguments({
            routerKey: RouteKeys.cloudOrderDetail,
            params: new BillDetailSend(id, BillType.cloudOrder),
          })
        }
      />,
    );
    const failed = await screen.findByTestId('detail-failed');
    expect(failed.textContent).toContain('路由传递的参数不正确');
    // No reload is offered, as asking again with the same id could not end differently.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    // Checked last, after the page has shown its failure and been left, so a detail request sent
    // anywhere along the way would be counted.
    expect(StandIn.log.all(DETAIL)).toHaveLength(0);
  });
});
