import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import type { ErrorCallback, SuccessCallback } from '@/api_center/http/http';
import { OneOutcome } from '@/api_center/http/http_outcome';
import { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import {
  AIImportProductEditSend,
  AIImportProductListSend,
  AIImportProductResultSend,
} from '@/api_center/model/ai/ai_import_send';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { AIStorage } from '@/storage/ai_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AIFileRecogSendPop } from '@/ui/pages/other/file_receive/imodel/ai_file_recog_send_pop';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { AICenter } from '../ai_center/ai_center';
import { popToProductList } from '../ai_import_product_result_page';
import { AIFieldMatchDispatcher } from './ai_field_match_dispatcher';
import { AIFileRecogDispatcher, marksFor, type StepMark } from './ai_file_recog_dispatcher';
import { AIImportProductFieldMatchSend } from './ai_import_records';
import { AIProductListDispatcher } from './ai_product_list_dispatcher';

/**
 * Enough of a context for dispatchers that check `mounted`. It has no route, so nothing here tells
 * the progress page that it was popped.
 */
const page = { mounted: true } as PageContext;
/**
 * The route keys opened so far, in order; comparing the whole list also shows that no other page
 * was opened.
 */
const opened = () =>
  vi.mocked(IRouter.jumpToNextPage).mock.calls.map(([a]) => (a as SendArguments).routerKey);
const openedArgs = (i = 0) => vi.mocked(IRouter.jumpToNextPage).mock.calls[i]![0] as SendArguments;
const toasts = () => vi.mocked(IToast.showToast).mock.calls.map(([m]) => m);

beforeEach(() => {
  // The clock is replaced before any dispatcher or timer exists, so the waits of a case run on it.
  vi.useFakeTimers();
  Storage.initForTests();
  // The centre outlives a dispatcher: a task id or callback left by the case before would be
  // followed in this one.
  AICenter.resetForTests();
  // An opened page returns at once with empty arguments, as one closed without a result; a case
  // that needs an editor's result replaces a single call.
  vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(
    PopArguments.empty() as unknown as Awaited<ReturnType<typeof IRouter.jumpToNextPage>>,
  );
  vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
  vi.spyOn(IRouter, 'popUntil').mockImplementation(() => undefined);
  vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingManager, 'dismiss').mockImplementation(() => undefined);
  vi.spyOn(AIImportApi, 'querySysMappingConfig').mockImplementation(() => undefined);
  vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
});
afterEach(() => {
  AICenter.resetForTests();
  vi.useRealTimers();
  // Also undoes what single cases replaced or restored for themselves, so each starts from the set
  // above.
  vi.restoreAllMocks();
});

