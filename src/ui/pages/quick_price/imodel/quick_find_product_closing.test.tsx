import { act } from '@testing-library/react';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useStarted } from '@/common/utils/use_started';
import { NavigatorState } from '@/router/navigator_state';
import { SendArguments } from '@/router/route_arguments';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { closeOverBoxBeneath } from '@/test/kits/navigator_for_tests';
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
    const d = search();
    const { box: detailBox, route: page } = await closeOverBoxBeneath(
      <SearchHost d={d} />,
      '/quick_find_product',
      (route) => {
        // The search reads nothing until typed in: its opening slide is run out before it closes.
        vi.useFakeTimers();
        act(() => vi.advanceTimersByTime(route.durationMs));
      },
    );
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
