import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import type { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { NeedReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IRouter } from '@/router/i_router';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  CategoryManagePop,
  CategoryManageSend,
} from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { CategoryManageDispatcher } from './category_manage_dispatcher';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { flush, until } from '@/test/kits/wait_test_kit';
import { Http } from '@/api_center/http/http';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { LOAD_FAULTS, NO_NEW_ID_REPLIES } from '@/test/kits/load_fault_kit';
import {
  DELETE_UNKNOWN,
  REFUSAL,
  SAVE_UNKNOWN,
  UNKNOWN_RESULTS,
  answerMenus,
  asked,
  faultOnce,
  refuseAt,
  type ReplyFault,
} from '@/test/kits/delete_fault_kit';

/**
 * The request a drop sends; its body carries the moved category's id and its new parent's.
 */
const SORT = '/v1/baseinfo/product/type/sort';
const TREE = '/v1/baseinfo/product/type/query/list';
const names = (list: readonly ICategory[]) => list.map((c) => c.name);
/**
 * Depth-first search by name, first match wins. A missing name gives undefined in spite of the
 * declared type, so callers that may meet it use ?. or compare with undefined.
 */
const find = (list: readonly ICategory[], name: string): ICategory => {
  for (const c of list) {
    if (c.name === name) return c;
    const inner = c.children.length > 0 ? find(c.children, name) : undefined;
    if (inner) return inner;
  }
  return undefined as unknown as ICategory;
};

/**
 * Opens a page with no category chosen (id 0) and returns once its first load is in, so that tests
 * start from a full tree. The opener defaults to the bundle setting, which shows the product
 * categories.
 */
async function opened(
  where: FromWhere = FromWhere.proCategoryOfProductBundleSetting,
): Promise<CategoryManageDispatcher> {
  const d = new CategoryManageDispatcher(
    new SendArguments({
      routerKey: RouteKeys.categoryManage,
      where,
      params: new CategoryManageSend(0),
    }),
    () => null,
  );
  d.start();
  await until(() => expect(d.provider.loaded).toBe(true));
  return d;
}

describe('a category tree whose load fails', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // shown as no categories it would offer to add the first one, as if none were ever made
  it.each(
    [
      { tree: 'product categories', where: FromWhere.proCategoryOfProductBundleSetting, path: TREE },
      {
        tree: 'customer types',
        where: FromWhere.comCategoryOfCompanyEdit,
        path: '/v1/baseinfo/customertype/query/list',
      },
    ].flatMap((t) => LOAD_FAULTS.map((fault) => ({ ...t, fault, what: fault.what }))),
  )(
    '$tree, $what: the failure is said in place of the tree; the retry reads it',
    async ({ where, path, fault }) => {
      // Set before the start, because the very first read has to meet the fault.
      fault.apply(path);
      const d = new CategoryManageDispatcher(
        new SendArguments({ routerKey: RouteKeys.categoryManage, where, params: new CategoryManageSend(0) }),
        () => null,
      );
      d.start();
      await until(() => expect(d.provider.loadError).not.toBeNull());
      if (fault.unreadable) expect(d.provider.loadError).toMatch(/^数据解析错误: /);
      // With nothing loaded the offer to add a first category must stay away too: an empty tree is
      // not known to be empty yet.
      expect([d.provider.loaded, d.showsAddFirst]).toEqual([false, false]);
      expect(LoadingManager.instance.current).toBeNull();
      // Cleared before the retry, or the second read could meet the same fault.
      StandIn.faults.clear();
      d.load(true);
      await until(() => expect(d.provider.loaded).toBe(true));
      expect(d.provider.loadError).toBeNull();
      expect(d.provider.root.children.length).toBeGreaterThan(0);
    },
  );
});