describe('field match: the continue chain', () => {
  // A started page for task 4 whose only column is matched to the name, so "next" may go on at
  // once. Each call builds a separate page with its own state.
  const matcher = () => {
    const d = new AIFieldMatchDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductFieldMatch,
        params: new AIImportProductFieldMatchSend(
          AIImportDetail.fromJson({
            task_id: 4,
            status: 2,
            field_mapping_list: [{ ai_field: 'a', ai_field_label: '品名', sys_field: 'name', status: 1 }],
          }),
        ),
      }),
    );
    d.start(page);
    return d;
  };
  let statusOk: boolean;
  let replies: Array<JsonReply | 'error'>;
  type JsonReply = Record<string, unknown>;
  beforeEach(() => {
    statusOk = true;
    vi.spyOn(AIImportApi, 'queryUpdateFieldBatch').mockImplementation((_e, _rows, ok) => ok?.('', {}));
    vi.spyOn(AIImportApi, 'updateTaskStatus').mockImplementation((fail, _s, ok) =>
      statusOk ? ok?.('', {}) : fail?.('B1', '状态更新失败'),
    );
    vi.spyOn(AIImportApi, 'queryTaskDetail').mockImplementation(
      (fail: ErrorCallback | undefined, ok: SuccessCallback | undefined) => {
        // Replies are used up in order, but the last one stays and answers each later poll. A
        // single `{ status: 5 }` thus means a task that is matching for good.
        const r = replies.length > 1 ? replies.shift()! : replies[0]!;
        if (r === 'error') fail?.('-1', '网络不给力');
        // as the network layer delivers it: a reply its reader refuses reaches the error callback
        else new OneOutcome(fail, ok, () => undefined).success('', r);
      },
    );
  });

  // Status 7 ends the chain with the list, also when it comes as the text '7', while 4 and 5 are
  // asked again. A status 3 is told as 商品匹配失败 and not with the task's own reason.
  it.each<[string, Array<JsonReply | 'error'>, number, string | null, boolean]>([
    ['matched at the first poll', [{ status: 7, task_id: 4 }], 1, null, true],
    ['matching on every poll ends at the 101st reply', [{ status: 5 }], 101, '请求次数超限', false],
    ['still asked (4), then matched', [{ status: 4 }, { status: 5 }, { status: '7' }], 3, null, true],
    ['a failed recognition while matching', [{ status: 3, error_msg: '识别失败' }], 1, '商品匹配失败', false],
    ['a reply without a status', [{}], 1, '数据解析错误: AIImportDetail: missing status', false],
    ['a lost request', ['error'], 1, '网络不给力', false],
  ])('%s', (_what, given, requests, toast, listOpened) => {
    replies = [...given];
    const d = matcher();
    d.next();
    // Runs the clock for 50.5 s, room for all 101 requests of the longest case. In the others the
    // count staying at 1 or 3 for as long shows that the polling has stopped.
    vi.advanceTimersByTime(101 * 500);
    expect(vi.mocked(AIImportApi.queryTaskDetail)).toHaveBeenCalledTimes(requests);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    expect(opened()).toEqual(listOpened ? [RouteKeys.aiImportProductList] : []);
    // Every end of the chain frees the button.
    expect(d.provider.matching).toBe(false);
  });

  it('a failed status update frees the button, and a second press posts the mapping again', () => {
    replies = [{ status: 7 }];
    statusOk = false;
    const d = matcher();
    d.next();
    // The refusal comes back within the press, so no time has to pass before the toast and the
    // freed button are seen.
    expect([toasts(), d.provider.matching]).toEqual([['状态更新失败'], false]);
    statusOk = true;
    d.next();
    expect(vi.mocked(AIImportApi.queryUpdateFieldBatch)).toHaveBeenCalledTimes(2);
    // The list opens without the clock being moved: the first poll goes out with the press and
    // meets status 7.
    expect(opened()).toEqual([RouteKeys.aiImportProductList]);
  });

  it('asks for the name column before anything, and a press while matching does nothing', () => {
    replies = [{ status: 5 }];
    const d = matcher();
    // Removes the only column, and with it the name match, so "next" has to stop at its own check.
    d.remove(0);
    d.next();
    expect(toasts()).toEqual(['商品名称未匹配，请重新选择']);
    const e = matcher();
    e.next();
    e.next();
    // Counts both pages together: the one without a name posted nothing, and the second press on
    // the other added nothing to its first.
    expect(vi.mocked(AIImportApi.queryUpdateFieldBatch)).toHaveBeenCalledTimes(1);
  });

  /** The boxes themselves, where a case looks at them. */
  const realBoxes = () => {
    vi.mocked(IToast.showLoading).mockRestore();
    vi.mocked(LoadingManager.dismiss).mockRestore();
    LoadingManager.resetForTests();
  };

  it('a page closed while matching opens nothing and takes its loading overlay along', () => {
    realBoxes();
    // The second reply would match: a poll going on after the page is closed would open the list
    // and be noticed.
    replies = [{ status: 5 }, { status: 7 }];
    const d = matcher();
    d.next();
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    d.dispose();
    expect(LoadingManager.instance.current).toBeNull();
    vi.advanceTimersByTime(2000);
    expect(opened()).toEqual([]);
  });

  // The poll's reply after the page had gone took down whatever box was up: one the page beneath
  // put up since (the import home's upload) went with it.
  it.each<[string, JsonReply | 'error']>([
    ['matched', { status: 7, task_id: 4 }],
    ['failing', 'error'],
  ])('a poll answered %s after the page was left leaves the box of the page beneath', (_t, reply) => {
    realBoxes();
    // Holds the poll's reply until the case releases it, which puts the answer after the page has
    // gone.
    let answer: () => void = () => undefined;
    vi.mocked(AIImportApi.queryTaskDetail).mockImplementation((fail, ok) => {
      answer = () =>
        reply === 'error'
          ? fail?.('-1', '网络不给力')
          : new OneOutcome(fail, ok, () => undefined).success('', reply);
    });
    const d = matcher();
    d.next();
    d.dispose();
    // The order is the point: the page is left, the page beneath shows its own box, and only then
    // does the old poll answer.
    IToast.showLoading({ message: 'beneath' });
    const beneath = LoadingManager.instance.current;
    answer();
    // Compares the very object, so closing the box and showing an equal one would fail as well.
    expect(LoadingManager.instance.current).toBe(beneath);
    expect([opened(), toasts()]).toEqual([[], []]);
  });
});

