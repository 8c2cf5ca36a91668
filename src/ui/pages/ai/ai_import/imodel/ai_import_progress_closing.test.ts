import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { flush } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AIFileRecogSendPop } from '@/ui/pages/other/file_receive/imodel/ai_file_recog_send_pop';
import { useStandIn } from '@mock/node';
import { AICenter } from '../ai_center/ai_center';
import { AIFileRecogDispatcher } from './ai_file_recog_dispatcher';

type Ask = {
  fail: (code: string, msg: string) => void;
  ok: (msg: string, data: Record<string, unknown>) => void;
};

/** Which read of the task is on its way as the page closes. */
const READS = [
  { read: "the task's first read", polls: 0 },
  { read: 'a poll of the import under way', polls: 1 },
] as const;

describe('the import progress page closed while the task is read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    AICenter.resetForTests();
    LoadingManager.resetForTests();
    NavigatorState.animations = false;
  });
  afterEach(() => {
    AICenter.resetForTests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Popped, the page slides off before it is let go; the page beneath (the product list, the
  // result page) puts up a box meanwhile. The read landing then told its failure over that page,
  // or the import's end opened the result for a page gone, taking the box down on its way.
  it.each(
    READS.flatMap((r) =>
      (['failing', 'with the import done'] as const).flatMap((how) =>
        (['during its slide', 'after its slide'] as const).map((when) => ({ ...r, how, when })),
      ),
    ),
  )('$read, answered $how $when, leaves up the box beneath', async ({ polls, how, when }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const asks: Ask[] = [];
    vi.spyOn(AIImportApi, 'queryTaskDetail').mockImplementation(
      (fail, ok) => void asks.push({ fail: fail!, ok: ok! }),
    );
    const open = vi.spyOn(IRouter, 'jumpToNextPage');
    const nav = new NavigatorState();
    nav.push(new Route('page', null, { name: '/beneath', arguments: null }));
    const own = new Route('page', null, { name: RouteKeys.aiFileRecogProgress, arguments: null });
    nav.push(own);
    const d = new AIFileRecogDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiFileRecogProgress,
        where: FromWhere.aiImportProductList,
        params: new AIFileRecogSendPop({ url: '', taskId: 6, importFailIds: [] }),
      }),
    );
    d.start(contextOfRoute(nav, own));
    if (polls > 0) {
      asks[0]!.ok('', { task_id: 6, status: 8 });
      // The import timer asks for the task on its fifth tick.
      vi.advanceTimersByTime(5000);
    }
    expect(asks).toHaveLength(polls + 1);
    nav.pop();
    await flush();
    IToast.askLoading();
    const beneath = LoadingManager.instance.current;
    if (when === 'after its slide') d.dispose();
    const ask = asks[polls]!;
    if (how === 'failing') ask.fail('50000', '服务器繁忙');
    else ask.ok('', { task_id: 6, status: 12, import_success_count: 3, import_fail_count: 0 });
    // The bar filled a step a second before the end is handed on.
    vi.advanceTimersByTime(5000);
    expect(LoadingManager.instance.current).toBe(beneath);
    expect(open).not.toHaveBeenCalled();
    d.dispose();
  });
});
