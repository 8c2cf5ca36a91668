import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { Http } from '@/api_center/http/http';
import { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { AIImportProductFieldMatchSend } from './ai_import_records';
import { AIImportProductListSend } from '@/api_center/model/ai/ai_import_send';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, settleNothing, signInDemoOwner } from '@/test/kits/api_test_kit';
import { NO_RECORD_REPLIES, answering } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { ok } from '@mock/envelope';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS, type ReplyFault } from '@/test/kits/delete_fault_kit';
import { AICenter } from '../ai_center/ai_center';
import { AIFieldMatchDispatcher } from './ai_field_match_dispatcher';
import { AIProductListDispatcher } from './ai_product_list_dispatcher';

const DETAIL = '/v1/baseinfo/ai/product/import/task/detail';
const FIELDS = '/v1/baseinfo/ai/product/import/field/mapping/sys';
const PRODUCTS = '/v1/baseinfo/ai/product/import/product/list';
const STATUS = '/v1/baseinfo/ai/product/import/task/status/update';
/**
 * Only mounted is filled in and the cast hides the rest: code that starts reading another field of
 * the context gets undefined here.
 */
const page = { mounted: true } as PageContext;

/**
 * Callbacks wrapped as promises with no failure branch: when the callback does not run, the await
 * hangs until the test times out. This is why faults are armed only after these helpers have
 * finished.
 */
const created = (url: string) => new Promise<void>((resolve) => AICenter.instance.createTask(url, resolve));
const detail = () => new Promise<AIImportDetail>((resolve) => AICenter.instance.queryTaskDetail(resolve));
/**
 * Sets the current task's status directly, past the dispatchers. The task id is read at the moment
 * of the call, so a task must have been created first.
 */
const statusSet = (status: number) =>
  new Promise<void>((resolve) =>
    AIImportApi.updateTaskStatus(undefined, status, () => resolve(), AICenter.instance.taskId),
  );

/**
 * The import's replies that hold no task, no fields or no products: read as a task at status 0
 * with no columns, a match with no field to choose or a product of empty fields, the user was told
 * the file had no name column, saw nothing imported, or chose a product of nothing to import.
 */
