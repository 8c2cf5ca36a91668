/*
 * Taps a statistics row twice through openWithRight while the search flag is set. The first tap
 * uses the flag up and does nothing else, so the second one shows what the right decides: a page
 * or a toast.
 */
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { IToast } from '@/ui/component/toast/i_toast';
import { openWithRight } from './census_common';

describe('a statistics row tapped', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // This is a plain static field that restoring the mocks leaves as it is, so it is put back by
    // hand.
    SearchFocusState.focusedAndEmpty = false;
  });

  it.each([
    { name: 'with the right', allowed: true, second: { opened: 1, toasts: 0 } },
    { name: 'without the right', allowed: false, second: { opened: 0, toasts: 1 } },
  ])('$name: the first tap while the empty search has the focus only leaves it', ({ allowed, second }) => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    SearchFocusState.focusedAndEmpty = true;
    const tap = () => openWithRight(allowed, RouteKeys.productSaleCensusFlow, new IParams(), null);
    tap();
    // The toast count matters too: the search check comes before the right check, so even a
    // refused row stays silent.
    expect([jump.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);
    tap();
    expect([jump.mock.calls.length, toast.mock.calls.length]).toEqual([second.opened, second.toasts]);
  });
});
