/*
 * Opens a new purchase through PurEditPageFlow without rendering a page, and checks when the
 * editor counts it as changed. One test hands in a bill that already holds a line, the other hands
 * in none. Both start the flow, wait for its opening to finish, then ask isChange; the first also
 * pauses the app and reads back the draft.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PurEditPageFlow } from '@/ui/pages/bills/pur/pur_edit_page';
import { useStandIn } from '@mock/node';

/** A supplier's shared bill as its confirmation hands it on: two boxes of the 2 kg washing liquid. */
const sharedBill = () =>
  Pur.fromJson({
    base: { company_id: 6, company_name: '食品供应商', disc: 100 },
    items: [
      {
        product_id: 602,
        product_sku_id: 6020,
        unit_index: 1,
        unit_name: '箱',
        product_name: '洗衣液 2kg',
        qty: 2,
        prc: 30,
        amt: 60,
        flag: 'z',
      },
    ],
  });

/**
 * Both tests open with Operation.add, so only the origin and the handed-in bill differ between
 * them.
 */
const opened = (where: FromWhere, object: Pur | undefined) =>
  new PurEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.purEdit,
      where,
      params: new BillEditSend({ billType: BillType.pur, operation: Operation.add, object }),
    }),
  );

describe('a new purchase opened with a confirmed shared bill', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // A plain assignment, not a spy, so vi.restoreAllMocks does not undo it.
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });

  // Its lines stood as the bill opened with them, so the back closed it without a question and
  // the background kept no draft: the confirmed bill was lost, its new products already made.
  it('holds it as unsaved work: the back asks and the background keeps a draft', async () => {
    const flow = opened(FromWhere.purConfirmPage, sharedBill());
    flow.start(null);
    // The opening ends asynchronously, so lines and change state are read only after init_finish
    // turns true.
    await until(() => expect(flow.state.bill.init_finish).toBe(true));
    // One item of quantity 2 makes one line, not two.
    expect(flow.state.lines).toHaveLength(1);
    expect(flow.isChange()).toBe(true);
    AppLifecycle.instance.emit('paused');
    // Pending storage writes must finish before the draft is read back.
    await Storage.flush();
    expect(flow.draftStore.read()['items']).toHaveLength(1);
    flow.dispose();
  });

  it('leaves a blank new purchase untouched', async () => {
    const flow = opened(FromWhere.normalToAddPur, undefined);
    flow.start(null);
    await until(() => expect(flow.state.bill.init_finish).toBe(true));
    // With no bill handed in, the opening by itself must not count as a change.
    expect(flow.isChange()).toBe(false);
    flow.dispose();
  });
});
