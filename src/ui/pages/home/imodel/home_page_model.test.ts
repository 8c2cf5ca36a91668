import type { MockInstance } from 'vitest';
import { onTestFinished } from 'vitest';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { freshApp, handledReplies, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { HomeReportApi } from '@/api_center/api/report/home_report_api';
import { InteractModel } from '@/api_center/model/other/interact_model';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { OtherStorage } from '@/storage/other_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import {
  LanguageEvent,
  NeedReload,
  NeedReloadEvent,
  TimeZoneEvent,
  WhatCmd,
} from '@/ui/component/event_bus/events';
import { SettingStorage } from '@/storage/setting_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { fail, ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { Faults } from '@mock/faults';
import { useStandIn, StandIn } from '@mock/node';
import { Http } from '@/api_center/http/http';
import { IToast } from '@/ui/component/toast/i_toast';
import { HomeDataProvider, type StoredLook } from './home_data_provider';
import { HomeApi } from '@/api_center/api/other/home_api';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { HomeDispatcher } from './home_dispatcher';
import { FIGURES_FAILED, HomePageModel, decodeHomeConfig, readHomeStored } from './home_page_model';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';
import { askHomeFiguresAhead, takeFiguresAhead } from './first_figures';
import { clientIdle, flush, nextFrame, until } from '@/test/kits/wait_test_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';

const CONFIG = '/v1/system/config/global/query/bykey';
const FIGURES = '/v1/report/sale/query/quotaprofit';

/**
 * Some cases dispose of this model and put another in its place; the clean-up after a case
 * disposes of whichever is held then.
 */
let model: HomePageModel;
/** How often the provider told the page to redraw. */
let redraws: number;

/** What an owner's page reads from the stores: his figure cells, no beginner tasks. */
const OWNER_LOOK: StoredLook = {
  figureCells: { cells: ['销售额', '毛利'], dashed: false },
  canSell: true,
  canFindPrice: true,
  currencySymbol: '¥',
  isDemo: false,
  useTask: null,
  productTask: null,
};

/**
 * The reader returns the same `stored` object each time, so the stores never count as changed and
 * `redraws` counts only the page's own sets. The listener is added before the model is built, so a
 * set made during construction would count too. A random source of 0 picks the first message that
 * may be drawn.
 */
function make(stored: StoredLook = OWNER_LOOK): HomePageModel {
  redraws = 0;
  const provider = new HomeDataProvider([], () => stored);
  provider.addListener(() => redraws++);
  return new HomePageModel(provider, new HomeDispatcher(() => 0), () => null);
}

/**
 * The configuration travels as a string inside the reply, so a case can send text that is no JSON
 * while the reply itself succeeds.
 */
const homeConfig = (value: string) => Routes.override({ [CONFIG]: () => ok({ config_value: value }) });
/**
 * Filters the log anew at each call, so `until` can poll it; the bodies stay in the order the
 * requests were logged.
 */
const figureBodies = () => StandIn.log.entries.filter((e) => e.path === FIGURES).map((e) => e.body);

