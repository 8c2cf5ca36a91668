/*
 * Draws the import result page in a test navigator with the API calls replaced by spies, and
 * checks what it shows, asks for and opens. Most tests go through one opener that builds the task
 * detail and answers the failed-product query at once; those about late or lost replies keep the
 * callbacks and fire them by hand. Status 13 leads to the body for a task failed as a whole, and
 * the other statuses used lead to the counts and the failed card. Page jumps are spied on and read
 * from their arguments, so the result page stays mounted after a jump and can be tapped again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import type { ErrorCallback, SuccessCallback } from '@/api_center/http/http';
import { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { AIImportProductResultSend } from '@/api_center/model/ai/ai_import_send';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { ProductReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { IToast } from '@/ui/component/toast/i_toast';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { AIFileRecogSendPop } from '@/ui/pages/other/file_receive/imodel/ai_file_recog_send_pop';
import AIImportProductResultPage from './ai_import_product_result_page';
import '@/ui/mainstay/main_frame_centres';

/**
 * Rows are numbered from 1 in id, name and reason, so failedRows(2) gives ids 1 and 2, each with
 * its own reason.
 */
const failedRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    base: { id: i + 1, status: 3, name: `商品${i + 1}`, import_fail_msg: `原因${i + 1}` },
  }));

let reloads: number;
// The bus is reset before the listener is added, so the listener sits on the bus this test uses
// and the count starts from 0.
beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
  IEventBus.resetForTests();
  reloads = 0;
  IEventBus.instance.on(ProductReloadEvent, () => void (reloads += 1));
  vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
  vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
});
// Two tests fake Date; without this the frozen clock would leak into the tests after them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Fields in detail are spread last and so override the default task_id of 5. The ids are the
 * products a repeated import would send.
 */
const open = (detail: Record<string, unknown>, ids: number[] = [], listed = 0, listFails = false) => {
  // Answers inside the call itself. The list is capped at 20 rows while total keeps the full
  // number: listed = 25 gives total 25 with 20 rows, which lets a test tell the two apart.
  vi.spyOn(AIImportApi, 'queryProductList').mockImplementation((fail, _p, _s, ok) =>
    listFails
      ? fail?.('-1', '网络不给力')
      : ok?.('', { total: listed, list: failedRows(Math.min(listed, 20)) }),
  );
  return renderInNavigator(
    <AIImportProductResultPage
      args={
        new SendArguments({
          routerKey: RouteKeys.aiImportProductResult,
          transition: ITransition.push,
          params: new AIImportProductResultSend(AIImportDetail.fromJson({ task_id: 5, ...detail }), ids),
        })
      }
    />,
  );
};

