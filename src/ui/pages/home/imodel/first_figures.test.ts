import type { ErrorCallback, SuccessCallback } from '@/api_center/http/http';
import { HomeReportApi } from '@/api_center/api/report/home_report_api';
import { askFiguresAhead, FIGURES_AHEAD_FRESH_MS, takeFiguresAhead } from './first_figures';

/** The request asked ahead, held so a test answers it when it likes. */
function holdRequest() {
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
    expect(takeFiguresAhead('2026-12-28', 0, cb.onError, cb.onSuccess, 1500)).toBe(true);
    expect(cb.onError).not.toHaveBeenCalled();
    held.onError!('500', 'server down');
    expect(cb.onError).toHaveBeenCalledWith('500', 'server down');
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['another day', '2026-12-27', 0, 2000],
    ['another shop', '2026-12-28', 7, 2000],
    ['too old', '2026-12-28', 0, 1000 + FIGURES_AHEAD_FRESH_MS + 1],
  ])('is not used for %s', (_name, day, shopId, now) => {
    const held = holdRequest();
    askFiguresAhead('2026-12-28', 0, 1000);
    held.onSuccess!('ok', { total: 5 });
    const cb = callbacks();
    expect(takeFiguresAhead(day, shopId, cb.onError, cb.onSuccess, now)).toBe(false);
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });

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

  it('is nothing to take when none was asked', () => {
    const cb = callbacks();
    expect(takeFiguresAhead('2026-12-28', 0, cb.onError, cb.onSuccess)).toBe(false);
  });
});