describe('HomePageModel', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    model = make();
  });
  afterEach(() => {
    model.dispose();
    // Figures asked ahead, taken or not, are left for no later case: a fresh ask of the same day
    // and shop adds nothing.
    takeFiguresAhead(
      '',
      -1,
      () => {},
      () => {},
    );
  });

  it.each<{ name: string; value: string; messages: string[]; look: Record<string, unknown> | null }>([
    {
      name: 'a configuration with a look and messages: the look is kept, hidden messages left out',
      value: JSON.stringify({
        base_setting: { font_color: '#112233' },
        message: [
          { interactive_message: 'a', is_show: 1 },
          { interactive_message: 'b', is_show: 0 },
        ],
      }),
      messages: ['a'],
      look: { font_color: '#112233' },
    },
    {
      name: 'messages without a look store an empty look',
      value: JSON.stringify({ message: [{ interactive_message: 'c', is_show: 1 }] }),
      messages: ['c'],
      look: {},
    },
    {
      name: 'a text that is no JSON leaves everything as it was',
      value: '欢迎使用',
      messages: [],
      look: null,
    },
  ])('$name', async ({ value, messages, look }) => {
    // A look stored beforehand tells the outcomes apart: a replaced look loses `old`, an untouched
    // one still has it.
    await OtherStorage.saveHomeBannerSetting({ old: 1 });
    homeConfig(value);
    model.loadHomeData();
    await until(() => expect(StandIn.log.last(CONFIG)).toBeDefined());
    // The log shows that the request went out, not that its reply was handled. For the row where
    // nothing may change, checking sooner would pass without proving anything.
    await clientIdle();
    expect(model.provider.messages.map((m) => m.interactive_message)).toEqual(messages);
    // A `look` of null in the table stands for "still the one stored above".
    expect(OtherStorage.getHomeBannerSetting()).toEqual(look ?? { old: 1 });
    // The rows that have messages leave just one to show, and a list of one gives that one
    // whatever the random source says.
    if (messages.length > 0) expect(model.provider.interactModel.interactive_message).toBe(messages[0]);
  });

  // read as empty they would store no look and leave the banner without messages at the next tap
  it.each([
    { what: 'a map of other fields', value: JSON.stringify({ page_num: 1 }) },
    { what: 'messages that are no list', value: JSON.stringify({ message: 'x', base_setting: {} }) },
    { what: 'a look that is no map', value: JSON.stringify({ base_setting: '#112233' }) },
    { what: 'JSON null', value: 'null' },
  ])('a configuration of $what keeps the look and messages known', async ({ value }) => {
    await OtherStorage.saveHomeBannerSetting({ old: 1 });
    homeConfig(JSON.stringify({ message: [{ interactive_message: 'a', is_show: 1 }] }));
    model.loadHomeData();
    // The first load must have delivered its message before the second is set up, or there would
    // be nothing known to keep.
    await until(() => expect(model.provider.messages).toHaveLength(1));
    await clientIdle();
    // The first configuration had messages but no look, and that stores an empty one. The old look
    // is put back so the second answer has something it could wrongly replace.
    await OtherStorage.saveHomeBannerSetting({ old: 1 });
    homeConfig(value);
    // The first load is already in the log, so waiting for any request at all would end at once;
    // the count has to grow.
    const asked = StandIn.log.all(CONFIG).length;
    model.loadHomeData();
    await until(() => expect(StandIn.log.all(CONFIG).length).toBeGreaterThan(asked));
    await clientIdle();
    expect(model.provider.messages.map((m) => m.interactive_message)).toEqual(['a']);
    expect(OtherStorage.getHomeBannerSetting()).toEqual({ old: 1 });
  });

  it.each(LOAD_FAULTS)('a configuration load with $what keeps the stored look', async (fault) => {
    await OtherStorage.saveHomeBannerSetting({ font_color: '#112233' });
    fault.apply(CONFIG);
    const asked = StandIn.log.all(CONFIG).length;
    model.loadHomeData();
    await until(() => expect(StandIn.log.all(CONFIG).length).toBeGreaterThan(asked));
    // The request is logged before its failure is dealt with, so the look is read only once the
    // client is idle.
    await clientIdle();
    expect(OtherStorage.getHomeBannerSetting()).toEqual({ font_color: '#112233' });
  });

  // reset, the next opening drew the default look although the server had not withdrawn its own
  it('a failed configuration keeps the stored look; the welcome of a new corporation stays first', async () => {
    await OtherStorage.saveHomeBannerSetting({ old: 1 });
    // With this flag the load shows the welcome even though the configuration fails.
    LoginCenter.instance.isNewCorpCreated = true;
    Routes.override({ [CONFIG]: () => fail('B0001', '系统繁忙') });
    const asked = StandIn.log.all(CONFIG).length;
    model.loadHomeData();
    await until(() => expect(StandIn.log.all(CONFIG).length).toBeGreaterThan(asked));
    await clientIdle();
    expect(OtherStorage.getHomeBannerSetting()).toEqual({ old: 1 });
    expect(model.provider.interactModel.interactive_message).toBe('老板好~ 欢迎使用TalvoraAI进销存');
    // The second load succeeds and its messages are kept for later draws, yet the welcome stays on
    // show.
    homeConfig(JSON.stringify({ message: [{ interactive_message: 'x', is_show: 1 }] }));
    model.loadHomeData();
    await until(() => expect(model.provider.messages).toHaveLength(1));
    expect(model.provider.interactModel.interactive_message).toBe('老板好~ 欢迎使用TalvoraAI进销存');
  });

  it('asks the figures of all shops with a null shop and of a chosen shop with its id', async () => {
    // The model was not started, so this pull is the first thing that asks for figures and the
    // count begins at one.
    model.onRefresh();
    await until(() => expect(figureBodies()).toHaveLength(1));
    // Both shops have the same name, so the choice has to go by id: a search by name would stop at
    // shop 7.
    Global.instance.cacheBasicJson(WhatJson.shop, [
      { id: 7, name: '一店', status: 1 },
      { id: 8, name: '一店', status: 1 },
    ]);
    model.chooseShop(8);
    await until(() => expect(figureBodies()).toHaveLength(2));
    // All shops are sent as null, not as 0, the id that the all-shops entry has in the provider.
    expect(figureBodies().map((b) => (b as { shop_id: unknown }).shop_id)).toEqual([null, 8]);
    expect(model.provider.currentShop.id).toBe(8);
  });

  describe('the start', () => {
    const SHOPS = '/v1/corporation/shop/list';
    // Keeps repeats and order, so one comparison shows both that the figures go first and that
    // neither request is made twice.
    const asked = () => StandIn.log.entries.map((e) => e.path).filter((p) => p === FIGURES || p === SHOPS);
    it.each<{ name: string; shops: 'answer' | 'fail' }>([
      { name: 'the shop list answers: it asks nothing more', shops: 'answer' },
      { name: 'the shop list fails: the figures still show', shops: 'fail' },
    ])('asks the first figures of all shops before the shop list; $name', async ({ shops }) => {
      if (shops === 'fail') Routes.override({ [SHOPS]: () => fail('B0001', '系统繁忙') });
      const drawn = vi.spyOn(Global.instance.drawerDispatcher, 'sendFirstScreenDrawn');
      homeConfig('');
      model.start();
      // The figures are awaited first, so a failing shop list cannot be what lets the case go on.
      await until(() => expect(model.provider.figuresKnown).toBe(true));
      await until(() => expect(StandIn.log.last(SHOPS)).toBeDefined());
      await clientIdle();
      // A further figure request set off by the shop list's answer or failure would show up here
      // as a third entry.
      expect(asked()).toEqual([FIGURES, SHOPS]);
      expect(figureBodies()).toEqual([expect.objectContaining({ shop_id: null })]);
      expect(model.provider.currentShop.id).toBe(0);
      // The frame that shows them tells the main frame its first screen is drawn, once.
      await until(() => expect(drawn).toHaveBeenCalledTimes(1));
      model.onRefresh();
      await until(() => expect(figureBodies()).toHaveLength(2));
      await clientIdle();
      // The signal is sent from a frame, so a wrong second one could come only with the next
      // frame; without this wait the check would be made too early.
      await nextFrame();
      expect(drawn).toHaveBeenCalledTimes(1);
    });

    it.each<{ name: string; closed: boolean; later: string[] }>([
      { name: 'painted: they are asked for then', closed: false, later: [SHOPS, CONFIG] },
      { name: 'closed before its paint: they are never asked for', closed: true, later: [] },
    ])(
      'asks for the shop list and the banner messages once the first frame is painted; $name',
      async ({ closed, later }) => {
        // The frames are held: none is painted until the case lets it.
        const frames = new Map<number, FrameRequestCallback>();
        // Handles start at 1, since the counter is raised before use; a real frame handle is never
        // 0.
        let lastFrame = 0;
        vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
          frames.set(++lastFrame, run);
          return lastFrame;
        });
        // Cancelling takes the callback out of the map, so a frame given up when the page closes
        // is not run below.
        vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id));
        homeConfig('');
        // Requests logged before the start are cut off, so `since` lists only what the start
        // brings about.
        const from = StandIn.log.entries.length;
        const since = () =>
          StandIn.log.entries
            .slice(from)
            .map((e) => e.path)
            .filter((p) => [FIGURES, SHOPS, CONFIG].includes(p));
        model.start();
        await until(() => expect(figureBodies()).toHaveLength(1));
        await clientIdle();
        // No frame has run yet, and although the client is idle only the figures have been asked
        // for.
        expect(since()).toEqual([FIGURES]);
        // The page closes between its start and its first paint, while its frame callbacks may
        // still be waiting.
        if (closed) model.dispose();
        // The callbacks are copied and the map emptied before any runs. A frame asked for by one
        // of them then waits for a later paint, as in a browser.
        const painted = [...frames.values()];
        frames.clear();
        painted.forEach((run) => run(0));
        await flush();
        await clientIdle();
        // The first entry, the figures, is dropped. The rest is compared as sets because the order
        // of the shop list and the messages does not matter here.
        expect(new Set(since().slice(1))).toEqual(new Set(later));
      },
    );

    // sent together right after the first frame, two requests made one task of 60 to 120 ms on a slow phone
    it('after the first frame each of its requests goes out in a task of its own', () => {
      // The browser's queues by hand: each timer a task of its own, a frame's callbacks together.
      const timers: (() => void)[] = [];
      let frame: FrameRequestCallback[] = [];
      // The delay is ignored: which task a request falls into matters here, not how long it waits.
      vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void) => {
        timers.push(run);
        return timers.length;
      }) as typeof setTimeout);
      // Callbacks gather here until the loop below runs them together as a single task, the way a
      // browser runs those of one frame.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
        frame.push(run);
        return frame.length;
      });
      // The senders are replaced by functions that only note a name, so nothing reaches the server
      // and each send is seen at the moment it is made.
      const sent: string[] = [];
      vi.spyOn(HomeReportApi, 'queryKeyQuotaProfit').mockImplementation(() => void sent.push('figures'));
      vi.spyOn(ChooseShopHouseCenter.prototype, 'loadShopList').mockImplementation(
        () => void sent.push('shops'),
      );
      vi.spyOn(HomeApi, 'fetchHomeMessage').mockImplementation(() => void sent.push('messages'));
      vi.spyOn(MainFrameServices.ads, 'loadCustomerServiceInfo').mockImplementation(
        () => void sent.push('service'),
      );
      // Both records read as absent, and the expected names below include a check for each of the
      // two guides.
      vi.spyOn(MainFrameServices.guide, 'useGuideRecord').mockReturnValue(null);
      vi.spyOn(MainFrameServices.guide, 'productGuideRecord').mockReturnValue(null);
      vi.spyOn(MainFrameServices.guide, 'checkBeginnerTaskIsNeedFinish').mockImplementation(
        (kind) => void sent.push(kind),
      );
      const tasks: string[][] = [];
      // Runs one task and records the names added meanwhile: if `sent` grew from two entries to
      // three, the task's list holds just the third.
      const task = (run: () => void) => {
        const from = sent.length;
        run();
        tasks.push(sent.slice(from));
      };
      // The start is a task of its own, so anything it sends directly is held to the same limit.
      task(() => model.start());
      // The page's own first-frame step, as the page gives it.
      requestAnimationFrame(() => setTimeout(() => model.afterFirstFrame(), 0));
      // A timer set by a running task joins the end of the queue and gets a later turn. The bound
      // of 50 rounds ends the loop even if callbacks keep scheduling new ones.
      for (let i = 0; i < 50 && (timers.length > 0 || frame.length > 0); i++) {
        if (timers.length > 0) task(timers.shift()!);
        else {
          // The list is swapped before it runs, so a frame requested by one of its callbacks
          // belongs to the next round.
          const callbacks = frame;
          frame = [];
          task(() => callbacks.forEach((run) => run(0)));
        }
      }
      // Sorted because the order is left open. A request that is missing or sent twice fails here,
      // which the check on single tasks below would not notice.
      expect([...sent].sort()).toEqual([
        'figures',
        'messages',
        'productGuide',
        'saleGuide',
        'service',
        'shops',
      ]);
      // Comparing the crowded tasks with an empty list makes a failure name the requests that went
      // out together. Tasks that sent nothing are allowed.
      expect(tasks.filter((t) => t.length > 1)).toEqual([]);
    });

    it('takes the first figures the splash asked for, asking them once; a pull asks again', async () => {
      homeConfig('');
      // Only the request is waited for after this, not its answer, so the start may take over
      // figures that are still on their way.
      askHomeFiguresAhead();
      await until(() => expect(figureBodies()).toHaveLength(1));
      model.start();
      await until(() => expect(model.provider.figuresKnown).toBe(true));
      await until(() => expect(StandIn.log.last(SHOPS)).toBeDefined());
      await clientIdle();
      // Still the single request made ahead: the start has added none of its own.
      expect(figureBodies()).toEqual([expect.objectContaining({ shop_id: null })]);
      model.onRefresh();
      await until(() => expect(figureBodies()).toHaveLength(2));
    });

    it('draws figures already in from its first frame; the start takes them once, a pull asks again', async () => {
      homeConfig('');
      askHomeFiguresAhead();
      await until(() => expect(figureBodies()).toHaveLength(1));
      // Unlike the case before, the answer has to be in before the model is built, so the client
      // is left to finish.
      await clientIdle();
      const drawn = vi.spyOn(Global.instance.drawerDispatcher, 'sendFirstScreenDrawn');
      // The model made before this case was built before the figures arrived, so only a new one
      // can have them from the beginning.
      model.dispose();
      model = make();
      // Checked before `start`, so the figures can only have come from building the model.
      expect(model.provider.figuresKnown).toBe(true);
      expect(model.provider.currentShop.id).toBe(0);
      // The object itself is kept: the same answer decoded again would have equal fields but be
      // another object, and `toBe` below would catch it.
      const shown = model.provider.saleKeyData;
      model.start();
      await until(() => expect(drawn).toHaveBeenCalledTimes(1));
      // The same answer is not read and set again, and nothing more was asked for it.
      expect(model.provider.saleKeyData).toBe(shown);
      expect(figureBodies()).toHaveLength(1);
      model.onRefresh();
      await until(() => expect(figureBodies()).toHaveLength(2));
      await until(() => expect(model.provider.saleKeyData).not.toBe(shown));
    });

    it.each([
      { what: 'null', data: null },
      { what: 'an amount that is no number', data: { current_quota: '一百' } },
    ])(
      'first figures asked ahead whose data is $what are not drawn; the start says they failed',
      async ({ data }) => {
        // The request succeeds as such; only its data cannot be read as figures. Building the
        // model must therefore check the data and not just that an answer came.
        Routes.override({ [FIGURES]: () => ok(data) });
        homeConfig('');
        // Watched from before the ask, so the single toast expected below covers the asking, the
        // building and the start together.
        const toast = vi.spyOn(IToast, 'showToast');
        askHomeFiguresAhead();
        await until(() => expect(figureBodies()).toHaveLength(1));
        await clientIdle();
        const drawn = vi.spyOn(Global.instance.drawerDispatcher, 'sendFirstScreenDrawn');
        model.dispose();
        model = make();
        expect(model.provider.figuresKnown).toBe(false);
        model.start();
        // The main frame hears that the first screen is drawn although there are no figures, so
        // unreadable data does not hold it up.
        await until(() => expect(drawn).toHaveBeenCalledTimes(1));
        expect(toast.mock.calls.map((c) => c[0])).toEqual([FIGURES_FAILED]);
        expect(model.provider.figuresKnown).toBe(false);
      },
    );

    it('first figures that fail still let the main frame go on', async () => {
      // The failure is meant for one figure request only, and the start makes that request.
      Faults.once('status', { path: FIGURES, status: 500 });
      vi.spyOn(IToast, 'showToast');
      const drawn = vi.spyOn(Global.instance.drawerDispatcher, 'sendFirstScreenDrawn');
      homeConfig('');
      model.start();
      await until(() => expect(drawn).toHaveBeenCalledTimes(1));
      expect(model.provider.figuresKnown).toBe(false);
    });
  });

  describe('key figures that fail to load', () => {
    // `toast` is a new spy for each case, so it is looked up when called and not when this is
    // defined.
    const toasts = () => toast.mock.calls.map((c) => c[0]);
    let toast: MockInstance<typeof IToast.showToast>;
    beforeEach(() => {
      toast = vi.spyOn(IToast, 'showToast');
    });
    it.each<{ name: string; fail: () => void; said: string[] }>([
      {
        name: 'a server error with its text says that text',
        fail: () => Routes.override({ [FIGURES]: () => fail('B0001', '系统繁忙') }),
        said: ['系统繁忙'],
      },
      {
        name: 'an HTTP 500 says the figures failed',
        // There is no text from a server to repeat here, so the page's own wording is expected.
        fail: () => Faults.once('status', { path: FIGURES, status: 500 }),
        said: [FIGURES_FAILED],
      },
      {
        name: 'a lost reply says the figures failed',
        fail: () => Faults.once('lost', { path: FIGURES }),
        said: [FIGURES_FAILED],
      },
      // a success without the figures is no figure at all, not zeros
      ...[
        { what: 'null', data: null },
        { what: 'a text', data: '0' },
        { what: 'a map of other fields', data: { update_time: '2024-05-01 09:30:00' } },
        { what: 'an amount that is no number', data: { current_quota: '一百' } },
      ].map(({ what, data }) => ({
        name: `a success whose data is ${what} says the figures failed`,
        fail: () => Routes.override({ [FIGURES]: () => ok(data) }),
        said: [FIGURES_FAILED],
      })),
      {
        name: 'no connection is said once, by the network layer',
        // The network layer speaks for itself here, and the expected list leaves no room for a
        // second toast from the model.
        fail: () => {
          Http.instance.isOffline = async () => true;
        },
        said: ['网络异常请检查你的网络'],
      },
    ])('$name; the figures stay unknown, not zero', async ({ fail: makeFail, said }) => {
      // The row's `fail` goes by another name here because `fail` is already the imported builder
      // of error replies.
      makeFail();
      expect(model.provider.figuresKnown).toBe(false);
      model.onRefresh();
      await until(() => expect(toasts()).toEqual(said));
      // The wait above ends with the first matching toast. The list is compared again once the
      // client is idle, to catch a second one that comes late.
      await clientIdle();
      expect(toasts()).toEqual(said);
      expect(model.provider.figuresKnown).toBe(false);
    });

    it.each<{ name: string; stored: StoredLook; beginner: boolean; said: string[] }>([
      {
        name: 'an owner, who sees them, is told',
        stored: OWNER_LOOK,
        beginner: false,
        said: [FIGURES_FAILED],
      },
      {
        name: 'an operator without the right to them is not told',
        stored: { ...OWNER_LOOK, figureCells: { cells: [], dashed: false } },
        beginner: false,
        said: [],
      },
      {
        name: 'a newcomer whose beginner tasks stand in their place is not told',
        stored: OWNER_LOOK,
        beginner: true,
        said: [],
      },
    ])('figures that fail: $name', async ({ stored, beginner, said }) => {
      model.dispose();
      // The look is fixed when a model is made, so a row with other rights needs a model of its
      // own. The failure is the same in each row; only what the page would draw differs.
      model = make(stored);
      model.provider.setIsShowUseGuide(beginner);
      Faults.once('status', { path: FIGURES, status: 500 });
      model.onRefresh();
      await until(() => StandIn.log.all(FIGURES).length > 0);
      await clientIdle();
      expect(toasts()).toEqual(said);
    });

    it('pulling down after a failure loads them; a later failure keeps what was known', async () => {
      Faults.once('status', { path: FIGURES, status: 500 });
      model.onRefresh();
      await until(() => expect(toasts()).toEqual([FIGURES_FAILED]));
      // The fault above was used up by the first pull, so this answer reaches the second.
      Routes.override({ [FIGURES]: () => ok({ current_quota: 12.5, update_time: '2024-05-01 09:30:00' }) });
      model.onRefresh();
      await until(() => expect(model.provider.figuresKnown).toBe(true));
      expect(model.provider.saleKeyData.current_quota).toBe(12.5);
      Faults.once('status', { path: FIGURES, status: 500 });
      model.onRefresh();
      // The second toast shows that the new failure has been handled; only then does it mean
      // something that the figures are still there.
      await until(() => expect(toasts()).toHaveLength(2));
      // A failed reload of the same shop forgets nothing, so 12.5 stays known. A change of shop,
      // in the next case, clears the figures first.
      expect([model.provider.figuresKnown, model.provider.saleKeyData.current_quota]).toEqual([true, 12.5]);
    });

    it('another shop reads as unknown until its own figures arrive', async () => {
      Routes.override({ [FIGURES]: () => ok({ current_quota: 3 }) });
      model.onRefresh();
      await until(() => expect(model.provider.figuresKnown).toBe(true));
      Global.instance.cacheBasicJson(WhatJson.shop, [{ id: 8, name: '二店', status: 1 }]);
      // The new shop's own load fails, so nothing can cover up figures left over from the shop
      // before.
      Faults.once('status', { path: FIGURES, status: 500 });
      model.chooseShop(8);
      // Read straight after the choice, before any reply can be in: the old figures go at once and
      // not when the new ones arrive.
      expect(model.provider.figuresKnown).toBe(false);
      await until(() => expect(toasts()).toEqual([FIGURES_FAILED]));
      // The 0 is only the default of an empty record, so `figuresKnown` has to be false to keep it
      // from reading as no sales.
      expect([model.provider.figuresKnown, model.provider.saleKeyData.current_quota]).toEqual([false, 0]);
    });
  });

  it('only the latest figure request sets the figures, whatever order the replies come in', async () => {
    // The first request is answered only when the test lets it, after the second.
    let first = true;
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is the real resolver before any request is
    // made.
    const held = new Promise<void>((resolve) => (release = resolve));
    Routes.override({
      [FIGURES]: async () => {
        // Each request notes whether it is the first before it waits. The second then finds the
        // flag cleared and answers 2 without delay, while the first is held and later answers 1.
        const slow = first;
        first = false;
        if (slow) await held;
        return ok({ current_quota: slow ? 1 : 2 });
      },
    });
    // The log counts requests, not replies that were dealt with. Without this count the last check
    // could run before the late reply had its chance to overwrite anything.
    const replies = handledReplies(HomeReportApi, 'queryKeyQuotaProfit');
    model.onRefresh();
    model.onRefresh();
    // The first request is still held, so the one reply handled so far belongs to the second.
    await until(() => expect(replies()).toBe(1));
    expect(model.provider.saleKeyData.current_quota).toBe(2);
    release();
    await until(() => expect(replies()).toBe(2));
    // The late reply with 1 has been handled by now and must have been dropped.
    expect(model.provider.saleKeyData.current_quota).toBe(2);
  });

  it.each<{ name: string; event: object; redrawn: number; message?: string }>([
    {
      // The message dot follows `Global.notReadMessages` by itself; the page's state is untouched.
      name: 'the unread count changed: nothing of the page state changes',
      event: new NeedReloadEvent(NeedReload.messageInfo, WhatCmd.refresh),
      redrawn: 0,
    },
    {
      name: 'a message event without refresh does not',
      event: new NeedReloadEvent(NeedReload.messageInfo, WhatCmd.none),
      redrawn: 0,
    },
    {
      name: 'the editor saved: the menus are read again',
      event: new NeedReloadEvent(NeedReload.operateHomeMenu, WhatCmd.none),
      redrawn: 1,
    },
    {
      name: 'a newer version: the upgrade message',
      event: new NeedReloadEvent(NeedReload.homeAppUpgrade, WhatCmd.refresh),
      redrawn: 1,
      message: '软件更新啦，快来看看吧！',
    },
    {
      name: 'other events are ignored',
      event: new NeedReloadEvent(NeedReload.operateSale, WhatCmd.refresh),
      redrawn: 0,
    },
  ])('$name', ({ event, redrawn, message }) => {
    // Handed to the model directly and not over the bus, so the model need not be started and
    // `redraws` counts this event alone.
    model.onEvent(event);
    // The count is exact, so one event may not redraw twice. In the editor's row the provider
    // began with no menus, so the ones read count as a change.
    expect(redraws).toBe(redrawn);
    if (message !== undefined) expect(model.provider.interactModel.interactive_message).toBe(message);
  });

  it('the unread count is a notifier the message dot follows', () => {
    const seen: number[] = [];
    Global.instance.notReadMessages.addListener(() => seen.push(Global.instance.notReadMessageCount));
    Global.instance.notReadMessageCount = 3;
    // Setting 3 again is no change, so it adds nothing to the list: three sets, two calls.
    Global.instance.notReadMessageCount = 3;
    Global.instance.notReadMessageCount = 0;
    expect(seen).toEqual([3, 0]);
  });

  it.each<[string, boolean, string]>([
    ['the international edition shows a message of the new language', true, 'en'],
    ['the mainland edition keeps the message on show', false, 'zh'],
  ])('after a switch of language %s', async (_name, international, shown) => {
    if (international) await OtherStorage.saveInternational();
    await SettingStorage.saveUserLanguageInfo({ language_code: 'zh_CN', language_name: '简体中文' });
    // The reply depends on the key asked for: one ending in `en-US` gets "en", any other "zh". The
    // message on show thus tells for which language the configuration was last read.
    Routes.override({
      [CONFIG]: (ctx) =>
        ok({
          config_value: JSON.stringify({
            message: [
              {
                interactive_message: String(ctx.body['config_key']).endsWith('en-US') ? 'en' : 'zh',
                is_show: 1,
              },
            ],
          }),
        }),
    });
    model.loadHomeData();
    await until(() => expect(model.provider.interactModel.interactive_message).toBe('zh'));
    await SettingStorage.saveUserLanguageInfo({ language_code: 'en_US', language_name: 'English' });
    model.onEvent(new LanguageEvent());
    // In the mainland row "zh" is already on show and the wait below would end at once. Going idle
    // first gives a wrongly made reload the time to replace it.
    await clientIdle();
    await until(() => expect(model.provider.interactModel.interactive_message).toBe(shown));
  });

  // The page and its dispatcher outlive a switch of language: a built-in message on show (the new
  // corporation's welcome, the one of many taps, the new version's) stood on in the language before.
  it.each<{ name: string; show: (m: HomePageModel) => void; zh: string; en: string; button?: string }>([
    {
      name: 'the welcome of a corporation just made',
      show: (m) => {
        // The flag is what makes the load show the welcome instead of a configured message.
        LoginCenter.instance.isNewCorpCreated = true;
        m.loadHomeData();
      },
      zh: '老板好~ 欢迎使用TalvoraAI进销存',
      en: 'Hello, boss! Welcome to Orvel',
    },
    {
      name: 'the message of many taps',
      // Taken from the dispatcher because it remembers how it made this very object. A message of
      // the same text built by hand would be returned unchanged after the switch.
      show: (m) => m.provider.setInteractModel(m.dispatcher.manyTapMessage),
      zh: '别拍了别拍了，让我缓缓',
      en: 'Stop tapping, let me catch my breath',
    },
    {
      name: 'the new version, its button with it',
      show: (m) => m.onEvent(new NeedReloadEvent(NeedReload.homeAppUpgrade, WhatCmd.refresh)),
      zh: '软件更新啦，快来看看吧！',
      en: 'A new version is out, take a look!',
      button: "What's new",
    },
  ])('after a switch of language, $name reads in the new language', async ({ show, zh, en, button }) => {
    // Registered before any table is loaded, so the tables are reset even when a check below
    // fails.
    onTestFinished(() => TranslationTables.resetForTests());
    homeConfig('');
    // The text is translated when the message is made, so the Chinese table has to be in place
    // before `show` runs.
    useLanguageFile('zh_CN');
    show(model);
    expect(model.provider.interactModel.interactive_message).toBe(zh);
    // The event makes the message again at once, so the English table must be there before it is
    // sent.
    useLanguageFile('en_US');
    await SettingStorage.saveUserLanguageInfo({ language_code: 'en_US', language_name: 'English' });
    model.onEvent(new LanguageEvent());
    // Read without waiting: the message is remade within the event's handling and needs no reply
    // from the server.
    expect(model.provider.interactModel.interactive_message).toBe(en);
    if (button !== undefined) expect(model.provider.interactModel).toMatchObject({ button_message: button });
  });

  it('a reload of kind home reloads the figures and picks another message', async () => {
    model.provider.setMessages([
      new InteractModel({ interactive_message: 'a', is_show: 1 }),
      new InteractModel({ interactive_message: 'b', is_show: 1 }),
    ]);
    // With "a" on show only "b" differs, so the draw must give "b" whatever the random source
    // returns.
    model.provider.setInteractModel(model.provider.messages[0]!);
    homeConfig('');
    // The event goes over the bus this time and not straight to `onEvent`, so the model is started
    // to hear it.
    model.start();
    const before = figureBodies().length;
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.home, WhatCmd.refresh));
    await until(() => expect(figureBodies().length).toBeGreaterThan(before));
    expect(model.provider.interactModel.interactive_message).toBe('b');
  });

  it("a base currency chosen on the settings is the card's sign once every page is drawn in it", async () => {
    // The usual model reads a fixed look. This one is given `readHomeStored`, so its sign follows
    // the settings that are really stored.
    model.dispose();
    model = new HomePageModel(
      new HomeDataProvider([], readHomeStored),
      new HomeDispatcher(() => 0),
      () => null,
    );
    homeConfig('');
    model.start();
    await until(() => expect(model.provider.figuresKnown).toBe(true));
    expect(model.provider.stored.currencySymbol).toBe('¥');
    // Added after the first load, so a call to it can only come from what follows.
    const told = vi.fn();
    model.provider.addListener(told);
    const [written] = await outcome((e, s) =>
      FuncSettingApi.modifyCommonSettings(e, 'currency_code', s, 'USD'),
    );
    // The save is checked by itself, so a sign that stays the same further down cannot be due to a
    // write that failed.
    expect(written?.kind).toBe('S');
    await LanguageCenter.updateCurrency();
    // `stored` is replaced only when the provider reads its stores again, so the new sign shows
    // that it did so without a pull.
    expect(model.provider.stored.currencySymbol).toBe('$');
    expect(told).toHaveBeenCalled();
  });

  // Abroad "today" is the corporation's zone's: at 23:40 UTC it is the 4th in Shanghai and still
  // the 3rd in Honolulu, so the card of the 4th would stand under "today" after the change.
  it("a change of the corporation's time zone reads the figures of that zone's today", async () => {
    // Only `Date` is faked; the real timers keep the waits and the requests going.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    // This instant is 07:40 on the 4th in Shanghai, eight hours ahead, and 13:40 on the 3rd in
    // Honolulu, ten hours behind.
    vi.setSystemTime(new Date('2027-01-03T23:40:00Z'));
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
    homeConfig('');
    model.start();
    await until(() => expect(model.provider.figuresKnown).toBe(true));
    expect(figureBodies().at(-1)).toMatchObject({ start_date: '2027-01-04', end_date: '2027-01-04' });
    // The other settings are copied along, so the zone is the only one that differs.
    await SettingStorage.saveCommonSetting({
      ...SettingStorage.getCommonSetting(),
      time_zone_detail: { zone_id: 'Pacific/Honolulu', utc: '-10:00', city: 'Honolulu' },
    });
    // The read for the new zone is made to fail because a success would replace the old figures
    // anyway and hide whether they were cleared.
    Faults.once('status', { path: FIGURES, status: 500 });
    IEventBus.instance.emit(new TimeZoneEvent());
    // The read of the new day failed: the 4th's figures are not left standing as today's.
    await until(() => expect(figureBodies().at(-1)).toMatchObject({ start_date: '2027-01-03' }));
    await clientIdle();
    expect(model.provider.figuresKnown).toBe(false);
    // The fault is used up, so the same event now gets an answer, and the figures become known for
    // the 3rd.
    IEventBus.instance.emit(new TimeZoneEvent());
    await until(() => expect(model.provider.figuresKnown).toBe(true));
    expect(figureBodies().at(-1)).toMatchObject({ start_date: '2027-01-03', end_date: '2027-01-03' });
  });

  // Only a JSON object passes. `[1,2]` and `null` parse without an error, so catching failed
  // parses alone would not turn them into an empty map.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', {}],
    ['null', {}],
    ['not json', {}],
  ])('the configuration %s reads as %j', (text, map) => expect(decodeHomeConfig(text)).toEqual(map));
});
