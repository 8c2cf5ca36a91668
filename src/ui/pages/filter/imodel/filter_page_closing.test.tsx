import { act } from '@testing-library/react';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useStarted } from '@/common/utils/use_started';
import { NavigatorState } from '@/router/navigator_state';
import { SendArguments } from '@/router/route_arguments';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { closeOverBoxBeneath } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn } from '@mock/node';
import { saleFilterSpec } from '../pages/sale_filter_spec';
import { FilterPageDispatcher } from './filter_page_dispatcher';
import { FilterConditionSendPop } from './filter_records';

function salePage() {
  const args = new SendArguments({
    routerKey: '/filter_sale_trans',
    where: FromWhere.transactionSale,
    params: new FilterConditionSendPop({}),
    transition: ITransition.present,
  });
  return new FilterPageDispatcher(args, saleFilterSpec, null);
}

/** Lives as the filter page does: started when drawn, let go when taken off the screen. */
function FilterHost({ d }: { d: FilterPageDispatcher<FilterConditionSendPop> }) {
  useStarted(d);
  return <p>filter</p>;
}

describe('a filter page closing over the list it filters', () => {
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

  // The list is on top again the moment the filter pops and reads with its box at once; the filter
  // stays drawn for its slide out and is let go only after it, when it took the list's box down:
  // the list's read turned with nothing on the screen to say so.
  it("is let go after the list's read began, and leaves that read's box up", async () => {
    const d = salePage();
    const { box: listBox, route: filter } = await closeOverBoxBeneath(
      <FilterHost d={d} />,
      '/filter_sale_trans',
      () => until(() => d.loadsDone),
    );
    expect(listBox).not.toBeNull();
    expect(LoadingManager.instance.current).toBe(listBox);
    act(() => vi.advanceTimersByTime(filter.durationMs));
    expect(LoadingManager.instance.current).toBe(listBox);
  });

  it('closed while its lists are on their way, takes its own box down', () => {
    const d = salePage();
    d.start();
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    d.dispose();
    expect(LoadingManager.instance.current).toBeNull();
  });
});
