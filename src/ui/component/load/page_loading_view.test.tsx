/*
 * Opens two frames that hold other pages while the code of the inner page is held back, and checks
 * what stands in its place before and after the code arrives. Page creation is replaced by a lazy
 * component tied to one promise, so the test decides when loading ends.
 */
import { act, screen, within } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { CommonTabPage } from '@/ui/mainstay/tab_menu/common_tab_page';
import CommonSwitchBillPage from '@/ui/pages/bills/common/common_switch_bill_page';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';

/** Every page the frame makes waits for its code until `release` is called. */
function holdPageCode() {
  // The promise runs its callback at once, so `release` is already the real resolver when this
  // function returns.
  let release = () => {};
  const came = new Promise<void>((resolve) => (release = resolve));
  vi.spyOn(IBuildPage, 'createPage').mockImplementation((key, _args, options) => {
    const Page = lazy(() => came.then(() => ({ default: () => <p>page {key}</p> })));
    return <Page key={options?.key ?? key} />;
  });
  // The async `act` lets the lazy page resolve and render before the test goes on.
  return () => act(async () => release());
}

/**
 * `within` is a function because its element exists only after `open`. `bar` tells whether the
 * loading view must draw a bar of its own.
 */
const PLACES: { place: string; open: () => void; within: () => HTMLElement; bar: boolean }[] = [
  {
    place: 'a tab of the fixed tab frame',
    open: () => {
      const args = new SendArguments({ routerKey: RouteKeys.commonTab1 });
      renderPageOver(args, <CommonTabPage />);
    },
    // Other tabs may be in the document too, so only the active one is searched.
    within: () => screen.getAllByTestId('tab-page').find((t) => t.dataset.active === 'true')!,
    bar: true,
  },
  {
    place: "an editor of the bill switcher, under the switcher's own bar",
    open: () => {
      const args = new SendArguments({
        routerKey: RouteKeys.commonSwitchBill,
        where: FromWhere.homeSale,
        params: new CommonSwitchParam(BillType.sale),
      });
      renderPageOver(args, <CommonSwitchBillPage args={args as never} />);
    },
    within: () => screen.getByTestId('switch-bill-pager'),
    bar: false,
  },
];

describe('a page whose code is still on its way inside a frame', () => {
  useOwnerOnHost();

  // The frames waited with nothing in the page's place: a blank under the tabs or the switcher.
  it.each(PLACES)('$place shows the loading ring until the code comes', async (p) => {
    const release = holdPageCode();
    p.open();
    await until(() => expect(p.within()).toBeTruthy());
    const loading = within(p.within()).getByTestId('page-loading');
    expect(loading).toContainElement(within(loading).getByRole('progressbar'));
    // One bar under the tabs, none in the switcher, whose own bar already stands above.
    expect(within(loading).queryAllByTestId('app-bar')).toHaveLength(p.bar ? 1 : 0);
    await release();
    expect(await within(p.within()).findByText(/^page /)).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });
});
