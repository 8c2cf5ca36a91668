import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MALFORMED_BODIES } from '@/test/kits/load_fault_kit';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import type { JsonMap } from '@/api_center/api/base_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyApprovalItem } from '@/api_center/model/basic_material/company/company_approval_item';
import { IRouter } from '@/router/i_router';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { NeedReload, NeedReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { StandIn, useStandIn } from '@mock/node';
import { IToast } from '@/ui/component/toast/i_toast';
import { CompanyApprovalDispatcher } from './company_approval_dispatcher';
import { CompanyEditPrefill } from './company_records';
import { until } from '@/test/kits/wait_test_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';

const LIST = '/v1/baseinfo/wd/member/apply/list';
/**
 * Takes two decisions: a rejection posts status 2 here, a binding posts status 1 with the chosen
 * company's id. A fault on this path can therefore hit either of them.
 */
const DECIDE = '/v1/baseinfo/wd/member/apply';

describe('online-store members waiting for approval', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The debounce test switches back to real time itself, but a failed expectation would skip that
  // line; this keeps its fake clock out of the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Returns only once the first page is in, so one list request is already logged when a test
  // begins to act. The context may be null because the dispatcher merely hands it on to the
  // dialogs and page jumps, which the tests replace.
  const ready = async () => {
    const d = new CompanyApprovalDispatcher();
    d.start(() => null);
    await until(() => expect(d.state.rows).toHaveLength(2));
    return d;
  };

  // The members of the text before stood under the one typed since, taken for what it found.
  it.each([
    { what: 'a search whose first page fails', word: '王', kept: false },
    { what: 'the same text searched again that fails', word: '', kept: true },
  ])('$what: members kept $kept', async ({ word, kept }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const d = await ready();
    const shown = d.state.rows.map((r) => r.id);
    // Counted before the search, so the check below proves exactly one further request: a failed
    // first page is not asked again by itself.
    const asked = StandIn.log.all(LIST).length;
    // Planted after the first load, so that the search is what meets it.
    StandIn.faults.add({ kind: 'status', path: LIST });
    // The loader compares the searched text with that of the rows on show. "王" differs from the
    // text they were loaded with, so the failure clears them; the same text again leaves both rows
    // standing under the failed header.
    d.onSearchSubmitted(word);
    await until(() => expect(d.state.controller.headerStatus).toBe('failed'));
    expect(StandIn.log.all(LIST)).toHaveLength(asked + 1);
    expect(d.state.rows.map((r) => r.id)).toEqual(kept ? shown : []);
    StandIn.faults.clear();
    d.dispose();
  });

  it.each(MALFORMED_BODIES)(
    'a first page as $what is a failure with its retry, not "none"',
    async (fault) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      // Applied before the start, so no rows have ever been loaded and the failure belongs to the
      // whole page, not to a refresh over existing rows.
      fault.apply(LIST);
      const d = new CompanyApprovalDispatcher();
      d.start(() => null);
      await until(() => expect(d.state.loadFailed).toBe(true));
      // Empty rows alone would read as nobody waiting; together with the failure flag above they
      // mean the list is not known.
      expect(d.state.rows).toEqual([]);
      StandIn.faults.clear();
      d.loader.retry();
      await until(() => expect(d.state.rows).toHaveLength(2));
      d.dispose();
    },
  );

  it('several quick changes of the search send one request, with the last text', async () => {
    const d = await ready();
    // Switched on only after the first load, which is waited for in real time.
    vi.useFakeTimers();
    d.onSearchChanged('晨');
    d.onSearchChanged('晨曦');
    await vi.advanceTimersByTimeAsync(200);
    // This change comes at 200 ms and restarts the 300 ms wait, moving the request to 500 ms.
    // Advancing by 299 reaches 499, where only the first load is logged; 10 more passes the mark
    // and sends it.
    d.onSearchChanged('好邻居');
    await vi.advanceTimersByTimeAsync(299);
    expect(StandIn.log.all(LIST)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10);
    vi.useRealTimers();
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(2));
    // Entry 0 is the first load, entry 1 the search. It carries the last text and starts again
    // from page 1.
    expect(StandIn.log.all(LIST)[1]!.body).toMatchObject({
      fuzzy_name: '好邻居',
      page_num: 1,
      page_size: 20,
    });
    d.dispose();
  });

  it('rejecting asks once and sends status 2 without a customer', async () => {
    const d = await ready();
    // Presses the right button as soon as the dialog is shown, as a user confirming would. The
    // rejection is sent from that callback and not from reject itself.
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    d.reject(d.state.rows[0]!);
    await until(() => expect(StandIn.log.all(DECIDE)).toHaveLength(1));
    expect(alert.mock.calls[0]![1]?.message).toBe('是否拒绝此客户的申请？');
    const body = StandIn.log.all(DECIDE)[0]!.body as JsonMap;
    // Compared as a whole, not with toMatchObject, so a customer id slipping into the body would
    // fail here.
    expect(body).toEqual({ member_id: 501, status: 2 });
    // The row leaves through the refresh that follows a successful rejection; the dispatcher does
    // not remove it locally.
    await until(() => expect(d.state.rows).toHaveLength(1));
    d.dispose();
  });

  // The dispatcher treats both outcomes as unknown and reads the list again. Only the new rows
  // tell them apart: two become one when the rejection was made, and two remain after the 500, in
  // which case no event may go out.
  it.each<[string, 'lost' | 'status', boolean]>([
    ['whose reply was lost, made on the server', 'lost', true],
    ['answered 500, not made', 'status', false],
  ])('a rejection %s: the members are read again and the store hears of one gone', async (_n, kind, gone) => {
    const d = await ready();
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    const heard: NeedReloadEvent[] = [];
    const sub = IEventBus.instance.on(NeedReloadEvent, (e) => heard.push(e));
    const lists = StandIn.log.all(LIST).length;
    StandIn.faults.once(kind, { path: DECIDE });
    d.reject(d.state.rows[0]!);
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(lists + 1));
    await until(() => expect(d.state.rows).toHaveLength(gone ? 1 : 2));
    // The event is posted from the refresh's finish callback, so it may come slightly after the
    // rows change and needs its own wait.
    if (gone) await until(() => expect(heard).toHaveLength(1));
    IEventBus.instance.off(sub);
    expect(heard.map((e) => e.needReload)).toEqual(gone ? [NeedReload.operateCloudNotification] : []);
    d.dispose();
  });

  // It was told in the client's own words ("网络异常请检查你的网络") over the members read again.
  it.each(UNKNOWN_RESULTS)('a rejection %s is told as a result unknown', async (_n, kind) => {
    const d = await ready();
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    // Collected in order and compared as a list, so a second message beside the expected one would
    // show up too.
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    // Bound to the decision's path, so the list read that follows the failure is still answered.
    StandIn.faults.once(kind, { path: DECIDE });
    d.reject(d.state.rows[0]!);
    await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
    d.dispose();
  });

  // Passed as a new customer, the member left the waiting list while the store home went on
  // counting it among the customers to approve: only a binding told the store.
  it.each([
    { way: 'as a new customer', tap: 'right', answered: true, heard: 1 },
    { way: 'bound to an existing customer', tap: 'left', answered: true, heard: 1 },
    { way: 'as a new customer, the editor left unsaved', tap: 'right', answered: false, heard: 0 },
    { way: 'bound, the chooser left without a choice', tap: 'left', answered: false, heard: 0 },
  ] as const)(
    'a member passed $way: the store hears of it $heard time(s)',
    async ({ tap, answered, heard }) => {
      const d = await ready();
      vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(
        answered ? new PopArguments({ isEmpty: false, isPopUtil: true }) : PopArguments.empty(),
      );
      // The right button leads to createFrom and the left one to bind; both end in the same
      // handling of the page's answer.
      vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) =>
        tap === 'right' ? o?.rightOnTap?.() : o?.leftOnTap?.(),
      );
      const notices: NeedReloadEvent[] = [];
      // Filtered to the store's notices, so events of another kind cannot change the count.
      const sub = IEventBus.instance.on(NeedReloadEvent, (e) => {
        if (e.needReload === NeedReload.operateCloudNotification) notices.push(e);
      });
      d.pass(d.state.rows[0]!);
      // The page's answer, taken after the dispatcher's own handling of it; the bus delivers what
      // that posted in the microtask after.
      await vi.mocked(IRouter.jumpToNextPage).mock.results[0]!.value;
      await Promise.resolve();
      IEventBus.instance.off(sub);
      expect(notices).toHaveLength(heard);
      d.dispose();
    },
  );

  // The new customer's save or the binding answered nothing, yet the server passed the member; the
  // editor or chooser left without an answer, the member stood on as waiting, to be passed again.
  it.each([
    { way: 'as a new customer', tap: 'right', path: '/v1/baseinfo/customer/insert' },
    { way: 'bound to an existing customer', tap: 'left', path: DECIDE },
  ] as const)(
    'a member passed $way, its reply lost and the page left: read again, the store told',
    async ({ tap, path }) => {
      const d = await ready();
      const member = d.state.rows[0]!;
      // The path differs by way: a new customer is passed by the insert of its record, a binding
      // by the decision request.
      StandIn.faults.once('lost', { path });
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      // Stands for the editor or chooser: it sends the real request, then closes without an answer
      // whether the call succeeds or fails. The dispatcher thus learns nothing from the page and
      // has to find out from the list.
      vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(
        (a) =>
          new Promise((left) => {
            const leave = () => left(PopArguments.empty());
            if (tap === 'right')
              CompanyApi.addCompany(
                CompanyType.customer,
                (a.params as CompanyEditPrefill).companyDetail,
                'approval-new-customer',
                leave,
                leave,
              );
            else CompanyApi.updateCompanyApply(leave, member.member_id, 1, leave, { company_id: 3 });
          }),
      );
      vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) =>
        tap === 'right' ? o?.rightOnTap?.() : o?.leftOnTap?.(),
      );
      const notices: NeedReloadEvent[] = [];
      const sub = IEventBus.instance.on(NeedReloadEvent, (e) => {
        if (e.needReload === NeedReload.operateCloudNotification) notices.push(e);
      });
      d.pass(member);
      // The member can leave the rows only through the read made after the page closed, as nothing
      // in the dispatcher takes it out directly.
      await until(() => expect(d.state.rows.map((r) => r.member_id)).not.toContain(member.member_id));
      await until(() => expect(notices).toHaveLength(1));
      IEventBus.instance.off(sub);
      d.dispose();
    },
  );

  it('passing a member without area codes opens the editor with a new customer from its shop', async () => {
    // Not started, so no list is loaded; pass works on the item it is handed and needs no rows.
    const d = new CompanyApprovalDispatcher();
    const opened: SendArguments[] = [];
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((a) => {
      opened.push(a);
      return Promise.resolve(PopArguments.empty());
    });
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => {
      expect([o?.leftButtonText, o?.rightButtonText]).toEqual(['否,绑定已有客户', '是,新建客户']);
      o?.rightOnTap?.();
    });
    d.pass(
      new CompanyApprovalItem({ member_id: 77, shop_name: '新店', phone: '13500000000', area_name: '' }),
    );
    // Dialog and jump both run inside the call to pass, so the recorded page can be read without
    // waiting.
    const params = opened[0]!.params as CompanyEditPrefill;
    expect(params.companyDetail.member_id).toBe(77);
    expect(params.companyDetail.name).toBe('新店');
    expect(params.companyDetail.contacts_list[0]).toMatchObject({ link_man: '新店', is_default: 0 });
  });
});
