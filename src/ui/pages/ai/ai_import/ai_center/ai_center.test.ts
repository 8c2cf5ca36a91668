import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { AIStorage } from '@/storage/ai_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { IToast } from '@/ui/component/toast/i_toast';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { UserStorage } from '@/storage/user_storage';
import { AICenter } from './ai_center';
import { SessionState } from '@/common/seams/session_state';
import { ImportAsk } from '../imodel/import_ask';
import { until } from '@/test/kits/wait_test_kit';
import { answering, MALFORMED_BODIES, NOT_JSON, NUMBER_ROWS } from '@/test/kits/load_fault_kit';

/**
 * Resolves only when the creation succeeds. A failed creation never calls resolve, so a test
 * awaiting it would run into its time limit.
 */
const created = (url: string) => new Promise<void>((resolve) => AICenter.instance.createTask(url, resolve));

describe('AI task centre', () => {
  useStandIn();
  let reports: Array<[number, number]>;
  let results: AIImportDetail[];

  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    AICenter.resetForTests();
    // Only the four timer functions are faked, which covers the centre's interval and the delays
    // of its completion steps; Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    reports = [];
    results = [];
  });
  afterEach(() => {
    // Must run before the real timers return: the centre's intervals were made by the faked
    // setInterval and have to be cleared by the faked clearInterval.
    AICenter.resetForTests();
    vi.useRealTimers();
  });

  // Stands in for an open progress page. Setting the result callback does more than collect
  // results: taskFinishAlert returns at once while it is set, so the same task ends without alert
  // or toast.
  const listenRecognition = () => {
    const c = AICenter.instance;
    c.recognizeProgressCallBack = (p, s) => reports.push([p, s]);
    c.recognizeResultCallBack = (t) => results.push(t);
  };

  it('follows a recognition to its end: detail every fifth tick, completion a step a second, then the result', async () => {
    await created('https://files.mock.test/upload/goods_hash_a.xlsx');
    listenRecognition();
    const ended: number[] = [];
    AICenter.instance.queryIdentifyTaskStatusAndIsNeedStartTimer({ needAlertWhenFinish: false });
    // The look-up reads status 1; status 2 comes with the reply asked at tick 5 (step 1).
    await vi.advanceTimersByTimeAsync(5_000);
    // The entry for 0 is reported as the timer starts, before its first tick, because the progress
    // callback is already set; ticks 1 to 5 add the rest, for example 5 / 40 = 0.125.
    expect(reports).toEqual([0, 1, 2, 3, 4, 5].map((n) => [n / 40, 1]));
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(reports.slice(-3)).toEqual([
      [0.5, 2],
      [0.75, 3],
      [1, 4],
    ]);
    // The end was told at step 1, so the result waits (4 - 1) * 1000 = 3000 ms, the same three
    // seconds in which the bar passes steps 2, 3 and 4.
    expect(results.map((t) => t.status)).toEqual([2]);
    ended.push(reports.length);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reports.length).toBe(ended[0]);
    // The reply set recognizeDone and the next tick cleared the interval, so no further read goes
    // out.
    expect(AICenter.instance.isFollowingRecognition).toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['sign-out', async () => UserStorage.clearLoginInfo()],
    [
      'a corporation signing in',
      () =>
        new Promise((resolve, reject) =>
          UserCorporationApi.loginCorporation(UserStorage.getBaseCorp().corp_id, 0, reject, resolve),
        ),
    ],
  ])('stops following a recognition at %s', async (_t, end) => {
    await created('https://files.mock.test/upload/goods_hash_a.xlsx');
    listenRecognition();
    AICenter.instance.queryIdentifyTaskStatusAndIsNeedStartTimer({ needAlertWhenFinish: false });
    await vi.advanceTimersByTimeAsync(2_000);
    // Makes sure a timer was running before the session ends; without this the checks below would
    // also hold for a centre that never started.
    expect(AICenter.instance.isFollowingRecognition).toBe(true);
    await end();
    const seen = reports.length;
    // Ten seconds would have held the reads of ticks 5 and 10, so silence here shows that the
    // timer itself is gone and not just between two reads.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(AICenter.instance.isFollowingRecognition).toBe(false);
    expect(reports.length).toBe(seen);
    expect(results).toEqual([]);
  });

  it('hands a failed recognition on at once and stops', async () => {
    await created('https://files.mock.test/upload/fail_hash_b.xlsx');
    listenRecognition();
    AICenter.instance.queryIdentifyTaskStatusAndIsNeedStartTimer({ needAlertWhenFinish: false });
    await vi.advanceTimersByTimeAsync(10_000);
    // The look-up still finds the task running; the read at tick 5 brings status 3. A failure
    // skips the completion steps, and the timer is cleared before the result is handed on, so tick
    // 10 cannot report it a second time.
    expect(results.map((t) => [t.status, t.error_msg !== ''])).toEqual([[3, true]]);
    expect(AICenter.instance.isFollowingRecognition).toBe(false);
  });

  it('a recognition watched in the background that fails is told in its words, never as finished', async () => {
    // The signed-in owner is a demo user, for whom taskFinishAlert returns early. Without this the
    // alert would stay away for the wrong reason and no toast would come.
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(false);
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    await created('https://files.mock.test/upload/fail_hash_b.xlsx');
    AICenter.instance.queryIdentifyTaskStatusAndIsNeedStartTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(alert).not.toHaveBeenCalled();
    // Takes the first argument of the first toast; if none was shown the destructuring throws, so
    // this line also checks that something was told.
    const [[text]] = toast.mock.calls;
    expect(text).not.toBe('');
    expect(AICenter.instance.isFollowingRecognition).toBe(false);
  });

  // The main frame's start looks for an open task with the alert on; a recognition it found while
  // the progress page followed it alerted over the field match that page opened ("查看结果" opened
  // a second one), and a failure was toasted twice.
  it.each<[string, string, boolean, number, number]>([
    ['recognised, the progress page open: the page alone hears it', 'goods', true, 0, 0],
    ['recognised, no page open: the finish alert', 'goods', false, 1, 0],
    ['failed, the progress page open: the page alone hears it', 'fail', true, 0, 0],
    ['failed, no page open: its reason toasted', 'fail', false, 0, 1],
  ])('%s', async (_what, file, pageOpen, alerts, toasts) => {
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(false);
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    await created(`https://files.mock.test/upload/${file}_hash_e.xlsx`);
    if (pageOpen) listenRecognition();
    AICenter.instance.queryIdentifyTaskStatusAndIsNeedStartTimer();
    // Long enough for both ends: a failure is told at tick 5, and a recognition at tick 5 plus up
    // to three seconds of completion steps.
    await vi.advanceTimersByTimeAsync(15_000);
    expect([alert.mock.calls.length, toast.mock.calls.length, results.length]).toEqual([
      alerts,
      toasts,
      pageOpen ? 1 : 0,
    ]);
  });

  it.each([
    ['the progress page open: no alert', true, 0],
    ['no page open: the finish alert', false, 1],
  ])('the main frame finds a task recognised already, %s', async (_what, pageOpen, alerts) => {
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(false);
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    await created('https://files.mock.test/upload/goods_hash_f.xlsx');
    // The stand-in's recognition ends at the task's second read.
    for (let i = 0; i < 2; i++)
      await new Promise<void>((resolve) => AICenter.instance.queryTaskDetail(() => resolve()));
    if (pageOpen) listenRecognition();
    // Forgets the id, as after a fresh start, so the look-up must go through the server's list
    // instead of asking for the known task.
    AICenter.instance.reset();
    AICenter.instance.queryIdentifyTaskStatusAndIsNeedStartTimer();
    await vi.advanceTimersByTimeAsync(1);
    // Two reads come from the loop above. The third is the look-up's own: a listed task of status
    // 2 is read in detail before it is handed on, and then alerted directly with no timer started.
    await until(() => expect(StandIn.log.all('/v1/baseinfo/ai/product/import/task/detail')).toHaveLength(3));
    await vi.advanceTimersByTimeAsync(1);
    expect(alert).toHaveBeenCalledTimes(alerts);
  });

  it('resumes a watched recognition from its stored tick count', async () => {
    await created('https://files.mock.test/upload/goods_hash_c.xlsx');
    const id = AICenter.instance.taskId;
    // The key is the recognition's, "1-" and the task id; imports keep their count under "2-", so
    // the two phases of one task do not mix.
    await AIStorage.saveAiTaskProgress(`1-${id}`, 22);
    listenRecognition();
    AICenter.instance.queryIdentifyTaskStatusAndIsNeedStartTimer({ needAlertWhenFinish: false });
    await vi.advanceTimersByTimeAsync(1);
    // Resumed at 22 ticks, the bar starts at 22 / 40 = 0.55 rather than at 0.
    expect(reports[0]).toEqual([0.55, 3]);
    await vi.advanceTimersByTimeAsync(1_000);
    // The recognition timer counts first and stores after, so one tick turns 22 into 23.
    expect(AIStorage.getAiTaskProgress(`1-${id}`)).toBe(23);
  });

  it('finds the open task of a fresh start from the server list', async () => {
    await created('https://files.mock.test/upload/goods_hash_d.xlsx');
    const id = AICenter.instance.taskId;
    AICenter.instance.reset();
    const seen: Array<[number, number]> = [];
    AICenter.instance.onlyQueryTaskStatus((taskId, status) => seen.push([taskId, status]));
    await vi.advanceTimersByTimeAsync(1);
    // The listed row is handed on as it stands, without a detail read, so the status is still the
    // 0 the task was created with.
    await until(() => expect(seen).toEqual([[id, 0]]));
    // The look-up also keeps the id it found, so later calls ask for that task directly.
    expect(AICenter.instance.taskId).toBe(id);
  });

  it.each([
    NOT_JSON,
    ...MALFORMED_BODIES,
    NUMBER_ROWS,
    answering('a row of no task', { list: [{ page_num: 1 }] }),
  ])(
    'the open tasks answered with $what: told, never taken for a task or for none; found once read',
    async (fault) => {
      const LIST = '/v1/baseinfo/ai/product/import/task/list';
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      await created('https://files.mock.test/upload/goods_hash_d.xlsx');
      const id = AICenter.instance.taskId;
      AICenter.instance.reset();
      fault.apply(LIST);
      const seen: Array<[number, number]> = [];
      AICenter.instance.onlyQueryTaskStatus((taskId, status) => seen.push([taskId, status]));
      await until(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误/)));
      // An empty list would return silently, with no toast. Here the reply fails before the id is
      // assigned, so the callback stays unheard and taskId stays 0, which lets the next look-up
      // ask for the list again.
      expect([seen, AICenter.instance.taskId]).toEqual([[], 0]);
      StandIn.faults.clear();
      AICenter.instance.onlyQueryTaskStatus((taskId, status) => seen.push([taskId, status]));
      await until(() => expect(seen).toEqual([[id, 0]]));
    },
  );

  it('follows an import (status 8) to its final status and hands the counts on', async () => {
    await created('https://files.mock.test/upload/goods_hash_e.xlsx');
    const c = AICenter.instance;
    const id = c.taskId;
    const call = (run: (done: () => void) => void) => new Promise<void>((resolve) => run(resolve));
    await vi.advanceTimersByTimeAsync(1);
    // Recognised, matched, then all products imported.
    for (let i = 0; i < 2; i++) await call((done) => c.queryTaskDetail(() => done()));
    await call((done) => AIImportApi.updateTaskStatus(undefined, 4, () => done(), id));
    for (let i = 0; i < 3; i++) await call((done) => c.queryTaskDetail(() => done()));
    const ids = await new Promise<number[]>((resolve) =>
      AIImportApi.queryProductList(undefined, 1, [1], (_m, d) => resolve(d['product_ids'] as number[]), id),
    );
    await call((done) => AIImportApi.updateTaskStatus(undefined, 8, () => done(), id, { product_ids: ids }));
    const imported: AIImportDetail[] = [];
    c.importProgressCallBack = (p, s) => reports.push([p, s]);
    c.importResultCallBack = (t) => imported.push(t);
    // The callbacks have to be set first: with neither of them set, the centre takes the import as
    // unfollowed and drops the reply without starting a timer.
    c.queryImportTaskStatusAndIsNeedStartTimer();
    // The look-up is the first read, tick 5 the second and tick 10 the third, which tells the end;
    // the completion steps add at most three seconds, so about 13 of the 20 are used.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(imported.map((t) => [t.status, t.import_success_count, t.import_fail_count])).toEqual([
      [12, 27, 3],
    ]);
    expect(reports.at(-1)).toEqual([1, 4]);
    expect(c.isFollowingImport).toBe(false);
  });

  // Two reads of the task out at once (each slower than the five ticks between them) both told of
  // the end: the second opened a second field match or result page over the first.
  it.each<[string, 'recognition' | 'import']>([
    ['a recognition', 'recognition'],
    ['an import', 'import'],
  ])('%s whose end two slow reads tell is handed on once', async (_what, phase) => {
    const DETAIL = '/v1/baseinfo/ai/product/import/task/detail';
    // The original handler is kept so that the override below can delay a read and still answer it
    // properly.
    const real = StandIn.routes.get(DETAIL)!;
    await created('https://files.mock.test/upload/goods_hash_g.xlsx');
    const c = AICenter.instance;
    const id = c.taskId;
    const call = (run: (done: () => void) => void) => new Promise<void>((resolve) => run(resolve));
    if (phase === 'import') {
      for (let i = 0; i < 2; i++) await call((done) => c.queryTaskDetail(() => done()));
      await call((done) => AIImportApi.updateTaskStatus(undefined, 4, () => done(), id));
      for (let i = 0; i < 3; i++) await call((done) => c.queryTaskDetail(() => done()));
      const ids = await new Promise<number[]>((resolve) =>
        AIImportApi.queryProductList(undefined, 1, [1], (_m, d) => resolve(d['product_ids'] as number[]), id),
      );
      await call((done) =>
        AIImportApi.updateTaskStatus(undefined, 8, () => done(), id, { product_ids: ids }),
      );
    }
    // The stand-in tells the end from the second read of a recognition, the third of an import
    // (the look-up before the timer included): from there the reads wait until let go.
    const firstHeld = phase === 'recognition' ? 2 : 3;
    const gates: Array<() => void> = [];
    let reads = 0;
    // Set only after the import was prepared, so reads counts from the look-up and not from the
    // reads that brought the task this far.
    StandIn.routes.override({
      [DETAIL]: async (ctx) => {
        reads += 1;
        if (reads >= firstHeld) await new Promise<void>((resolve) => gates.push(resolve));
        return real(ctx);
      },
    });
    const ended: AIImportDetail[] = [];
    if (phase === 'recognition') {
      c.recognizeProgressCallBack = () => undefined;
      c.recognizeResultCallBack = (t) => ended.push(t);
      c.queryIdentifyTaskStatusAndIsNeedStartTimer({ needAlertWhenFinish: false });
    } else {
      c.importProgressCallBack = () => undefined;
      c.importResultCallBack = (t) => ended.push(t);
      c.queryImportTaskStatusAndIsNeedStartTimer();
    }
    // Moves on a second at a time until two reads are held, giving up after 30. A recognition gets
    // there at ticks 5 and 10, an import at ticks 10 and 15.
    for (let s = 0; s < 30 && gates.length < 2; s++) await vi.advanceTimersByTimeAsync(1_000);
    expect(gates).toHaveLength(2);
    // Both replies are let go back to back, before the next tick could stop the timer, so only the
    // remembered task id can keep the second from being handed on.
    for (const letGo of gates.splice(0)) letGo();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ended.map((t) => t.task_id)).toEqual([id]);
  });

  // The import timer resumes from the count stored for the task, which a finished import left
  // behind: the import of the repaired products asked next began part way along its bar.
  it('an import asked anew after one ended starts its bar from the start', async () => {
    await created('https://files.mock.test/upload/goods_hash_h.xlsx');
    const c = AICenter.instance;
    const id = c.taskId;
    const call = (run: (done: () => void) => void) => new Promise<void>((resolve) => run(resolve));
    await vi.advanceTimersByTimeAsync(1);
    for (let i = 0; i < 2; i++) await call((done) => c.queryTaskDetail(() => done()));
    await call((done) => AIImportApi.updateTaskStatus(undefined, 4, () => done(), id));
    for (let i = 0; i < 3; i++) await call((done) => c.queryTaskDetail(() => done()));
    const idsOf = (statuses: number[]) =>
      new Promise<number[]>((resolve) =>
        AIImportApi.queryProductList(
          undefined,
          1,
          statuses,
          (_m, d) => resolve(d['product_ids'] as number[]),
          id,
        ),
      );
    const ended: AIImportDetail[] = [];
    c.importProgressCallBack = (p, s) => reports.push([p, s]);
    c.importResultCallBack = (t) => ended.push(t);
    const asker = new ImportAsk();
    const importAndFollow = async (ids: number[]) => {
      await call((done) =>
        asker.ask(
          id,
          ids,
          () => undefined,
          () => done(),
        ),
      );
      // Only the reports are cleared, so reports[0] is the first of this round; ended keeps
      // growing over both rounds.
      reports = [];
      c.queryImportTaskStatusAndIsNeedStartTimer();
      await vi.advanceTimersByTimeAsync(1_000);
      // The import timer reports nothing as it starts, so after one second the first entry is that
      // of its first tick.
      const first = reports[0];
      await vi.advanceTimersByTimeAsync(20_000);
      return first;
    };
    expect(await importAndFollow(await idsOf([1]))).toEqual([1 / 40, 1]);
    expect(ended).toHaveLength(1);
    // The first import ends at tick 10 and the tick after it stores 10. Resumed from there, this
    // bar would begin at 11 / 40 = 0.275 instead of 1 / 40.
    expect(await importAndFollow(await idsOf([3]))).toEqual([1 / 40, 1]);
    // The same task id ends twice and both ends are heard, because finding the task at status 8 or
    // 9 clears the import end remembered for it.
    expect(ended).toHaveLength(2);
  });

  it('a lost reply to the task asked for is told as unknown; asking again for the file makes one task', async () => {
    const CREATE = '/v1/baseinfo/ai/product/import/create/task';
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const url = 'https://files.mock.test/upload/goods_hash_a.xlsx';
    StandIn.faults.once('lost', { path: CREATE });
    const done = vi.fn();
    AICenter.instance.createTask(url, done);
    // A second ask while the first is on its way sends nothing.
    AICenter.instance.createTask(url, done);
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // The ask is told as unknown, so done stays silent, and the log holds a single request
    // although createTask was called twice.
    expect([done.mock.calls.length, StandIn.log.all(CREATE).length]).toEqual([0, 1]);
    await created(url);
    const [first, second] = StandIn.log.all(CREATE).map((e) => e.body);
    expect(first).toMatchObject({ file_url: url, request_key: expect.any(String) });
    // The key is kept by file until a creation is confirmed, so the repeated ask carries the same
    // request_key and the server can recognise it.
    expect(second).toEqual(first);
    const tasks = await new Promise<unknown[]>((resolve) =>
      AIImportApi.queryTaskStatus(undefined, [0, 1, 2], (_m, data) => resolve(data['list'] as unknown[])),
    );
    // Counted on the server's side: two requests arrived, yet only one open task exists.
    expect(tasks).toHaveLength(1);
  });

  it.each([...MALFORMED_BODIES, answering('a task id of 0', { task_id: 0 })])(
    'a task asked for answered with $what: nothing is followed, told unknown; asking again makes one task',
    async (fault) => {
      const CREATE = '/v1/baseinfo/ai/product/import/create/task';
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      const url = 'https://files.mock.test/upload/goods_hash_a.xlsx';
      fault.apply(CREATE);
      const done = vi.fn();
      AICenter.instance.createTask(url, done);
      await until(() =>
        expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'),
      );
      // An id of 0 is refused just like an unreadable body. The centre's own taskId is assigned
      // only after that check, so nothing could be followed by mistake.
      expect([done.mock.calls.length, AICenter.instance.taskId]).toEqual([0, 0]);
      StandIn.faults.clear();
      await created(url);
      const [first, second] = StandIn.log.all(CREATE).map((e) => e.body);
      expect(second).toEqual(first);
      expect(AICenter.instance.taskId).toBeGreaterThan(0);
    },
  );
});

