import { describe, expect, it, vi } from 'vitest';
import { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { AIImportProductListSend } from '@/api_center/model/ai/ai_import_send';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSaveSession } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IToast } from '@/ui/component/toast/i_toast';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { ownerCaller } from '@mock/handlers/stand_in_test_kit';
import { StandIn } from '@mock/node';
import { AIProductListDispatcher } from './ai_product_list_dispatcher';
import { AIFileRecogSendPop } from '@/ui/pages/other/file_receive/imodel/ai_file_recog_send_pop';

const BASE = '/v1/baseinfo/ai/product/import/';
const STATUS = `${BASE}task/status/update`;

describe('"立即录入" of a recognised task on the stand-in', () => {
  const seen = useSaveSession();
  const call = ownerCaller<{ code: string; data: Record<string, unknown> }>();
  const detail = async (id: number) => (await call(`${BASE}task/detail`, { task_id: id })).data;

  /** A sheet recognised and matched: its products wait to be imported. */
  async function recognisedTask(): Promise<number> {
    const made = await call(`${BASE}create/task`, {
      file_url: 'https://files.mock.test/upload/goods_hash_9.xlsx',
    });
    const id = made.data['task_id'] as number;
    await detail(id);
    const mapping = (await detail(id))['field_mapping_list'];
    await call(`${BASE}field/mapping/update/batch`, { task_id: id, field_mapping_list: mapping });
    await call(STATUS, { task_id: id, status: 4, product_ids: [] });
    let status = 0;
    while (status !== 7) status = (await detail(id))['status'] as number;
    return id;
  }

  /** Detail requests, as the progress page's polling makes them, until the import has ended. */
  async function runToEnd(id: number): Promise<Record<string, unknown>> {
    for (;;) {
      const d = await detail(id);
      if ([10, 12, 13].includes(d['status'] as number)) return d;
    }
  }

  // After a lost reply the import had started (here it even ran to its end); the second tap
  // started it again, and the stand-in counted the imported products twice.
  it('a lost reply is told as unknown; a second tap is answered with the first start, importing once', async () => {
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(
      PopArguments.empty() as unknown as Awaited<ReturnType<typeof IRouter.jumpToNextPage>>,
    );
    vi.spyOn(LoadingManager, 'dismiss').mockImplementation(() => undefined);
    vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
    const id = await recognisedTask();
    const d = new AIProductListDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductList,
        where: FromWhere.none,
        params: new AIImportProductListSend(AIImportDetail.fromJson({ task_id: id })),
      }),
    );
    d.start({ mounted: true } as PageContext);
    await until(() => expect(d.provider.chosen.size).toBe(30));

    StandIn.faults.once('lost', { path: STATUS });
    d.importChosen();
    await until(() => expect(seen.toasts).toEqual(['网络异常，保存结果未知，请再次保存，不会重复保存']));
    expect([d.provider.importing, vi.mocked(IRouter.jumpToNextPage).mock.calls.length]).toEqual([false, 0]);
    const first = await runToEnd(id);

    d.importChosen();
    await until(() => expect(IRouter.jumpToNextPage).toHaveBeenCalledTimes(1));
    const [a, b] = StandIn.log
      .all(STATUS)
      .slice(-2)
      .map((e) => (e.body as Record<string, unknown>)['request_key']);
    expect(typeof a === 'string' && a !== '' && a === b).toBe(true);
    const last = await runToEnd(id);
    expect([last['status'], last['import_success_count']]).toEqual([
      first['status'],
      first['import_success_count'],
    ]);
    expect(first['import_success_count']).toBe(27);
  });

  // Left while the ask was out (the system back), the page's box stood over the page beneath for
  // its 20 s when the ask failed; a box the page beneath put up since is not the list's to end.
  it.each<[string, boolean]>([
    ['no box beneath: none is left up', false],
    ['a box of the page beneath stays', true],
  ])('an ask failing after the list was left: %s', async (_t, boxBeneath) => {
    vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
    // The boxes themselves are looked at here.
    vi.mocked(IToast.showLoading).mockRestore();
    LoadingManager.resetForTests();
    const id = await recognisedTask();
    const d = new AIProductListDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductList,
        where: FromWhere.none,
        params: new AIImportProductListSend(AIImportDetail.fromJson({ task_id: id })),
      }),
    );
    d.start({ mounted: true } as PageContext);
    await until(() => expect(d.provider.chosen.size).toBe(30));
    StandIn.faults.once('status', { path: STATUS });
    d.importChosen();
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    d.dispose();
    if (boxBeneath) IToast.showLoading({ message: 'beneath' });
    const beneath = boxBeneath ? LoadingManager.instance.current : null;
    await until(() => expect(StandIn.log.all(STATUS)).toHaveLength(1));
    await until(() => expect(LoadingManager.instance.current).toBe(beneath));
    expect(seen.toasts).toEqual([]);
  });

  // Back from the import's progress while it ran, the list still offered the same products, all
  // chosen: "立即录入" again started the import anew and the stand-in made the products twice.
  it('back on the list while its import runs, "立即录入" follows that import instead of starting it again', async () => {
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(
      PopArguments.empty() as unknown as Awaited<ReturnType<typeof IRouter.jumpToNextPage>>,
    );
    vi.spyOn(LoadingManager, 'dismiss').mockImplementation(() => undefined);
    vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
    const id = await recognisedTask();
    const imports = () =>
      StandIn.log.all(STATUS).filter((e) => (e.body as Record<string, unknown>)['status'] === 8).length;
    const d = new AIProductListDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductList,
        where: FromWhere.none,
        params: new AIImportProductListSend(AIImportDetail.fromJson({ task_id: id })),
      }),
    );
    d.start({ mounted: true } as PageContext);
    await until(() => expect(d.provider.chosen.size).toBe(30));
    d.importChosen();
    await until(() => expect(IRouter.jumpToNextPage).toHaveBeenCalledTimes(1));
    await detail(id);
    d.importChosen();
    await until(() => expect(IRouter.jumpToNextPage).toHaveBeenCalledTimes(2));
    expect(imports()).toBe(1);
    const followed = vi.mocked(IRouter.jumpToNextPage).mock.calls[1]![0] as SendArguments;
    expect([followed.routerKey, (followed.params as AIFileRecogSendPop).importFailIds.length]).toEqual([
      RouteKeys.aiFileRecogProgress,
      30,
    ]);
    // Once it has ended, the list read again holds none of the products it imported.
    await runToEnd(id);
    d.onRefresh();
    await until(() => expect(d.provider.products).toEqual([]));
    d.importChosen();
    await until(() => expect(seen.toasts).toEqual(['请选择要导入的商品']));
    expect(imports()).toBe(1);
  });
});