describe('dragging categories on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('a drop moves the category on the server, then in the tree, and tells the editors', async () => {
    const d = await opened();
    const events: NeedReloadEvent[] = [];
    const sub = IEventBus.instance.on(NeedReloadEvent, (e) => events.push(e));
    // Held on to because an answered move changes this same tree in place; it is not replaced by a
    // new one.
    const root = d.provider.root;
    const first = find(root.children, '日用百货');
    const last = root.children[root.children.length - 1]!;
    // Dropped below the last first-level category, so the moved one should end up last at that
    // level.
    d.drop(first, last, 'below');
    await until(() => expect(root.children[root.children.length - 1]).toBe(first));
    // A parent id of 0 stands for the first level.
    expect(StandIn.log.last(SORT)?.body).toMatchObject({ id: first.id, target_parent_id: 0 });
    // Told with its name, not "": an editor holding it hears "" as the category gone.
    expect(events.at(-1)).toMatchObject({ remark: first.name, id: first.id });
    IEventBus.instance.off(sub);
    // The server's own tree agrees once it is loaded again.
    d.load();
    await until(() => expect(names(d.provider.root.children).at(-1)).toBe(first.name));
  });

  // "lost" lets the server make the change and drops the reply; "status" answers 500 and changes
  // nothing. The page cannot tell the two apart, so it has to read the tree to learn which name
  // holds.
  it.each<[string, 'lost' | 'status', string]>([
    ['a rename whose reply was lost, made on the server', 'lost', '服饰'],
    ['a rename answered 500, not made', 'status', '服装'],
  ])('%s: the tree is read again and shows the name the server kept', async (_n, kind, kept) => {
    const d = await opened();
    vi.spyOn(ITextFieldAlertView, 'show').mockImplementation((_c, _p, onConfirm) => {
      onConfirm('服饰');
      return Promise.resolve();
    });
    const toast = vi.spyOn(IToast, 'showToast');
    // Counted before the rename, so that the check asks for exactly one more read.
    const loads = StandIn.log.all(TREE).length;
    StandIn.faults.once(kind, { path: '/v1/baseinfo/product/type/update' });
    // The id is the steady mark here: the name is what may have changed.
    const id = find(d.provider.root.children, '服装').id;
    d.askRename(find(d.provider.root.children, '服装'));
    await until(() => expect(StandIn.log.all(TREE).length).toBe(loads + 1));
    await until(() => expect(find(d.provider.root.children, kept)?.id).toBe(id));
    expect(toast).toHaveBeenCalled();
  });

  // The last column is the remark expected in the event: null for no event at all, "" for a
  // category that is gone, otherwise the name it has now. A change the server did not make must
  // not be told.
  it.each<[string, 'rename' | 'delete' | 'move', string, 'lost' | 'status', string | null]>([
    ['a rename whose reply was lost, made on the server', 'rename', 'update', 'lost', '服饰'],
    ['a rename answered 500, not made', 'rename', 'update', 'status', null],
    ['a delete whose reply was lost, done on the server', 'delete', 'delete', 'lost', ''],
    ['a delete answered 500, not done', 'delete', 'delete', 'status', null],
    ['a move whose reply was lost, done on the server', 'move', 'sort', 'lost', '服装'],
    ['a move answered 500, not done', 'move', 'sort', 'status', null],
  ])(
    '%s: the page that opened the tree hears what the tree read again shows',
    async (_n, action, path, kind, told) => {
      const d = await opened();
      vi.spyOn(ITextFieldAlertView, 'show').mockImplementation((_c, _p, onConfirm) => {
        onConfirm('服饰');
        return Promise.resolve();
      });
      // Confirms the question as soon as it is shown, which is what lets askDelete run through.
      vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
      if (action === 'delete') {
        // The server deletes only a category without products or subcategories.
        d.add('临时分类', null, () => undefined);
        await until(() => expect(find(d.provider.root.children, '临时分类')).toBeDefined());
      }
      const events: NeedReloadEvent[] = [];
      const sub = IEventBus.instance.on(NeedReloadEvent, (e) => events.push(e));
      // Kept to be compared by identity later: the same names in a new root still count as a tree
      // read again.
      const shown = d.provider.root;
      const target = find(shown.children, action === 'delete' ? '临时分类' : '服装');
      StandIn.faults.once(kind, { path: `/v1/baseinfo/product/type/${path}` });
      if (action === 'rename') d.askRename(target);
      if (action === 'delete') d.askDelete(target);
      if (action === 'move') d.drop(target, find(shown.children, '日用百货'), 'inside');
      // The tree read again replaces the one shown.
      await until(() => expect(d.provider.root).not.toBe(shown));
      IEventBus.instance.off(sub);
      // Exactly one event, or none: telling both at the failure and after the read would fail
      // here. The id is that of the category acted on.
      expect(events.map((e) => [e.remark, e.id])).toEqual(told === null ? [] : [[told, target.id]]);
    },
  );

  // Each row names the fault, gives its kind and says whether the server did the work all the
  // same.
  it.each(UNKNOWN_RESULTS)(
    'a delete %s is told as a result unknown and the tree read again shows what the server keeps',
    async (_n, kind, done) => {
      const d = await opened();
      const toasts = answerMenus('delete');
      d.add('临时分类', null, () => undefined);
      await until(() => expect(find(d.provider.root.children, '临时分类')).toBeDefined());
      // Emptied in place, since the kit goes on pushing into this array; what adding the category
      // may have toasted is dropped.
      toasts.length = 0;
      const loads = asked(TREE);
      faultOnce(kind, '/v1/baseinfo/product/type/delete');
      d.askDelete(find(d.provider.root.children, '临时分类'));
      await until(() => expect(asked(TREE)).toBe(loads + 1));
      // The category is gone from the new tree just when the server did delete it.
      await until(() => expect(find(d.provider.root.children, '临时分类') !== undefined).toBe(!done));
      // One toast in the whole run: the read that follows must not add a second message of its
      // own.
      expect(toasts).toEqual([DELETE_UNKNOWN]);
    },
  );

  // Both changes share one body, as they differ just in the call that starts them and in the sign
  // by which the result is read from the tree.
  describe.each<[string, 'rename' | 'move', string]>([
    ['a rename', 'rename', '/v1/baseinfo/product/type/update'],
    ['a move', 'move', SORT],
  ])('%s', (_what, action, path) => {
    it.each(UNKNOWN_RESULTS)(
      '%s is told as a result unknown and the tree read again shows what the server keeps',
      async (_n, kind, done) => {
        const d = await opened();
        const toasts: string[] = [];
        vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
        vi.spyOn(ITextFieldAlertView, 'show').mockImplementation((_c, _p, onConfirm) => {
          onConfirm('服饰');
          return Promise.resolve();
        });
        const shown = d.provider.root;
        const target = find(shown.children, '服装');
        const loads = asked(TREE);
        faultOnce(kind, path);
        if (action === 'rename') d.askRename(target);
        else d.drop(target, find(shown.children, '日用百货'), 'inside');
        await until(() => expect(asked(TREE)).toBe(loads + 1));
        await until(() => expect(d.provider.root).not.toBe(shown));
        // Only a rename that the server made changes the name to look for; a failed rename and any
        // move leave it 服装.
        const now = find(d.provider.root.children, action === 'rename' && done ? '服饰' : '服装');
        expect(now?.id).toBe(target.id);
        // For a move the parent tells the result: it is 日用百货 exactly when the server did the work.
        if (action === 'move') expect(now.parent?.name === '日用百货').toBe(done);
        expect(toasts).toEqual([SAVE_UNKNOWN]);
      },
    );
  });

  // The row shows the category as it was until the answer: the dialog confirmed again, or the
  // menu opened again, would send the change a second time.
  it.each<{ action: 'rename' | 'delete'; path: string; second: string; sent: number }>([
    { action: 'rename', path: 'update', second: '服装', sent: 1 },
    { action: 'delete', path: 'delete', second: '服装', sent: 1 },
    { action: 'rename', path: 'update', second: '日用百货', sent: 2 },
    { action: 'delete', path: 'delete', second: '日用百货', sent: 2 },
  ])('a $action of 服装 and then of $second while the reply is out sends $sent', async (c) => {
    // The same category twice sends one request, two different ones send two: the guard works per
    // category and does not lock the whole tree.
    const d = await opened();
    const close = vi.fn();
    // Each question is confirmed twice in a row, like a double tap, and still one delete per
    // category may go out.
    const questions = vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => {
      o?.rightOnTap?.();
      o?.rightOnTap?.();
    });
    // Replies are held back, so that the second action comes while the first is still on its way.
    const held = holdReplies(`/v1/baseinfo/product/type/${c.path}`);
    const act = (name: string) => {
      // Found anew for each action. While the replies are held the tree still has the old names,
      // so the second search succeeds.
      const target = find(d.provider.root.children, name);
      if (c.action === 'delete') d.askDelete(target);
      else d.rename(target, `${name}新`, close);
    };
    act('服装');
    act(c.second);
    await held.asked(c.sent);
    // Answered one by one in the order they were asked; the count after it shows that no late
    // request followed.
    for (let i = 0; i < c.sent; i++) await held.answer(i);
    expect(held.count()).toBe(c.sent);
    if (c.action === 'rename') expect(close).toHaveBeenCalledTimes(c.sent);
    // A second delete of the same category is stopped before its question is shown: one question
    // for 服装 twice, two for two categories. The rename is called directly here and asks none.
    expect(questions).toHaveBeenCalledTimes(c.action === 'delete' ? c.sent : 0);
  });

  it('a rename dialog stays open until the name is taken, and one confirmed twice sends once', async () => {
    const d = await opened();
    // The mocked dialog does nothing by itself; the test takes its callback out of the recorded
    // call and confirms when it wants to.
    const options = vi.spyOn(ITextFieldAlertView, 'show').mockResolvedValue();
    d.askRename(find(d.provider.root.children, '服装'));
    // With the automatic dismissal off, the name typed is still there if the server does not take
    // it.
    expect(options.mock.calls[0]![4]?.rightTapAutoDismiss).toBe(false);
    const onConfirm = options.mock.calls[0]![2];
    const held = holdReplies('/v1/baseinfo/product/type/update');
    // Both confirms come before any reply, so the second has to be dropped by the dispatcher and
    // not by the server.
    onConfirm('服饰');
    onConfirm('服饰');
    await held.asked(1);
    // Asked again from the row while the rename is out: no second dialog.
    d.askRename(find(d.provider.root.children, '服装'));
    expect(options).toHaveBeenCalledTimes(1);
    await held.answer(0);
    // Counted after the answer, so a second confirm that was merely put off would show up here.
    expect(held.count()).toBe(1);
    expect(find(d.provider.root.children, '服饰')).toBeDefined();
  });

  it('a rename whose reply was lost but made: the way back hands the opener the new name', async () => {
    // This first page serves to learn the id of 服装, which the second one needs as its chosen
    // category.
    const d = new CategoryManageDispatcher(
      new SendArguments({
        routerKey: RouteKeys.categoryManage,
        where: FromWhere.proCategoryOfProductBundleSetting,
        params: new CategoryManageSend(0),
      }),
      () => null,
    );
    d.start();
    await until(() => expect(d.provider.loaded).toBe(true));
    const id = find(d.provider.root.children, '服装').id;
    // Opened with 服装 as the current category, as an editor that already holds it would open it.
    const chosen = new CategoryManageDispatcher(
      new SendArguments({
        routerKey: RouteKeys.categoryManage,
        where: FromWhere.proCategoryOfProductBundleSetting,
        params: new CategoryManageSend(id),
      }),
      () => null,
    );
    chosen.start();
    await until(() => expect(chosen.provider.loaded).toBe(true));
    vi.spyOn(ITextFieldAlertView, 'show').mockImplementation((_c, _p, onConfirm) => {
      onConfirm('服饰');
      return Promise.resolve();
    });
    const popped = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const shown = chosen.provider.root;
    StandIn.faults.once('lost', { path: '/v1/baseinfo/product/type/update' });
    chosen.askRename(find(shown.children, '服装'));
    // The way back must wait for the tree read again, as that is where the new name comes from
    // when the reply is lost.
    await until(() => expect(chosen.provider.root).not.toBe(shown));
    chosen.back();
    // The opener's answer travels in the arguments of the options given to the router's pop.
    const pop = popped.mock.calls[0]?.[1]?.arguments?.params as CategoryManagePop | undefined;
    expect(pop?.category).toEqual({ id, name: '服饰' });
  });

  it('a refused rename leaves the tree as shown and reads nothing', async () => {
    const d = await opened();
    vi.spyOn(ITextFieldAlertView, 'show').mockImplementation((_c, _p, onConfirm) => {
      onConfirm('服饰');
      return Promise.resolve();
    });
    const toast = vi.spyOn(IToast, 'showToast');
    const loads = StandIn.log.all(TREE).length;
    // An answer with an error code and a message is a refusal: the server has said that nothing
    // was changed.
    StandIn.routes.override({
      '/v1/baseinfo/product/type/update': () => ({ code: 'B0810', msg: '名称已存在' }),
    });
    d.askRename(find(d.provider.root.children, '服装'));
    await until(() => expect(toast).toHaveBeenCalledWith('名称已存在'));
    expect(find(d.provider.root.children, '服装').name).toBe('服装');
    // The result is known, so no read is needed: the count of tree requests stays as it was
    // before.
    expect(StandIn.log.all(TREE).length).toBe(loads);
  });

  it('a refused move toasts the reason and leaves the tree as it was', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = await opened();
    const before = names(d.provider.root.children);
    StandIn.routes.override({ [SORT]: () => ({ code: 'B0809', msg: '排序失败' }) });
    const a = find(d.provider.root.children, '日用百货');
    const b = find(d.provider.root.children, '服装');
    d.drop(a!, b!, 'inside');
    await until(() => expect(toast).toHaveBeenCalledWith('排序失败'));
    // The move is not shown ahead of the answer or is fully taken back: both the order of the
    // first level and the parent of the category are as before.
    expect(names(d.provider.root.children)).toEqual(before);
    expect(find(d.provider.root.children, a!.name).parent).toBe(d.provider.root);
  });

  // The refusal is told with the server's own reason, each unknown result with the same sentence
  // about a save; in all of them the blocking box has to be down first.
  it.each<[string, ReplyFault | 'refused', string]>([
    ['refused', 'refused', REFUSAL],
    ...UNKNOWN_RESULTS.map(([n, kind]): [string, ReplyFault, string] => [n, kind, SAVE_UNKNOWN]),
  ])('a move %s: the blocking box is gone when the failure is told', async (_n, fault, told) => {
    const d = await opened();
    // What the overlay slot holds at the moment each toast is asked for.
    const under: [string, string | undefined][] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation(
      (m) => void under.push([m ?? '', LoadingManager.instance.current?.kind]),
    );
    if (fault === 'refused') refuseAt(SORT);
    else faultOnce(fault, SORT);
    const shown = d.provider.root;
    d.drop(find(shown.children, '服装'), find(shown.children, '日用百货'), 'inside');
    await until(() => expect(under.map(([m]) => m)).toEqual([told]));
    // The kind is undefined when no box is up, so this pins the order: the box is taken down, then
    // the toast is asked for.
    expect(under).toEqual([[told, undefined]]);
    expect(LoadingManager.instance.current).toBeNull();
  });
});

