import { act } from '@testing-library/react';
import { IRouter } from '@/router/i_router';
import { IBuildPage } from '@/router/route_table';
import { Storage } from '@/storage/base/storage';
import { Global } from '@/common/helper_center/global';
import { renderInNavigator } from '@/ui/component/testing/navigator_for_tests';
import { SplashPage, SPLASH_MS } from './splash_page';

describe('the splash stands 0.2 seconds from its set-up', () => {
  beforeEach(() => {
    Storage.initForTests();
    Global.resetForTests();
    vi.useFakeTimers();
    vi.spyOn(IBuildPage, 'preload').mockResolvedValue(undefined);
    vi.spyOn(IBuildPage, 'loadTable').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['drawn at once', 0],
    ['drawn late behind start-up work', 120],
    ['drawn after its whole time', 250],
  ])('%s: the main frame replaces it at its time, once', async (_what, drawnAfterMs) => {
    const push = vi.spyOn(IRouter, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    // The page's first build reads the clock once; its drawing comes `drawnAfterMs` later.
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => {
      const at = now;
      now = 1000 + drawnAfterMs;
      return at;
    });
    renderInNavigator(<SplashPage />);
    const left = Math.max(0, SPLASH_MS - drawnAfterMs);
    if (left > 0) {
      await act(() => vi.advanceTimersByTimeAsync(left - 1));
      expect(push).not.toHaveBeenCalled();
    }
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][1].routerKey).toBe('/drawer');
    expect(Global.instance.routerObservers).toEqual(['/drawer']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
