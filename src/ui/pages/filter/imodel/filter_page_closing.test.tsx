import { act, render } from '@testing-library/react';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useStarted } from '@/common/utils/use_started';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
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
    NavigatorState.animations = true;
    const nav = new NavigatorState();
    nav.push(new Route('page', <p>list</p>, { name: '/list', arguments: null }));
    render(<Navigator state={nav} />);
    const d = salePage();
    const filter = new Route('page', <FilterHost d={d} />, { name: '/filter_sale_trans', arguments: null });
    let listBox: unknown = null;
    act(() => {
      void nav.push(filter).then(() => {
        IToast.askLoading();
        listBox = LoadingManager.instance.current;
      });
    });
    await until(() => d.loadsDone);
    vi.useFakeTimers();
    await act(async () => void nav.pop());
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
