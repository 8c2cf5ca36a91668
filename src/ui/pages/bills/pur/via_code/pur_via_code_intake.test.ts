import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurConfirmPageSendPop } from '@/api_center/model/bill/pur/pur_route_args';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn, StandIn } from '@mock/node';
import { ShareBillStandIn, SHARE_TICKETS } from '@mock/handlers/share_bill';
import { PurViaCodeIntake } from './pur_via_code_intake';
import { QrcodeBillsAlertViewManager } from './qrcode_bills_alert_view';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { LOAD_FAULTS, MALFORMED_BODIES, NOT_JSON, NUMBER_ROWS, answering } from '@/test/kits/load_fault_kit';
import { Http } from '@/api_center/http/http';
import { ConfigStorage } from '@/storage/config_storage';

/**
 * Entries for exactly this path. An empty result is how the tests prove that a step was never
 * reached.
 */
const sent = (path: string) => StandIn.log.entries.filter((e) => e.path === path);

describe('the intake of a shared bill', () => {
  useStandIn({ acceptUnknown: true });
  let opened: SendArguments[];
  let toasts: string[];

  beforeEach(async () => {
    // The reset comes first and the sign-in second, before any intake: a shared bill is read
    // against the signed-in corporation's `corp_id`.
    freshApp();
    await signInDemoOwner();
    opened = [];
    toasts = [];
    vi.spyOn(LoadingManager.instance, 'showToast').mockImplementation((t: string) => {
      toasts.push(t);
    });
    // The progress bar has no screen to animate on: its end is reported at once.
    vi.spyOn(LoadingManager.instance, 'showLoading').mockImplementation((_e, _s, o) => {
      // On a finished task the intake hands over only from `onAnimationEnd`, so a mock that merely
      // swallowed the call would leave a successful run without an end. Loadings that carry no
      // such callback fall through the optional chaining.
      const indicator = o?.indicator as { props?: { onAnimationEnd?: () => void } } | undefined;
      indicator?.props?.onAnimationEnd?.();
    });
    // The jump resolves at once with empty arguments, which the intake reads as a page closed
    // without a result. A successful run therefore also calls back with `false`, and it is
    // `opened` that tells success from failure.
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
      opened.push(args as SendArguments);
      return Promise.resolve(PopArguments.empty()) as never;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('polls a running task to its end and opens the confirmation with the matches and the supplier', async () => {
    // Three replies say the task is running and the fourth says it is finished, hence the 4 status
    // requests expected below. With 100 ms between polls the run takes at least 300 ms.
    ShareBillStandIn.setRunningPolls(3);
    const done = vi.fn();
    new PurViaCodeIntake().purViaCode(SHARE_TICKETS.link, null, done, FromWhere.homePur, true);
    // Four polls take their time on a busy machine: wait for the intake's own end, not a fixed span.
    await until(() => expect(done).toHaveBeenCalled(), { timeout: 15_000 });
    expect(sent('/v1/baseinfo/recognition/record/query')).toHaveLength(4);
    const send = opened[0]?.params;
    expect(send).toBeInstanceOf(PurConfirmPageSendPop);
    const { originBill, company } = send as PurConfirmPageSendPop;
    expect(company.name).toBe('食品供应商');
    // The cola is the customer's product 2; the rest are new products.
    expect(originBill.items.map((l) => l.product_id)).toEqual([2, 0, 0, 0]);
    // Ties the two matchings together: the supplier found first must be the one the products are
    // matched for.
    expect(sent('/v1/info/recognition/match/products')[0]?.body).toMatchObject({ company_id: company.id });
    // The page closed without a result.
    expect(done).toHaveBeenCalledWith(false);
  });

  // The endings lie at different depths: a text without a code ends before the share is asked for,
  // while a bill without usable lines ends after it was fetched. A failed share check is toasted
  // and the query still follows, so a message may come twice; the test looks for it with
  // `toContain` and does not count.
  it.each([
    ['an expired share', SHARE_TICKETS.expired, '分享已过期，请联系供应商重新分享'],
    ['a share for another customer', SHARE_TICKETS.foreign, '未查询到入库的商品信息'],
    ['a text without a code', 'https://s.demo.test/e/', '未识别到入库信息'],
  ])('ends %s with its message', async (_n, ticket, message) => {
    const done = vi.fn();
    new PurViaCodeIntake().purViaCode(ticket, null, done, FromWhere.homePur, true);
    await until(() => expect(done).toHaveBeenCalled());
    expect(toasts).toContain(message);
    expect(done).toHaveBeenCalledWith(false);
    expect(opened).toHaveLength(0);
  });

  // A task id of 0 is a well-formed reply, yet `requireNewId` has to refuse it, or the intake
  // would poll a task that does not exist.
  it.each([
    ...MALFORMED_BODIES,
    answering('a task id of 0', { task_id: 0 }),
    { what: 'no network', apply: (path?: string) => StandIn.faults.add({ kind: 'offline', path }) },
  ])('a matching answered with $what: told, ended, no task followed', async (fault) => {
    fault.apply('/v1/info/recognition/match/products');
    const done = vi.fn();
    new PurViaCodeIntake().purViaCode(SHARE_TICKETS.link, null, done, FromWhere.homePur, true);
    await until(() => expect(done).toHaveBeenCalledWith(false));
    expect(toasts).toHaveLength(1);
    expect(opened).toHaveLength(0);
    expect(sent('/v1/baseinfo/recognition/record/query')).toHaveLength(0);
  });

  /**
   * The supplier match answered without its list: read as no match, the products were matched for
   * no supplier and the confirmation opened on none. The read fails and is told; nothing opens.
   */
  it.each([NOT_JSON, ...MALFORMED_BODIES, NUMBER_ROWS])(
    'a supplier match answered with $what: told, nothing matched or opened',
    async (fault) => {
      // The unreadable reply is intended here, so the error hook is silenced.
      Http.instance.reportError = () => undefined;
      fault.apply('/v1/baseinfo/supplier/match/list');
      const done = vi.fn();
      new PurViaCodeIntake().purViaCode(SHARE_TICKETS.link, null, done, FromWhere.homePur, true);
      await until(() => expect(done).toHaveBeenCalled(), { timeout: 15_000 });
      expect(done).toHaveBeenCalledWith(false);
      expect(toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true);
      // Products are matched only after the supplier list has been read, so a failed read must
      // leave no request here.
      expect(sent('/v1/info/recognition/match/products')).toHaveLength(0);
      expect(opened).toHaveLength(0);
    },
  );

  // Read as a finished task without matches, every product opened unmatched, to be created again.
  it.each([
    NOT_JSON,
    ...MALFORMED_BODIES,
    answering('a finished task without its lines', { status: '2', progress: 100, msg: '' }),
  ])('a matching task answered with $what: told, nothing opened', async (fault) => {
    Http.instance.reportError = () => undefined;
    fault.apply('/v1/baseinfo/recognition/record/query');
    new PurViaCodeIntake().purViaCode(SHARE_TICKETS.link, null, vi.fn(), FromWhere.homePur, true);
    // Read as it came, an empty state ended on nothing at all: the progress bar stayed.
    await until(() => expect(toasts.length + opened.length).toBeGreaterThan(0));
    // The first toast or page ends the wait above; idling on lets a late second one show up before
    // the comparison.
    await clientIdle();
    // Compared as one value: exactly one toast, a parse error, and no page. A failure then prints
    // both lists together.
    expect([toasts.map((t) => t.startsWith('数据解析错误')), opened]).toEqual([[true], []]);
  });

  /**
   * A matching task that failed, or whose state could not be asked, was only toasted: the intake
   * never heard it ended, so a scanner stayed paused and the progress bar stayed up.
   */
  it.each([
    {
      ...answering('a failed task', { status: '3', progress: 0, product_detail_list: [], msg: '识别超时' }),
      told: '识别超时',
    },
    {
      ...answering('a failed task without words', { status: '3', progress: 0, msg: '' }),
      told: '商品匹配失败',
    },
    { ...NOT_JSON, told: /^数据解析错误/ },
    ...LOAD_FAULTS.filter((f) => !f.unreadable).map((f) => ({ ...f, told: /./ })),
  ])('a matching task answered with $what: told once, and the intake ends', async (fault) => {
    Http.instance.reportError = () => undefined;
    fault.apply('/v1/baseinfo/recognition/record/query');
    // Spied without a replacement, so the real dismissal still runs.
    const dismissed = vi.spyOn(LoadingManager, 'dismiss');
    const done = vi.fn();
    new PurViaCodeIntake().purViaCode(SHARE_TICKETS.link, null, done, FromWhere.homePur, true);
    await until(() => expect(done).toHaveBeenCalled());
    await clientIdle();
    // Comparing the whole call list proves a single call with `false`; `toHaveBeenCalledWith`
    // would also pass on a second call.
    expect(done.mock.calls).toEqual([[false]]);
    expect(toasts).toHaveLength(1);
    // `told` is a text or a pattern. The server's own words are expected where it sent some, the
    // fallback '商品匹配失败' where `msg` was empty, and `/./` asks just for a message that is not
    // blank.
    expect(toasts[0]).toMatch(fault.told);
    expect(dismissed).toHaveBeenCalled();
    expect(opened).toHaveLength(0);
    // One request means a failed status is not asked for again.
    expect(sent('/v1/baseinfo/recognition/record/query')).toHaveLength(1);
  });

  it('asks before importing a scanned ticket again, and ends on "取消"', async () => {
    const first = vi.fn();
    // This first import makes the server report the ticket as scanned. The second run uses a new
    // intake, so the question cannot come from state kept in the object.
    new PurViaCodeIntake().purViaCode(SHARE_TICKETS.code, null, first, FromWhere.homePur, true);
    await until(() => expect(first).toHaveBeenCalled());
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    const done = vi.fn();
    new PurViaCodeIntake().purViaCode(SHARE_TICKETS.code, null, done, FromWhere.homePur, true);
    await until(() => expect(alert).toHaveBeenCalled());
    // The mocked dialog answers nothing by itself; its buttons are pressed through the options it
    // was given.
    const options = alert.mock.calls[0]?.[1];
    expect(options?.message).toBe('检测到该单据可能已经导入，是否重复导入？');
    options?.leftOnTap?.();
    expect(done).toHaveBeenCalledWith(false);
    // The one page is from the first import; the cancelled run added none.
    expect(opened).toHaveLength(1);
  });

  // A second tap before the dialog was gone matched the bill again: two confirmations of it.
  it.each([
    ['the summary\'s "入库"', false],
    ['the question\'s "确定"', true],
  ])('%s tapped twice takes the bill on once', async (_n, fromScan) => {
    // The question appears only for a scanned ticket that was imported before, so that case needs
    // a first import. `opened` is then emptied, so the count at the end covers the second run
    // alone. The clipboard case reaches the summary without this.
    if (fromScan) {
      const first = vi.fn();
      new PurViaCodeIntake().purViaCode(SHARE_TICKETS.code, null, first, FromWhere.homePur, true);
      await until(() => expect(first).toHaveBeenCalled());
      opened = [];
    }
    const goOn: (() => void)[] = [];
    vi.spyOn(QrcodeBillsAlertViewManager, 'show').mockImplementation((_c, _b, onStockIn) => {
      goOn.push(onStockIn);
      // Resolves at once, as if the summary had closed before the tap. The intake then ends
      // quietly, but its run number stays the same, so the kept `onStockIn` can still take the
      // bill on.
      return Promise.resolve();
    });
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void goOn.push(() => o?.rightOnTap?.()));
    // The first import has already logged a matching, so the test counts the difference.
    const matchesBefore = sent('/v1/info/recognition/match/products').length;
    const done = vi.fn();
    new PurViaCodeIntake().purViaCode(
      SHARE_TICKETS.code,
      null,
      done,
      fromScan ? FromWhere.homePur : FromWhere.clipboardCode,
      fromScan,
    );
    await until(() => expect(goOn).toHaveLength(1));
    // Both taps run in the same tick: the first sets the intake's `goneOn` flag, and the second
    // must return on it.
    goOn[0]!();
    goOn[0]!();
    await until(() => expect(done).toHaveBeenCalled());
    await clientIdle();
    expect(sent('/v1/info/recognition/match/products').length - matchesBefore).toBe(1);
    expect(opened).toHaveLength(1);
  });

  it('drops the replies of a ticket superseded by a second one', async () => {
    ShareBillStandIn.setRunningPolls(2);
    // One instance for both tickets, because the run number belongs to the instance. The first
    // call makes it 1 and the second 2, so replies still held for run 1 no longer match and are
    // dropped.
    const intake = new PurViaCodeIntake();
    const first = vi.fn();
    const second = vi.fn();
    intake.purViaCode(SHARE_TICKETS.code, null, first, FromWhere.homePur, true);
    intake.purViaCode('老板，请查收 tvqQrcodeHW2003OLD', null, second, FromWhere.homePur, true);
    await until(() => expect(second).toHaveBeenCalled());
    await clientIdle();
    // A superseded run does not call back at all, not even with `false`; idling first gives its
    // late replies time to arrive.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(false);
    expect(opened).toHaveLength(0);
  });

  // The corporation's import settings answered with a value that is no settings object: the
  // device's stored ones were replaced by an empty object, every switch back on.
  it.each([
    ['a list', '[1]'],
    ['a number', '7'],
    ['a text', '"on"'],
    ['null', 'null'],
  ])('import settings answered with %s keep the stored ones', async (_n, value) => {
    // Both switches are off, so a loss of the stored settings would be visible.
    const stored = { fields_config: { enable_pictures: 0 }, default_config: { enable_batch: 0 } };
    await ConfigStorage.saveScanImportConfig(stored);
    // `value` is JSON inside a string. All four cases parse without an error, so it is the check
    // for a plain object that must refuse them.
    answering('a value', { value }).apply('/v1/system/config/corp/query/detail');
    const done = vi.fn();
    new PurViaCodeIntake().purViaCode(SHARE_TICKETS.link, null, done, FromWhere.homePur, true);
    await until(() => expect(done).toHaveBeenCalled(), { timeout: 15_000 });
    // The settings are requested beside the intake, which does not wait for them, so `done` alone
    // does not prove that their reply was handled.
    await clientIdle();
    expect(sent('/v1/system/config/corp/query/detail')).toHaveLength(1);
    expect(ConfigStorage.getScanImportConfig()).toEqual(stored);
  });
});
