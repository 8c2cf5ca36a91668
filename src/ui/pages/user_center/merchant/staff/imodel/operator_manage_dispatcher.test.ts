import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import {
  REFUSAL,
  SEND_UNKNOWN,
  UNKNOWN_RESULTS,
  faultOnce,
  refuseAt,
  type ReplyFault,
} from '@/test/kits/delete_fault_kit';
import { Salesman } from '@/api_center/model/corporation/salesman';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { StandIn, useStandIn } from '@mock/node';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { OperatorManageDispatcher } from './operator_manage_dispatcher';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';

/**
 * Stopping a user and deleting one both go to this path, so the delete cases below use it as well;
 * the two differ in the message told when the result is unknown.
 */
const STATUS = '/v1/corporation/operator/status/update';
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';
const DELETE_UNKNOWN = '网络异常，删除结果未知，请以刷新后的列表为准';

describe('a user stopped from the staff list under a fault', () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    // Installed after the sign-in, so its messages are not collected. A call without text is kept
    // as an empty string and still counts in the exact comparisons below.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  // The number is the user's status once the list is read again: 2 where the server made the stop
  // and only the reply was lost, 1 where the stop was not made.
  it.each<[string, 'lost' | 'status' | 'unreadable', number]>([
    ['whose reply was lost, made on the server', 'lost', 2],
    ['answered 500, not made', 'status', 1],
    ['whose reply could not be read', 'unreadable', 1],
  ])('a stop %s is told as a result unknown and the list read again', async (_n, kind, kept) => {
    // The menu's choice is taken at once: "停用".
    vi.spyOn(ICommonSheetMenus, 'show').mockImplementation(async (_ctx, pick, menus) => {
      pick(menus.find((m) => m.tag === 'stop')!);
      return;
    });
    const d = new OperatorManageDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.loaded).toBe(true));
    // Looked up anew at each call, so the later check sees the record the list holds after the
    // second read and not the one held before it.
    const user = () => d.provider.users.find((u) => u.operator_id === 10003)!;
    expect(user().user_status).toBe(1);
    // Opening has already read the list, so the check is for one request more than this count.
    const reads = StandIn.log.all('/v1/corporation/operator/list/setting').length;
    StandIn.faults.once(kind, { path: STATUS });
    d.openOperatorMenu(user());
    await until(() =>
      expect(StandIn.log.all('/v1/corporation/operator/list/setting').length).toBe(reads + 1),
    );
    // The request can be in the log before its reply has reached the provider, so the status is
    // waited for separately.
    await until(() => expect(user().user_status).toBe(kept));
    expect(toasts).toEqual([UNKNOWN]);
    d.dispose();
  });
});

describe('the users of another shop under a fault', () => {
  useStandIn();
  const USERS = '/v1/corporation/operator/list/setting';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The users of every shop stood under the shop chosen, as if they were its own.
  it.each([
    { what: 'another shop whose read fails', shop: 3, kept: false },
    { what: 'the same shop read again that fails', shop: 0, kept: true },
  ])('$what: the users kept $kept, the failure said', async ({ shop, kept }) => {
    const d = new OperatorManageDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.loaded).toBe(true));
    // Shop 0 is the one the page opens with; the table's second row uses 0 to mean a plain reload
    // with no new choice.
    expect(d.provider.shop.id).toBe(0);
    const shown = d.provider.users.map((u) => u.operator_id);
    // With nobody listed, the kept and the emptied outcome would look alike.
    expect(shown.length).toBeGreaterThan(0);
    // This fault stays in force until it is cleared below, unlike the `once` faults of the other
    // cases.
    StandIn.faults.add({ kind: 'status', path: USERS });
    const reads = StandIn.log.all(USERS).length;
    if (shop === 0) d.loadOperators();
    else {
      // The drop-down answers at once with the shop of the table row, so `openShopDrop` both
      // chooses the shop and sets off the read that fails.
      vi.spyOn(ChooseSingleShopDropView, 'dropShow').mockImplementation((_c, _off, choose) =>
        choose(new SingleChooseShop({ id: shop, name: '东门店', status: 1 })),
      );
      d.openShopDrop(0);
    }
    await until(() => expect(d.provider.usersFailure).not.toBeNull());
    expect(StandIn.log.all(USERS)).toHaveLength(reads + 1);
    // For shop 3 the list must be empty, since the users shown belonged to shop 0; for shop 0 the
    // same ids must still stand, in the same order.
    expect(d.provider.users.map((u) => u.operator_id)).toEqual(kept ? shown : []);
    StandIn.faults.clear();
    d.loadOperators();
    await until(() => expect(d.provider.usersFailure).toBeNull());
    // The choice outlives the failed read: after shop 3 failed, the reload asks for `shop_id` 3
    // again and does not fall back to 0.
    expect(StandIn.log.all(USERS).at(-1)?.body).toMatchObject({ shop_id: shop });
    expect(d.provider.users.length).toBeGreaterThan(0);
    d.dispose();
  });
});

