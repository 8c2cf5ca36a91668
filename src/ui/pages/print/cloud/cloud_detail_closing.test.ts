import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FromWhere } from '@/common/config_center/shared_enums';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { Route } from '@/router/route';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn } from '@mock/node';
import { CloudDetailDispatcher } from './cloud_detail_dispatcher';
import { CloudPartner } from './cloud_print_records';

const PRINTERS = '/v1/cloudprint/query/list';

describe('the cloud printer page closed while its printers are read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
    NavigatorState.animations = false;
  });
  afterEach(() => vi.restoreAllMocks());

  // Back on the print settings, they read their printers again under a box of their own; the
  // printers of the page left, answering during its slide out or after it was let go, took that
  // box down or told their failure over it.
  it.each(
    (['as sent', 'failing'] as const).flatMap((how) =>
      (['during its slide', 'after its slide'] as const).map((when) => ({ how, when })),
    ),
  )('answered $how $when, leaves up the box beneath', async ({ how, when }) => {
    const held = holdReplies(PRINTERS);
    const nav = new NavigatorState();
    nav.push(new Route('page', null, { name: '/beneath', arguments: null }));
    const own = new Route('page', null, { name: '/print_cloud_detail', arguments: null });
    nav.push(own);
    const d = new CloudDetailDispatcher(CloudPartner.printer, FromWhere.none);
    d.start(contextOfRoute(nav, own));
    await held.asked(1);
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    nav.pop();
    IToast.askLoading();
    const beneath = LoadingManager.instance.current;
    if (when === 'after its slide') d.dispose();
    await held.answer(0, how);
    expect(LoadingManager.instance.current).toBe(beneath);
    d.dispose();
  });
});
