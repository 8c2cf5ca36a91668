/*
 * Checks that the loading box of the page beneath outlives the Bluetooth page's delayed unmount.
 * The helper closes the page over its opener and hands back the opener's box and the route; the
 * test then advances the clock past the slide and compares boxes by identity.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { NavigatorState } from '@/router/navigator_state';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { closeOverBoxBeneath } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn } from '@mock/node';
import PrintBluetoothPage from './print_bluetooth_page';

describe('the Bluetooth printers page closing over the page that opened it', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
    // Permission is granted without a native bridge, so the page goes on to its reload and search
    // as it would on a phone.
    vi.spyOn(PrintBluetoothUtil.instance, 'checkBluetoothPermission').mockImplementation(async (_c, ok) =>
      ok(true),
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Timers and the navigator's animation flag are global and would carry over into later tests.
    vi.useRealTimers();
    NavigatorState.animations = false;
  });

  // Back on the printer choice, its printers are read again under its box; the Bluetooth page,
  // let go after its slide out, took that box down and the choice stood blank while they came.
  it("is let go after its opener's read began, and leaves that read's box up", async () => {
    const { box: openerBox, route } = await closeOverBoxBeneath(
      <PrintBluetoothPage args={new SendArguments({ routerKey: RouteKeys.printBluetooth }) as never} />,
      RouteKeys.printBluetooth,
      () => until(() => expect(screen.getByTestId('print-bluetooth-page')).toBeTruthy()),
    );
    // Without this, `null` on both sides would satisfy the comparison that follows.
    expect(openerBox).not.toBeNull();
    expect(LoadingManager.instance.current).toBe(openerBox);
    // The unmount happens here, and with it the page's cleanup.
    act(() => vi.advanceTimersByTime(route.durationMs));
    expect(screen.queryByTestId('print-bluetooth-page')).toBeNull();
    expect(LoadingManager.instance.current).toBe(openerBox);
  });
});