describe('a delete from the staff list under a fault', () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    // The menu's "删除" is taken at once, and so is the question after it.
    vi.spyOn(ICommonSheetMenus, 'show').mockImplementation(async (_ctx, pick, menus) => {
      pick(menus.find((m) => m.tag === 'delete')!);
      return;
    });
    // `rightOnTap` is the confirming answer, so the delete goes out without a dialog being drawn.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o) => o?.rightOnTap?.());
  });
  afterEach(() => vi.restoreAllMocks());

  /** A salesman of the demo shop, made through the app's own call. */
  const addSalesman = () =>
    new Promise<void>((resolve, reject) =>
      MOperatorApi.addSalesman(
        (_c, m) => reject(new Error(m)),
        new Salesman({ operator_name: '老周', shop_ids: [2] }),
        'staff-delete-case',
        () => resolve(),
      ),
    );

  // What the shared delete cases need to know of a user or a salesman: where the delete is sent,
  // which list is read afterwards, the ids shown and how to begin the delete.
  interface Whom {
    path: string;
    list: string;
    shown(d: OperatorManageDispatcher): number[];
    remove(d: OperatorManageDispatcher): void;
  }
  const USER: Whom = {
    path: STATUS,
    list: '/v1/corporation/operator/list/setting',
    shown: (d) => d.provider.users.map((u) => u.operator_id),
    remove: (d) => d.openOperatorMenu(d.provider.users.find((u) => u.operator_id === 10003)!),
  };
  // No fixed id here: the first salesman listed is removed, so a case must note the first id
  // before it calls `remove`.
  const SALESMAN: Whom = {
    path: '/v1/corporation/salesman/delete',
    list: '/v1/corporation/salesman/list',
    shown: (d) => d.provider.salesmen.map((s) => s.operator_id),
    remove: (d) => d.openSalesmanMenu(d.provider.salesmen[0]!),
  };

  // The last value tells whether the person is gone after the list is read again. That is so only
  // for the lost reply, where the server had done the delete.
  it.each<[string, string, Whom, 'lost' | 'status' | 'unreadable', boolean]>([
    ['a user', 'whose reply was lost, done on the server', USER, 'lost', true],
    ['a user', 'answered 500, not done', USER, 'status', false],
    ['a user', 'whose reply could not be read', USER, 'unreadable', false],
    ['a salesman', 'whose reply was lost, done on the server', SALESMAN, 'lost', true],
    ['a salesman', 'answered 500, not done', SALESMAN, 'status', false],
    ['a salesman', 'whose reply could not be read', SALESMAN, 'unreadable', false],
  ])(
    '%s deleted %s is told as a result unknown and the list read again',
    async (_w, _n, whom, kind, gone) => {
      // Added before the dispatcher starts, so the opening load already brings this salesman. A
      // refused add rejects and fails the case here.
      if (whom === SALESMAN) await addSalesman();
      const d = new OperatorManageDispatcher(() => null);
      d.start();
      await until(() => expect(d.provider.loaded).toBe(true));
      const before = whom.shown(d);
      const removed = whom === SALESMAN ? before[0]! : 10003;
      // Makes sure the person was listed to begin with; otherwise their absence at the end would
      // prove nothing.
      expect(before).toContain(removed);
      const reads = StandIn.log.all(whom.list).length;
      // Set only after the salesman was added and the list loaded, so that the delete is the
      // request it meets.
      StandIn.faults.once(kind, { path: whom.path });
      whom.remove(d);
      await until(() => expect(StandIn.log.all(whom.list).length).toBe(reads + 1));
      await until(() => expect(whom.shown(d).includes(removed)).toBe(!gone));
      // Exactly one message: the unknown result is told once, and the read that follows adds
      // nothing of its own.
      expect(toasts).toEqual([DELETE_UNKNOWN]);
      d.dispose();
    },
  );

  // The loading box lets taps through: the menu and its question could be taken again while the
  // first delete was out, and the second, refused for the first had done it, was told as a failure.
  it.each<[string, Whom]>([
    ['a user', USER],
    ['a salesman', SALESMAN],
  ])('%s deleted again while the first delete is out: sent once, told once', async (_n, whom) => {
    if (whom === SALESMAN) await addSalesman();
    const d = new OperatorManageDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.loaded).toBe(true));
    const removed = whom === SALESMAN ? whom.shown(d)[0]! : 10003;
    const held = holdReplies(whom.path);
    whom.remove(d);
    // The second attempt has to come while the first request is out and unanswered, so the case
    // waits for it to arrive. `asked` takes a count, while `answer` takes an index from 0.
    await held.asked(1);
    whom.remove(d);
    await held.answer(0);
    await until(() => expect(whom.shown(d)).not.toContain(removed));
    // By the time the list is read again a second delete would have come too.
    expect(held.count()).toBe(1);
    expect(toasts).toHaveLength(1);
    // The one message must not be the server's complaint that the person does not exist, which a
    // second delete would have met.
    expect(toasts[0]).not.toMatch(/不存在/);
    d.dispose();
  });

  it.each<[string, Whom]>([
    ['a user', USER],
    ['a salesman', SALESMAN],
  ])('%s whose delete is refused: told why, still listed, nothing read again', async (_n, whom) => {
    if (whom === SALESMAN) await addSalesman();
    const d = new OperatorManageDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.loaded).toBe(true));
    const before = whom.shown(d);
    const reads = StandIn.log.all(whom.list).length;
    // The reply is a definite refusal and nothing is deleted. Unlike an unknown result it leaves
    // no doubt about the list, so no read is expected after it.
    StandIn.routes.override({
      [whom.path]: () => ({ code: 'B0409', msg: '已被单据使用不能删除', data: null }),
    });
    whom.remove(d);
    await until(() => expect(toasts).toEqual(['已被单据使用不能删除']));
    expect(whom.shown(d)).toEqual(before);
    expect(StandIn.log.all(whom.list).length).toBe(reads);
    d.dispose();
  });
});