describe('recognised list: what is imported', () => {
  const product = (id: number, status: number) => AIImportProduct.fromJson({ base: { id, status } });
  // Opens the list with a server that answers each read at once with the same reply. `ids` names
  // the products of the whole task, while `rows` holds only the loaded page.
  const list = (where: FromWhere, reply: { total: number; ids: number[]; rows: AIImportProduct[] }) => {
    vi.spyOn(AIImportApi, 'queryProductList').mockImplementation((_e, _p, _s, ok) =>
      ok?.('', {
        total: reply.total,
        product_ids: reply.ids,
        list: reply.rows.map((r) => r.toJson()),
      }),
    );
    vi.spyOn(AIImportApi, 'updateTaskStatus').mockImplementation((_e, _s, ok) => ok?.('', {}));
    const d = new AIProductListDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductList,
        where,
        params: new AIImportProductListSend(AIImportDetail.fromJson({ task_id: 6 })),
      }),
    );
    d.start(page);
    return d;
  };
  // The product ids of the latest status update, which travel in its fifth argument; undefined if
  // none was sent.
  const sentIds = () => vi.mocked(AIImportApi.updateTaskStatus).mock.calls.at(-1)?.[4]?.product_ids;

  it('preview: every id of the task is chosen and sent, pages not loaded included, and handed on', () => {
    const ids = Array.from({ length: 45 }, (_, i) => i + 1);
    // Only 20 of the 45 products are loaded, so a choice built from the rows instead of from the
    // ids would hold 20.
    const d = list(FromWhere.none, { total: 45, ids, rows: ids.slice(0, 20).map((id) => product(id, 1)) });
    // The third argument is the list of statuses asked for: only 1 in the preview, 1 and 3 when
    // the page is opened from the result.
    expect(vi.mocked(AIImportApi.queryProductList).mock.calls[0]![2]).toEqual([1]);
    expect([d.provider.chosen.size, d.provider.total, d.provider.allChosen]).toEqual([45, 45, true]);
    d.importChosen();
    expect(sentIds()).toEqual(ids);
    // The progress page gets the ids sent for import in `importFailIds`, which it later hands to
    // the result page.
    const send = openedArgs().params as AIFileRecogSendPop;
    expect([openedArgs().where, send.taskId, send.importFailIds]).toEqual([
      FromWhere.aiImportProductList,
      6,
      ids,
    ]);
  });

  it('preview: one product left out sends the others in the order chosen', () => {
    const d = list(FromWhere.none, { total: 3, ids: [1, 2, 3], rows: [1, 2, 3].map((id) => product(id, 1)) });
    d.toggle(2);
    expect(d.provider.allChosen).toBe(false);
    d.toggle(2);
    d.toggle(1);
    d.importChosen();
    // The choice keeps the order of insertion: from 1, 2, 3, taking 2 out and putting it back
    // gives 1, 3, 2, and taking 1 out leaves 3, 2.
    expect(sentIds()).toEqual([3, 2]);
  });

  it('failure mode: lists waiting and failed products, none chosen; select-all takes the loaded ones that did not fail', () => {
    const d = list(FromWhere.aiImportProductResult, {
      total: 3,
      ids: [1, 2, 3],
      rows: [product(1, 3), product(2, 1), product(3, 3)],
    });
    expect(vi.mocked(AIImportApi.queryProductList).mock.calls[0]![2]).toEqual([1, 3]);
    expect(d.provider.chosen.size).toBe(0);
    d.toggleAll();
    // Products 1 and 3 have status 3 and cannot be chosen by select-all, so just product 2 is
    // taken.
    expect([...d.provider.chosen]).toEqual([2]);
  });

  it('failure mode: the bottom box ticks once every product that can be chosen is, and a tap then clears the choice', () => {
    const d = list(FromWhere.aiImportProductResult, {
      total: 3,
      ids: [5, 6, 7],
      rows: [product(5, 3), product(6, 1), product(7, 1)],
    });
    // Product 5 failed, so the box depends on 6 and 7 only. Nothing is chosen at first, and the
    // box must not start ticked.
    expect(d.boxTicked).toBe(false);
    d.toggleAll();
    expect([d.boxTicked, [...d.provider.chosen]]).toEqual([true, [6, 7]]);
    d.toggleAll();
    expect([d.boxTicked, d.provider.chosen.size]).toEqual([false, 0]);
    d.toggle(6);
    d.toggle(7);
    // Ticking both by hand gives the same box as select-all: it follows the choice and not the
    // last tap.
    expect(d.boxTicked).toBe(true);
  });

  it('failure mode: a product saved on its editor is chosen, whether it was chosen before or not', async () => {
    const d = list(FromWhere.aiImportProductResult, {
      total: 2,
      ids: [5, 6],
      rows: [product(5, 3), product(6, 1)],
    });
    // Product 6 is chosen beforehand and 5 is not. Saving must add 5 and leave 6 chosen, where a
    // mere toggle would take 6 out again.
    d.toggle(6);
    for (const [index, id] of [
      [0, 5],
      [1, 6],
    ] as const) {
      const saved = product(id, 1);
      vi.mocked(IRouter.jumpToNextPage).mockResolvedValueOnce(
        PopArguments.of(
          RouteKeys.aiImportProductEdit,
          new AIImportProductEditSend(saved),
        ) as unknown as Awaited<ReturnType<typeof IRouter.jumpToNextPage>>,
      );
      d.edit(index);
      // The editor's result arrives through a promise, so the check is repeated until it is in;
      // `toBe` asks for the saved object itself in the row.
      await vi.waitFor(() => expect(d.provider.products[index]).toBe(saved));
    }
    // Sorted because the order of the choice is not what this case is about.
    expect([...d.provider.chosen].sort()).toEqual([5, 6]);
  });

  // A pull's read out while a product was corrected and saved answered after the save with the
  // product as it stood before: the list showed the old product, and a second correction made
  // from it wrote the first one away.
  it('a read asked before a save and answered after it keeps the saved product; a later read shows the server', async () => {
    const named = (name: string) => AIImportProduct.fromJson({ base: { id: 5, status: 1, name } });
    const answers: Array<() => void> = [];
    // Each read is named by how many were asked before it: the first carries 读到, the second 保存前,
    // the third 服务器. None answers until the case calls it.
    vi.spyOn(AIImportApi, 'queryProductList').mockImplementation((_e, _p, _s, ok) => {
      const name = ['读到', '保存前', '服务器'][answers.length]!;
      answers.push(() => ok?.('', { total: 1, product_ids: [5], list: [named(name).toJson()] }));
    });
    const d = new AIProductListDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductList,
        where: FromWhere.none,
        params: new AIImportProductListSend(AIImportDetail.fromJson({ task_id: 6 })),
      }),
    );
    d.start(page);
    answers[0]!();
    // Sends the second read, which stays out while the editor below saves.
    d.onRefresh();
    const saved = named('改过');
    vi.mocked(IRouter.jumpToNextPage).mockResolvedValueOnce(
      PopArguments.of(
        RouteKeys.aiImportProductEdit,
        new AIImportProductEditSend(saved),
      ) as unknown as Awaited<ReturnType<typeof IRouter.jumpToNextPage>>,
    );
    d.edit(0);
    await vi.waitFor(() => expect(d.provider.products[0]!.base.name).toBe('改过'));
    // The second read answers only now, carrying the name from before the save, and must not
    // replace the saved row.
    answers[1]!();
    expect(d.provider.products.map((x) => x.base.name)).toEqual(['改过']);
    // This read is asked after the save, so its answer counts again: the saved product is
    // protected only from reads already out.
    d.onRefresh();
    answers[2]!();
    expect(d.provider.products.map((x) => x.base.name)).toEqual(['服务器']);
  });

  it('an editor left after a save of unknown result: the products are read again, the choice kept', async () => {
    const d = list(FromWhere.aiImportProductResult, {
      total: 2,
      ids: [5, 6],
      rows: [product(5, 3), product(6, 1)],
    });
    d.toggle(6);
    const reads = vi.mocked(AIImportApi.queryProductList);
    expect(reads).toHaveBeenCalledTimes(1);
    // From here on the server shows product 5 with status 1, as if the save had gone through after
    // all; only a new read can bring that to the page.
    vi.mocked(AIImportApi.queryProductList).mockImplementation((_e, _p, _s, ok) =>
      ok?.('', { total: 2, product_ids: [5, 6], list: [product(5, 1).toJson(), product(6, 1).toJson()] }),
    );
    // The editor closes with bare parameters instead of an edited product, which is how the list
    // learns that the result of the save is unknown.
    vi.mocked(IRouter.jumpToNextPage).mockResolvedValueOnce(
      PopArguments.of(RouteKeys.aiImportProductEdit, new IParams()) as unknown as Awaited<
        ReturnType<typeof IRouter.jumpToNextPage>
      >,
    );
    d.edit(0);
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    // The list is read again from page 1, so the rows are replaced and not added to.
    expect(reads.mock.calls[1]![1]).toBe(1);
    expect(d.provider.products.map((x) => x.base.status)).toEqual([1, 1]);
    // Product 5 could now be chosen, but reading again chooses nothing by itself: only 6, ticked
    // before, stays.
    expect([...d.provider.chosen]).toEqual([6]);
  });

  // The end of the list reached while a pull was out sent page 2, and the pull's page 1, then an
  // older ask, was dropped with the end of its ring: the pull turned for good over the rows.
  describe('the end of the list reached while a pull is out', () => {
    // Loads page 1 of 30 products, then starts a pull whose read is held, and reaches the end of
    // the list during it. Each reply can be let through or made to fail by the case.
    const held = () => {
      const replies: { page: number; ok: () => void; fail: () => void }[] = [];
      vi.spyOn(AIImportApi, 'queryProductList').mockImplementation((bad, page, _s, ok) => {
        const ids = Array.from({ length: 30 }, (_, i) => i + 1);
        // Pages of 20: page 1 gives products 1 to 20 and page 2 gives 21 to 30.
        const rows = ids.slice((page - 1) * 20, page * 20).map((id) => product(id, 1).toJson());
        replies.push({
          page,
          ok: () => ok?.('', { total: 30, product_ids: ids, list: rows }),
          fail: () => bad?.('50000', '服务器繁忙'),
        });
      });
      const d = new AIProductListDispatcher(
        new SendArguments({
          routerKey: RouteKeys.aiImportProductList,
          where: FromWhere.none,
          params: new AIImportProductListSend(AIImportDetail.fromJson({ task_id: 6 })),
        }),
      );
      d.start(page);
      replies[0]!.ok();
      // Sets the header turning as a real pull does, so that its state at the end can be checked;
      // `onRefresh` then sends the read.
      void d.refresh.beginRefresh();
      d.onRefresh();
      d.loadMore();
      return { d, replies };
    };

    it('asks no page 2 of the list being read again; the pull ends and the footer is free', () => {
      const { d, replies } = held();
      // The two requests are the first load and the pull. A request for page 2 would stand here as
      // a third entry.
      expect(replies.map((r) => r.page)).toEqual([1, 1]);
      replies[1]!.ok();
      expect([d.refresh.headerStatus, d.refresh.footerStatus]).toEqual(['completed', 'idle']);
      expect(d.provider.products).toHaveLength(20);
      // With the pull over, the same call does send page 2: 20 and 10 rows make the total of 30,
      // so the footer says there is no more.
      d.loadMore();
      replies[2]!.ok();
      expect([d.provider.products.length, d.refresh.footerStatus]).toEqual([30, 'noMore']);
    });

    it('a pull that fails ends its ring and leaves the footer free', () => {
      const { d, replies } = held();
      replies[1]!.fail();
      // The footer has to be idle after a failure too, or the end of the list could not be asked
      // for again.
      expect([d.refresh.headerStatus, d.refresh.footerStatus]).toEqual(['failed', 'idle']);
    });
  });

  it('a task without products counts as all chosen, and nothing can be imported', () => {
    const d = list(FromWhere.none, { total: 0, ids: [], rows: [] });
    // With nothing to choose "all chosen" is true of the empty list, so it cannot serve as the
    // sign that an import may start.
    expect(d.provider.allChosen).toBe(true);
    d.importChosen();
    expect(vi.mocked(AIImportApi.updateTaskStatus)).not.toHaveBeenCalled();
  });
});

