import { PrintSend } from '@/api_center/model/print/print_send';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { clientIdle } from '@/test/kits/wait_test_kit';
import { fetchPdf, STATEMENT_QUERIES, STATEMENT_QUERY_MS } from './print_preview_web_page';

const STATUS = '/v1/cloudprint/task/status';

function statement(): PrintSend {
  const s = new PrintSend();
  s.printType = 'KHDZ';
  s.companyId = 61;
  s.template = PrintTemplate.fromJson({ id: 3, name: '对账单', paper_type: 1 });
  return s;
}

/**
 * The fetch's end, its pauses between queries run on the test's clock: each pause is passed once
 * the query before it has been answered.
 */
async function onTheClock<T>(run: Promise<T>): Promise<T> {
  // Both outcomes set the flag, so the loop below also ends on a failure. Returning `run` itself
  // then passes its value or its error on to the caller.
  let settled = false;
  const end = run.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) {
    await clientIdle();
    await vi.advanceTimersByTimeAsync(STATEMENT_QUERY_MS);
  }
  await end;
  return run;
}

describe('the PDF of a statement', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Routes.override({ '/v1/report/print/fund/rec/query/detail/task': () => ok({ task_id: 'S1' }) });
    // Comes after the sign-in, which thus still runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: 'ready on the third query', readyAt: 3, queries: 3, result: 'JVBERi0=' },
    {
      name: 'never ready: eleven queries, then a time-out instead of a spinner for good',
      readyAt: 99,
      queries: STATEMENT_QUERIES,
      result: null,
    },
  ])('$name', async ({ readyAt, queries, result }) => {
    let asked = 0;
    // The count rises before it is compared. With readyAt 3 the calls see 1, 2 and 3, and the
    // third gets the data; with 99 the count stops at 11 and every answer stays empty.
    Routes.override({ [STATUS]: () => ok({ status: '0', data: ++asked >= readyAt ? 'JVBERi0=' : '' }) });
    const outcome = await onTheClock(fetchPdf(statement())).then(
      (pdf) => pdf,
      (e: Error) => e.message,
    );
    expect(outcome).toBe(result ?? '轮询次数超限');
    expect(StandIn.log.all(STATUS)).toHaveLength(queries);
    // A second share counts from the start again.
    asked = 0;
    StandIn.log.clear();
    // In the time-out case this run rejects too; the catch drops the error, as the count is what
    // matters here.
    await onTheClock(fetchPdf(statement())).catch(() => undefined);
    expect(asked).toBe(queries);
  });
});
