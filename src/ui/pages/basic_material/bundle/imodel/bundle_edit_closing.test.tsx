import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Operation } from '@/common/config_center/shared_enums';
import { useStarted } from '@/common/utils/use_started';
import { NavigatorState } from '@/router/navigator_state';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { closeOverBoxBeneath } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn } from '@mock/node';
import { BundleEditDispatcher } from './bundle_edit_dispatcher';
import { BundleEditSendPop } from './bundle_route_records';

const editor = () =>
  new BundleEditDispatcher(
    new SendArguments({
      routerKey: RouteKeys.bundleEdit,
      params: new BundleEditSendPop(608, Operation.modify),
    }),
    () => null,
  );

/** Lives as the editor page does: started when drawn, let go when taken off the screen. */
function EditorHost({ d }: { d: BundleEditDispatcher }) {
  useStarted(d);
  return <p>editor</p>;
}

describe('the bundle editor closing over the detail that opened it', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    NavigatorState.animations = false;
  });

  // Saved, the editor pops with the bundle and the detail reads it again under its box at once;
  // the editor stays drawn for its slide out and, let go after it, took that box down: the detail
  // read on with nothing on the screen to say so.
  it("is let go after the detail's read began, and leaves that read's box up", async () => {
    const d = editor();
    const { box: detailBox, route } = await closeOverBoxBeneath(
      <EditorHost d={d} />,
      RouteKeys.bundleEdit,
      () => until(() => expect([d.provider.loaded, LoadingManager.instance.current]).toEqual([true, null])),
    );
    expect(detailBox).not.toBeNull();
    expect(LoadingManager.instance.current).toBe(detailBox);
    act(() => vi.advanceTimersByTime(route.durationMs));
    expect(LoadingManager.instance.current).toBe(detailBox);
  });

  it("left while the bundle is read, takes that read's box down", async () => {
    const held = holdReplies('/v1/baseinfo/product/bundle/detail');
    const d = editor();
    d.start();
    await held.asked(1);
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    d.dispose();
    expect(LoadingManager.instance.current).toBeNull();
  });
});
