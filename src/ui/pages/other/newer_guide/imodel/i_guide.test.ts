import { freshApp, reloadEvents, settleNothing, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Global } from '@/common/helper_center/global';
import { UserStorage } from '@/storage/user_storage';
import { PopupStorage } from '@/storage/popup_storage';
import { NewerGuideEvent } from '@/ui/component/event_bus/events';
import { StandIn, useStandIn } from '@mock/node';
import { GuideChainLink } from './guide_chain_link';
import { GuideType } from './guide_type';
import { IGuide } from './i_guide';
import { NewerGuide } from './newer_guide';
import { until } from '@/test/kits/wait_test_kit';
import { answering, NO_RECORD_REPLIES } from '@/test/kits/load_fault_kit';
import { Http } from '@/api_center/http/http';

const QUERY = '/v1/beginnertask/query/by/type';
const FINISH = '/v1/beginnertask/finish/task';
const OWNER = 10002;
/**
 * Filters the log at the moment of the call, so a list taken earlier does not grow with later
 * requests.
 */
const sent = (path: string) => StandIn.log.entries.filter((e) => e.path === path).map((e) => e.body);
/**
 * Resolves when the guide calls back, whether or not a request was sent. A check that never called
 * back would leave the test waiting until it times out.
 */
const check = (g: IGuide, kind: GuideType) =>
  new Promise<void>((done) => g.checkBeginnerTaskIsNeedFinish(kind, done));

describe('newcomer task records', () => {
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    [null, false],
    [undefined, false],
    [false, false],
  ])('"finish_status" %j reads %s', (value, expected) => {
    // The flag is read loosely: 1 and the text "true" count as finished, while null and a missing
    // value count as open.
    expect(NewerGuide.fromJson({ finish_task_detail: { finish_status: value } }).isFinished).toBe(expected);
  });

  it('a detail that is not a map reads as an empty one, and the record writes back its keys', () => {
    // The number 1 reads as a true flag, and the text in place of the detail gives the defaults
    // listed below rather than an error.
    const g = NewerGuide.fromJson({ can_finish_task: 1, finish_task_detail: 'x' });
    expect(g.toJson()).toMatchObject({
      can_finish_task: true,
      can_finish_create_product_task: false,
      finish_task_detail: { finish_status: false, name: '', level: 0 },
    });
  });
});