describe.each(NO_RECORD_REPLIES)('an AI import answered with $what', (fault) => {
  useStandIn();
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    AICenter.resetForTests();
    Http.instance.reportError = () => undefined;
    toasts = [];
    // A toast without a message is recorded as an empty text, so the length of the list counts
    // every call.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    // The jump resolves at once with empty arguments, as if the next page had been opened and left
    // with nothing handed back.
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(
      PopArguments.empty() as unknown as Awaited<ReturnType<typeof IRouter.jumpToNextPage>>,
    );
    vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    // Each test begins with a task at status 2. The loop has no body: every pass reads the detail
    // again, and it ends on exactly 2, not on a later status.
    await created('https://files.mock.test/upload/goods_hash_r.xlsx');
    // recognised: its columns map the product name
    while ((await detail()).status !== 2);
  });
  afterEach(() => {
    AICenter.resetForTests();
    vi.restoreAllMocks();
  });

  it('a recognised task opened for its field match: told unreadable, never "商品名称未匹配"', async () => {
    fault.apply(DETAIL);
    AICenter.instance.gotoFieldMatchPage(page);
    await until(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toContain('数据解析错误');
    expect(IRouter.pop).not.toHaveBeenCalled();
    // With the fault gone the same call is made again, which shows that the failed read left
    // nothing behind that blocks a later opening.
    StandIn.faults.clear();
    AICenter.instance.gotoFieldMatchPage(page);
    await until(() => expect(IRouter.jumpToNextPage).toHaveBeenCalledTimes(1));
    expect(vi.mocked(IRouter.jumpToNextPage).mock.calls[0]![0].routerKey).toBe(
      RouteKeys.aiImportProductFieldMatch,
    );
    // Still the one toast of the first attempt: the opening that worked adds none.
    expect(toasts).toHaveLength(1);
  });

  it('an import followed to its end: no result of nothing imported is handed on', async () => {
    // being imported
    await statusSet(9);
    // Collects whatever the follower hands on, so that an empty list later proves the callback was
    // not called.
    const results: AIImportDetail[] = [];
    AICenter.instance.importResultCallBack = (t) => results.push(t);
    fault.apply(DETAIL);
    AICenter.instance.queryImportTaskStatusAndIsNeedStartTimer();
    // The toast marks that the bad reply was handled. Without this wait the empty results below
    // would pass simply because nothing had been answered yet.
    await until(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toContain('数据解析错误');
    expect(results).toEqual([]);
    expect(AICenter.instance.isFollowingImport).toBe(false);
  });

  it("the field match's target fields: a failed read, never a match with no field to choose", async () => {
    const task = await detail();
    fault.apply(FIELDS);
    const d = new AIFieldMatchDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductFieldMatch,
        params: new AIImportProductFieldMatchSend(task),
      }),
    );
    d.start(page);
    await until(() => expect(d.provider.fieldsFailed).not.toBe(''));
    expect(d.provider.fieldsFailed).toContain('数据解析错误');
    StandIn.faults.clear();
    // Asks for the fields again on the same dispatcher, without a second start, as a retry on the
    // open page would.
    d.loadFields();
    await until(() => expect(d.provider.fields.length).toBeGreaterThan(0));
    expect(d.provider.fieldsFailed).toBe('');
    d.dispose();
  });

  it('the recognised products: the page fails, never a product of empty fields to import', async () => {
    // Status 4 sends the task on to matching, and the loop waits for 7, where its products can be
    // listed. PRODUCTS is made to fail only after that.
    await statusSet(4);
    while ((await detail()).status !== 7);
    fault.apply(PRODUCTS);
    // The list takes only the task id from the detail, so a detail holding nothing else is enough.
    // FromWhere.none gives the preview mode, which asks for waiting products only.
    const d = new AIProductListDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductList,
        where: FromWhere.none,
        params: new AIImportProductListSend(AIImportDetail.fromJson({ task_id: AICenter.instance.taskId })),
      }),
    );
    d.start(page);
    await until(() => expect(d.provider.failure).not.toBe(''));
    expect(d.provider.failure).toContain('数据解析错误');
    expect(d.provider.products).toEqual([]);
    StandIn.faults.clear();
    d.onRefresh();
    // Waiting for at least one product matters for the next check too, since every() is true of an
    // empty list.
    await until(() => expect(d.provider.products.length).toBeGreaterThan(0));
    expect(d.provider.products.every((p) => p.base.id > 0)).toBe(true);
    d.dispose();
  });
});

/**
 * A products page whose rows came without the task's ids: read as none, the head counted 0 over
 * the rows shown, nothing was chosen, and "立即录入" asked the user to choose products.
 */
describe('the recognised products answered without the ids of the task', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a text', '5'],
    ['a map', { id: 5 }],
  ])('ids %s: the page fails and tells it, never a count of 0 over its rows', async (_t, ids) => {
    // The row itself is sound, with an id and a name, so product_ids is the only thing that can
    // fail the page.
    answering('rows without ids', {
      total: 1,
      list: [{ base: { id: 5, name: '可乐' } }],
      product_ids: ids,
    }).apply(PRODUCTS);
    const d = new AIProductListDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductList,
        where: FromWhere.none,
        params: new AIImportProductListSend(AIImportDetail.fromJson({ task_id: 1 })),
      }),
    );
    d.start(page);
    await until(() => expect(d.provider.failure).not.toBe(''));
    expect(d.provider.failure).toContain('数据解析错误');
    // The ids are required before pageLoaded is called, so products and total keep their initial
    // values although the reply carried a row and a total of 1.
    expect([d.provider.products, d.provider.total]).toEqual([[], 0]);
    d.dispose();
  });
});

