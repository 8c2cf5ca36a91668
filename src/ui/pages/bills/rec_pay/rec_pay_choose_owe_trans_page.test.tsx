/*
 * Opens the chooser of owed bills while its list fails in three ways: a row that cannot be read, a
 * refusal and a lost network. After each, the page must give the reason in place of the loading
 * ring and hold back its bottom bar, and a tap on the retry must then bring the bill and the bar.
 */
import { fireEvent, screen } from '@testing-library/react';
import { RecPayChooseOweTransSend } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { BillType, ITransition, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { fail, ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import { OweBillSum } from './imodel/owe_bill';
import RecPayChooseOweTransPage from './rec_pay_choose_owe_trans_page';

const LIST = '/v1/bill/sale/query/list';
/**
 * One row that reads well. The unreadable case changes its id alone, so the message must name that
 * field.
 */
const OWED = { id: 71, code: 'XSD71', bill_date: '2026-12-30', type: 'SALE', total_amt: 40, owe_amt: 40 };

/**
 * Called after the fault is set, because the page asks as it opens. No bill is chosen beforehand,
 * so the list rests on the reply alone.
 */
const open = () =>
  renderInNavigator(
    <RecPayChooseOweTransPage
      args={
        new SendArguments({
          routerKey: RouteKeys.chooseUnclearedTrans,
          transition: ITransition.push,
          params: new RecPayChooseOweTransSend({
            companyId: 3,
            shopId: 2,
            companyType: CompanyType.customer,
            didChoiceOweSum: new OweBillSum(),
            oweBillCaches: [],
            billType: BillType.receipt,
            operation: Operation.add,
          }),
        })
      }
    />,
  );

describe('the owed-bill chooser whose list does not come', () => {
  useSignedInPage();

  // The ring promised a list that was never coming: the page stayed "正在加载" once the toast was gone.
  it.each([
    {
      reply: 'rows that cannot be read',
      fault: () => StandIn.routes.override({ [LIST]: () => ok({ total: 1, list: [{ ...OWED, id: 'x' }] }) }),
      says: /OweListRow\.id/,
    },
    {
      reply: 'a refusal',
      fault: () => StandIn.routes.override({ [LIST]: () => fail('B0001', '查询欠款单据失败') }),
      says: /查询欠款单据失败/,
    },
    {
      reply: 'a lost network',
      // A fault of the network and not a reply, so the route override further down would not lift
      // it.
      fault: () => StandIn.faults.add({ kind: 'offline', path: LIST }),
      says: /网络/,
    },
  ])('after $reply says why, with no bottom bar, and asks again on "重新加载"', async ({ fault, says }) => {
    fault();
    open();
    const failed = await screen.findByTestId('list-load-failed');
    expect(failed.textContent).toMatch(says);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.queryByTestId('owe-bottom-bar')).toBeNull();

    // The lost network is lifted here, while the other two faults are replaced by the override
    // that follows. Both steps must come before the click, which asks at once.
    StandIn.faults.clear();
    StandIn.routes.override({ [LIST]: () => ok({ total: 1, list: [OWED] }) });
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByTestId('owe-bottom-bar')).toBeTruthy();
    // The bar is drawn only once the list has loaded, so after waiting for it the cards can be
    // counted without another wait.
    expect(screen.getAllByTestId('owe-bill-card')).toHaveLength(1);
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });
});