describe('an invitation sent again from the staff list under a fault', () => {
  useStandIn();
  const SEND = '/v1/corporation/operator/message/send';
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(ICommonSheetMenus, 'show').mockImplementation(async (_ctx, pick, menus) => {
      // The menu entry tagged `reboot` is the one that sends the invitation again.
      pick(menus.find((m) => m.tag === 'reboot')!);
      return;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // One row for a plain refusal, told in the server's words, and one for each kind of unknown
  // result, all told with the same `SEND_UNKNOWN` text.
  it.each<[string, ReplyFault | 'refused', string]>([
    ['refused', 'refused', REFUSAL],
    ...UNKNOWN_RESULTS.map(([n, kind]): [string, ReplyFault, string] => [n, kind, SEND_UNKNOWN]),
  ])('a send %s is told so; a second tap before the reply sent nothing', async (_n, fault, told) => {
    const row = StandIn.db.state.operators.find((o) => o.corp_id === 2002 && o.operator_id === 10003)!;
    row.user_status = 4;
    const d = new OperatorManageDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.loaded).toBe(true));
    const user = d.provider.users.find((u) => u.operator_id === 10003)!;
    toasts.length = 0;
    if (fault === 'refused') refuseAt(SEND);
    else faultOnce(fault, SEND);
    d.openOperatorMenu(user);
    // Runs in the same turn as the call above, before a reply can arrive, so only the dispatcher's
    // own guard can hold it back.
    d.openOperatorMenu(user);
    await until(() => expect(toasts).toEqual([told]));
    // The message alone could come before a second request does; once the client is idle, a stray
    // send would be in the log.
    await clientIdle();
    expect(StandIn.log.all(SEND)).toHaveLength(1);
    // The list stays as loaded.
    expect(d.provider.failure).toBeNull();
    d.dispose();
  });
  it.each<[string, (data: Record<string, unknown>) => Record<string, unknown>]>([
    ['an empty ticket', (data) => ({ ...data, ticket: '' })],
    ['no ticket at all', ({ ticket: _ticket, ...rest }) => rest],
  ])('a send answered with %s says no invitation came back, sent once', async (_n, spoil) => {
    const row = StandIn.db.state.operators.find((o) => o.corp_id === 2002 && o.operator_id === 10003)!;
    row.user_status = 4;
    // Bound before the spy takes the method's place; called through `MOperatorApi` inside the
    // mock, it would call the mock again without end.
    const real = MOperatorApi.sendSmsOperator.bind(MOperatorApi);
    // The request really goes out and only the data handed to the success callback is altered, so
    // the log below still counts true sends.
    vi.spyOn(MOperatorApi, 'sendSmsOperator').mockImplementation((id, onError, way, onSuccess) =>
      real(id, onError, way, (msg, data) => onSuccess?.(msg, spoil(data))),
    );
    const d = new OperatorManageDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.loaded).toBe(true));
    toasts.length = 0;
    d.openOperatorMenu(d.provider.users.find((u) => u.operator_id === 10003)!);
    await until(() => expect(toasts).toEqual(['未取得邀请凭证，请稍后重新激活']));
    expect(StandIn.log.all(SEND)).toHaveLength(1);
    d.dispose();
  });
});