/** A pull while the opening's products are still asked for: the later read is the one shown. */
describe('the recognised products read again before the first reply', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<{ name: string; newest: 'as sent' | 'failing'; ids: number[]; failed: boolean }>([
    { name: 'the newest read’s products stay', newest: 'as sent', ids: [6], failed: false },
    { name: 'the newest read’s failure stays said', newest: 'failing', ids: [], failed: true },
  ])('a read asked before is dropped when its reply comes last: $name', async ({ newest, ids, failed }) => {
    // Read number i answers with product 5 + i: the opening's read gives 5 and the pull's gives 6,
    // so the id on the page tells which reply was used.
    const held = holdReplies(PRODUCTS, (_ctx, i) =>
      ok({ total: 1, list: [{ base: { id: 5 + i, name: '可乐' } }], product_ids: [5 + i] }),
    );
    const d = new AIProductListDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductList,
        where: FromWhere.none,
        params: new AIImportProductListSend(AIImportDetail.fromJson({ task_id: 1 })),
      }),
    );
    d.start(page);
    d.onRefresh();
    // Both reads must be out before either is answered; otherwise the first would settle before
    // the second was asked and nothing would overlap.
    await held.asked(2);
    // The newer read is answered first and the older one last. The older reply then finds latest()
    // false and returns before touching the provider; if it were used, product 5 would replace 6,
    // or would wipe the failure.
    await held.answer(1, newest);
    await held.answer(0);
    expect(d.provider.products.map((p) => p.base.id)).toEqual(ids);
    expect(d.provider.failure !== '').toBe(failed);
    d.dispose();
  });
});

/**
 * "下一步" of the field match writes the mapping, then asks for matching: a write whose reply is
 * lost, failed or unreadable may have been made. It was told in the client's own words, as if
 * nothing had been written; a second press writes the same again.
 */
describe('the field match whose writes get no readable answer', () => {
  useStandIn({ acceptUnknown: true });
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    AICenter.resetForTests();
    Http.instance.reportError = () => undefined;
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(
      PopArguments.empty() as unknown as Awaited<ReturnType<typeof IRouter.jumpToNextPage>>,
    );
    await created('https://files.mock.test/upload/goods_hash_m.xlsx');
    while ((await detail()).status !== 2);
  });
  afterEach(() => {
    AICenter.resetForTests();
    vi.restoreAllMocks();
  });

  const writes = [
    ['the mapping', '/v1/baseinfo/ai/product/import/field/mapping/update/batch'],
    ['the ask for matching', STATUS],
  ] as const;
  // Pairs each write with each unknown result. Whether the server made the write is dropped here,
  // because the user is told the same either way.
  const cases = writes.flatMap(([what, path]) =>
    UNKNOWN_RESULTS.map(([n, fault]) => [`${what} ${n}`, path, fault] as const),
  );

  it.each(cases)(
    '%s: told as a result unknown, and a second press goes on to the match',
    async (_n, path, fault) => {
      const d = new AIFieldMatchDispatcher(
        new SendArguments({
          routerKey: RouteKeys.aiImportProductFieldMatch,
          params: new AIImportProductFieldMatchSend(await detail()),
        }),
      );
      d.start(page);
      // The fault is spent on one request, so the second press gets a real answer.
      StandIn.faults.once(fault, { path });
      d.next();
      await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
      // The matching flag must be down again, or the page would still count as busy after the
      // failed press.
      expect(d.provider.matching).toBe(false);
      // Counted here rather than taken as 0: when the ask for matching was the faulty write, the
      // first press has already logged one.
      const asks = StandIn.log.all(STATUS).length;
      d.next();
      await until(() => expect(StandIn.log.all(STATUS).length).toBe(asks + 1));
      await until(() => expect(StandIn.log.all(DETAIL).length).toBeGreaterThan(0));
      const task = StandIn.aiImport.tasks().find((t) => t.task_id === AICenter.instance.taskId)!;
      // The task may move past 4 by itself once matching was asked, so a lower bound is checked
      // and not an exact status.
      expect(task.status).toBeGreaterThanOrEqual(4);
      expect(toasts).toEqual([SAVE_UNKNOWN]);
      d.dispose();
    },
  );
});