describe('a move under the tree read again after a change', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The loading box is held by one shared instance, so it is reset on both sides of a case that
    // checks when it goes.
    LoadingManager.resetForTests();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    LoadingManager.resetForTests();
  });

  // The tree read after a delete, answering while a move dropped since was on its way, took the
  // move's blocking box down: the page let the next drag go before the first move was answered.
  it("the tree answering leaves up the move's blocking box until the move is answered", async () => {
    const d = await opened();
    // Two separate holds, so that the test can choose which of the two requests is answered first.
    const trees = holdReplies(TREE);
    const sorts = holdReplies(SORT);
    d.load();
    // The tree's request has to be on its way before the drop, because the case is about its
    // answer arriving during the move.
    await trees.asked(1);
    const shown = d.provider.root;
    d.drop(find(shown.children, '服装'), find(shown.children, '日用百货'), 'inside');
    await sorts.asked(1);
    // Each hold waits for the client to go quiet but for its own asks: the other's stays held.
    const treeIn = trees.answer(0);
    // One call left pending means the tree's reply has come in and the move's has not.
    await until(() => expect(Http.instance.pendingCalls).toBe(1));
    // A few turns let everything that hangs on the tree's reply run, so that a box taken down by
    // it would be noticed in the next check.
    for (let turn = 0; turn < 3; turn += 1) await flush();
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'loading', enable: false, text: '处理中' });
    // Both promises are awaited, as the tree's hold settles no sooner than the client is quiet.
    await Promise.all([treeIn, sorts.answer(0)]);
    expect(LoadingManager.instance.current).toBeNull();
  });
});

