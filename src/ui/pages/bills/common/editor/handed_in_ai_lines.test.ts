import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AIProductListSendPop, AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import { Http } from '@/api_center/http/http';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PurEditPageFlow } from '@/ui/pages/bills/pur/pur_edit_page';
import { SaleEditPageFlow } from '@/ui/pages/bills/sale/sale_edit_page_flow';
import { useStandIn } from '@mock/node';

/** Two boxes of the 2 kg washing liquid, as matching hands them on. */
const matched = () =>
  new AIProductModel({
    product_id: 602,
    product_sku_id: 6020,
    unit_index: 1,
    unit_name: '箱',
    name: '洗衣液 2kg',
    has_product: true,
    product_type: 1,
    qty: 2,
  });

/**
 * A bill opened with the lines AI bill making matched, with no editor under it to take them (the
 * assistant, a push message, the in-app web page): a new sale from the second-generation list, a
 * new purchase from the first.
 */
const EDITORS = [
  {
    name: 'a new sale',
    billType: BillType.sale,
    open: () =>
      new SaleEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.saleEdit,
          where: FromWhere.normalToAddSale,
          params: new BillEditSend({
            billType: BillType.sale,
            operation: Operation.add,
            object: new AIProductListV2SendPop([matched()], null, true),
          }),
        }),
      ),
  },
  {
    name: 'a new purchase',
    billType: BillType.pur,
    open: () =>
      new PurEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.purEdit,
          where: FromWhere.normalToAddPur,
          params: new BillEditSend({
            billType: BillType.pur,
            operation: Operation.add,
            object: new AIProductListSendPop([matched()]),
          }),
        }),
      ),
  },
];

describe('matched lines a new bill opens with', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });

  /**
   * The lines were taken while the bill still opened: before its shop was chosen they had no
   * warehouse ("请选择商品的出库仓库" on the save), and the bill stood as it opened with them, so
   * the back closed it without a question and the background kept no draft: the lines were lost.
   */
  it.each(EDITORS)(
    '$name takes them once it stands ready, each in a warehouse, as unsaved work',
    async ({ open, billType }) => {
      const flow = open();
      flow.start(null);
      await until(() => expect(flow.state.lines).toHaveLength(1));
      expect(flow.state.lines[0]).toMatchObject({ product_id: 602, qty: 2 });
      expect(flow.state.lines[0]!.house_id).toBeGreaterThan(0);
      expect(flow.isChange()).toBe(true);
      AppLifecycle.instance.emit(billType === BillType.sale ? 'inactive' : 'paused');
      await Storage.flush();
      expect(flow.draftStore.read()['items']).toHaveLength(1);
      flow.dispose();
    },
  );

  // "再来一单" after the bill was saved started the next bill with the same lines again.
  it.each(EDITORS)('$name takes them for its first bill only', async ({ open, billType }) => {
    vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const flow = open();
    flow.start(null);
    await until(() => expect(flow.state.lines).toHaveLength(1));
    IEventBus.instance.emit(new OnceAgainEvent(billType, true));
    await until(() => expect(flow.state.bill.init_finish).toBe(true));
    await clientIdle();
    expect(flow.state.lines).toEqual([]);
    flow.dispose();
  });
});
