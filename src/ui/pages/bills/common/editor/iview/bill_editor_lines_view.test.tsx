/*
 * Renders the shared lines area for a transfer and for a stock count, each with two lines, and
 * checks the text of the total row. Each case supplies a factory that returns the editor flow
 * together with a function that fills its lines. The test starts the flow, waits until it is
 * ready, fills the lines and only then renders.
 */
import { screen } from '@testing-library/react';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PddEditItem } from '@/ui/pages/bills/pdd/imodel/pdd_edit_records';
import { PddEditPageFlow } from '@/ui/pages/bills/pdd/pdd_edit_page';
import { TransferEditPageFlow } from '@/ui/pages/bills/transfer/transfer_edit_page';
import { useStandIn } from '@mock/node';
import type { AnyEditorFlow } from '../bill_editor_flow';
import { BillEditorLinesArea } from './bill_editor_lines_view';

const argsOf = (routerKey: string, where: FromWhere, billType: BillType) =>
  new SendArguments({ routerKey, where, params: new BillEditSend({ billType, operation: Operation.add }) });

// Five cases of cola beside three bottles of water, twelve bottles of cola counted beside two boxes
// of milk: the lines' quantities are in units of their own, so their sum would count nothing.
const CASES = [
  {
    kind: 'a transfer',
    testId: 'transfer-edit-total',
    flow: () => {
      const flow = new TransferEditPageFlow(
        argsOf(RouteKeys.transferEdit, FromWhere.normalToAddTransfer, BillType.transfer),
      );
      // Filling is handed back as a function so the test can delay it until the opening has
      // finished. It also lets this table name transferLines, a const declared further down, since
      // nothing reads it until a test runs.
      return { flow, lines: () => flow.state.setLines(transferLines()) };
    },
  },
  {
    kind: 'a stock count',
    testId: 'pdd-edit-total',
    flow: () => {
      const flow = new PddEditPageFlow(argsOf(RouteKeys.pddEdit, FromWhere.normalToAddPdd, BillType.pdd));
      return { flow, lines: () => flow.state.setLines(countLines()) };
    },
  },
];

const transferLines = () => [
  new TransferItem({ product_id: 2, product_sku_id: 2, product_name: '可乐', unit_name: '箱', qty: 5 }),
  new TransferItem({ product_id: 3, product_sku_id: 3, product_name: '矿泉水', unit_name: '瓶', qty: 3 }),
];
/**
 * Count lines carry their quantity in actual_qty, where transfer lines use qty.
 */
const countLines = () => [
  new PddEditItem({
    product_id: 2,
    product_sku_id: 2,
    product_name: '可乐',
    unit_name: '瓶',
    actual_qty: 12,
  }),
  new PddEditItem({
    product_id: 606,
    product_sku_id: 6060,
    product_name: '鲜牛奶',
    unit_name: '盒',
    actual_qty: 2,
  }),
];

describe("a warehouse bill's editor totals its lines by their kinds", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => AppLifecycle.resetForTests());

  it.each(CASES)('$kind of two lines', async ({ testId, flow: make }) => {
    const { flow, lines } = make();
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    // The area draws nothing for an empty list, so the lines must be in place before the row is
    // looked up.
    lines();
    renderInNavigator(<BillEditorLinesArea flow={flow as AnyEditorFlow} />);
    // Summed quantities would give 5 + 3 = 8 for the transfer and 12 + 2 = 14 for the count; both
    // must show 2, the number of lines. The exact match also rules out an amount after it.
    expect((await screen.findByTestId(testId)).textContent).toBe('种类2');
  });
});
