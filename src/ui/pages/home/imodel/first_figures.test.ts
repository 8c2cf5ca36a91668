/*
 * Drives the figures asked ahead through ask, answer, look and take, with the report request
 * replaced by one that each test settles by hand. The entry under test lives in a module variable,
 * so it outlasts a test and has to be cleared between them. Times are passed in as plain numbers,
 * mostly an ask at 1000 and a take at 2000, so freshness is checked without waiting or fake
 * timers. The tables then vary day, shop, age or corporation to show when an entry is refused or
 * asked anew.
 */
import type { ErrorCallback, SuccessCallback } from '@/api_center/http/http';
import { HomeReportApi } from '@/api_center/api/report/home_report_api';
import {
  askFiguresAhead,
  FIGURES_AHEAD_FRESH_MS,
  figuresAheadInHand,
  takeFiguresAhead,
} from './first_figures';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';

/** The request asked ahead, held so a test answers it when it likes. */
function holdRequest() {
  // Holds the callbacks of the latest request only: after a second request, an answer given here
  // reaches the newer entry.
  const held: { onError?: ErrorCallback; onSuccess?: SuccessCallback; calls: number } = { calls: 0 };
  vi.spyOn(HomeReportApi, 'queryKeyQuotaProfit').mockImplementation(
    (_end, onError, _shop, _start, onSuccess) => {
      held.calls++;
      held.onError = onError;
      held.onSuccess = onSuccess;
    },
  );
  return held;
}

const callbacks = () => ({ onError: vi.fn<ErrorCallback>(), onSuccess: vi.fn<SuccessCallback>() });

