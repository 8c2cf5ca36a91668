/*
 * Checks the way of a notification from its raw payload to the page it opens. The first part
 * covers reading the payload; the rest drives the push centre with a fake push service, a mocked
 * page jump and a mocked log. A test hands over a message directly or through the registered
 * handler, then looks at which pages were asked for, what was logged and which service calls were
 * made. The tests about waiting run on fake timers, as the centre acts on ticks and a delay.
 */
import { PushApi } from '@/api_center/api/other/push_api';
import type { PushEventHandler, PushHost } from '@/bridge/native_hybrid/push_host';
import { Global } from '@/common/helper_center/global';
import { IEncrypt } from '@/common/utils/i_encrypt';
import { IRouter } from '@/router/i_router';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import type { PageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { AIRecognitionEditV2Send, AISource } from '@/ui/pages/ai/ai_bill/imodel/ai_records';
import { BusinessOverviewRptSend } from '@/ui/pages/report/overview/imodel/business_overview_send';
import { PushCenter, pushAlias } from './push_center';
import { PUSH_EXTRA_KEY, PUSH_MSG_ID_KEY, PushParameter, readPushParameter } from './push_parameter';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

/** A push service that keeps every call and fires opened notifications on demand. */
class FakeHost implements PushHost {
  /**
   * Calls are kept in order, with the argument for the alias and the badge, so a test can compare
   * the whole sequence or look for one entry.
   */
  calls: string[] = [];
  /**
   * Kept from addEventHandler, so it is null until init has run; the tests that fire a
   * notification through it call init first.
   */
  handler: PushEventHandler | null = null;
  registrationId = 'reg-1';
  /**
   * False on purpose: an answer of true from the centre then proves that the service was not
   * asked.
   */
  enabled = false;
  addEventHandler(h: PushEventHandler) {
    this.calls.push('addEventHandler');
    this.handler = h;
  }
  async setAuth() {
    this.calls.push('setAuth');
  }
  async setup() {
    this.calls.push('setup');
  }
  async applyPushAuthority() {
    this.calls.push('applyPushAuthority');
  }
  async getRegistrationID() {
    this.calls.push('getRegistrationID');
    return this.registrationId;
  }
  async setAlias(alias: string) {
    this.calls.push(`setAlias ${alias}`);
  }
  async setBadge(n: number) {
    this.calls.push(`setBadge ${n}`);
  }
  async isNotificationEnabled() {
    this.calls.push('isNotificationEnabled');
    return this.enabled;
  }
  async openSettingsForNotification() {
    this.calls.push('openSettingsForNotification');
  }
}

/**
 * Builds the nesting the reader expects: the customize value lies inside the extra's own map,
 * while the message id sits beside that map.
 */
const message = (customize: unknown, msgId = 'm-1') => ({
  extras: { [PUSH_EXTRA_KEY]: { customize }, [PUSH_MSG_ID_KEY]: msgId },
});

describe('reading a notification payload', () => {
  const sale = { module: 'bill', action: 'makeSale', remark: '', args: { a: 1 } };
  // Only a map, or text holding one, yields an action. A list and a number are valid JSON but not
  // maps, so they read as empty just like broken text. The spaces around the second row's text
  // must not matter.
  it.each([
    { name: 'a map', customize: sale, action: 'makeSale' },
    { name: 'the same map as JSON text', customize: ` ${JSON.stringify(sale)} `, action: 'makeSale' },
    { name: 'blank text', customize: '   ', action: '' },
    { name: 'text that is no JSON', customize: 'makeSale', action: '' },
    { name: 'a JSON list', customize: '[1,2]', action: '' },
    { name: 'a JSON number', customize: '12', action: '' },
    { name: 'an empty map', customize: {}, action: '' },
    { name: 'nothing', customize: undefined, action: '' },
  ])('$name reads as action "$action"', ({ customize, action }) => {
    expect(readPushParameter(message(customize)).action).toBe(action);
  });

  it('a map and its JSON text read alike, and a message without extras reads empty', () => {
    // Compared through toJson, so that module, remark and args must agree too, not just the
    // action.
    expect(readPushParameter(message(sale)).toJson()).toEqual(
      readPushParameter(message(JSON.stringify(sale))).toJson(),
    );
    expect(readPushParameter({}).toJson()).toEqual(PushParameter.empty.toJson());
  });
});

describe('the push centre', () => {
  useStandIn();
  let host: FakeHost;
  let center: PushCenter;
  let opened: SendArguments[];
  let logs: string[][];
  // Only "mounted" is filled in. That is enough because the page jump is mocked and never uses a
  // real navigator.
  const context = { mounted: true } as unknown as PageContext;

  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    host = new FakeHost();
    // Made after the sign-in and with a new host, so no earlier calls are in its list. The key is
    // not empty, since an empty one turns the service off, as a test below shows.
    center = PushCenter.resetForTests(host, '0123456789abcdef01234567');
    opened = [];
    logs = [];
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((to) => {
      opened.push(to);
      // The promise never settles, as if the opened page stayed open. The log, the cleared badge
      // and the emptied message must therefore come without waiting for that page to close.
      return new Promise(() => undefined);
    });
    vi.spyOn(PushApi, 'systemPushLog').mockImplementation((msgId, reg) => void logs.push([msgId, reg]));
  });
  afterEach(() => {
    // Real timers come back first, because some tests leave fake ones on; the centre is then
    // replaced so that none of its state reaches the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
    PushCenter.resetForTests();
  });

  /** A notification handled at once, the main frame known. */
  const handle = async (customize: unknown) => {
    // Both the context and the message must be set before the command, which then has no need to
    // wait for the main frame. clientIdle lets the work that follows finish before a test looks.
    center.context = context;
    center.pendingMessage = message(customize);
    center.workWhenReceiveMessageCommand();
    await clientIdle();
  };

  it('corporation 12 and user 345 give the md5 of "12_345" as the alias', () => {
    // The underscore keeps the pairs apart: without it, corporation 12 with user 345 and
    // corporation 123 with user 45 would both give "12345" and share an alias.
    expect(pushAlias(12, 345)).toBe(IEncrypt.md5Encryption('12_345'));
    expect(pushAlias(12, 345)).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each row switches push off by one condition alone: the first has a usable key, the second is
  // not the international edition.
  it.each([
    { name: 'the international edition', international: true, key: '0123456789abcdef01234567' },
    { name: 'a build without a push key', international: false, key: '' },
  ])(
    'in $name no call reaches the service and notifications count as enabled',
    async ({ international, key }) => {
      vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(international);
      // Made after the edition is mocked, so the centre sees that edition whenever it reads it.
      const off = PushCenter.resetForTests(host, key);
      await off.init();
      off.registrationAndBindUser();
      off.clearBadge();
      off.openSettingsForNotification();
      off.context = context;
      off.pendingMessage = message({ action: 'stockWarning' });
      off.workWhenReceiveMessageCommand();
      // The fake service would answer false, so true can only be the centre's own answer.
      expect(await off.isNotificationEnabled()).toBe(true);
      await clientIdle();
      expect(host.calls).toEqual([]);
      expect(opened).toEqual([]);
    },
  );

  it('set-up registers the handlers once, then switches auth on, sets up and asks permission', async () => {
    await center.init();
    await center.init();
    // The exact list proves both the order and that the second init added nothing.
    expect(host.calls).toEqual(['addEventHandler', 'setAuth', 'setup', 'applyPushAuthority']);
    expect(await center.isNotificationEnabled()).toBe(false);
  });

  it('registration reports the id and sets the alias of the stored corporation and user', async () => {
    // The mock never calls the function it is given, so the alias expected below cannot depend on
    // that callback.
    const report = vi.spyOn(PushApi, 'registerDeviceAndBindUser').mockImplementation(() => undefined);
    center.registrationAndBindUser();
    // The id comes from an asynchronous call, so the report is waited for rather than expected at
    // once.
    await until(() => expect(report).toHaveBeenCalled());
    await clientIdle();
    expect(report).toHaveBeenCalledWith('reg-1', expect.any(Function));
    expect(host.calls.filter((c) => c.startsWith('setAlias'))).toHaveLength(1);
    expect(host.calls).toContain(`setAlias ${pushAlias(2002, UserStorage.getUserInfo().uid)}`);
  });

  // A null key means that nothing opens. "toString" is there because every plain object inherits a
  // member of that name: a lookup that did not check for the table's own keys would find a
  // function and take it for an action.
  it.each([
    { action: 'addProduct', key: RouteKeys.productEdit, tag: '', transition: 'ITransition.present' },
    { action: 'makeSale', key: RouteKeys.commonSwitchBill, tag: '', transition: 'ITransition.present' },
    { action: 'makePur', key: RouteKeys.commonSwitchBill, tag: '', transition: 'ITransition.present' },
    {
      action: 'stockQuery',
      key: RouteKeys.stockHome,
      tag: RouteKeys.stockTransaction,
      transition: 'ITransition.push',
    },
    {
      action: 'shelfLifeQuery',
      key: RouteKeys.stockHome,
      tag: RouteKeys.shelfLifeTransaction,
      transition: 'ITransition.push',
    },
    { action: 'stockWarning', key: RouteKeys.stockWarnList, tag: '', transition: 'ITransition.push' },
    {
      action: 'customerReconciliation',
      key: RouteKeys.mustInOutHome,
      tag: 'customer',
      transition: 'ITransition.push',
    },
    {
      action: 'supplierReconciliation',
      key: RouteKeys.mustInOutHome,
      tag: 'supplier',
      transition: 'ITransition.push',
    },
    {
      action: 'businessOverview',
      key: RouteKeys.businessOverviewRpt,
      tag: '',
      transition: 'ITransition.push',
    },
    { action: 'hardware', key: RouteKeys.appMallHome, tag: '', transition: 'ITransition.push' },
    { action: 'aiBatchRecognizeProduct', key: null, tag: '', transition: '' },
    { action: 'noSuchAction', key: null, tag: '', transition: '' },
    { action: 'toString', key: null, tag: '', transition: '' },
  ])('"$action" opens $key', async ({ action, key, tag, transition }) => {
    await handle({ action });
    expect(opened.map((o) => o.routerKey)).toEqual(key === null ? [] : [key]);
    if (key !== null)
      expect([opened[0]!.tag, opened[0]!.transition, opened[0]!.remark]).toEqual([tag, transition, '']);
    // Whatever was opened, the notification is logged, emptied and the badge cleared.
    expect(logs).toEqual([['m-1', 'reg-1']]);
    expect(center.pendingMessage).toEqual({});
    expect(host.calls).toContain('setBadge 0');
  });

  it('"businessOverview" without args opens with empty dates, with args with its dates', async () => {
    await handle({ action: 'businessOverview' });
    // The first overview does not block this one, as "businessOverview" names no key that must not
    // be on top.
    await handle({ action: 'businessOverview', args: { start_date: '2024-05-01', end_date: '2024-05-31' } });
    // The overview reads its period only from its own record.
    expect(opened.every((o) => o.params instanceof BusinessOverviewRptSend)).toBe(true);
    expect(opened.map((o) => o.params.toJson())).toEqual([
      { isHomeReport: false, startDate: '', endDate: '' },
      { isHomeReport: false, startDate: '2024-05-01', endDate: '2024-05-31' },
    ]);
  });

  it('"aiMakeSale" opens the AI sale input on its own record: typed text, no customer', async () => {
    await handle({ action: 'aiMakeSale' });
    expect(opened.map((o) => [o.routerKey, o.params instanceof AIRecognitionEditV2Send])).toEqual([
      [RouteKeys.aiRecognitionEditV2, true],
    ]);
    expect(opened[0]!.params.toJson()).toEqual({ company: null, source: AISource.txt, content: '' });
  });

  it('"makeSale" while the bill switcher is on top opens nothing more', async () => {
    // "makeSale" is marked notOnTop true, so its blocking key is its own page, the bill switcher.
    // The jump is skipped, but the notification still counts as handled and is logged once.
    Global.instance.currentRouterName = RouteKeys.commonSwitchBill;
    await handle({ action: 'makeSale' });
    expect(opened).toEqual([]);
    expect(logs).toHaveLength(1);
  });

  it('blank customize text opens nothing, yet logs, clears the badge and empties the message', async () => {
    await handle('   ');
    expect(opened).toEqual([]);
    expect(logs).toEqual([['m-1', 'reg-1']]);
    expect(host.calls).toContain('setBadge 0');
    expect(center.pendingMessage).toEqual({});
  });

  // The link must really be a web address: "httpfoo" and "http-not-a-url" begin with "http" and
  // still open nothing.
  it.each([
    { name: 'an http link', url: 'https://www.demo.talvora.test/a.html', opens: 1 },
    { name: 'an empty link', url: '', opens: 0 },
    { name: 'a link that is no web address', url: 'file:///etc/hosts', opens: 0 },
    { name: 'a name beginning with "http"', url: 'httpfoo', opens: 0 },
    { name: '"http-" text', url: 'http-not-a-url', opens: 0 },
  ])('"openWeb" with $name opens $opens web pages', async ({ url, opens }) => {
    await handle({ action: 'openWeb', args: { url, title: '活动' } });
    // A second wait, so that a count of zero also covers a page that would have opened late.
    await clientIdle();
    expect(opened.filter((o) => o.routerKey === RouteKeys.commonWeb)).toHaveLength(opens);
  });

  it('nobody signed in: the message stays pending and nothing is logged', async () => {
    // Undoes the sign-in made before each test. The message must survive here, unlike with a
    // closed page, so that it can still be acted on after a sign-in.
    freshApp();
    await handle({ action: 'stockWarning' });
    expect(opened).toEqual([]);
    expect(logs).toEqual([]);
    expect(center.pendingMessage).not.toEqual({});
  });

  it('a context whose page has closed opens nothing but ends the message', async () => {
    // Here somebody is signed in, but the page behind the context is gone. The message is dropped
    // instead of kept, so it cannot open a page later.
    center.context = { mounted: false } as unknown as PageContext;
    center.pendingMessage = message({ action: 'stockWarning' });
    center.workWhenReceiveMessageCommand();
    await clientIdle();
    expect(opened).toEqual([]);
    expect(center.pendingMessage).toEqual({});
  });

  it('a cold start waits, ticking each second, for the main frame; it then acts 0.5 s after a tick', async () => {
    // Switched on before init and the notification, so that the timers the centre starts are the
    // fake ones.
    vi.useFakeTimers();
    await center.init();
    host.handler!.onOpenNotification(message({ action: 'stockWarning' }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(center.ticks).toBe(3);
    expect(opened).toEqual([]);
    // Set at 3 s, between two ticks. The tick at 4 s is the first to see it, and the page opens at
    // 4.5 s: nothing yet after 400 ms, then opened 100 ms later.
    center.context = context;
    await vi.advanceTimersByTimeAsync(1000);
    expect(center.ticks).toBe(4);
    await vi.advanceTimersByTimeAsync(400);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(opened.map((o) => o.routerKey)).toEqual([RouteKeys.stockWarnList]);
    await vi.advanceTimersByTimeAsync(5000);
    // Five more seconds add no tick, so the timer stopped once the main frame was found.
    expect(center.ticks).toBe(4);
  });

  // The first one's dialog still up when a later "alert" came: confirming it opened the later one's
  // page under the first one's text.
  it('an "alert" confirmed after a later one came opens nothing; the later dialog opens its page', async () => {
    vi.useFakeTimers();
    // Keeps the confirm action of each dialog in order of appearance, so the test can press them
    // later and in any order.
    const confirms: (() => void)[] = [];
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, options) => {
      confirms.push(() => options?.rightOnTap?.());
    });
    await center.init();
    center.context = context;
    host.handler!.onOpenNotification(message({ action: 'stockWarning', remark: 'alert' }));
    // 1.5 s covers the first tick at 1 s and the 0.5 s delay after it, so the first dialog has
    // been asked for before the second notification arrives.
    await vi.advanceTimersByTimeAsync(1500);
    host.handler!.onOpenNotification(message({ action: 'stockQuery', remark: 'alert' }, 'm-2'));
    await vi.advanceTimersByTimeAsync(1500);
    expect(confirms).toHaveLength(2);
    // By now the first dialog's message has been replaced. Its confirm must do nothing, neither
    // opening its own page nor the later one's.
    confirms[0]!();
    expect(opened).toEqual([]);
    confirms[1]!();
    expect(opened.map((o) => o.routerKey)).toEqual([RouteKeys.stockHome]);
  });

  it('two notifications in quick succession: only the later one is acted on', async () => {
    vi.useFakeTimers();
    await center.init();
    center.context = context;
    host.handler!.onOpenNotification(message({ action: 'stockWarning' }));
    // 300 ms is short of the first tick at 1 s, so the second message arrives while the first
    // still waits and takes its place. The single log for "m-2" shows that the first is dropped,
    // not queued.
    await vi.advanceTimersByTimeAsync(300);
    host.handler!.onOpenNotification(message({ action: 'stockQuery' }, 'm-2'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(opened.map((o) => o.routerKey)).toEqual([RouteKeys.stockHome]);
    expect(logs.map((l) => l[0])).toEqual(['m-2']);
  });
});
