import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { IToast } from '@/ui/component/toast/i_toast';
import { AITaskFollower, matchProducts, readTaskStep } from './ai_match_flow';
import { AIProductCommon } from '@/api_center/model/ai/ai_product_common';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, answering } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';

/**
 * `ok` is the task's raw data, as readTaskStep takes it; `err` is the message of a query that
 * itself failed.
 */
type Reply = { ok: Record<string, unknown> } | { err: string };

/** Answers the task queries in turn from `replies`, recording each progress the bar was shown at. */
function follow(replies: Reply[], pauseMs = 100, settleMs = 0) {
  const shown: number[] = [];
  const toasts: string[] = [];
  vi.spyOn(IToast, 'showProgressLoading').mockImplementation((p) => void shown.push(p));
  vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  let asked = 0;
  // The reply arrives inside the call, so when start() returns the first reply is already handled
  // and the next timer set. A query past the end of the script throws.
  vi.spyOn(AIApi, 'queryTaskStatus').mockImplementation((onError, onSuccess) => {
    const r = replies[asked++];
    if (r === undefined) throw new Error('asked beyond the script');
    if ('err' in r) onError?.('500', r.err);
    else onSuccess?.('', r.ok);
  });
  const done = vi.fn();
  const failed = vi.fn();
  const f = new AITaskFollower({ taskId: 7, pauseMs, settleMs }, { done, failed });
  // `asked` is a function because the count goes on rising after this return; a plain number would
  // stay at 0.
  return { f, shown, toasts, done, failed, asked: () => asked };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('following a matching task', () => {
  // The status is compared as text, so the number 1 reads as running too. Whatever is neither '1'
  // nor '2', a missing status included, ends as failed.
  it.each<[string, Record<string, unknown>, string]>([
    ['done', { status: '2', progress: 100, product_detail_list: [{ product_id: 1 }] }, 'done'],
    ['running, progress read as text', { status: 1, progress: '30' }, 'running'],
    ['refused', { status: '3', msg: '余额不足' }, 'failed'],
    ['status missing', {}, 'failed'],
  ])('reads a reply: %s', (_, data, kind) => {
    expect(readTaskStep(data).kind).toBe(kind);
  });

  // The first poll shows 0, and the reply of 30 percent is only stored as 0.3. The second poll, at
  // 100 ms, shows 0.3, and its reply moves the bar to 1 at once. Since the bar moved, delivery
  // waits PROGRESS_MOVE_MS (300) plus a settle of 0, which the last 400 ms cover.
  it('moves the bar 0 → 0.3 → 1 and delivers only after the bar arrived', () => {
    vi.useFakeTimers();
    const t = follow([
      { ok: { status: '1', progress: 30 } },
      { ok: { status: '2', progress: 100, product_detail_list: [{ product_id: 5, name: '冰红茶' }] } },
    ]);
    t.f.start();
    expect(t.shown).toEqual([0]);
    vi.advanceTimersByTime(99);
    expect(t.asked()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(t.shown).toEqual([0, 0.3, 1]);
    expect(t.done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(t.done).toHaveBeenCalledTimes(1);
    expect(t.done.mock.calls[0]![0][0].name).toBe('冰红茶');
  });

  // Progress 0 equals the follower's starting value, so the wait is 0 + 0 ms. Delivery still goes
  // through a timer, hence the advance by 0.
  it('delivers even when the bar does not move (done at the progress already shown)', () => {
    vi.useFakeTimers();
    const t = follow([{ ok: { status: '2', progress: 0, product_detail_list: [] } }]);
    t.f.start();
    vi.advanceTimersByTime(0);
    expect(t.done).toHaveBeenCalledWith([]);
  });

  it.each<[string, Reply, string]>([
    ['a refused task shows its words', { ok: { status: '3', msg: '识别失败' } }, '识别失败'],
    ['a refused task without words says it failed', { ok: { status: '3', msg: '' } }, '识别失败'],
    ['a task of no status says it failed', { ok: { progress: 40 } }, '识别失败'],
    ['a failed query shows its message', { err: '网络异常' }, '网络异常'],
  ])('%s and asks no more', (_, reply, text) => {
    vi.useFakeTimers();
    const t = follow([reply]);
    t.f.start();
    // Far longer than the 100 ms pause, so a poll still scheduled after the failure would show in
    // the count.
    vi.advanceTimersByTime(5000);
    expect(t.toasts).toEqual([text]);
    expect(t.failed).toHaveBeenCalledTimes(1);
    expect(t.asked()).toBe(1);
  });

  it('stops at dispose: no further query, nothing delivered', () => {
    vi.useFakeTimers();
    const t = follow(
      [{ ok: { status: '1', progress: 10 } }, { ok: { status: '2', progress: 100 } }],
      250,
      250,
    );
    t.f.start();
    // The running reply has already set the 250 ms timer for the second query; dispose has to
    // clear it.
    t.f.dispose();
    vi.advanceTimersByTime(5000);
    expect(t.asked()).toBe(1);
    expect(t.done).not.toHaveBeenCalled();
  });
});

describe('a matching asked for', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each([...MALFORMED_BODIES, answering('a task id of 0', { task_id: 0 })])(
    'answered with $what: failed with the reply unreadable, no task followed',
    async (fault) => {
      fault.apply('/v1/info/recognition/match/products');
      const ok = vi.fn();
      const err = vi.fn();
      matchProducts(new AIProductCommon({ type: 2 }), { ok, err });
      await until(() => expect(err).toHaveBeenCalledTimes(1));
      // The failure comes through `err` with code 22222, and `ok` never hears a task id, 0
      // included.
      expect([err.mock.calls[0]![0], ok.mock.calls.length]).toEqual(['22222', 0]);
    },
  );
});

/**
 * A task told done whose lines cannot be read: read as none, the page said no product was found,
 * as if the bill held none.
 */
describe.each([
  answering('a done task without its lines', { status: '2', progress: 100 }),
  answering('a done task whose lines are a text', { status: '2', progress: 100, product_detail_list: 'x' }),
])('a matching task answered with $what', (fault) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('fails with the reply unreadable, delivers nothing and asks no more', async () => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(IToast, 'showProgressLoading').mockImplementation(() => undefined);
    const taskId = await new Promise<number>((ok, err) =>
      matchProducts(new AIProductCommon({ type: 2 }), { ok, err: (_c, m) => err(new Error(m)) }),
    );
    // Set only after the table was posted, so the task id is a real one and just the task query is
    // spoiled.
    fault.apply('/v1/baseinfo/recognition/record/query');
    const done = vi.fn();
    const failed = vi.fn();
    new AITaskFollower({ taskId, pauseMs: 0, settleMs: 0 }, { done, failed }).start();
    await until(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(failed.mock.calls[0]![0]).toContain('数据解析错误');
    expect([toasts.length, done.mock.calls.length]).toEqual([1, 0]);
    // With a pause of 0 a repeated query would follow almost at once; the log holds the single
    // one.
    expect(StandIn.log.all('/v1/baseinfo/recognition/record/query')).toHaveLength(1);
  });
});