// A reply of a session left (another corporation signed in) is dropped unheard: a task asked for,
// or a stop on its way, at that moment held every later one back until the app restarted.
describe('the AI task centre after a session ended with a call on its way', () => {
  beforeEach(() => {
    freshApp();
    AICenter.resetForTests();
  });
  afterEach(() => {
    AICenter.resetForTests();
    vi.restoreAllMocks();
  });

  it.each([
    [
      'a task asked for',
      'queryCreateTask',
      (c: AICenter) => c.createTask('https://f/a.xlsx', () => undefined),
    ],
    ['a stop', 'updateTaskStatus', (c: AICenter) => c.stopTask(() => undefined)],
  ] as const)('%s: the next session asks again', (_n, api, ask) => {
    // The replacement returns without calling either callback, so the call stays on its way for
    // the rest of the test.
    const sent = vi.spyOn(AIImportApi, api).mockImplementation(() => undefined);
    ask(AICenter.instance);
    ask(AICenter.instance);
    // The second ask is held back by the flag the first one set, creatingTask or stopping.
    expect(sent).toHaveBeenCalledTimes(1);
    // The centre registered for this when its instance was first read. Ending the work clears both
    // flags but keeps the same centre, so the next ask goes through it again.
    SessionState.instance.endWork();
    ask(AICenter.instance);
    expect(sent).toHaveBeenCalledTimes(2);
  });
});