describe('the import result page', () => {
  // Columns after the title: imported, failed, total of the list reply, whether products reload,
  // and the card's text or null for no card. In the third row the reply holds 20 rows and a total
  // of 25, so the card says 25 and draws three.
  it.each<[string, number, number, number, boolean, string | null]>([
    ['all imported: products reload, no failure line, no list asked', 5, 0, 0, true, null],
    ['none imported, three failed: no reload, the card lists them', 0, 3, 3, false, '3条失败数据'],
    [
      '25 failed: the card counts all 25, of which a page is loaded, and shows three',
      2,
      25,
      25,
      true,
      '25条失败数据',
    ],
  ])('%s', async (_what, success, fail, listed, reloaded, card) => {
    open(
      { status: fail === 0 ? 10 : 12, import_success_count: success, import_fail_count: fail },
      [],
      listed,
    );
    expect(await screen.findByTestId('ai-import-result-success')).toHaveTextContent(
      `${success}条商品数据导入成功`,
    );
    // A missing element gives undefined, which ?? turns into null, so one comparison covers both
    // the text and the absence of the line.
    expect(screen.queryByTestId('ai-import-result-fail')?.textContent ?? null).toBe(
      fail > 0 ? `${fail}条商品数据导入失败` : null,
    );
    // The failed products are asked for only when the task's own fail count is above 0.
    expect(vi.mocked(AIImportApi.queryProductList).mock.calls.length).toBe(fail > 0 ? 1 : 0);
    expect(reloads).toBe(reloaded ? 1 : 0);
    expect(screen.queryByTestId('ai-import-result-failed-count')?.textContent ?? null).toBe(card);
    // The single digit at the end of the pattern matches the rows and leaves out the card and its
    // count, whose test ids share the prefix.
    expect(screen.queryAllByTestId(/^ai-import-result-failed-\d$/)).toHaveLength(card === null ? 0 : 3);
  });

  // Both count lines come from the task detail, not from the list reply, so they survive its
  // failure; the card needs rows and is not drawn.
  it('a failed list load is told and hides the card; the counts stay', async () => {
    open({ status: 12, import_success_count: 1, import_fail_count: 2 }, [], 0, true);
    expect(await screen.findByTestId('ai-import-result-fail')).toHaveTextContent('2条商品数据导入失败');
    expect(IToast.showToast).toHaveBeenCalledWith('网络不给力');
    expect(screen.queryByTestId('ai-import-result-failed-card')).toBeNull();
  });

  // The read failing without words toasted nothing readable; one failing after the page had gone
  // was told over the import home the user went back to.
  it.each<[string, string, boolean, string[]]>([
    ['with the server words: told in them', '网络不给力', false, ['网络不给力']],
    ['without words: told in the app words', '', false, ['加载失败，请重试']],
    ['after the page was left: not told', '网络不给力', true, []],
  ])('a failed list load %s', async (_t, words, left, told) => {
    // Holds the failure back so the test decides whether it arrives before or after the page has
    // gone.
    let failRead: () => void = () => undefined;
    vi.spyOn(AIImportApi, 'queryProductList').mockImplementation((fail) => {
      failRead = () => fail?.('-1', words);
    });
    const view = renderInNavigator(
      <AIImportProductResultPage
        args={
          new SendArguments({
            routerKey: RouteKeys.aiImportProductResult,
            transition: ITransition.push,
            params: new AIImportProductResultSend(
              AIImportDetail.fromJson({
                task_id: 5,
                status: 12,
                import_success_count: 1,
                import_fail_count: 2,
              }),
              [],
            ),
          })
        }
      />,
    );
    await screen.findByTestId('ai-import-result-fail');
    // Unmounting runs the effect's cleanup, after which the late failure must stay silent.
    if (left) view.unmount();
    failRead();
    // Comparing the whole list of toasts also catches a message told twice.
    expect(vi.mocked(IToast.showToast).mock.calls.map(([m]) => m)).toEqual(told);
  });

  it('"修改失败数据" opens the failed products of the task', async () => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    open({ status: 12, import_success_count: 1, import_fail_count: 1 }, [], 1);
    // The button sits on the failed card, so it appears only after a reply with at least one row;
    // hence the 1 passed as listed.
    fireEvent.click(await screen.findByTestId('ai-import-result-fix'));
    const args = jump.mock.calls[0]![0] as SendArguments;
    expect([args.routerKey, args.where]).toEqual([
      RouteKeys.aiImportProductList,
      FromWhere.aiImportProductResult,
    ]);
  });

  it('a task failed as a whole shows its reason, and "重新导入" sends the same ids again, then follows them', async () => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    const update = vi.spyOn(AIImportApi, 'updateTaskStatus').mockImplementation((_e, _s, ok) => ok?.('', {}));
    open({ status: 13, error_msg: '商品全部导入失败' }, [4, 9]);
    expect(await screen.findByTestId('ai-import-result-title')).toHaveTextContent('导入失败');
    expect(screen.getByTestId('ai-import-result-error')).toHaveTextContent('商品全部导入失败');
    // The way back to the product list belongs to the foot of a completed import and must be
    // absent here.
    expect(screen.queryByTestId('ai-import-result-products')).toBeNull();
    fireEvent.click(screen.getByTestId('ai-import-result-again'));
    // The arguments by position: 0 the failure callback, 1 the status, 2 the success callback, 3
    // the task id, 4 the body with the product ids, 5 the key compared in the next test.
    expect(update.mock.calls[0]!.slice(1, 2)).toEqual([8]);
    expect(update.mock.calls[0]![3]).toBe(5);
    expect(update.mock.calls[0]![4]).toEqual({ product_ids: [4, 9] });
    const args = jump.mock.calls[0]![0] as SendArguments;
    const send = args.params as AIFileRecogSendPop;
    expect([args.routerKey, args.where, send.taskId, send.importFailIds]).toEqual([
      RouteKeys.aiFileRecogProgress,
      FromWhere.aiImportProductResult,
      5,
      [4, 9],
    ]);
  });

  // After a lost reply the bare network words were shown and a tap, also one while the ask was
  // on its way, started the import again under no key.
  it('"重新导入": a tap while it is asked sends nothing; a lost reply is told as unknown and asked again under its key', async () => {
    // Only Date is faked: the real timers keep running, which findByTestId needs for its waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    const laterTap = () => {
      // Two seconds carry each tap past the debounce window, so a tap that sends nothing was
      // stopped by the pending ask and not by the debounce.
      vi.setSystemTime(Date.now() + 2_000);
      fireEvent.click(screen.getByTestId('ai-import-result-again'));
    };
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    // Replies are collected, not given, so an ask stays open until the test answers it.
    const answers: { fail?: ErrorCallback; ok?: SuccessCallback }[] = [];
    const update = vi
      .spyOn(AIImportApi, 'updateTaskStatus')
      .mockImplementation((fail, _s, ok) => void answers.push({ fail, ok }));
    open({ status: 13, error_msg: '商品全部导入失败' }, [4, 9]);
    await screen.findByTestId('ai-import-result-again');
    laterTap();
    laterTap();
    expect(update).toHaveBeenCalledTimes(1);
    answers[0]!.fail?.('22223', '网络异常请检查你的网络');
    expect(IToast.showToast).toHaveBeenLastCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存');
    laterTap();
    expect(update).toHaveBeenCalledTimes(2);
    // The sixth argument is the key. Both calls must carry the same non-empty string, since a new
    // key would make the second ask a different save.
    const keys = update.mock.calls.map((c) => c[5]);
    expect(typeof keys[0] === 'string' && keys[0] !== '' && keys[0] === keys[1]).toBe(true);
    answers[1]!.ok?.('', {});
    expect(jump).toHaveBeenCalledTimes(1);
  });

  // Back from the progress of the import it started, still running, "重新导入" started it anew.
  it('"重新导入" back from the progress of its import still running follows it, sending nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    const update = vi.spyOn(AIImportApi, 'updateTaskStatus').mockImplementation((_f, _s, ok) => ok?.('', {}));
    // One status is handed out per read: 9 stands for an import still running, 13 for one that has
    // ended.
    const statuses = [9, 13];
    const reads = vi
      .spyOn(AIImportApi, 'queryTaskDetail')
      .mockImplementation((_f, ok) => ok?.('', { task_id: 5, status: statuses.shift() }));
    open({ status: 13, error_msg: '商品全部导入失败' }, [4, 9]);
    const again = await screen.findByTestId('ai-import-result-again');
    const tap = () => {
      vi.setSystemTime(Date.now() + 2_000);
      fireEvent.click(again);
    };
    tap();
    tap();
    // The first tap sends and jumps without a read. The second reads 9, sends nothing and jumps to
    // the running import, giving 1 update, 1 read and 2 jumps.
    expect([update.mock.calls.length, reads.mock.calls.length, jump.mock.calls.length]).toEqual([1, 1, 2]);
    // Ended since (failed again as a whole): asked anew.
    tap();
    // The third tap reads 13, so it sends again: 2 updates, 2 reads, 3 jumps.
    expect([update.mock.calls.length, reads.mock.calls.length, jump.mock.calls.length]).toEqual([2, 2, 3]);
    const followed = jump.mock.calls.map(
      (c) => ((c[0] as SendArguments).params as AIFileRecogSendPop).importFailIds,
    );
    // The second jump sent nothing, yet must still carry the ids of the import it follows.
    expect(followed).toEqual([
      [4, 9],
      [4, 9],
      [4, 9],
    ]);
  });

  // A refusal in the server's own words is told as it is, unlike a lost reply, whose outcome is
  // unknown.
  it('a failed "重新导入" is told and the page stays', async () => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage');
    vi.spyOn(AIImportApi, 'updateTaskStatus').mockImplementation((fail) => fail?.('B1', '任务不存在'));
    open({ status: 13, error_msg: 'x' }, [1]);
    fireEvent.click(await screen.findByTestId('ai-import-result-again'));
    expect(IToast.showToast).toHaveBeenCalledWith('任务不存在');
    expect(jump).not.toHaveBeenCalled();
  });
});
