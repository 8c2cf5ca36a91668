import { act, render } from '@testing-library/react';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useStarted } from '@/common/utils/use_started';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn } from '@mock/node';
import { QuickFindProductDispatcher } from './quick_find_product_dispatcher';
import { QuickFindProductSend } from './quick_price_records';

const search = (match?: string) =>
  new QuickFindProductDispatcher(
    new SendArguments({
      routerKey: '/quick_find_product',
      where: FromWhere.quickFindPrcDetail,
      transition: ITransition.present,
      params: new QuickFindProductSend({ company: new Company({ id: 3, name: '张记便利店' }), match }),
    }),
    null,
  );

/** Lives as the search page does: started when drawn, let go when taken off the screen. */
function SearchHost({ d }: { d: QuickFindProductDispatcher }) {
  useStarted(d);
  return <p>search</p>;
}

describe('the quick price product search closing over the price detail', () => {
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

  // The detail reads the prices of the product handed back with its box the moment the search
  // pops; the search stays drawn for its slide out and, let go after it, took that box down.
  it("is let go after the detail's read began, and leaves that read's box up", async () => {
    NavigatorState.animations = true;
    const nav = new NavigatorState();
    nav.push(new Route('page', <p>detail</p>, { name: '/detail', arguments: null }));
    render(<Navigator state={nav} />);
    const d = search();
    const page = new Route('page', <SearchHost d={d} />, { name: '/quick_find_product', arguments: null });
    let detailBox: unknown = null;
    act(() => {
      void nav.push(page).then(() => {
        IToast.askLoading();
        detailBox = LoadingManager.instance.current;
      });
    });
    vi.useFakeTimers();
    act(() => vi.advanceTimersByTime(page.durationMs));
    await act(async () => void nav.pop());
    expect(detailBox).not.toBeNull();
    expect(LoadingManager.instance.current).toBe(detailBox);
    act(() => vi.advanceTimersByTime(page.durationMs));
    expect(LoadingManager.instance.current).toBe(detailBox);
  });

  it("left while a search is on its way, takes that search's box down", async () => {
    let asked = false;
    vi.spyOn(ProductApi, 'queryProductSkuList').mockImplementation(() => void (asked = true));
    const d = search('可乐');
    d.start();
    await until(() => asked);
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    d.dispose();
    expect(LoadingManager.instance.current).toBeNull();
  });
});
