import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { StandIn, useStandIn } from '@mock/node';
import { UnitListDispatcher } from './unit_list_dispatcher';

const LIST = '/v1/baseinfo/unit/query/list';

describe('the unit list when its load fails', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const layer = () => LoadingManager.instance.current?.kind ?? 'none';

  it.each([
    ['the network is lost', 'offline' as const],
    ['the server answers 500', 'status' as const],
    ['the reply is not the envelope', 'unreadable' as const],
  ])('says so with nothing listed and asks again on retry: %s', async (_n, kind) => {
    StandIn.faults.once(kind, { path: LIST });
    const d = new UnitListDispatcher(1, () => {});
    d.start(() => null);
    await vi.waitFor(() => expect(d.state.failure).not.toBeNull());
    expect(d.state.failure).not.toBe('');
    // No loading box is left turning over a list that will not come.
    expect(layer()).not.toBe('loading');
    expect(d.state.units).toEqual([]);

    d.retry();
    expect(d.state.failure).toBeNull();
    await vi.waitFor(() => expect(d.state.units.length).toBeGreaterThan(0));
    expect(layer()).not.toBe('loading');
    d.dispose();
  });

  it('keeps the units listed when a later load fails, and says why in a toast', async () => {
    const d = new UnitListDispatcher(1, () => {});
    d.start(() => null);
    await vi.waitFor(() => expect(d.state.units.length).toBeGreaterThan(0));
    const shown = d.state.units.map((u) => u.name);
    StandIn.faults.once('offline', { path: LIST });
    d.follow('箱');
    await vi.waitFor(() => expect(LoadingManager.instance.current?.kind).toBe('toast'));
    expect(d.state.units.map((u) => u.name)).toEqual(shown);
    expect(d.state.failure).toBeNull();
    d.dispose();
  });

  it('retries with the search text last taken', async () => {
    const d = new UnitListDispatcher(0, () => {});
    d.start(() => null);
    d.follow('没有这种单位');
    await vi.waitFor(() => expect([d.state.loaded, d.state.units]).toEqual([true, []]));
    StandIn.faults.once('offline', { path: LIST });
    d.follow('箱');
    await vi.waitFor(() => expect(d.state.failure).not.toBeNull());
    d.retry();
    await vi.waitFor(() => expect(d.state.units.map((u) => u.name)).toEqual(['箱']));
    d.dispose();
  });
});