describe('salesmen deleted one after the other', () => {
  useStandIn();
  const LIST = '/v1/corporation/salesman/list';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    vi.spyOn(ICommonSheetMenus, 'show').mockImplementation(async (_ctx, pick, menus) => {
      pick(menus.find((m) => m.tag === 'delete')!);
      return;
    });
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o) => void o?.rightOnTap?.());
  });
  afterEach(() => vi.restoreAllMocks());

  // The read after the first delete, answering last, brought the second salesman back to the list.
  it('the read after the first delete answering last leaves both gone from the list', async () => {
    const d = new OperatorManageDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.loaded).toBe(true));
    // The case needs two salesmen in the demo data, as the fault shows only when a second delete
    // follows the first.
    const [first, second] = d.provider.salesmen;
    expect(second).toBeDefined();
    // The list as it stood between the two deletes: with A and B loaded and A deleted, it holds B
    // alone. It is fixed now, before either delete is sent.
    const afterFirst = d.provider.salesmen.filter((s) => s !== first).map((s) => s.toJson());
    const real = StandIn.routes.get(LIST)!;
    // The first read gets that older list and later ones the real handler. For A and B, read 0
    // brings B back while read 1 brings neither.
    const held = holdReplies(LIST, (ctx, i) =>
      i === 0
        ? { code: '00000', msg: '成功', data: { list: afterFirst, total: afterFirst.length } }
        : real(ctx),
    );
    d.openSalesmanMenu(first!);
    await held.asked(1);
    d.openSalesmanMenu(second!);
    await held.asked(2);
    // The newer read is answered first, so the list is already right when the older reply comes in
    // below.
    await held.answer(1);
    expect(d.provider.salesmen.map((s) => s.operator_id)).not.toContain(second!.operator_id);
    // The older reply still names the second salesman; taking it would undo what the newer read
    // showed.
    await held.answer(0);
    expect(d.provider.salesmen.map((s) => s.operator_id)).not.toContain(second!.operator_id);
    expect(d.provider.salesmen.map((s) => s.operator_id)).not.toContain(first!.operator_id);
    d.dispose();
  });
});

