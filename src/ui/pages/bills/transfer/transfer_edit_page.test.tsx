/*
 * Renders the whole editor page for a new transfer and taps "完成" in its bar, to show that the
 * button runs the save's checks even when nothing was entered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import TransferEditPage from './transfer_edit_page';
import { until } from '@/test/kits/wait_test_kit';

describe('the transfer editor’s bar', () => {
  useSignedInPage();
  afterEach(() => {
    AppLifecycle.resetForTests();
  });

  it('offers "完成", which tells an empty transfer to choose products', async () => {
    // Replacing the toast records its text and keeps it from being drawn.
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const args = new SendArguments({
      routerKey: RouteKeys.transferEdit,
      transition: ITransition.present,
      where: FromWhere.normalToAddTransfer,
      params: new BillEditSend({ billType: BillType.transfer, operation: Operation.add }),
    });
    renderInNavigator(<TransferEditPage args={args} />);
    // The out warehouse row appears once the page has drawn its content; a tap before that could
    // find no button.
    await screen.findByTestId('transfer-edit-house-out');
    fireEvent.click(screen.getByText('完成'));
    // The empty line list is checked before the warehouses, so this text comes up whichever
    // warehouses were placed.
    await until(() => expect(toast).toHaveBeenCalledWith('请选择商品'));
  });
});
