/*
 * Renders the result page over a host page with a stood-in detail route, and checks how its
 * loading box behaves. The opening read must put the box up and take it down again. A later read,
 * set off by a reload event, must leave alone whatever message or box is showing by then.
 * LoadingManager holds the one current item that both tests look at.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import ComboResultPage from './combo_result_page';

const DETAIL = '/v1/bill/combo/query/detail';

/**
 * No message is passed, only an id above 0 and the assembly type, so the page reads its bill and
 * draws the card.
 */
function openResult() {
  const args = new SendArguments({
    routerKey: RouteKeys.comboResult,
    params: new BillResultSend({ id: 5, billType: BillType.assemble }),
  });
  renderPageOver(args, <ComboResultPage args={args as never} />);
}

describe('the assembly result page standing under a page that changed its bill', () => {
  useOwnerOnHost();

  it('puts up its box while the bill is read, and takes it down once it is in', async () => {
    let reads = 0;
    StandIn.routes.override({
      [DETAIL]: () => (reads++, ok({ base: { id: 5, type: 1, status: 1, code: 'ZZ001' }, items: [] })),
    });
    openResult();
    // Checked without waiting, so the box has to be up as soon as the page is rendered, before the
    // read has answered.
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    await until(() => expect(reads).toBe(1));
    await until(() => expect(LoadingManager.instance.current).toBeNull());
  });

  // The detail opened from the result voids the bill and says "作废成功"; the result beneath hears
  // the lists told and reads the bill again, and its coming took the message away a moment after.
  it.each([
    { what: 'the "作废成功" of a void on the detail above', show: () => IToast.showToast('作废成功') },
    { what: 'the box of a read of the detail above', show: () => IToast.askLoading() },
  ])('read again on the lists told, it leaves up $what', async ({ show }) => {
    // The route closes over this variable, so the same override answers ZZ001 at first and ZZ002
    // once it is set to 2. The changed code on the card is the proof that the second read came in.
    let status = 1;
    StandIn.routes.override({
      [DETAIL]: () => ok({ base: { id: 5, type: 1, status, code: `ZZ00${status}` }, items: [] }),
    });
    openResult();
    await until(() => expect(screen.getByTestId('result-card')).toHaveTextContent('ZZ001'));
    // The opening's own box must be gone before show() runs, or the item captured below might not
    // be the one under test.
    await until(() => expect(LoadingManager.instance.current).toBeNull());
    status = 2;
    show();
    const above = LoadingManager.instance.current;
    act(() => IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateAssemble, WhatCmd.refresh)));
    await until(() => expect(screen.getByTestId('result-card')).toHaveTextContent('ZZ002'));
    // Compared by identity: an equal message put up anew would fail here just as a missing one
    // would.
    expect(LoadingManager.instance.current).toBe(above);
  });
});