describe("the staff list's loading box", () => {
  useStandIn();
  const SHOPS = '/v1/corporation/shop/list';
  const SALESMEN = '/v1/corporation/salesman/list';
  // True only while what is shown is a loading box; a plain message has another kind and does not
  // count.
  const box = () => LoadingManager.instance.current?.kind === 'loading';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Clears whatever the sign-in left showing. `IToast` is not replaced in this group, since the
    // real box is what the cases look at.
    LoadingManager.resetForTests();
    vi.spyOn(ICommonSheetMenus, 'show').mockImplementation(async (_ctx, pick, menus) => {
      pick(menus.find((m) => m.tag === 'delete')!);
      return;
    });
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o) => void o?.rightOnTap?.());
  });
  afterEach(() => {
    vi.restoreAllMocks();
    LoadingManager.resetForTests();
  });

  // The salesmen answering first took the opening box down over a page whose shops and users
  // were still to come.
  it('stays up on opening until the shops and the users are in, whichever answers first', async () => {
    // Only the shops are held, so the salesmen can arrive first and the box can be looked at in
    // between.
    const shops = holdReplies(SHOPS);
    const d = new OperatorManageDispatcher(() => null);
    d.start();
    await shops.asked(1);
    await until(() => expect(d.provider.salesmen.length).toBeGreaterThan(0));
    expect(box()).toBe(true);
    await shops.answer(0);
    await until(() => expect(d.provider.loaded).toBe(true));
    expect(box()).toBe(false);
    d.dispose();
  });

  // Two salesmen deleted in turn: the list read after the first delete, answering while the
  // second was on its way, took down the second one's box.
  it('the read after one delete leaves up the box of the delete sent since', async () => {
    const d = new OperatorManageDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.loaded).toBe(true));
    const [first, second] = d.provider.salesmen;
    // Deletes and list reads are held apart, so the first read can be answered while the second
    // delete is still out.
    const deletes = holdReplies('/v1/corporation/salesman/delete');
    const reads = holdReplies(SALESMEN);
    d.openSalesmanMenu(first!);
    await deletes.asked(1);
    // Each hold waits for the client to go quiet but for its own asks: the other's stays held.
    const firstDeleted = deletes.answer(0);
    await reads.asked(1);
    expect(LoadingManager.instance.current?.text).toBe('删除成功');
    d.openSalesmanMenu(second!);
    await deletes.asked(2);
    const firstRead = reads.answer(0);
    // `toContain` compares by identity, so this passes once the list no longer holds the object
    // loaded at the opening, which shows that the first read has been taken.
    await until(() => expect(d.provider.salesmen).not.toContain(first));
    // Kind and text are checked together: the box still up must be that of the second delete.
    expect([box(), LoadingManager.instance.current?.text]).toEqual([true, '正在删除']);
    const secondDeleted = deletes.answer(1);
    await reads.asked(2);
    expect(LoadingManager.instance.current?.text).toBe('删除成功');
    // The replies begun above without waiting are all settled here, so the last check also sees
    // what the second read does to the message.
    await Promise.all([firstDeleted, firstRead, secondDeleted, reads.answer(1)]);
    expect(LoadingManager.instance.current?.text).toBe('删除成功');
    d.dispose();
  });

  // The menu beneath opens another list (the shops, the warehouses) with its box; a read of the
  // opening failing late, after a slow network, took that box down.
  it.each([
    { read: 'the shops', path: SHOPS },
    { read: 'the salesmen', path: SALESMEN },
  ])(
    'left while $read are read, their failure leaves up the box of the page opened since',
    async ({ path }) => {
      const held = holdReplies(path);
      const d = new OperatorManageDispatcher(() => null);
      d.start();
      await held.asked(1);
      d.dispose();
      // Leaving takes down the page's own box, so the one asked for next can only belong to the
      // page opened since.
      expect(LoadingManager.instance.current).toBeNull();
      IToast.askLoading();
      const opened = LoadingManager.instance.current;
      await held.answer(0, 'failing');
      // Compared by identity: a box taken down and put up again with the same text would fail too.
      expect(LoadingManager.instance.current).toBe(opened);
    },
  );
});
