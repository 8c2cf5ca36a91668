import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIProductCommon } from '@/api_center/model/ai/ai_product_common';
import { FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn } from '@mock/node';
import { AIRecognitionEditV2Dispatcher } from './ai_recognition_edit_v2_dispatcher';
import { AIRecognitionEditV2Send, AIRecognitionResultV2Send } from './ai_records';
import { AIResultV2Dispatcher } from './ai_result_v2_dispatcher';

const MATCH = '/v1/info/recognition/match/products';

/** A page that posts a table for matching: `post` sends it. */
const PAGES: { page: string; post: () => { dispose(): void } }[] = [
  {
    page: 'the recognised table review, on "下一步"',
    post: () => {
      const d = new AIResultV2Dispatcher(
        new SendArguments({
          routerKey: RouteKeys.aiRecognitionResultV2,
          where: FromWhere.normalToAddSale,
          params: new AIRecognitionResultV2Send(new AIProductCommon({ type: 2 })),
        }),
      );
      d.next();
      return d;
    },
  },
  {
    page: 'the recognition page, its text recognised',
    post: () => {
      const d = new AIRecognitionEditV2Dispatcher(
        new SendArguments({
          routerKey: RouteKeys.aiRecognitionEditV2,
          where: FromWhere.normalToAddSale,
          params: new AIRecognitionEditV2Send(),
        }),
      );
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
