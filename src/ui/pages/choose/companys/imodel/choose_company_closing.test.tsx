/*
 * Checks which loading box survives when the picker page goes away. One test mounts the picker
 * over an opener that starts its own read, then runs the slide-out so the page is unmounted; the
 * other drives the dispatcher alone and disposes it in the middle of a bind. Both watch the single
 * current entry of LoadingManager, which is reset before each test.
 */
import { act } from '@testing-library/react';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import { useStartedWithGetter } from '@/common/utils/use_started';
import { usePageContext } from '@/router/page_context';
import { NavigatorState } from '@/router/navigator_state';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { closeOverBoxBeneath } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn } from '@mock/node';
import { ChooseCompanyDispatcher } from './choose_company_dispatcher';
import { ChooseCompanySend } from './choose_company_records';

/** Lives as the picker page does: started when drawn, let go when taken off the screen. */
function PickerHost({ d }: { d: ChooseCompanyDispatcher }) {
  useStartedWithGetter(d, usePageContext());
  return <p>picker</p>;
}

describe('the customer picker closing over the page that opened it', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });
  // The first test steps a fake clock through the slide-out, so real timers and switched-off
  // animations are put back for whatever runs next.
  afterEach(() => {
    vi.useRealTimers();
    NavigatorState.animations = false;
  });

  // The quick price page reads the chosen customer's best sellers with its box the moment the
  // picker pops; the picker stays drawn for its slide out and, let go after it, took that box down.
  it("is let go after its opener's read began, and leaves that read's box up", async () => {
    const d = new ChooseCompanyDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        where: FromWhere.chooseCustomerFindPrcHome,
        params: new ChooseCompanySend(),
      }),
    );
    const { box: openerBox, route: picker } = await closeOverBoxBeneath(
      <PickerHost d={d} />,
      RouteKeys.chooseCompany,
      () => until(() => expect(d.provider.rows.length).toBeGreaterThan(0)),
    );
    // Without this check the two comparisons below would also pass with null on both sides.
    expect(openerBox).not.toBeNull();
    expect(LoadingManager.instance.current).toBe(openerBox);
    // Running the whole slide lets the picker leave the screen, and its dispose then ends just the
    // box kept in endBox, which is a no-op here because no bind was sent.
    act(() => vi.advanceTimersByTime(picker.durationMs));
    expect(LoadingManager.instance.current).toBe(openerBox);
  });

  it("left while a bind is on its way, takes the bind's box down", () => {
    // The bind gets no answer, so its box is still up when dispose runs.
    vi.spyOn(CompanyApi, 'updateCompanyApply').mockImplementation(() => {});
    const d = new ChooseCompanyDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        where: FromWhere.transactionCloudApproval,
        params: new ChooseCompanySend({ memberId: 9 }),
      }),
    );
    // A row must be selected first: with selectedId at 0, onBindSure returns before it asks for a
    // box.
    d.onRowTap(new Company({ id: 5 }));
    d.onBindSure();
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    d.dispose();
    expect(LoadingManager.instance.current).toBeNull();
  });
});
