import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIProductCommon } from '@/api_center/model/ai/ai_product_common';
import { FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { flush } from '@/test/kits/wait_test_kit';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn } from '@mock/node';
import { AIRecognitionEditV2Dispatcher } from './ai_recognition_edit_v2_dispatcher';
import { AIRecognitionEditV2Send, AIRecognitionResultV2Send } from './ai_records';
import { AIResultV2Dispatcher } from './ai_result_v2_dispatcher';

const MATCH = '/v1/info/recognition/match/products';
const TASK = '/v1/baseinfo/recognition/record/query';

/** A page that posts a table for matching: `post` sends it. */
const PAGES: { page: string; post: (ctx?: PageContext) => { dispose(): void } }[] = [
  {
    page: 'the recognised table review, on "下一步"',
    post: (ctx) => {
      const d = new AIResultV2Dispatcher(
        new SendArguments({
          routerKey: RouteKeys.aiRecognitionResultV2,
          where: FromWhere.normalToAddSale,
          params: new AIRecognitionResultV2Send(new AIProductCommon({ type: 2 })),
        }),
      );
      if (ctx !== undefined) d.start(ctx);
      d.next();
      return d;
    },
  },
  {
    page: 'the recognition page, its text recognised',
    post: (ctx) => {
      const d = new AIRecognitionEditV2Dispatcher(
        new SendArguments({
          routerKey: RouteKeys.aiRecognitionEditV2,
          where: FromWhere.normalToAddSale,
          params: new AIRecognitionEditV2Send(),
        }),
      );
      if (ctx !== undefined) d.start(ctx);
      d.recogniseText('洗衣液 2箱，火星水 1瓶');
      return d;
    },
  },
];

describe('an AI page left while its table is posted for matching', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });
  afterEach(() => vi.restoreAllMocks());

  // The page beneath began a recognition of its own meanwhile, under its "AI识别中": the answer of
  // the table posted from the page left took that box down while the recognition was on its way.
  it.each(PAGES.flatMap((p) => (['as sent', 'failing'] as const).map((how) => ({ ...p, how }))))(
    '$page, answered $how, leaves up the box of the page beneath',
    async ({ post, how }) => {
      const held = holdReplies(MATCH);
      const d = post();
      await held.asked(1);
      d.dispose();
      IToast.askLoading(true, { message: 'AI识别中', enable: false });
      const beneath = LoadingManager.instance.current;
      await held.answer(0, how);
      expect(LoadingManager.instance.current).toBe(beneath);
    },
  );
});

describe('an AI page closed while its matching task is followed', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
    NavigatorState.animations = false;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Popped, the page slides off before it is let go; the page beneath puts up a box meanwhile. A
  // query of the task landing then put the bar up over that page, told its failure there, or its
  // end took that box down; the page let go after its slide took the box down too.
  it.each(
    PAGES.flatMap((p) =>
      (['as sent', 'failing'] as const).flatMap((how) =>
        (['during its slide', 'after its slide'] as const).map((when) => ({ ...p, how, when })),
      ),
    ),
  )('$page, its query answered $how $when, leaves up the box beneath', async ({ post, how, when }) => {
    const held = holdReplies(TASK);
    const nav = new NavigatorState();
    nav.push(new Route('page', null, { name: '/beneath', arguments: null }));
    const own = new Route('page', null, { name: '/ai_page', arguments: null });
    nav.push(own);
    const d = post(contextOfRoute(nav, own));
    await held.asked(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    nav.pop();
    IToast.askLoading(true, { message: 'AI识别中', enable: false });
    const beneath = LoadingManager.instance.current;
    if (when === 'after its slide') d.dispose();
    await held.answer(0, how);
    // The pause before the next query and the wait before the lines are handed on.
    vi.advanceTimersByTime(1000);
    await flush();
    expect(LoadingManager.instance.current).toBe(beneath);
    d.dispose();
  });
});
