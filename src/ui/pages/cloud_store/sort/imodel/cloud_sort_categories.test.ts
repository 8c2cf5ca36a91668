/*
 * Runs the category column's model against a mock server and checks what the user would see after
 * loads, moves and selections. Cases change the server's answers by one-time faults, broken bodies
 * or held replies, then wait on the request log or the column before they assert. Each case starts
 * from a fresh app with the demo owner signed in and an empty list of toasts, and stops its model
 * at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { ok } from '@mock/envelope';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { StandIn, useStandIn } from '@mock/node';
import { CloudSortCategories, MOVE_REFUSED_TEXT, MOVE_UNKNOWN_TEXT } from './cloud_sort_categories';

/**
 * These paths both count requests in the log and aim the faults and held replies.
 */
const LIST = '/v1/baseinfo/product/type/query/list';
const MOVE = '/v1/baseinfo/product/type/sort';

describe('the store sort page category column on the stand-in', () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    // Toasts are collected instead of shown, so a case can check their exact texts and number; the
    // spy is undone after each case.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  // Waits for the head and at least six categories, since the cases below use places up to 5. ids
  // is a function because the column has to be read anew after each step.
  const open = async () => {
    const gone = vi.fn();
    const m = new CloudSortCategories(gone);
    m.load();
    await until(() => expect(m.categories.length).toBeGreaterThanOrEqual(7));
    return { m, gone, ids: () => m.categories.map((c) => c.id) };
  };

  // The columns are the case name, the fault on the move, whether the server made the move, and
  // the toast expected. A lost reply and an unreadable one tell the user the same, yet the order
  // read again differs: moved for the first, as before for the second.
  it.each<[string, 'lost' | 'status' | 'unreadable' | null, boolean, string | null]>([
    ['agreed', null, true, null],
    ['whose reply was lost, made on the server', 'lost', true, MOVE_UNKNOWN_TEXT],
    ['whose reply could not be read', 'unreadable', false, MOVE_UNKNOWN_TEXT],
    ['answered 500, not made', 'status', false, MOVE_UNKNOWN_TEXT],
  ])(
    'a move %s: the column shows the order read again, the selection stays on its category',
    async (_n, fault, made, told) => {
      const { m, gone, ids } = await open();
      const before = ids();
      // The selected category sits after the moved one, so the move shifts its place.
      m.select(4);
      const chosen = before[4];
      // Counted after the opening read, so the wait below proves exactly one further read caused
      // by the move.
      const reads = StandIn.log.all(LIST).length;
      if (fault !== null) StandIn.faults.once(fault, { path: MOVE });
      // Row 1 below the head (column place 2) dropped at row 4 (column place 5); the system
      // category at place 1 is always first on the server.
      const moved = [before[0], before[1], before[3], before[4], before[5], before[2], ...before.slice(6)];
      m.drop(1, 4);
      // Checked without waiting: the column shows the new order before the move is answered.
      expect(ids()).toEqual(moved);
      await until(() => expect(StandIn.log.all(LIST)).toHaveLength(reads + 1));
      await until(() => expect(ids()).toEqual(made ? moved : before));
      // Compared by id because the place may differ: when the move stands, the chosen category has
      // gone from place 4 to place 3.
      expect(m.categories[m.selected]!.id).toBe(chosen);
      expect(gone).not.toHaveBeenCalled();
      expect(toasts).toEqual(told === null ? [] : [told]);
      m.stop();
    },
  );

  it('two reads answered out of order: the column is the later one’s', async () => {
    const { m, ids } = await open();
    const types = (order: number[]) => ({ types: order.map((id) => ({ id, name: `分类${id}` })) });
    // The first read is given 31, 32 and the second 32, 31. The second is answered first, so the
    // older reply arrives last and must not replace the newer order.
    const held = holdReplies(LIST, (_ctx, i) => ok(types(i === 0 ? [31, 32] : [32, 31])));
    m.load();
    m.load();
    await held.asked(2);
    await held.answer(1);
    await held.answer(0);
    expect(ids().slice(1)).toEqual([32, 31]);
    m.stop();
  });

  it('a refused move says so with the reason and shows the order read again', async () => {
    const { m, ids } = await open();
    // Taken before an id is altered below, so it holds the server's own ids, which the column must
    // return to.
    const before = ids();
    m.select(4);
    const chosen = before[4];
    const reads = StandIn.log.all(LIST).length;
    // The moved category was deleted elsewhere: the server refuses the move.
    m.categories[2]!.id = 987654;
    // Row 1 is column place 2, the category whose id was just changed, so the move names an id the
    // server does not have.
    m.drop(1, 4);
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(reads + 1));
    await until(() => expect(ids()).toEqual(before));
    expect(m.categories[m.selected]!.id).toBe(chosen);
    expect(toasts).toEqual([`${MOVE_REFUSED_TEXT}: 分类不存在`]);
    m.stop();
  });

  // The products' search asked while a category's move was on its way: the move answering took
  // the search's box down before its rows were in.
  it("a move answered leaves up the box of the products' search asked since", async () => {
    const { m } = await open();
    const moves = holdReplies(MOVE);
    m.drop(1, 4);
    await moves.asked(1);
    // Asked only once the move is known to be on its way, so two loading requests overlap and the
    // move's answer has to end its own alone.
    const endSearch = IToast.askLoading();
    await moves.answer(0);
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'loading', text: '正在加载' });
    endSearch();
    expect(LoadingManager.instance.current).toBeNull();
    m.stop();
  });

  it('a selected category gone from the column read again selects the head and tells the page', async () => {
    const { m, gone } = await open();
    // The selected category was deleted elsewhere.
    m.categories[2]!.id = 987654;
    // Place 2 still exists after the next read, but this id does not; a selection kept by place
    // would wrongly survive.
    m.select(2);
    m.load();
    await until(() => expect(gone).toHaveBeenCalledTimes(1));
    expect(m.selected).toBe(0);
    m.stop();
  });
});

/**
 * The categories answered so that they cannot be read: read as none, the column kept only its
 * head, as a store without categories, and the category chosen was dropped as gone.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('the store sort column answered with $what', (fault) => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it('at opening: told under the head with its retry, which reads the column', async () => {
    const m = new CloudSortCategories();
    fault.apply(LIST);
    m.load();
    await until(() => expect(m.failure).not.toBeNull());
    expect(m.failure).toContain('数据解析错误');
    // The head alone remains, and the failure is told by one toast besides the message kept for
    // the column.
    expect([m.categories.length, toasts.length]).toEqual([1, 1]);
    StandIn.faults.clear();
    m.load();
    await until(() => expect(m.categories.length).toBeGreaterThanOrEqual(7));
    expect(m.failure).toBeNull();
    m.stop();
  });

  it('read again: the column and its selection stay as they were', async () => {
    const gone = vi.fn();
    const m = new CloudSortCategories(gone);
    m.load();
    await until(() => expect(m.categories.length).toBeGreaterThanOrEqual(7));
    const before = m.categories.map((c) => c.id);
    m.select(3);
    // Set after the first read has arrived, so only the second one fails.
    fault.apply(LIST);
    m.load();
    await until(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toContain('数据解析错误');
    // failure stays null because a column is already shown; the toast alone tells of the failed
    // read.
    expect([m.categories.map((c) => c.id), m.selected, m.failure]).toEqual([before, 3, null]);
    expect(gone).not.toHaveBeenCalled();
    m.stop();
  });
});
