/*
 * Tests when the purchase-order editor offers the deposit button and what a tap on it does. Each
 * test opens a real editor flow through `editorWith`, renders only the bottom bar on it, and reads
 * the buttons or taps one. The deposit sheet itself is replaced by a spy, so these tests end at
 * the arguments it is opened with. Sign-in and a fresh app must come before the editor is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseProductPop } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { useStandIn } from '@mock/node';
import { PorderEditPageFlow } from '../porder_edit_page';
import { PorderDepositView } from './porder_deposit_view';
import { PorderEditBottomBar } from './porder_edit_views';
import { until } from '@/test/kits/wait_test_kit';

const ONLINE = 9;

/**
 * A function, so each use gets its own item and no test shares a line with another. The amount
 * agrees with the rest: 10 × 4 = 40.
 */
const line = () => new PorderItem({ product_id: 2, product_sku_id: 2, qty: 10, prc: 4, oprc: 4, amt: 40 });

/** An opened editor with one line, a supplier and the shop's online collection account `ONLINE`. */
async function editorWith(
  operation: Operation,
  acctId: number,
  onlineId = ONLINE,
): Promise<PorderEditPageFlow> {
  // Only a modify opens on this saved order, and only then does `acctId` reach the editor; an add
  // starts empty and is filled further down.
  const saved = new Porder();
  Object.assign(saved.base, {
    id: 31,
    code: 'JHDD31',
    acct_id: acctId,
    company_id: 5,
    company_name: '华南饮料批发',
    shop_id: 2,
    shop_name: '总店',
    operator_id: 10002,
    operator_name: '演示老板',
  });
  saved.items = [line()];
  const flow = new PorderEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.porderEdit,
      where: operation === Operation.modify ? FromWhere.none : FromWhere.homePur,
      params: new BillEditSend({
        billType: BillType.porder,
        operation,
        object: operation === Operation.modify ? saved : undefined,
      }),
    }),
  );
  flow.start(null);
  // The editor prepares itself asynchronously; supplier, lines and accounts are set only once it
  // is ready.
  await until(() => expect(flow.state.ready).toBe(true));
  // A new order gets its supplier and line through the same entry points the choosing pages answer
  // to, so the amounts are worked out by the editor rather than preset.
  if (operation === Operation.add) {
    flow.kind.head.changePartner(new Company({ id: 5, type: 2, name: '华南饮料批发', disc: 1 }));
    flow.lines.takePickerAnswer(
      PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.porder, 0, 0, [line()])),
    );
  }
  // Replaces whatever online account the editor had after opening, so the test decides the id; 0
  // stands for a shop without one.
  flow.dispatcher.onlineAcct = new Acct({ account_id: onlineId, account_type: 2, account_name: '在线收款' });
  return flow;
}

const barTexts = () => Array.from(screen.getByTestId('bar-buttons').children).map((b) => b.textContent);

describe('the purchase-order editor\'s "付订金"', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The spies sit on shared objects and would otherwise carry their calls and replaced results
  // into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });

  // The button goes away only for a changed order whose account is the online one, as with 9 and
  // 9. In the last row both ids are 0 and therefore equal, but an online id below 1 counts as no
  // account, so the button stays.
  it.each<[string, Operation, number, number, string[]]>([
    ['a new order offers it', Operation.add, 0, ONLINE, ['付订金', '保存']],
    ['a new order offers it whatever its account', Operation.add, ONLINE, ONLINE, ['付订金', '保存']],
    ['a changed order on the cash account offers it', Operation.modify, 3, ONLINE, ['付订金', '保存']],
    ['a changed order on the online collection account does not', Operation.modify, ONLINE, ONLINE, ['保存']],
    [
      'a changed order of a shop without an online account offers it',
      Operation.modify,
      0,
      0,
      ['付订金', '保存'],
    ],
  ])('%s', async (_name, operation, acctId, onlineId, texts) => {
    const flow = await editorWith(operation, acctId, onlineId);
    render(<PorderEditBottomBar flow={flow} />);
    expect(barTexts()).toEqual(texts);
    flow.dispose();
  });

  it('without the right to see purchase prices a tap is refused and no sheet opens', async () => {
    const flow = await editorWith(Operation.add, 0);
    // The editor was opened as the owner; the owner flag and the stored rights are both removed
    // afterwards. The refusal therefore shows that the right is read later than the opening.
    await UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), is_owner: 0 });
    await PermissionStorage.savePermissionInfo({});
    const toast = vi.spyOn(IToast, 'showToast');
    const show = vi.spyOn(PorderDepositView, 'show').mockResolvedValue();
    render(<PorderEditBottomBar flow={flow} />);
    fireEvent.click(screen.getByText('付订金'));
    expect(toast).toHaveBeenCalledWith('没有查看进货价的权限');
    // Lets pending promise callbacks run first, so a sheet opened just after the tap would still
    // be noticed.
    await Promise.resolve();
    expect(show).not.toHaveBeenCalled();
    flow.dispose();
  });

  it.each<[string, Operation]>([
    ['a new order', Operation.add],
    ['a changed order', Operation.modify],
  ])('a tap on %s opens the deposit sheet with the prepared working order', async (_name, operation) => {
    // Account 3 differs from `ONLINE`, so the changed order also shows the button.
    const flow = await editorWith(operation, 3);
    const show = vi.spyOn(PorderDepositView, 'show').mockResolvedValue();
    render(<PorderEditBottomBar flow={flow} />);
    fireEvent.click(screen.getByText('付订金'));
    // The sheet opens some time after the click, so the call has to be waited for before its
    // arguments are read.
    await until(() => expect(show).toHaveBeenCalledTimes(1));
    const [, order, op] = show.mock.calls[0]!;
    expect(op).toBe(operation);
    // The sheet gets a separate copy, so preparing it for saving leaves the order being edited as
    // it was.
    expect(order).not.toBe(flow.dispatcher.porder);
    // Without a discount both amounts equal the line's 10 × 4 = 40. The saved order sets neither
    // of them, so they must come from the lines.
    expect(order.base).toMatchObject({ company_id: 5, bill_amt: 40, disc_amt: 40 });
    expect(order.items.map((l) => [l.product_id, l.qty, l.amt])).toEqual([[2, 10, 40]]);
    flow.dispose();
  });
});
