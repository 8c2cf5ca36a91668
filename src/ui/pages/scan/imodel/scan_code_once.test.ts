/*
 * Drives `scanCode` with the camera permission and the router's jump replaced by spies, checking
 * when the scan page opens and what reaches the callback.
 */
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IScanCodePop } from '../scan_code_records';
import { OPEN_DELAY_MS, scanCode } from './scan_code_once';

describe('scanCode', () => {
  // Restoring mocks does not bring back the real clock, so the fake timers are undone separately.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens nothing when the camera is refused', async () => {
    vi.spyOn(SystemPermission, 'requestPermission').mockResolvedValue(false);
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const got = vi.fn();
    await scanCode(got, null);
    expect(jump).not.toHaveBeenCalled();
    expect(got).not.toHaveBeenCalled();
  });

  // Each row holds a label, the page's answer and the callback's expected calls: `[['A1']]` is one
  // call with one argument, `[]` is none.
  it.each([
    ['nothing', PopArguments.empty(), []],
    ['its code', PopArguments.of(RouteKeys.scanCode, new IScanCodePop({ code: 'A1' })), [['A1']]],
  ])('opens the code reader after the pause and hands back %s', async (_n, answer, calls) => {
    vi.useFakeTimers();
    vi.spyOn(SystemPermission, 'requestPermission').mockResolvedValue(true);
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(answer);
    const got = vi.fn();
    const done = scanCode(got, null);
    // The async advance also lets the permission promise settle, so the 200 ms timer gets set; at
    // 199 ms the page must still be closed.
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS - 1);
    expect(jump).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(jump.mock.calls[0]![0].where).toBe(FromWhere.scanOnlyCode);
    expect(got.mock.calls).toEqual(calls);
  });
});