describe('stopping a recognition', () => {
  useStandIn({ acceptUnknown: true });
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    AICenter.resetForTests();
    Http.instance.reportError = () => undefined;
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    // No wait for status 2 here: the tests stop the task while it is still at status 1.
    await created('https://files.mock.test/upload/goods_hash_s.xlsx');
  });
  afterEach(() => {
    AICenter.resetForTests();
    vi.restoreAllMocks();
  });

  const taskStatus = () =>
    StandIn.aiImport.tasks().find((t) => t.task_id === AICenter.instance.taskId)!.status;

  // The page was left without a word whatever the reply, as if the task had stopped; one that ran
  // on came back later as an alert of a finished recognition.
  it.each(UNKNOWN_RESULTS)(
    'a stop %s is told as a result unknown, and the task read again says whether the page is left',
    async (_n, fault, made) => {
      // The flag made tells whether the server carried out the stop before its answer was lost. If
      // it did, the detail read afterwards shows 14 and the page is left; if not, the task is
      // still at 1 and the page stays.
      let left = 0;
      StandIn.faults.once(fault, { path: STATUS });
      AICenter.instance.stopTask(() => left++);
      await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
      await until(() => expect(StandIn.log.all(DETAIL)).toHaveLength(1));
      await until(() => expect(left).toBe(made ? 1 : 0));
      expect(taskStatus()).toBe(made ? 14 : 1);
      if (made) return;
      // stopping again stops it, and the page is left
      AICenter.instance.stopTask(() => left++);
      // The count goes from 0 to 1, so the callback of the first, failed stop did not run late as
      // well.
      await until(() => expect(left).toBe(1));
      expect(taskStatus()).toBe(14);
      expect(toasts).toEqual([SAVE_UNKNOWN]);
    },
  );

  // "停止任务" of the question a back asked again while the first stop was on its way sent a
  // second stop.
  it.each<[string, ReplyFault | null]>([
    ['taken', null],
    ...UNKNOWN_RESULTS.map(([n, fault]): [string, ReplyFault] => [n, fault]),
  ])('a stop asked again while one %s is on its way sends nothing', async (_n, fault) => {
    let left = 0;
    if (fault !== null) StandIn.faults.once(fault, { path: STATUS });
    // Both calls run in the same turn, so the second comes before any reply to the first can
    // arrive.
    AICenter.instance.stopTask(() => left++);
    AICenter.instance.stopTask(() => left++);
    await until(() => expect(StandIn.log.all(STATUS)).toHaveLength(1));
    if (fault === null) await until(() => expect(left).toBe(1));
    else await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
    // A second request could be logged later than the first, so the count is taken again after a
    // further wait.
    await settleNothing();
    expect(StandIn.log.all(STATUS)).toHaveLength(1);
    // Answered, a stop asked now goes.
    AICenter.instance.stopTask(() => left++);
    // Two logged requests show that the guard lasts only while a stop is on its way.
    await until(() => expect(StandIn.log.all(STATUS)).toHaveLength(2));
  });

  it('a stop the server refuses is told in its words, and the page is left as before', async () => {
    let left = 0;
    AICenter.instance.taskId += 1000;
    AICenter.instance.stopTask(() => left++);
    await until(() => expect(left).toBe(1));
    expect(toasts).toEqual(['任务不存在']);
    // A refusal is a definite answer, so unlike an unknown result it needs no reading of the task
    // to decide.
    expect(StandIn.log.all(DETAIL)).toHaveLength(0);
  });
});
