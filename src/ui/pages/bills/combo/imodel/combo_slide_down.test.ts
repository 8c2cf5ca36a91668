/*
 * Drives the assembly editor's page flow without rendering the page and emits drag events on the
 * event bus, to see when the unsaved-data question is asked. One flow passes through three
 * situations in order: untouched, holding a line while another page is dragged, and holding a line
 * while its own page is dragged. The order matters because the added line stays in the flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComboEditSendParam, ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { CustomRouteEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { ChooseProductPop } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { useStandIn } from '@mock/node';
import { ComboEditPageFlow } from '../combo_edit_page';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

const UNSAVED = '您的数据未保存是否确认退出';

describe('dragging the slide-up assembly editor down', () => {
  useStandIn();
  let asked: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    asked = [];
    // Records the message and presses no button, so a question stays unanswered and the flow goes
    // on to the next drag.
    vi.spyOn(ICommonAlertView, 'view').mockImplementation((o: CommonAlertOptions) => {
      asked.push(o.message ?? '');
      return null;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it("asks when lines were added, and lets an untouched editor or another page's drag go", async () => {
    const flow = new ComboEditPageFlow(
      new SendArguments({
        routerKey: RouteKeys.comboEdit,
        transition: ITransition.present,
        where: FromWhere.homeCombo,
        params: new ComboEditSendParam(BillType.assemble, 0, Operation.add),
      }),
    );
    flow.start(null);
    // The editor must have finished opening first; otherwise the first drag would not test an
    // untouched but ready editor.
    await until(() => expect(flow.state.ready).toBe(true));
    // Waiting for the client to go quiet gives a late question time to appear before its absence
    // is asserted.
    const drag = async (routerKey: string) => {
      IEventBus.instance.emit(new CustomRouteEvent(routerKey));
      await clientIdle();
    };
    await drag(RouteKeys.comboEdit);
    // Filtering by the text keeps other alerts out of the count.
    expect(asked.filter((m) => m === UNSAVED)).toEqual([]);

    const box = new ComboItem({
      product_id: 601,
      product_sku_id: 6010,
      product_name: '冰红茶礼盒',
      unit_index: 0,
      qty: 1,
      house_id: 2,
      house_name: '总仓',
    });
    flow
      .linesOf('first')
      .takePickerAnswer(
        PopArguments.of(
          RouteKeys.chooseProduct,
          new ChooseProductPop(BillType.assemble, 0, 0, [box as unknown as PickerLine]),
        ),
      );
    // The picked line is taken in asynchronously, so the flow has to settle before the next drag
    // finds it changed.
    await flow.kind.settled;
    // The editor now holds a line, so the foreign route key is what keeps this drag from asking.
    await drag(RouteKeys.otherInOutEdit);
    expect(asked.filter((m) => m === UNSAVED)).toEqual([]);
    await drag(RouteKeys.comboEdit);
    expect(asked.filter((m) => m === UNSAVED)).toEqual([UNSAVED]);
    flow.dispose();
  });
});
