/*
 * Renders the page inside a Navigator over a fresh test host and checks what the page sends across
 * the native bridge and what it logs. The shared setup runs before each case, so recorded calls
 * and log lines do not leak from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { TestRouter1Page } from './test_router1_page';

let h: TestHost;
let log: string[];

beforeEach(() => {
  h = freshHost();
  log = [];
  // The spy has to be in place before render, because the page writes its first log lines while it
  // builds its initial state.
  vi.spyOn(MineLogUtil, 'log').mockImplementation((v) => void log.push(String(v)));
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  nav.push(new Route('page', <TestRouter1Page />, { name: '/test_router1', arguments: null }));
  render(<Navigator state={nav} />);
});

afterEach(() => vi.restoreAllMocks());

describe('the scan-gun developer page', () => {
  it('switches the scan gun with the integers 1 and 0, sending a repeat as it is', async () => {
    await userEvent.click(screen.getByText('开启ScanningGun'));
    await userEvent.click(screen.getByText('开启ScanningGun'));
    await userEvent.click(screen.getByText('关闭ScanningGun'));
    // Comparing the whole list checks order and count as well: three taps give three calls, with
    // the repeated 1 neither merged nor dropped.
    expect(h.host.callsOf('scanning_gun').map((c) => c.args)).toEqual([
      { open: 1 },
      { open: 1 },
      { open: 0 },
    ]);
    expect(h.scanGun.open).toBe(false);
  });

  it('makes the two hosted views, the first with the sign-in configuration and its class', async () => {
    // Both views are created asynchronously, so the calls are read only after two have arrived.
    await waitFor(() => expect(h.host.callsOf('platform_views', 'create')).toHaveLength(2));
    const [first, second] = h.host
      .callsOf('platform_views', 'create')
      .map((c) => c.args as Record<string, unknown>);
    expect(first).toMatchObject({
      viewType: 'NativeView',
      params: {
        sk: import.meta.env.VITE_ALI_AUTH_SK,
        privacyOneUrl: expect.stringMatching(/\/license\/vantyx-user-agreement\.html$/),
        privacyTwoUrl: expect.stringMatching(/\/license\/vantyx-privacy-agreement\.html$/),
        vClassName: 'KSTestView',
      },
    });
    expect(second).toMatchObject({ viewType: 'NativeView', params: { vClassName: 'ScanningGunView' } });
    expect(log).toContain(`viewId viewId: ${String(first?.id)}`);
    expect(log.some((l) => l.startsWith('userUrl: https://'))).toBe(true);
    // The creation parameters carry this key, so the test makes sure that logging stays limited to
    // harmless fields such as the URLs.
    expect(log.join('\n')).not.toContain(String(import.meta.env.VITE_ALI_AUTH_SK));
  });

  it('logs what the scan gun sends while it is open', async () => {
    // A scan sent before the page listens would have no receiver, hence the wait.
    await waitFor(() => expect(h.host.callsOf('scanning_gun/event', 'listen')).toHaveLength(1));
    await userEvent.click(screen.getByText('开启ScanningGun'));
    h.scanGun.scan('6901234567892');
    expect(log).toContain('scanning_gun event: {"code":"6901234567892"}');
  });
});