describe('the import home\'s "继续任务" for a task without a name column', () => {
  // The home goes 1.5 s after it is told: another task's page, opened from its list in that
  // moment, was closed in its place, and the home stayed.
  it.each([
    { over: 'page' as const, left: ['/home', RouteKeys.aiImportProductHome, '/other'] },
    { over: 'dialog' as const, left: ['/home'] },
  ])('with a $over opened over it meanwhile', ({ over, left }) => {
    // The real `pop` is needed here, because the case is about which route leaves the navigator.
    vi.mocked(IRouter.pop).mockRestore();
    vi.spyOn(AIImportApi, 'queryTaskDetail').mockImplementation((_e, ok) =>
      ok?.('', { task_id: 3, status: 2, field_mapping_list: [{ sys_field: 'code_0', status: 1 }] }),
    );
    // Without animations a popped route is gone at once, so the list of routes can be read right
    // after the clock moves.
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    nav.push(new Route('page', null, { name: '/home', arguments: null }));
    const own = new Route('page', null, { name: RouteKeys.aiImportProductHome, arguments: null });
    nav.push(own);
    AICenter.instance.taskId = 3;
    // The context belongs to the home's own route, which is what lets the later closing find that
    // page even when something else is on top.
    AICenter.instance.gotoFieldMatchPage(contextOfRoute(nav, own));
    expect(toasts()).toEqual(['商品名称未匹配，请重新选择']);
    void nav.push(new Route(over, null, over === 'page' ? { name: '/other', arguments: null } : null));
    vi.advanceTimersByTime(1500);
    // A page opened over the home keeps all three routes in place, while a dialog over it goes
    // together with the home.
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(left);
  });
});