describe('figures asked ahead', () => {
  beforeEach(() => Storage.initForTests());
  // No test asks for shop -1, so this take matches no entry and sets the module's variable to
  // null. A take that matched would only mark the entry as taken, and a later ask for the same
  // figures could then be skipped.
  afterEach(() => {
    // Nothing asked ahead is left for the next test.
    takeFiguresAhead(
      '',
      -1,
      () => {},
      () => {},
    );
    vi.restoreAllMocks();
  });

  it('hands an answer that came before the take, once', () => {
    const held = holdRequest();
    askFiguresAhead('2026-12-28', 0, 1000);
    // No take has registered a receiver yet, so the reply is stored on the entry and the take
    // below delivers it before returning.
    held.onSuccess!('ok', { total: 5 });
    const first = callbacks();
    expect(takeFiguresAhead('2026-12-28', 0, first.onError, first.onSuccess, 2000)).toBe(true);
    expect(first.onSuccess).toHaveBeenCalledWith('ok', { total: 5 });
    // Taken once: the next load asks for itself.
    const second = callbacks();
    expect(takeFiguresAhead('2026-12-28', 0, second.onError, second.onSuccess, 2000)).toBe(false);
    expect(second.onSuccess).not.toHaveBeenCalled();
    expect(held.calls).toBe(1);
  });

  it('hands an answer or a failure that comes after the take', () => {
    const held = holdRequest();
    askFiguresAhead('2026-12-28', 0, 1000);
    const cb = callbacks();
    // True here means the answer will be delivered, not that it is in: the take leaves its
    // callbacks on the entry for the reply to reach.
    expect(takeFiguresAhead('2026-12-28', 0, cb.onError, cb.onSuccess, 1500)).toBe(true);
    expect(cb.onError).not.toHaveBeenCalled();
    held.onError!('500', 'server down');
    expect(cb.onError).toHaveBeenCalledWith('500', 'server down');
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['another day', '2026-12-27', 0, 2000, 2002],
    ['another shop', '2026-12-28', 7, 2000, 2002],
    ['too old', '2026-12-28', 0, 1000 + FIGURES_AHEAD_FRESH_MS + 1, 2002],
    // Asked for the corporation signed into at start, then the user moved to another one.
    ['another corporation', '2026-12-28', 0, 2000, 2003],
  ])('is not used for %s', async (_name, day, shopId, now, corpAtTake) => {
    // Saved before the ask, because the entry copies the corporation's id at that moment.
    await UserStorage.saveBaseCorpInfo({ corp_id: 2002 });
    const held = holdRequest();
    askFiguresAhead('2026-12-28', 0, 1000);
    held.onSuccess!('ok', { total: 5 });
    await UserStorage.saveBaseCorpInfo({ corp_id: corpAtTake });
    // Looked at before the take: a take for another key drops the entry, after which this would be
    // null whatever the look checked.
    expect(figuresAheadInHand(day, shopId, now)).toBeNull();
    const cb = callbacks();
    expect(takeFiguresAhead(day, shopId, cb.onError, cb.onSuccess, now)).toBe(false);
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });

  // The age limit is inclusive: asked at 1000, the entry is still fresh at 11000 (age 10000) and
  // stale at 11001.
  it.each([
    [
      'the same day and shop while fresh: one request, shared',
      '2026-12-28',
      0,
      1000 + FIGURES_AHEAD_FRESH_MS,
      1,
    ],
    ['another shop: asked anew', '2026-12-28', 7, 2000, 2],
    ['the same once stale: asked anew', '2026-12-28', 0, 1000 + FIGURES_AHEAD_FRESH_MS + 1, 2],
  ])('asked twice, %s', (_name, day, shopId, now, requests) => {
    const held = holdRequest();
    askFiguresAhead('2026-12-28', 0, 1000);
    askFiguresAhead(day, shopId, now);
    expect(held.calls).toBe(requests);
    // What the second ask named is what the home page finds.
    held.onSuccess!('ok', { total: 5 });
    const cb = callbacks();
    expect(takeFiguresAhead(day, shopId, cb.onError, cb.onSuccess, now)).toBe(true);
    expect(cb.onSuccess).toHaveBeenCalledWith('ok', { total: 5 });
  });

  it.each([
    // The splash's own ask, late on a slow start, after the home page took start-up's.
    ['while fresh: no second request, and nothing more to take', 1000 + FIGURES_AHEAD_FRESH_MS, 1, false],
    ['once stale: asked anew', 1000 + FIGURES_AHEAD_FRESH_MS + 1, 2, true],
  ])('asked again once taken, %s', (_name, now, requests, takenAgain) => {
    const held = holdRequest();
    askFiguresAhead('2026-12-28', 0, 1000);
    held.onSuccess!('ok', { total: 5 });
    const first = callbacks();
    expect(takeFiguresAhead('2026-12-28', 0, first.onError, first.onSuccess, 2000)).toBe(true);
    askFiguresAhead('2026-12-28', 0, now);
    expect(held.calls).toBe(requests);
    // Null in both rows for different reasons: the fresh entry is already taken, while the new one
    // has no answer yet.
    expect(figuresAheadInHand('2026-12-28', 0, now)).toBeNull();
    if (takenAgain) held.onSuccess!('ok', { total: 6 });
    const second = callbacks();
    expect(takeFiguresAhead('2026-12-28', 0, second.onError, second.onSuccess, now)).toBe(takenAgain);
    expect(first.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('is nothing to take when none was asked', () => {
    const cb = callbacks();
    expect(takeFiguresAhead('2026-12-28', 0, cb.onError, cb.onSuccess)).toBe(false);
  });

  it.each([
    ['its answer in and fresh', 'ok', '2026-12-28', 0, 2000, { total: 5 }],
    ['no answer yet', 'none', '2026-12-28', 0, 2000, null],
    ['a failure', 'failed', '2026-12-28', 0, 2000, null],
    ['another day', 'ok', '2026-12-27', 0, 2000, null],
    ['another shop', 'ok', '2026-12-28', 7, 2000, null],
    ['too old', 'ok', '2026-12-28', 0, 1000 + FIGURES_AHEAD_FRESH_MS + 1, null],
  ] as const)('is in hand for a first frame with %s', (_name, answer, day, shopId, now, expected) => {
    const held = holdRequest();
    askFiguresAhead('2026-12-28', 0, 1000);
    if (answer === 'ok') held.onSuccess!('ok', { total: 5 });
    if (answer === 'failed') held.onError!('500', 'server down');
    expect(figuresAheadInHand(day, shopId, now)).toEqual(expected);
    // Looking does not take: the page's start still gets the answer, in or to come.
    const cb = callbacks();
    // Takes with the original day, shop and time rather than the row's, so it succeeds even in
    // rows where the look was refused.
    expect(takeFiguresAhead('2026-12-28', 0, cb.onError, cb.onSuccess, 2000)).toBe(true);
    if (answer === 'none') held.onSuccess!('ok', { total: 5 });
    // A failure is never in hand for the first frame, yet it stays on the entry and the take
    // passes it to the error callback.
    expect(answer === 'failed' ? cb.onError : cb.onSuccess).toHaveBeenCalledTimes(1);
  });
});
