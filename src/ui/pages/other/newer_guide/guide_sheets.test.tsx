import { act, fireEvent, render, screen } from '@testing-library/react';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NewerGuideEvent } from '@/ui/component/event_bus/events';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { StandIn, useStandIn } from '@mock/node';
import '@/ui/mainstay/main_frame_centres';
import { showGuideSheet, showProductGuideSheet } from './guide_sheets';
import { IGuide } from './imodel/i_guide';
import { PopupStorage } from '@/storage/popup_storage';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

const OWNER = 10002;
const FINISH = '/v1/beginnertask/finish/task';
let nav: NavigatorState;
let page: PageContext;
/**
 * Names of the analytics events in the order they were sent; the spy in beforeEach fills it in
 * place of the real sending.
 */
let events: string[];

describe('guide sheets', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // The getter is read for its effect and the value is dropped.
    void Global.instance;
    IGuide.resetForTests();
    await signInDemoOwner();
    NavigatorState.animations = false;
    nav = new NavigatorState();
    const first = new Route('page', <p>first</p>, { name: '/first', arguments: null });
    nav.push(first);
    render(<Navigator state={nav} />);
    // Sheets are opened from the context of this bottom route, so '/first' stays in the route list
    // after a sheet has closed.
    page = contextOfRoute(nav, first);
    events = [];
    vi.spyOn(MainFrameServices.analytics, 'sendBuryPoint').mockImplementation((e) => void events.push(e));
  });
  // The spies sit on shared objects such as the analytics service and the work menu centre, so one
  // left in place would reach into the next test.
  afterEach(() => vi.restoreAllMocks());

  // A route without a name is listed by its kind, so a sheet still open would show up as an extra
  // entry.
  const names = () => nav.routes.map((r) => r.name ?? r.kind);
  /** The operator is a member of staff holding only `rights`. */
  async function staffWith(rights: number[]) {
    await UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), is_owner: 0 });
    // Each right is stored under its own id as text: [4] becomes { '4': 4 }, and an empty list
    // becomes an empty record, which is a member of staff without rights.
    await PermissionStorage.savePermissionInfo(Object.fromEntries(rights.map((id) => [String(id), id])));
  }

  describe('the new guide sheet', () => {
    // The second column is the rights: null leaves the demo owner signed in, while an empty array
    // is truthy and still turns the operator into staff, only without rights. The third column
    // lists the expected rows from top to bottom.
    it.each([
      ['the owner sees both tasks', null, ['10秒开出第一单', '看看有什么功能']],
      ['a clerk who may only sell sees the first sale', [4], ['10秒开出第一单']],
      ['a clerk who may see suppliers only sees the tour', [67], ['看看有什么功能']],
      ['without either right only the greeting is left', [], []],
    ])('%s', async (_name, rights, rows) => {
      if (rights) await staffWith(rights);
      act(() => showGuideSheet(page, true));
      expect(await screen.findByText('欢迎老板！')).toBeVisible();
      // The prefix 'guide-row-' is ten characters long, so slice(10) leaves the row's title.
      // Comparing the whole array checks the order and the absence of other rows too.
      expect(screen.queryAllByTestId(/^guide-row-/).map((r) => r.dataset['testid']!.slice(10))).toEqual(rows);
      expect(screen.getByText('收起新手指引')).toBeVisible();
    });

    it('a row turns to the tick when its task arrives finished from the server', async () => {
      // The two tasks get opposite states, type 4 for the first sale and type 7 for the tour, so
      // an answer applied to the wrong row would be noticed.
      StandIn.guides.set(OWNER, 4, { can_finish_task: true, finish_status: false });
      StandIn.guides.set(OWNER, 7, { can_finish_task: true, finish_status: true });
      act(() => showGuideSheet(page, true));
      const tour = await screen.findByTestId('guide-row-看看有什么功能');
      // The sheet is drawn before the service answers, so the tick has to be waited for.
      await until(() => expect(tour.querySelector('[data-testid="task-done"]')).not.toBeNull());
      expect(
        screen.getByTestId('guide-row-10秒开出第一单').querySelector('[data-testid="task-open"]'),
      ).not.toBeNull();
    });

    it('a tap outside closes it, records the close and lets the start-up chain go on', async () => {
      const dismiss = vi.fn();
      act(() => showGuideSheet(page, true, dismiss));
      await screen.findByText('欢迎老板！');
      // The close is made through the navigator's back path, which settles the same sheet promise
      // that the dismiss callback hangs on.
      await act(async () => void (await nav.maybePop(undefined, { fromBack: true })));
      await until(() => expect(dismiss).toHaveBeenCalledTimes(1));
      expect(events).toContain('App_other_function_close_tutorial_click');
    });

    it('"看看有什么功能" closes the sheet, asks for the tour and moves to the "更多" tab', async () => {
      const moved = vi.fn();
      Global.instance.workMenuCenter.acceptOutsideOnTapWorkMenu(moved);
      act(() => showGuideSheet(page, true));
      act(() => fireEvent.click(screen.getByText('看看有什么功能')));
      // The flag and the tab change are set inside the tap handler itself, so they need no
      // waiting. The close event below does, because it is sent when the sheet's promise settles.
      expect(IGuide.instance.isNeedShowMoreGuidePop).toBe(true);
      expect(moved).toHaveBeenCalledWith('WorkMenu.more');
      await until(() =>
        expect(events).toEqual([
          'App_home_other_function_tutorial_click',
          'App_other_function_close_tutorial_click',
        ]),
      );
      expect(names()).toEqual(['/first']);
    });
  });

  describe('starting the first-sale guide from a sheet', () => {
    // The columns after the name are: whether sales is a bottom tab, the routes left at the end,
    // and the values carried by the guide events heard.
    it.each([
      ['switches to the sales tab when it is a bottom tab', true, ['/first'], [true]],
      ['opens the bill switcher otherwise', false, ['/first', '/common_switch_bill'], []],
    ])('%s', async (_name, salesTab, routes, started) => {
      const center = Global.instance.workMenuCenter;
      // The tab list is replaced because it decides the path: with 'sale' in it the guide can
      // start on that tab, with 'more' alone the bill switcher has to open.
      vi.spyOn(center, 'currentTabs').mockReturnValue(
        salesTab ? [center.findMenuWithWorkName('sale')] : [center.findMenuWithWorkName('more')],
      );
      const moved = vi.fn();
      center.acceptOutsideOnTapWorkMenu(moved);
      const heard: boolean[] = [];
      IEventBus.instance.on(NewerGuideEvent, (e) => heard.push(e.isShowGuide));
      act(() => showGuideSheet(page, true));
      act(() => fireEvent.click(screen.getByText('10秒开出第一单')));
      await until(() => expect(names()).toEqual(routes));
      expect(heard).toEqual(started);
      expect(moved.mock.calls).toEqual(salesTab ? [['WorkMenu.sale']] : []);
      // With a sales tab the flag is down by the end, as the start was announced by the event. On
      // the bill switcher path no event was heard and the flag is still up.
      expect(IGuide.instance.isNeedShowGuidePop).toBe(!salesTab);
    });
  });

  describe('the old guide sheet', () => {
    it('"我是老手，跳过" reports the sale task done and closes without changing the local record', async () => {
      const dismiss = vi.fn();
      act(() => showGuideSheet(page, false, dismiss));
      act(() => fireEvent.click(screen.getByRole('button', { name: '我是老手，跳过' })));
      // Filtering by path and asking for exactly one entry also catches a task that is reported
      // twice.
      await until(() => expect(StandIn.log.entries.filter((e) => e.path === FINISH)).toHaveLength(1));
      expect(StandIn.log.last(FINISH)?.body).toEqual({ platform: 1, type: 4 });
      await until(() => expect(dismiss).toHaveBeenCalledTimes(1));
      expect(names()).toEqual(['/first']);
      expect(IGuide.instance.isNeedShowGuidePop).toBe(false);
      // The whole list is compared, so order counts: the view on opening, the skip on tapping,
      // then the close sent while the guide is being closed.
      expect(events).toEqual([
        'App_old_new_user_tutorial_view',
        'App_old_new_user_tutorial_skip_click',
        'App_kaidanguide_close',
      ]);
    });
  });

  describe('the product invitation', () => {
    it('"立即体验" starts the product guide on the product list and tells the home when it comes back', async () => {
      const heard: NewerGuideEvent[] = [];
      IEventBus.instance.on(NewerGuideEvent, (e) => heard.push(e));
      const gone = vi.fn();
      act(() => showProductGuideSheet(page, gone));
      act(() => fireEvent.click(screen.getByRole('button', { name: '立即体验' })));
      await until(() => expect(names()).toEqual(['/first', '/product_home']));
      expect([IGuide.instance.isNeedShowGuidePop, IGuide.instance.gType]).toEqual([true, 'productGuide']);
      // The callback belongs to the invitation, not to the product list: it has run although
      // '/product_home' is still on top.
      await until(() => expect(gone).toHaveBeenCalledTimes(1));
      // Going back from the product list settles its navigation promise, and that is what sends
      // the event expected next.
      await act(async () => void (await nav.maybePop(undefined, { fromBack: true })));
      await until(() => expect(heard).toEqual([new NewerGuideEvent(false, true)]));
      expect(events).toEqual(['app_popup_task_product', 'app_popup_task_product_click']);
    });

    it('is never offered in the editable bottom-bar frame', async () => {
      vi.spyOn(WorkMenuStorage, 'isNewAppStyle').mockReturnValue(false);
      const offered = vi.spyOn(PopupStorage, 'saveIsAutoOpenHomeGuideView');
      IGuide.instance.showGuideProductAlertView(page);
      // Proving that nothing happened needs a wait first; checked straight away, the assertions
      // would pass even if an offer were still on its way.
      await clientIdle();
      // An offer is first noted as made; neither that nor the sheet happened.
      expect(offered).not.toHaveBeenCalled();
      expect(names()).toEqual(['/first']);
    });
  });
});
