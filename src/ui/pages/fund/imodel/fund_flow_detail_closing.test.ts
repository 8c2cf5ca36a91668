import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { Route } from '@/router/route';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ok } from '@mock/envelope';
import { useStandIn } from '@mock/node';
import { FundFlowDetailDispatcher } from './fund_flow_detail_dispatcher';

const DETAIL = '/v1/report/fund/flow/query/detail';

describe('a money flow detail closed while its flow is read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
    NavigatorState.animations = false;
  });
  afterEach(() => vi.restoreAllMocks());

  // Popped, the page slides off before it is let go; the flow list beneath puts up a box meanwhile
  // (its next page, a filter). The flow's reply landing then took that box down or told its failure
  // over it, and the page let go after its slide took the box down too.
  it.each(
    (['as sent', 'failing'] as const).flatMap((how) =>
      (['during its slide', 'after its slide'] as const).map((when) => ({ how, when })),
    ),
  )('answered $how $when, leaves up the box beneath', async ({ how, when }) => {
    const held = holdReplies(DETAIL, () => ok({ id: 5, fund_type: 1, amt: 12 }));
    const nav = new NavigatorState();
    nav.push(new Route('page', null, { name: '/beneath', arguments: null }));
    const own = new Route('page', null, { name: '/fund_flow_detail', arguments: null });
    nav.push(own);
    const ctx = contextOfRoute(nav, own);
    const d = new FundFlowDetailDispatcher(5, () => ctx);
    d.start();
    await held.asked(1);
    nav.pop();
    IToast.askLoading();
    const beneath = LoadingManager.instance.current;
    if (when === 'after its slide') d.dispose();
    await held.answer(0, how);
    expect(LoadingManager.instance.current).toBe(beneath);
    d.dispose();
  });

  it('still open, shows the flow and ends its own box', async () => {
    const held = holdReplies(DETAIL, () => ok({ id: 5, fund_type: 1, amt: 12 }));
    const d = new FundFlowDetailDispatcher(5, () => null);
    d.start();
    await held.asked(1);
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    await held.answer(0);
    expect([LoadingManager.instance.current, d.provider.flow?.id]).toEqual([null, 5]);
    d.dispose();
  });
});
