/*
 * Drives `CustomConfigureDispatcher` without drawing the page, checking its starting values, what
 * leaving stores with and without saving, and when the result handed back is empty. `IRouter.pop`
 * is replaced by a recorder filling `popped`, and fake timers stand in for the delay before the
 * pop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '@/common/config_center/environment';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { CustomConfigureDispatcher } from './custom_configure_page';

/**
 * An empty object will do, since the dispatcher merely passes the context on to the replaced
 * `pop`.
 */
const ctx = {} as PageContext;

describe('leaving the developer page', () => {
  let popped: PopArguments[];
  beforeEach(() => {
    vi.useFakeTimers();
    Storage.initForTests();
    Global.resetForTests();
    popped = [];
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void popped.push(o!.arguments!));
  });
  afterEach(() => vi.useRealTimers());

  it('starts from production with the proxy off when nothing is stored', () => {
    const d = new CustomConfigureDispatcher();
    const p = d.provider;
    expect([p.chosenKey, p.proxyOpen, p.proxyIp, p.proxyPort]).toEqual(['distribution', false, '', '']);
    expect(Environment.getEnvironments().find((e) => e.isChoose)?.envZhName).toBe('正式');
  });

  it.each([
    ['×', false, 'distribution'],
    ['保存', true, 'kf_mock'],
  ])('with %s stores the proxy, and the environment only on save', async (_, save, stored) => {
    const d = new CustomConfigureDispatcher();
    d.provider.choose('kf_mock');
    d.provider.setProxy({ proxyOpen: true, proxyIp: '10.0.0.2', proxyPort: '' });
    await d.leave(ctx, save);
    // Covers the 0.2 second delay in `leave`; before it has run, `popped` is still empty.
    await vi.advanceTimersByTimeAsync(200);
    expect(Environment.getCurrentEnvironment()).toBe(stored);
    expect(OtherStorage.getProxyIpPort()).toEqual({ open: true, proxy_ip: '10.0.0.2', port: '' });
    expect(popped).toHaveLength(1);
  });

  // The last row turns the switch on and off again: the end value equals the one at entry, so the
  // result is empty despite two changes.
  it.each([
    [[], true],
    [[true], false],
    [[true, false], true],
  ])('automatic-test switch set %j during the visit: an empty result %s', async (sets, empty) => {
    const d = new CustomConfigureDispatcher();
    for (const v of sets) await d.setSwitch(0, v);
    await d.leave(ctx, false);
    await vi.advanceTimersByTimeAsync(200);
    expect(popped[0]!.isEmpty).toBe(empty);
    // Without any change `sets.at(-1)` is undefined, and the switch is expected to be off.
    expect(d.provider.switches[0]).toBe(sets.at(-1) ?? false);
  });
});