describe('the finish alert of a recognition run in the background', () => {
  // The alert stands over whatever page the user is on; closing "the top page" closed that one.
  it('"查看结果" for a task without a name column tells so and closes no page', () => {
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(false);
    // Answers the alert at once with its right button, 查看结果.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o) => o?.rightOnTap?.());
    vi.spyOn(AIImportApi, 'queryTaskDetail').mockImplementation((_e, ok) =>
      ok?.('', { task_id: 3, status: 2, field_mapping_list: [{ sys_field: 'code_0', status: 1 }] }),
    );
    const c = AICenter.instance;
    c.context = page;
    c.taskId = 3;
    // Called without options, so the end of the task is told by the alert and not handed to a
    // page.
    c.queryIdentifyTaskStatusAndIsNeedStartTimer();
    vi.advanceTimersByTime(3000);
    expect([toasts(), opened()]).toEqual([['商品名称未匹配，请重新选择'], []]);
    // The progress page closes itself in the same situation; here no page belongs to the task, so
    // nothing may be closed.
    expect(IRouter.pop).not.toHaveBeenCalled();
  });
});

describe('progress page: the ends of a task', () => {
  // Starting the page already reads the task, so the server's answer has to be set before this is
  // called.
  const progress = (where: FromWhere, send: AIFileRecogSendPop) => {
    const d = new AIFileRecogDispatcher(
      new SendArguments({ routerKey: RouteKeys.aiFileRecogProgress, where, params: send }),
    );
    d.start(page);
    return d;
  };
  // Each read answers at once with task 3 in the given state; a case can put another answer in
  // front for a single read.
  const withDetail = (detail: Record<string, unknown>) =>
    vi
      .spyOn(AIImportApi, 'queryTaskDetail')
      .mockImplementation((_e, ok) => ok?.('', { task_id: 3, ...detail }));

  // A task the server never ended: its timer stopped at its tick limit and the bar stood at 99 %
  // with the step turning for good. The page says it is no longer followed and offers the retry,
  // which follows the task again from where the bar stood.
  it.each<[string, FromWhere, number, string]>([
    ['a recognition', FromWhere.none, 1, '1-3'],
    ['an import', FromWhere.aiImportProductList, 9, '2-3'],
  ])('%s never ended: the retry follows it again where its bar stood', async (_t, where, status, key) => {
    // The stored progress makes the bar start close to its limit, so the centre gives up within
    // the 5 s below. The key ends in the task's id.
    await AIStorage.saveAiTaskProgress(key, 498);
    withDetail({ status });
    const d = progress(where, new AIFileRecogSendPop({ url: '', taskId: 3 }));
    const following = () =>
      where === FromWhere.none
        ? AICenter.instance.isFollowingRecognition
        : AICenter.instance.isFollowingImport;
    expect(following()).toBe(true);
    vi.advanceTimersByTime(5_000);
    // Giving up is told by the centre's callback, which sets `readFailed`, so the page offers the
    // same retry as after a failed read.
    expect([following(), d.provider.mayRetry]).toEqual([false, true]);
    d.retry();
    expect([following(), d.provider.mayRetry]).toEqual([true, false]);
    vi.advanceTimersByTime(1_000);
    // The bar goes on from 0.99 after the retry: following again does not start it from zero.
    expect(d.provider.progress).toBe(0.99);
    d.dispose();
  });

  // A recognised task is handed on once the bar has filled (3 s from step 1); a failed one at once.
  it.each<[string, Record<string, unknown>, number, string[], string[], number | null]>([
    [
      'recognised with a name column: the field match opens',
      { status: 2, field_mapping_list: [{ sys_field: 'name', status: 1 }] },
      3000,
      [RouteKeys.aiImportProductFieldMatch],
      [],
      null,
    ],
    [
      'recognised without a name column: told, closed 1.5 s later',
      { status: 2, field_mapping_list: [{ sys_field: 'code_0', status: 1 }] },
      3000,
      [],
      ['商品名称未匹配，请重新选择'],
      1500,
    ],
    [
      'failed: its reason, closed 1 s later',
      { status: 3, error_msg: '文件无法识别' },
      0,
      [],
      ['文件无法识别'],
      1000,
    ],
    [
      'failed without a reason: said so all the same, closed 1 s later',
      { status: 3, error_msg: '' },
      0,
      [],
      ['识别失败'],
      1000,
    ],
  ])('%s', (_what, detail, settle, pages, told, closesAfter) => {
    withDetail(detail);
    progress(FromWhere.none, new AIFileRecogSendPop({ url: '', taskId: 3 }));
    // Followed from status 1: the fifth tick fetches the end.
    vi.mocked(AIImportApi.queryTaskDetail).mockImplementationOnce((_e, ok) =>
      ok?.('', { task_id: 3, status: 1 }),
    );
    AICenter.instance.queryIdentifyTaskStatusAndIsNeedStartTimer({ needAlertWhenFinish: false });
    // Five seconds bring the read that finds the end, and `settle` adds the 3 s the bar needs to
    // fill when the task was recognised.
    vi.advanceTimersByTime(5000 + settle);
    expect(opened()).toEqual(pages);
    expect(toasts()).toEqual(told);
    if (closesAfter === null) return;
    // Stops one millisecond short, then takes the last step, so the delay is pinned from both
    // sides.
    vi.advanceTimersByTime(closesAfter - 1);
    expect(IRouter.pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(IRouter.pop).toHaveBeenCalledTimes(1);
  });

  // The back pressed in the moment before the page goes asks whether to stop the task: the page
  // closed that question in its own place and stayed, its task ended.
  it.each([
    ['failed', { status: 3, error_msg: '文件无法识别' }, 0, 1000],
    [
      'recognised without a name column',
      { status: 2, field_mapping_list: [{ sys_field: 'code_0', status: 1 }] },
      3000,
      1500,
    ],
  ])('%s: a question asked before the page goes goes with it', (_what, detail, settle, closesAfter) => {
    vi.mocked(IRouter.pop).mockRestore();
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    nav.push(new Route('page', null, { name: '/home', arguments: null }));
    const own = new Route('page', null, { name: RouteKeys.aiFileRecogProgress, arguments: null });
    nav.push(own);
    withDetail(detail);
    const d = new AIFileRecogDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiFileRecogProgress,
        where: FromWhere.none,
        params: new AIFileRecogSendPop({ url: '', taskId: 3 }),
      }),
    );
    // The context comes from a real route, so the delayed closing can aim at this page and not at
    // whatever is on top.
    d.start(contextOfRoute(nav, own));
    vi.mocked(AIImportApi.queryTaskDetail).mockImplementationOnce((_e, ok) =>
      ok?.('', { task_id: 3, status: 1 }),
    );
    AICenter.instance.queryIdentifyTaskStatusAndIsNeedStartTimer({ needAlertWhenFinish: false });
    vi.advanceTimersByTime(5000 + settle);
    // Stands for the question asked by the back, opened after the end was told and before the page
    // goes.
    void nav.push(new Route('dialog', null));
    vi.advanceTimersByTime(closesAfter);
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['/home']);
  });

  // The back pressed again while "停止任务" was on its way asked the question again; the stop's
  // answer then closed that question in the page's place, and the page of a stopped task stayed.
  it.each([
    ['taken', false],
    ['of unknown result, the task read again stopped', true],
  ])('a stop %s while the back asked again: the page goes, the question with it', (_what, lost) => {
    vi.mocked(IRouter.pop).mockRestore();
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    void nav.push(new Route('page', null, { name: '/home', arguments: null }));
    const own = new Route('page', null, { name: RouteKeys.aiFileRecogProgress, arguments: null });
    void nav.push(own);
    // An object, so that changing `now` later changes what the following reads answer.
    const status = { now: 1 };
    vi.spyOn(AIImportApi, 'queryTaskDetail').mockImplementation((_e, ok) =>
      ok?.('', { task_id: 3, status: status.now }),
    );
    const asked: { leftOnTap?: () => void }[] = [];
    // Keeps the question's buttons for the case to press and puts a real dialog route over the
    // page, so the navigator looks as it would to the user.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o) => {
      asked.push(o ?? {});
      void nav.push(new Route('dialog', null));
      return Promise.resolve();
    });
    // Holds the stop requests unanswered, which leaves time for a second back while the first stop
    // is on its way.
    const stops: { onError?: ErrorCallback; onSuccess?: SuccessCallback }[] = [];
    vi.spyOn(AIImportApi, 'updateTaskStatus').mockImplementation((onError, _s, onSuccess) =>
      stops.push({ onError, onSuccess }),
    );
    const d = new AIFileRecogDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiFileRecogProgress,
        where: FromWhere.none,
        params: new AIFileRecogSendPop({ url: '', taskId: 3 }),
      }),
    );
    d.start(contextOfRoute(nav, own));
    d.back();
    // "停止任务": the question closes and the stop goes.
    nav.pop();
    // The button is pressed after its dialog has closed, and the stop is sent without an answer
    // yet.
    asked[0]!.leftOnTap!();
    // The task still reads as running, so the back asks a second time and its dialog now lies over
    // the page.
    d.back();
    expect([asked.length, nav.routes.map((r) => r.name ?? r.kind)]).toEqual([
      2,
      ['/home', RouteKeys.aiFileRecogProgress, 'dialog'],
    ]);
    status.now = 14;
    // A lost answer says nothing about the stop, so the task is read again and found with the new
    // status; both ways have to end in the same place.
    if (lost) stops[0]!.onError!('-1', '网络异常');
    else stops[0]!.onSuccess!('', {});
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['/home']);
    d.dispose();
  });

  // A failed creation left the page running at 0 %, its toast asking to "save again" with nothing
  // on the page to do it.
  it('a task that was not made: said on the page, asked again for the same file once, then followed', () => {
    const asks: {
      onError?: (code: string, msg: string) => void;
      onSuccess?: (m: string, d: never) => void;
    }[] = [];
    const keys: string[] = [];
    vi.spyOn(AIImportApi, 'queryCreateTask').mockImplementation((onError, url, key, onSuccess) => {
      // File address and request key together, so a retry under a new key would show as a
      // different entry.
      keys.push(`${url} ${key}`);
      asks.push({ onError, onSuccess: onSuccess as never });
    });
    // Following is replaced, so this case ends where the created task would first be read.
    const followed = vi
      .spyOn(AICenter.instance, 'queryIdentifyTaskStatusAndIsNeedStartTimer')
      .mockImplementation(() => undefined);
    // Task id 0 means there is no task yet, so the start creates one from the address instead of
    // following.
    const d = progress(FromWhere.none, new AIFileRecogSendPop({ url: 'https://f.test/a.xlsx', taskId: 0 }));
    expect(d.provider.creationFailed).toBe(false);
    asks[0]!.onError!('-1', '网络异常请检查你的网络');
    expect(d.provider.creationFailed).toBe(true);
    d.retryCreation();
    // The first retry has cleared `creationFailed`, so this second one returns at once and no
    // third request is made.
    d.retryCreation();
    expect(d.provider.creationFailed).toBe(false);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    asks[1]!.onSuccess!('', { task_id: 12 } as never);
    // The id comes from the creation's reply, and following starts only after it.
    expect(AICenter.instance.taskId).toBe(12);
    expect(followed).toHaveBeenCalledOnce();
  });

  // A first read of the task that failed left the bar at 0 % for good: no timer ran, nothing asked
  // again, and the back, reading the task again, could not leave the page while the network was out.
  it.each<[string, FromWhere, Record<string, unknown>, () => boolean, string[]]>([
    ['recognition', FromWhere.none, { status: 1 }, () => AICenter.instance.isFollowingRecognition, []],
    ['import', FromWhere.aiImportProductList, { status: 9 }, () => AICenter.instance.isFollowingImport, []],
    [
      'recognition ended meanwhile',
      FromWhere.none,
      { status: 2, field_mapping_list: [{ sys_field: 'name', status: 1 }] },
      () => !AICenter.instance.isFollowingRecognition,
      [RouteKeys.aiImportProductFieldMatch],
    ],
  ])(
    '%s: a task that could not be read is said with a retry, which follows it',
    (_w, where, detail, following, pages) => {
      const reads = vi
        .spyOn(AIImportApi, 'queryTaskDetail')
        .mockImplementationOnce((onError) => onError?.('-1', '网络异常请检查你的网络'));
      // The first read fails within the start itself, so the page stands in its failed state
      // before the case does anything.
      const d = progress(where, new AIFileRecogSendPop({ url: '', taskId: 3 }));
      expect([d.provider.readFailed, d.provider.mayRetry, AICenter.instance.isFollowingRecognition]).toEqual([
        true,
        true,
        false,
      ]);
      expect(toasts()).toEqual(['网络异常请检查你的网络']);
      reads.mockImplementation((_e, ok) => ok?.('', { task_id: 3, ...detail }));
      d.retry();
      // Does nothing, because the first retry has cleared `readFailed`; otherwise the task would
      // be read three times.
      d.retry();
      expect(reads).toHaveBeenCalledTimes(2);
      // A recognition that ended in the meantime opens the field match within the retry, without
      // waiting for a bar, because the retry passes its own `settled` handler.
      expect([d.provider.readFailed, following(), opened()]).toEqual([false, true, pages]);
    },
  );

  it('a recognition that could not be read: the back closes the page without asking the server', () => {
    const reads = vi
      .spyOn(AIImportApi, 'queryTaskDetail')
      .mockImplementation((onError) => onError?.('-1', '网络异常请检查你的网络'));
    const ask = vi.spyOn(AICenter.instance, 'choiceTaskActionAlert').mockImplementation(() => undefined);
    const d = progress(FromWhere.none, new AIFileRecogSendPop({ url: '', taskId: 3 }));
    d.back();
    // The one read is the failed one from the start. The back adds none, as it leaves at once when
    // the page offers a retry.
    expect([reads.mock.calls.length, ask.mock.calls.length]).toEqual([1, 0]);
    expect(IRouter.pop).toHaveBeenCalledTimes(1);
  });

  it('import already finished: the result opens at once with the ids handed in', () => {
    withDetail({ status: 12, import_success_count: 2, import_fail_count: 1 });
    progress(
      FromWhere.aiImportProductList,
      new AIFileRecogSendPop({ url: '', taskId: 3, importFailIds: [7, 8] }),
    );
    // No time passes here: the first read finds status 12 and the result page is opened from it.
    expect(opened()).toEqual([RouteKeys.aiImportProductResult]);
    const send = openedArgs().params as AIImportProductResultSend;
    // The counts come with the task, but the ids are those given to the progress page, passed on
    // unchanged.
    expect([send.importDetail.status, send.importFailIds]).toEqual([12, [7, 8]]);
  });

  it.each([
    ['its reason', '导入服务繁忙', '导入服务繁忙'],
    ['no reason: said failed all the same', '', '导入失败'],
  ])('import failed as a whole at the first check with %s: told, the page stays', (_w, reason, told) => {
    withDetail({ status: 3, error_msg: reason });
    const d = progress(FromWhere.aiImportProductResult, new AIFileRecogSendPop({ url: '', taskId: 3 }));
    // Longer than the delays after which a recognition's page closes, so a closing planned for the
    // import would have happened by now.
    vi.advanceTimersByTime(5000);
    expect([opened(), toasts()]).toEqual([[], [told]]);
    expect(IRouter.pop).not.toHaveBeenCalled();
    // It stays as failed: it went on reading "商品导入中..." with its first step turning.
    expect(d.provider.importFailed).toBe(true);
  });

  // A flagged task's alert is not shown again: the back did nothing then, and the system back
  // cannot leave this page, so the user was kept on it until the recognition ended.
  it.each<[string, number, boolean, boolean]>([
    ['a running recognition asks to stop it or let it run on', 1, false, false],
    ['a recognition that is over just closes', 2, false, true],
    ['a running recognition whose task is flagged runs on and closes', 1, true, true],
  ])('back: %s', (_what, status, flagged, closes) => {
    withDetail({ status });
    const d = progress(FromWhere.none, new AIFileRecogSendPop({ url: '', taskId: 3 }));
    // Clears what the start left in the centre, so that following seen at the end can only come
    // from the back.
    AICenter.resetForTests();
    if (flagged) void AIStorage.saveAiProgressAlert(AICenter.instance.taskId);
    // The question is noted but never answered, so in the asking case the page has to stay open.
    const ask = vi.spyOn(AICenter.instance, 'choiceTaskActionAlert').mockImplementation(() => undefined);
    d.back();
    expect([vi.mocked(IRouter.pop).mock.calls.length > 0, ask.mock.calls.length > 0]).toEqual([
      closes,
      status === 1 && !flagged,
    ]);
    // Letting a flagged task run on starts the centre following it again. The other two cases
    // start nothing: one is over, the other still waits for the user's choice.
    expect(AICenter.instance.isFollowingRecognition).toBe(flagged);
  });

  // In the second row step 3 turns the first two marks to 1 and its own to 0. In the last, going
  // back to step 2 sets that mark to 0 and leaves the third and fourth as they were.
  it.each<[string, StepMark[], 1 | 2 | 3 | 4, StepMark[]]>([
    ['the first step runs', [-1, -1, -1, -1], 1, [0, -1, -1, -1]],
    ['earlier steps are done', [0, -1, -1, -1], 3, [1, 1, 0, -1]],
    ['a step once done stays done', [1, 1, 1, 0], 2, [1, 0, 1, 0]],
  ])('step marks: %s', (_what, before, step, after) => {
    expect(marksFor(before, step)).toEqual(after);
  });
});

describe('result page: back to the products', () => {
  it.each<[string, boolean, string]>([
    ['the product list is open under the import', true, RouteKeys.productHome],
    ['no product list open: the first page', false, ''],
  ])('%s', (_what, open, target) => {
    // Whether the product list lies under the import is all that decides the target here.
    vi.spyOn(IRouter, 'hasOpenPage').mockReturnValue(open);
    popToProductList(page);
    const args = vi.mocked(IRouter.popUntil).mock.calls[0]![1]?.arguments;
    // Without an open list no route key is expected, and the missing value is read as an empty
    // one.
    expect(args?.removeToRouterKey ?? '').toBe(target);
  });
});