describe('a new category on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());
  // Counts what the server really holds under a name, which tells a duplicate from a tree that
  // merely shows one.
  const made = (name: string) =>
    StandIn.pickerCatalogue.state().categories.filter((c) => c.name === name).length;
  const madeTypes = (name: string) =>
    (StandIn.db.state.master.partyTypes ?? []).filter((t) => t.name === name).length;

  it.each([
    {
      tree: 'product',
      where: FromWhere.proCategoryOfProductBundleSetting,
      path: '/v1/baseinfo/product/type/create',
      count: made,
    },
    {
      tree: 'customer',
      where: FromWhere.comCategoryOfCompanyEdit,
      path: '/v1/baseinfo/customertype/insert',
      count: madeTypes,
    },
  ])(
    'a lost reply keeps the $tree name dialog open; the same name again makes one and closes it',
    async ({ where, path, count }) => {
      const toast = vi.spyOn(IToast, 'showToast');
      const d = await opened(where);
      const close = vi.fn();
      StandIn.faults.once('lost', { path });
      // The null parent adds at the first level; the mock stands for the closing of the dialog.
      d.add('冲饮', null, close);
      // A second confirm while the first is on its way sends nothing.
      d.add('冲饮', null, close);
      await until(() =>
        expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'),
      );
      // The dialog is still open although the server already holds the category: the page cannot
      // know that yet.
      expect([close.mock.calls.length, count('冲饮')]).toEqual([0, 1]);
      d.add('冲饮', null, close);
      await until(() => expect(close).toHaveBeenCalledTimes(1));
      const sent = StandIn.log.all(path).map((e) => e.body);
      // Three confirms gave two requests: the first and the one after the toast.
      expect(sent).toHaveLength(2);
      // Equal bodies include an equal request key, by which the server knows the repeat and makes
      // no second category.
      expect(sent[1]).toEqual(sent[0]);
      expect(count('冲饮')).toBe(1);
    },
  );

  // The lost create's key is its category's only while that category stands under the name.
  it.each(['deleted', 'renamed'])(
    'a category made after a lost reply, then %s, is made anew when its name is added again',
    async (way) => {
      vi.spyOn(IToast, 'showToast');
      const d = await opened();
      StandIn.faults.once('lost', { path: '/v1/baseinfo/product/type/create' });
      d.add('冲饮', null, vi.fn());
      // The lost create shows up through the tree read again, which also gives the object that the
      // next step needs.
      await until(() => expect(names(d.provider.root.children)).toContain('冲饮'));
      const first = find(d.provider.root.children, '冲饮');
      if (way === 'deleted') d.delete(first);
      else d.rename(first, '速溶', vi.fn());
      // Waits until the name is free again, since adding it earlier would meet the old category.
      await until(() => expect(names(d.provider.root.children)).not.toContain('冲饮'));
      const close = vi.fn();
      d.add('冲饮', null, close);
      await until(() => expect(close).toHaveBeenCalledTimes(1));
      // One category under the name: the new one. Had the old key been sent again, the server
      // could have taken the request for a repeat and made none.
      expect(made('冲饮')).toBe(1);
    },
  );

  // Also once the dialog is cancelled, the category made is there to be chosen.
  it.each(UNKNOWN_RESULTS)(
    'a new category %s: the tree is read again and shows whether it was made',
    async (_what, fault, done) => {
      const d = await opened(FromWhere.proCategoryOfProductBundleEdit);
      const reads = asked(TREE);
      // Spied on after the first load, so it counts just the read that follows the failed create.
      const shown = vi.spyOn(d.provider, 'loadedTree');
      faultOnce(fault, '/v1/baseinfo/product/type/create');
      d.add('冲饮', null, vi.fn());
      await until(() => expect(shown).toHaveBeenCalledTimes(1));
      // One read and no more, whichever fault it was.
      expect(asked(TREE)).toBe(reads + 1);
      expect(names(d.provider.root.children).includes('冲饮')).toBe(done);
    },
  );

  // Found in the tree read again, a category made under a lost reply was told to no page showing
  // categories (the product lists' filters, an editor's choice), as an answered one is.
  it.each<[string, ReplyFault, boolean, string | null]>([
    ['whose reply was lost, made on the server', 'lost', true, null],
    ['answered 500, not made', 'status', false, null],
    ['under another whose reply was lost, made on the server', 'lost', true, '服装'],
  ])(
    'a new category %s: the pages showing categories hear of it when made',
    async (_n, fault, done, under) => {
      const d = await opened();
      const parent = under === null ? null : find(d.provider.root.children, under);
      const events: NeedReloadEvent[] = [];
      const sub = IEventBus.instance.on(NeedReloadEvent, (e) => events.push(e));
      const shown = d.provider.root;
      faultOnce(fault, '/v1/baseinfo/product/type/create');
      d.add('冲饮', parent, vi.fn());
      await until(() => expect(d.provider.root).not.toBe(shown));
      IEventBus.instance.off(sub);
      // Looked up in the tree read again, the one place where the id of a category with a lost
      // reply can be learned.
      const madeHere = find(d.provider.root.children, '冲饮');
      // A first-level category hangs under the tree's root.
      expect(madeHere?.parent?.name).toBe(done ? (under ?? 'root') : undefined);
      // One event with the name and the id from the tree when it was made, and none when it was
      // not.
      expect(events.map((e) => [e.remark, e.id])).toEqual(done ? [['冲饮', madeHere.id]] : []);
    },
  );

  it.each(NO_NEW_ID_REPLIES)(
    'a made category answered with $what: nothing is handed to the editor, told unknown; again it goes with the key',
    async (fault) => {
      const toast = vi.spyOn(IToast, 'showToast');
      const pops: unknown[] = [];
      // Collects what is handed to the opener and keeps the page from really closing.
      vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o?.arguments?.params));
      const d = await opened(FromWhere.proCategoryOfProductBundleEdit);
      const close = vi.fn();
      const path = '/v1/baseinfo/product/type/create';
      fault.apply(path);
      d.add('冲饮', null, close);
      await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
      // Neither the dialog nor the page may close: without a usable new id the editor would be
      // given a category it cannot save.
      expect([close.mock.calls.length, pops.length]).toEqual([0, 0]);
      StandIn.faults.clear();
      d.add('冲饮', null, close);
      await until(() => expect(close).toHaveBeenCalledTimes(1));
      const sent = StandIn.log.all(path).map((e) => e.body);
      // The repeat carries the same body as the first request, so the server answers with the
      // category it already made.
      expect(sent[1]).toEqual(sent[0]);
      expect(made('冲饮')).toBe(1);
      // Opened from the bundle editor, a newly made category is chosen at once, which is why an
      // add ends in a pop here.
      const chosen = pops[0] as CategoryManagePop;
      expect(chosen.category.id).toBeGreaterThan(0);
    },
  );

  it('a refusal keeps the dialog open with the server’s reason; another name asks with its own key', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = await opened();
    const close = vi.fn();
    d.add('日用百货', null, close);
    await until(() => expect(toast).toHaveBeenCalledWith('同级分类名称已存在'));
    expect(close).not.toHaveBeenCalled();
    d.add('冲饮', null, close);
    await until(() => expect(close).toHaveBeenCalledTimes(1));
    const [first, second] = StandIn.log.all('/v1/baseinfo/product/type/create').map((e) => e.body);
    // A request key belongs to one name: reused for 冲饮, it could make the server take the new
    // request for the refused one.
    expect((first as { request_key: string }).request_key).not.toBe(
      (second as { request_key: string }).request_key,
    );
  });
});

