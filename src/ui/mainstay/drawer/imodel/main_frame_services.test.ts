/*
 * Follows the frame's context into a mocked push centre: kept while the module is unloaded,
 * assigned on first use, then written straight through.
 */
import type { PageContext } from '@/router/page_context';
import { MainFrameServices } from './main_frame_services';

/**
 * Hoisted because the mock factory below is moved above the imports and needs this object to
 * exist.
 */
const push = vi.hoisted(() => ({
  loads: 0,
  center: { context: null as unknown, badges: 0, clearBadge() {} },
}));

vi.mock('@/ui/pages/other/push/imodel/push_center', () => {
  // The factory runs when the module is first imported, so this counts loads.
  push.loads++;
  push.center.clearBadge = () => void push.center.badges++;
  return { PushCenter: { instance: push.center } };
});

const contextNamed = (name: string) => ({ name }) as unknown as PageContext;

describe("the main frame's push service", () => {
  it('keeps the context without loading the push code, hands it over on the first use and follows later ones', async () => {
    const first = contextNamed('first');
    MainFrameServices.push.setContext(first);
    await vi.dynamicImportSettled();
    expect(push.loads).toBe(0);

    MainFrameServices.push.clearBadge();
    await vi.dynamicImportSettled();
    expect(push.loads).toBe(1);
    expect(push.center.badges).toBe(1);
    expect(push.center.context).toBe(first);

    const second = contextNamed('second');
    MainFrameServices.push.setContext(second);
    // No waiting is needed: once the module is in, setContext assigns synchronously.
    expect(push.center.context).toBe(second);
    MainFrameServices.push.setContext(null);
    expect(push.center.context).toBeNull();
  });
});