describe('IGuide', () => {
  useStandIn();
  let g: IGuide;
  let reports: number;
  beforeEach(async () => {
    freshApp();
    // The app's global state is made before anything of the guide happens.
    void Global.instance;
    // The reset comes before the instance is taken, so `g` carries no records or flags from the
    // test before.
    IGuide.resetForTests();
    g = IGuide.instance;
    await signInDemoOwner();
    reports = 0;
    // The use-guide step reports here when the start-up chain may go on. Counting the calls tells
    // a step that let the chain pass from one that still holds it.
    GuideChainLink.reportUseGuideImplemented = () => void reports++;
    // Types 4 and 8 are the sale and product tasks, as in `guideTaskType`. Type 7 gets no record
    // here, and the first test below expects it to read as finished.
    StandIn.guides.set(OWNER, 4, {
      can_finish_task: true,
      can_finish_create_product_task: true,
      finish_status: false,
    });
    StandIn.guides.set(OWNER, 8, { can_finish_create_product_task: true, finish_status: false });
  });
  // Stands here as well as in the tests, so that one failing halfway does not leave a frozen
  // `setTimeout` to the next.
  afterEach(() => vi.useRealTimers());

  it('reads each kind into its own record; the product record also asks the home to reconsider', async () => {
    // Listening starts before the checks, so an event from any of the three would be in the list.
    const events = reloadEvents();
    await check(g, GuideType.saleGuide);
    await check(g, GuideType.productGuide);
    await check(g, GuideType.moreGuide);
    expect(sent(QUERY)).toEqual([
      { platform: 1, type: 4 },
      { platform: 1, type: 8 },
      { platform: 1, type: 7 },
    ]);
    expect(g.beginnerTask?.can_finish_task).toBe(true);
    expect(g.productBeginnerTask?.can_finish_create_product_task).toBe(true);
    expect(g.moreBeginnerTask?.isFinished).toBe(true);
    await settleNothing();
    expect(events.list).toEqual(['guideTask:0']);
  });

  it('the demo account asks nothing and is called back at once', async () => {
    await UserStorage.saveLoginWay('loginOfDemo');
    const then = vi.fn();
    g.checkBeginnerTaskIsNeedFinish(GuideType.saleGuide, then);
    // Nothing is awaited between the call and this line, so the callback must have run inside the
    // call.
    expect(then).toHaveBeenCalledTimes(1);
    await settleNothing();
    expect(sent(QUERY)).toEqual([]);
  });

  it('a task finished already is not asked again', async () => {
    StandIn.guides.set(OWNER, 4, { finish_status: true });
    await check(g, GuideType.saleGuide);
    // Resolves too, although no request is sent: a skipped query still calls back.
    await check(g, GuideType.saleGuide);
    expect(sent(QUERY)).toHaveLength(1);
  });

  it('an empty reply keeps the record; a failed one drops the sale record and still calls back', async () => {
    await check(g, GuideType.saleGuide);
    await check(g, GuideType.productGuide);
    const before = g.beginnerTask;
    StandIn.routes.override({ [QUERY]: () => ({ code: '00000', msg: '', data: {} }) });
    await check(g, GuideType.saleGuide);
    // Compares identity: the very same record object is kept, not an equal one read again.
    expect(g.beginnerTask).toBe(before);
    StandIn.faults.once('offline', { path: QUERY });
    // The query that fails is the product one, yet it is the sale record that goes, and the
    // product record stays.
    await check(g, GuideType.productGuide);
    expect(g.beginnerTask).toBeNull();
    expect(g.productBeginnerTask).not.toBeNull();
  });

  // An empty reply keeps the record (above); these hold no task, nor does a detail that is a text.
  it.each([
    ...NO_RECORD_REPLIES.filter((f) => f.what !== 'data null'),
    answering('a detail that is a text', { can_finish_task: true, finish_task_detail: 'x' }),
  ])(
    'a reply of $what is a failed read: no task of nothing is kept, and the open task stays to do',
    async (fault) => {
      // Replaced by a function that does nothing, so the failed reads this test causes are not
      // reported.
      Http.instance.reportError = () => undefined;
      await check(g, GuideType.saleGuide);
      await check(g, GuideType.productGuide);
      const product = g.productBeginnerTask;
      // Applied after both good reads, so there is a record of each kind for the bad reply to act
      // on.
      fault.apply(QUERY);
      await check(g, GuideType.productGuide);
      expect(g.productBeginnerTask).toBe(product);
      // False means still to do. Had the bad reply been stored as a record without a permission,
      // the task would have read as done.
      expect(g.isFinishTaskWithLocal(GuideType.productGuide)).toBe(false);
      await check(g, GuideType.saleGuide);
      // dropped as on any failure, so the next check asks again rather than keep a task of nothing
      expect(g.beginnerTask).toBeNull();
      // With the fault gone the same query reaches the open task again, which shows that the
      // failure did not settle the matter for good.
      StandIn.faults.clear();
      await check(g, GuideType.saleGuide);
      expect(g.beginnerTask?.can_finish_task).toBe(true);
      expect(g.isFinishTaskWithLocal(GuideType.saleGuide)).toBe(false);
    },
  );

  it.each([
    ['an open sale task is left to do', GuideType.saleGuide, { can_finish_task: true }, false],
    ['a sale task not allowed leaves nothing', GuideType.saleGuide, { can_finish_task: false }, true],
    [
      'a finished sale task leaves nothing',
      GuideType.saleGuide,
      { can_finish_task: true, finish_status: true },
      true,
    ],
    [
      'an open product task is left to do',
      GuideType.productGuide,
      { can_finish_create_product_task: true },
      false,
    ],
    [
      'a product task not allowed leaves nothing',
      GuideType.productGuide,
      { can_finish_create_product_task: false },
      true,
    ],
  ])('%s', async (_name, kind, task, expected) => {
    // The row's fields are spread last, so a row with its own `finish_status` replaces the open
    // default.
    StandIn.guides.set(OWNER, kind === GuideType.productGuide ? 8 : 4, { finish_status: false, ...task });
    // Without a record the task counts as finished, so nothing is offered before the server has
    // answered.
    expect(g.isFinishTaskWithLocal(kind)).toBe(true);
    await check(g, kind);
    expect(g.isFinishTaskWithLocal(kind)).toBe(expected);
  });

  it('finishing an open task reports it once, tells the pages, and turns the guide off shortly after', async () => {
    await check(g, GuideType.saleGuide);
    // Taken after the check, so that just the events of the finish are collected.
    const events = reloadEvents();
    g.setIsNeedShowGuidePop(true, GuideType.saleGuide);
    // Installed after the awaited check but before the finish, whose timer for turning the guide
    // off must be the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    g.didFinishTaskAndUpdateStatus(GuideType.saleGuide);
    expect(g.beginnerTask?.isFinished).toBe(true);
    // The record changes at once, but the guide stays on until the 100 ms below have passed.
    expect(g.isNeedShowGuidePop).toBe(true);
    vi.advanceTimersByTime(100);
    expect([g.isNeedShowGuidePop, g.gType]).toEqual([false, GuideType.saleGuide]);
    vi.useRealTimers();
    await until(() => expect(sent(FINISH)).toEqual([{ platform: 1, type: 4 }]));
    // The first argument is false, so a listening `SalesTabGuide` ignores this event and starts no
    // step.
    expect(events.events.filter((e) => e instanceof NewerGuideEvent)).toEqual([
      new NewerGuideEvent(false, false),
    ]);
    expect(reports).toBe(1);
    // The second finish is local only.
    g.didFinishTaskAndUpdateStatus(GuideType.saleGuide);
    await settleNothing();
    expect(sent(FINISH)).toHaveLength(1);
    expect(events.events.filter((e) => e instanceof NewerGuideEvent)).toHaveLength(1);
    // The server's own record is finished as well, so the one request did its work there.
    expect(StandIn.guides.get(OWNER, 4).finish_status).toBe(true);
  });

  it('a finish already done here sends nothing, yet still turns the guide off after 0.1 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    g.setIsNeedShowGuidePop(true, GuideType.productGuide);
    // No check has run, so there is no product record and the task counts as done locally,
    // although the server still holds it open.
    g.didFinishTaskAndUpdateStatus(GuideType.productGuide);
    // One millisecond short of the delay, to pin the turn-off to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(g.isNeedShowGuidePop).toBe(true);
    vi.advanceTimersByTime(1);
    expect(g.isNeedShowGuidePop).toBe(false);
    vi.useRealTimers();
    await settleNothing();
    expect(sent(FINISH)).toEqual([]);
  });

  it('the skip of the old design reports the sale task but leaves the local record alone', async () => {
    await check(g, GuideType.saleGuide);
    g.setIsNeedShowGuidePop(true, GuideType.saleGuide);
    g.closeGuidePopup();
    // Unlike a finish, the skip turns the guide off with no delay and sets the kind back to
    // `none`.
    expect([g.isNeedShowGuidePop, g.gType, g.beginnerTask?.isFinished, reports]).toEqual([
      false,
      GuideType.none,
      false,
      1,
    ]);
    await until(() => expect(sent(FINISH)).toEqual([{ platform: 1, type: 4 }]));
  });

  it.each([
    [10001, true],
    [10002, false],
    [0, false],
  ])('user %i sees the new design: %s', async (mvUid, expected) => {
    // Spreads the stored user first so that `mv_uid` is the one field that changes.
    await UserStorage.saveUserInfo({ ...UserStorage.getUserInfo().toJson(), mv_uid: mvUid });
    expect(g.isShowNewInABTest()).toBe(expected);
  });

  it('signing out or storing another user forgets the records and flags, but not the kind', async () => {
    await check(g, GuideType.saleGuide);
    g.setIsNeedShowGuidePop(true, GuideType.productGuide);
    g.setIsNeedShowMoreGuidePop(true);
    // Each flag is moved away from its reset value first. For this one that value is true, so it
    // is set to false.
    g.setCanShowUseGuide(false);
    Global.instance.reset();
    expect([
      g.beginnerTask,
      g.isNeedShowGuidePop,
      g.isNeedShowMoreGuidePop,
      g.canShowUseGuide,
      g.gType,
    ]).toEqual([null, false, false, true, GuideType.productGuide]);
    // Reads the record again, since the reset dropped it and the second half needs one to lose.
    await check(g, GuideType.saleGuide);
    const user = UserStorage.getUserInfo();
    await UserStorage.saveUserInfo({ ...user.toJson(), uid: user.uid + 1 });
    expect(g.beginnerTask).toBeNull();
  });

  describe('the start-up use-guide step', () => {
    const sheet = vi.fn();
    beforeEach(() => {
      sheet.mockReset();
      // Set on the instance the outer `beforeEach` has just made, so it has to be repeated for
      // each test.
      g.showGuideAlertView = sheet;
    });

    it('opens the sheet once for an open sale task while the sales tab shows, and marks it opened', async () => {
      g.runUseGuideStep(null, () => true);
      // The sheet waits for the answer about the sale task, so it cannot be expected right after
      // the call.
      await until(() => expect(sheet).toHaveBeenCalledTimes(1));
      // `SalesTabGuide.start` reads this mark and, once it is set, no longer registers the
      // use-guide step.
      expect(PopupStorage.isAutoOpenHomeGuideView()).toBe(true);
      expect(reports).toBe(0);
      // Closing the sheet lets the chain go on.
      (sheet.mock.calls[0]![1] as { dismissCallback: () => void }).dismissCallback();
      expect(reports).toBe(1);
    });

    it.each([
      ['the drawer is open', () => g.setCanShowUseGuide(false), () => true],
      ['another page or tab is shown', () => {}, () => false],
    ])('waits without a report when %s', async (_name, arrange, shown) => {
      arrange();
      g.runUseGuideStep(null, shown);
      await settleNothing();
      // Neither a sheet nor a report: the chain is held at this step rather than passed on.
      expect([sheet.mock.calls.length, reports]).toEqual([0, 0]);
    });

    it('reports at once when the sale task is done', async () => {
      StandIn.guides.set(OWNER, 4, { finish_status: true });
      // The sales tab counts as shown here, so the finished task alone is what keeps the sheet
      // closed.
      g.runUseGuideStep(null, () => true);
      await until(() => expect(reports).toBe(1));
      expect(sheet).not.toHaveBeenCalled();
    });
  });
});