describe('the new child category dialog in another language', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The language is shared state as well; left in place it would change the texts that later
    // cases compare.
    TranslationTables.resetForTests();
  });

  // It named the system parent in Chinese, "【未分类】", beside the row's "Uncategorized".
  it.each(['en_US', 'ar_SA'])('in %s names its parent as the parent row shows it', async (code) => {
    const d = await opened();
    useLanguageFile(code);
    const show = vi.spyOn(ITextFieldAlertView, 'show').mockResolvedValue(undefined);
    // Found by its Chinese name although another language is set: the tree keeps the stored name,
    // and the translation happens when it is shown.
    const parent = d.provider.root.children.find((c) => c.name === '未分类')!;
    d.askAdd(parent);
    expect(show.mock.calls[0]![4]?.subtitle).toBe(`${iTr('父级分类')}【${iTr('未分类')}】`);
    // Makes sure that the language file does translate the name; otherwise the check above would
    // pass on the Chinese text.
    expect(iTr('未分类')).not.toBe('未分类');
  });
});

describe('a category chosen for a partner', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // The partner editor keeps the chosen category's system mark with it, as it keeps the one it reads.
  it.each([
    { name: '未分类', is_sys: 1 },
    { name: '便利店', is_sys: 0 },
  ])('$name goes back with its system mark $is_sys', async ({ name, is_sys }) => {
    // The answers given to the opener are collected in place of leaving the page.
    const pops: unknown[] = [];
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o?.arguments?.params));
    // Opened from the partner editor, where the tree is one for choosing: a tap on a row hands its
    // category back.
    const d = await opened(FromWhere.comCategoryOfCompanyEdit);
    d.tapRow(find(d.provider.root.children, name));
    // One tap gives one answer, with no further step and no waiting for the server.
    expect(pops).toHaveLength(1);
    expect((pops[0] as CategoryManagePop).category).toMatchObject({ name, is_sys });
  });
});
