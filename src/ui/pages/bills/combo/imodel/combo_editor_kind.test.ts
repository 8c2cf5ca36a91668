import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NormalAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { ComboEditSendParam, ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { addManyAccounts, freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import type { LineSide } from '@/ui/pages/bills/common/editor/bill_editor_lines';
import { ChooseProductPop } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { StandIn, useStandIn } from '@mock/node';
import { fail, ok } from '@mock/envelope';
import type { Route } from '@mock/routes';
import { Http } from '@/api_center/http/http';
import { ComboEditPageFlow } from '../combo_edit_page';
import { costDetailRows } from '../iview/combo_cost_detail_view';
import { ComboEditBill, ComboEditorKind } from './combo_editor_kind';
import { until } from '@/test/kits/wait_test_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { ComboTemplateApi } from '@/api_center/api/bill/combo_template_api';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { ComboTemplateChangedEvent } from './combo_routes';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { answering, MALFORMED_BODIES, NO_RECORD_REPLIES, NOT_JSON } from '@/test/kits/load_fault_kit';

const TEA = { product_id: 600, product_sku_id: 6000, product_name: '冰红茶 500ml' };
const BOX = { product_id: 601, product_sku_id: 6010, product_name: '冰红茶礼盒' };
/**
 * A line with no price and no `item_type`: both are left for the editor to fill in. Warehouse 2 is
 * the one whose stock the saving test compares.
 */
const item = (p: typeof TEA, qty: number) =>
  new ComboItem({ ...p, unit_index: 0, qty, house_id: 2, house_name: '总仓' });

/**
 * Messages of the dialogs raised so far, in order. Tests empty it midway when only the questions
 * of a later step count.
 */
let asked: string[] = [];
/**
 * Which button the dialog spy presses. Its meaning depends on the question: for a recipe offer
 * "right" loads it and "left" declines, while for unsaved data "left" leaves the bill and "right"
 * stays on it.
 */
let answer: 'left' | 'right' = 'right';
/**
 * Toast texts in the order shown. A toast without text is recorded as an empty string.
 */
let toasts: string[] = [];
/** The pages the editor opened, and what "再来一单" on the result page answers. */
let pushed: string[] = [];
/**
 * Empty means that the result page closes without asking for another bill. An answer made for the
 * `comboResult` route starts the next one.
 */
let resultAnswer: PopArguments = PopArguments.empty();
/**
 * Counts the calls that close the editor. A saved change closes it, where a new bill opens the
 * result page instead.
 */
let popped = 0;

/**
 * Builds a flow with the route arguments a page would get and returns it once it is ready. It
 * suits only openings that succeed: with a failed one `ready` stays false and the wait runs out.
 */
async function opened(billType: BillType = BillType.assemble, operation: Operation = Operation.add, id = 0) {
  const flow = new ComboEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.comboEdit,
      transition: ITransition.present,
      where: operation === Operation.add ? FromWhere.homeCombo : FromWhere.none,
      params: new ComboEditSendParam(billType, id, operation),
    }),
  );
  // The opening reads from the server and is not awaited here, so readiness is polled on the
  // state.
  flow.start(null);
  await until(() => expect(flow.state.ready).toBe(true));
  return flow;
}

/** The picker's answer for one list: its whole lines. */
async function choose(flow: ComboEditPageFlow, side: LineSide, lines: ComboItem[]): Promise<void> {
  // The list handed over becomes the whole side, so an empty array leaves that side without lines.
  // The cast is for the compiler only; the lines stay `ComboItem` objects.
  const pop = new ChooseProductPop(flow.state.billType, 0, 0, lines as unknown as PickerLine[]);
  flow.linesOf(side).takePickerAnswer(PopArguments.of(RouteKeys.chooseProduct, pop));
  // Taking the answer sets off the recipe check and the price read. `settled` waits for them;
  // without it the checks that follow would see quantities and costs from before the replies.
  await flow.kind.settled;
}

/** The line sheet's answer for a line: the line with another quantity. */
async function edit(flow: ComboEditPageFlow, side: LineSide, at: number, qty: number): Promise<void> {
  // Goes through the same line handling as the page, so an edit on the second side also ends the
  // recipe and one on the first side rescales while a recipe is followed.
  const lines = flow.linesOf(side);
  const line = lines.list[at]!;
  // The quantity is set on a copy, so the line in the list keeps its old quantity until the editor
  // itself takes the new one.
  lines.takeEditedLine(at, line, [Object.assign(line.copy(), { qty }) as unknown as PickerLine]);
  await flow.kind.settled;
}

/**
 * Returns when the save call is done. The result page may open after that, which is why tests wait
 * for its route in `pushed` separately.
 */
async function save(flow: ComboEditPageFlow): Promise<void> {
  await flow.saving.save();
}

/**
 * A function and not a stored pair, because the editor may put new arrays in its state. Each call
 * reads the lines as they are at that moment.
 */
const sides = (flow: ComboEditPageFlow) => ({ combo: flow.state.lines, comp: flow.state.secondLines });

describe('the assembly editor on the engine, on the stand-in', () => {
  useStandIn();
  // The variables live at module level and would carry over from one test to the next, so every
  // one is set back here. The default answer is "right", so a test that wants its own components
  // with the box must first switch to "left".
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    asked = [];
    toasts = [];
    pushed = [];
    popped = 0;
    answer = 'right';
    resultAnswer = PopArguments.empty();
    // Records the message, then presses the chosen button at once, within the call that raised the
    // dialog. A test therefore sets `answer` before the step that asks.
    vi.spyOn(ICommonAlertView, 'view').mockImplementation((o: CommonAlertOptions) => {
      asked.push(o.message ?? '');
      (answer === 'right' ? o.rightOnTap : o.leftOnTap)?.();
      return null as never;
    });
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    // Records every route, but only the result page gets the prepared answer. All other pages come
    // back empty, as if closed with nothing chosen.
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args: SendArguments) => {
      pushed.push(args.routerKey);
      return Promise.resolve(args.routerKey === RouteKeys.comboResult ? resultAnswer : PopArguments.empty());
    });
    vi.spyOn(IRouter, 'pop').mockImplementation(() => void (popped += 1));
  });
  // Puts the dialog, toast and router functions back, so the suites further down start without
  // these spies.
  afterEach(() => vi.restoreAllMocks());

  // A change whose bill did not come as asked is told, and the opening fails with its retry: opened
  // blank, its save wrote the bill over with no lines.
  it.each<[string, Route, RegExp]>([
    ['refused', () => fail('B0500', '单据不存在'), /^单据不存在$/],
    ['unreadable', () => ok({ base: { id: 9, shop_id: 'abc' }, items: [] }), /^数据解析错误: /],
  ])(
    'an assembly to change whose bill is %s: told, no editor, and the retry opens it',
    async (_name, reply, told) => {
      // The change needs a bill that exists on the server, so a split of one box into six teas is
      // saved first. "left" turns down a recipe offer, which leaves the lines as chosen here.
      answer = 'left';
      const made = await opened(BillType.split);
      await choose(made, 'first', [item(BOX, 1)]);
      await choose(made, 'second', [item(TEA, 6)]);
      await save(made);
      await until(() => expect(pushed).toContain(RouteKeys.comboResult));
      const id = Number(StandIn.combo.bills().at(-1)!.base['id']);
      made.dispose();

      Http.instance.reportError = () => undefined;
      // Set only after the first bill is saved, so the fault meets the reading of the bill to
      // change and nothing before it.
      StandIn.routes.override({ '/v1/bill/combo/query/detail': reply });
      // Built by hand because `opened` waits for `ready`, which must stay false until the retry.
      const flow = new ComboEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.comboEdit,
          transition: ITransition.present,
          where: FromWhere.none,
          params: new ComboEditSendParam(BillType.split, id, Operation.modify),
        }),
      );
      flow.start(null);
      // The failure is unset until the reply has been handled, so an empty string takes its place
      // while polling, and neither pattern matches that.
      await until(() => expect(flow.state.openingFailure ?? '').toMatch(told));
      expect(toasts.some((t) => told.test(t))).toBe(true);
      expect(flow.state.ready).toBe(false);
      // The override has to go before the retry, or the second read would get the same faulty
      // reply.
      StandIn.routes.clearOverrides();
      flow.retryOpening();
      await until(() => expect(flow.state.ready).toBe(true));
      // The quantity saved at the start proves that the retry loaded the saved bill and did not
      // open a blank one.
      expect(flow.state.secondLines.map((l) => l.qty)).toEqual([6]);
      // A loaded bill holds lines but counts as unchanged until the user alters something.
      expect(flow.isChange()).toBe(false);
      flow.dispose();
    },
  );

  // The accounts that did not come as asked are told; the editor opens on no account.
  it.each<[string, Route | null, RegExp | null, string]>([
    ['read', null, null, '现金'],
    ['refused', () => fail('B0500', '服务繁忙'), /^服务繁忙$/, ''],
    ['unreadable', () => ok({ list: [{ account_id: 'abc', account_name: '现金' }] }), /^数据解析错误: /, ''],
  ])(
    'a new assembly whose accounts are %s: the editor opens, told why when none came',
    async (_name, reply, told, acct) => {
      Http.instance.reportError = () => undefined;
      if (reply !== null) StandIn.routes.override({ '/v1/baseinfo/accountshop/list': reply });
      const flow = await opened();
      if (told !== null) expect(toasts.some((t) => told.test(t))).toBe(true);
      expect(flow.kind.chooseAcct.account_name).toBe(acct);
      flow.dispose();
    },
  );

  // Read as none, these opened the bill on no account without a word.
  it.each([NOT_JSON, ...MALFORMED_BODIES])(
    'a new assembly whose accounts are answered with $what: told, and the editor opens',
    async (fault) => {
      Http.instance.reportError = () => undefined;
      // Each fault brings its own way of breaking the reply, so one test body serves all of them.
      // `opened` returning at all shows that a broken account list does not block the editor.
      fault.apply('/v1/baseinfo/accountshop/list');
      const flow = await opened();
      expect(toasts.some((t) => /^数据解析错误/.test(t))).toBe(true);
      expect(flow.kind.chooseAcct.account_name).toBe('');
      flow.dispose();
    },
  );

  // Latest prices that did not come as asked are told; the lines chosen stay, priced as before.
  it.each<[string, Route | null, RegExp | null, number]>([
    ['read', null, null, 12],
    ['refused', () => fail('B0500', '服务繁忙'), /^服务繁忙$/, 0],
    [
      'unreadable',
      () =>
        ok({ product_detail: [{ product_id: 600, product_sku_id: 6000, unit_index: 0, last_prc: 'abc' }] }),
      /^数据解析错误: /,
      0,
    ],
  ])('components whose latest prices are %s', async (_name, reply, told, cost) => {
    Http.instance.reportError = () => undefined;
    const flow = await opened();
    answer = 'left';
    await choose(flow, 'first', [item(BOX, 1)]);
    // The box was priced with a normal reply, so the override touches only the read that the teas
    // set off.
    if (reply !== null) StandIn.routes.override({ '/v1/report/stock/query/last/prc': reply });
    await choose(flow, 'second', [item(TEA, 6)]);
    if (told !== null) expect(toasts.some((t) => told.test(t))).toBe(true);
    expect(sides(flow).comp.map((l) => [l.product_sku_id, l.qty])).toEqual([[6000, 6]]);
    // With the prices read, six teas at 2 make 12. Without them the new line has no earlier price
    // to fall back on, and the side costs 0.
    expect(flow.kind.sums.componentCostAmt).toBe(cost);
    flow.dispose();
  });

  // Reply `i` prices the tea at 3 + i: the newest read asks at 4, the one before at 3.
  it.each<{ name: string; newest: 'as sent' | 'failing'; cost: number }>([
    { name: 'the newest prices stay', newest: 'as sent', cost: 24 },
    { name: 'after the newest failed, the former prices stay', newest: 'failing', cost: 12 },
  ])('latest prices read before are dropped when they come last: $name', async ({ newest, cost }) => {
    Http.instance.reportError = () => undefined;
    const flow = await opened();
    answer = 'left';
    await choose(flow, 'first', [item(BOX, 1)]);
    await choose(flow, 'second', [item(TEA, 6)]);
    expect(flow.kind.sums.componentCostAmt).toBe(12);
    // The replies are kept back so the test decides the order in which they arrive. The index
    // follows the order of the requests, not of the answers.
    const held = holdReplies('/v1/report/stock/query/last/prc', (_ctx, i) =>
      ok({ product_detail: [{ product_id: 600, product_sku_id: 6000, unit_index: 0, last_prc: 3 + i }] }),
    );
    // Both reads start without an await between them, so the second is sent while the first is
    // still open.
    const reads = [flow.kind.reloadLastPrc(), flow.kind.reloadLastPrc()];
    // Both requests must have reached the server before either is answered; otherwise the second
    // might start after the first reply and nothing would overlap.
    await held.asked(2);
    // The newer read ends first, then the older one arrives late with price 3. Were the late reply
    // taken, the cost would be 6 × 3 = 18. Expected is 6 × 4 = 24, or the former 6 × 2 = 12 when
    // the newer read failed.
    await held.answer(1, newest);
    await held.answer(0);
    await Promise.all(reads);
    expect(flow.kind.sums.componentCostAmt).toBe(cost);
    flow.dispose();
  });

  // A recipe check that did not come as asked asks nothing, prices the line and says why.
  it.each<[string, Route, RegExp]>([
    ['refused', () => fail('B0500', '服务繁忙'), /^服务繁忙$/],
    ['unreadable', () => ok({ base: { id: 'abc' }, items: [] }), /^数据解析错误: /],
  ])('a combined product whose recipe check is %s', async (_name, reply, told) => {
    Http.instance.reportError = () => undefined;
    const flow = await opened();
    StandIn.routes.override({ '/v1/baseinfo/combo/template/query/detail': reply });
    // A baseline count, because opening or earlier steps may already have read prices. The check
    // below wants exactly one read more.
    const priced = StandIn.log.all('/v1/report/stock/query/last/prc').length;
    await choose(flow, 'first', [item(BOX, 1)]);
    await until(() => expect(toasts.some((t) => told.test(t))).toBe(true));
    // No question may appear: without a readable recipe there is nothing to offer.
    expect(asked).toEqual([]);
    expect(flow.kind.isUseTemplate).toBe(false);
    expect(StandIn.log.all('/v1/report/stock/query/last/prc').length).toBe(priced + 1);
    flow.dispose();
  });

  // A reply that holds no recipe is no "none": read as one, the user was told of no recipe.
  it.each(NO_RECORD_REPLIES)('a combined product whose recipe check answers $what', async (fault) => {
    Http.instance.reportError = () => undefined;
    const flow = await opened();
    fault.apply('/v1/baseinfo/combo/template/query/detail');
    // Counted before the box is chosen, so the one added read can only come from pricing that line
    // after the failed check.
    const priced = StandIn.log.all('/v1/report/stock/query/last/prc').length;
    await choose(flow, 'first', [item(BOX, 1)]);
    await until(() => expect(toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true));
    expect(asked).toEqual([]);
    expect(flow.kind.isUseTemplate).toBe(false);
    expect(StandIn.log.all('/v1/report/stock/query/last/prc').length).toBe(priced + 1);
    flow.dispose();
  });

  // A recipe that cannot be read, or one without its lines, leaves both sides of the bill as they were.
  it.each([
    ...NO_RECORD_REPLIES,
    answering('a recipe without its lines', { base: { id: 5 }, items: [] }),
    answering('a recipe of no id', { base: { id: 0 }, items: [] }),
  ])('a recipe chosen whose read answers $what', async (fault) => {
    Http.instance.reportError = () => undefined;
    answer = 'left';
    const flow = await opened();
    await choose(flow, 'first', [item(BOX, 1)]);
    await choose(flow, 'second', [item(TEA, 6)]);
    // Any recipe will do, since its detail reply is replaced by the fault and only the id is sent.
    const recipe = StandIn.combo.recipes()[0]!;
    fault.apply('/v1/baseinfo/combo/template/query/detail');
    await flow.kind.applyChosenRecipe(Number(recipe.base['id']), 2);
    expect(toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true);
    // Checks both sides, because a recipe replaces them together. One side changed and the other
    // kept would be a bill that matches neither the recipe nor the user's choice.
    expect(sides(flow).combo.map((l) => [l.product_sku_id, l.qty])).toEqual([[6010, 1]]);
    expect(sides(flow).comp.map((l) => [l.product_sku_id, l.qty])).toEqual([[6000, 6]]);
    flow.dispose();
  });

  // The count is the combined quantity: a recipe's components are what one combined unit takes.
  it.each([
    { kept: 1, count: 2, teas: 12 },
    { kept: 2, count: 2, teas: 12 },
    { kept: 2, count: 3, teas: 18 },
    { kept: 4, count: 1, teas: 6 },
  ])('a recipe kept for $kept boxes applied for $count takes $teas teas', async ({ kept, count, teas }) => {
    answer = 'left';
    const flow = await opened();
    await choose(flow, 'first', [item(BOX, 1)]);
    const recipe = StandIn.combo
      .recipes()
      .find((r) => r.items.some((i) => Number(i['product_sku_id']) === BOX.product_sku_id))!;
    // The seeded recipe takes 6 teas a box; kept for more boxes, it names that many times the teas.
    for (const i of recipe.items) i['qty'] = Number(i['item_type']) === 1 ? kept : 6 * kept;
    // The components are divided by the boxes the recipe was kept for, then multiplied by the
    // count. Kept for 2 boxes it names 12 teas, so 3 boxes take 12 / 2 × 3 = 18. Multiplying by
    // the count alone would give 36.
    await flow.kind.applyChosenRecipe(Number(recipe.base['id']), count);
    expect(sides(flow).combo.map((l) => [l.product_sku_id, l.qty])).toEqual([[6010, count]]);
    expect(sides(flow).comp.map((l) => [l.product_sku_id, l.qty])).toEqual([[6000, teas]]);
    flow.dispose();
  });

  it('opens on the first account, and prices an assembly from the latest costs with the fee', async () => {
    const flow = await opened();
    const k = flow.kind;
    expect(k.chooseAcct.account_name).toBe('现金');
    // The account chosen on opening is no user input, so the bill still counts as unchanged.
    expect(flow.isChange()).toBe(false);
    answer = 'left';
    await choose(flow, 'first', [item(BOX, 1)]);
    expect(asked).toEqual(['当前选择的组合件商品存在配方是否直接加载配方']);
    await choose(flow, 'second', [item(TEA, 6)]);
    // Needs no wait: the fee reprices from the costs already read, within the call.
    k.setProcessAmt(5);
    // One box takes the whole cost of its components and the fee: (6 × 2 + 5) / 1 = 17.
    expect(sides(flow).combo[0]!.prc).toBe(17);
    expect([k.sums.componentCostAmt, k.sums.comboCostAmt]).toEqual([12, 17]);
    expect(flow.isChange()).toBe(true);
  });

  it('applies the product’s recipe at the chosen quantity, and rescales while it is followed', async () => {
    const flow = await opened();
    const k = flow.kind;
    await choose(flow, 'first', [item(BOX, 2)]);
    expect(k.isUseTemplate).toBe(true);
    // "right" accepted the recipe. At 6 teas a box, two boxes take 12, each at the latest price of
    // 2.
    expect(sides(flow).comp.map((l) => [l.product_sku_id, l.qty, l.prc])).toEqual([[6000, 12, 2]]);

    // The line sheet's answers: the combined quantity rescales the components while the recipe holds.
    await edit(flow, 'first', 0, 5);
    // Five boxes at 6 teas each make 30, set by the editor and not by the test.
    expect(sides(flow).comp[0]!.qty).toBe(30);

    // A component quantity entered by hand departs from the recipe, so it is no longer followed.
    await edit(flow, 'second', 0, 20);
    expect(k.isUseTemplate).toBe(false);
    await edit(flow, 'first', 0, 4);
    // The boxes went from 5 to 4, yet the 20 teas stay. Still following the recipe would have made
    // them 24, wiping out the user's entry.
    expect(sides(flow).comp[0]!.qty).toBe(20);
    // The 20 teas at 2 cost 40, shared over 4 boxes.
    expect(sides(flow).combo[0]!.prc).toBe(10);
  });

  it('a component deleted ends the recipe and the costs follow the lines left', async () => {
    const flow = await opened();
    answer = 'left';
    await choose(flow, 'first', [item(BOX, 1)]);
    await choose(flow, 'second', [item(TEA, 6), item({ ...TEA, product_sku_id: 6001 }, 1)]);
    const before = flow.kind.sums.comboCostAmt;
    // Deleting does not return a promise to wait on here, so the repricing it sets off is awaited
    // through `settled`.
    flow.secondLines!.deleteLine(1);
    await flow.kind.settled;
    expect(sides(flow).comp).toHaveLength(1);
    // Only the six teas at 2 are left to make up the box's cost.
    expect(flow.kind.sums.comboCostAmt).toBe(12);
    // A lower bound only, so the check holds whatever price the second sku has, even none.
    expect(before).toBeGreaterThanOrEqual(12);
  });

  it('a handheld’s codes fill the combined side while it is empty, then the components', async () => {
    answer = 'left';
    const flow = await opened();
    const scanned = (lines: ComboItem[]) => new IScanCodePop({ items: lines as unknown as PickerLine[] });
    flow.handheldLines.takePdaResult(scanned([item(BOX, 1)]));
    // The side for the next scan depends on whether the combined side is empty, so the first scan
    // must be fully taken in before the second arrives.
    await flow.kind.settled;
    flow.handheldLines.takePdaResult(scanned([item(TEA, 6)]));
    await flow.kind.settled;
    // The scanned lines carried no type. 1 marks the combined side and 2 the components, as in the
    // saved bill.
    expect([sides(flow).combo.map((l) => l.item_type), sides(flow).comp.map((l) => l.item_type)]).toEqual([
      [1],
      [2],
    ]);
    expect(flow.kind.sums.comboCostAmt).toBe(12);
  });

  // Each case breaks a single rule and keeps the others, so the message can come only from that
  // one. A fee of 0.01 shows that even the smallest amount needs an account.
  it.each([
    {
      name: 'no combined line',
      combo: [],
      comp: [item(TEA, 6)],
      fee: 0,
      acct: true,
      msg: '请选择组合件商品',
    },
    { name: 'no component', combo: [item(BOX, 1)], comp: [], fee: 0, acct: true, msg: '请选择子件商品' },
    {
      name: 'a fee without account',
      combo: [item(BOX, 1)],
      comp: [item(TEA, 6)],
      fee: 0.01,
      acct: false,
      msg: '请选择结算账户',
    },
  ])('refuses to save with $name and sends nothing', async ({ combo, comp, fee, acct, msg }) => {
    answer = 'left';
    const flow = await opened();
    await choose(flow, 'first', combo);
    await choose(flow, 'second', comp);
    flow.kind.setProcessAmt(fee);
    // Opening already chose the first account, so it has to be replaced with an empty one to reach
    // this refusal.
    if (!acct) flow.kind.takeAcct(NormalAcct.fromJson({}), null);
    // Compared after the save: the message alone would not prove that no bill was made.
    const before = StandIn.combo.bills().length;
    await save(flow);
    expect(toasts).toContain(msg);
    expect(StandIn.combo.bills().length).toBe(before);
    expect(pushed).not.toContain(RouteKeys.comboResult);
  });

  it('saves an assembly that moves stock, and "再来一单" keeps its account and shop for the next bill', async () => {
    answer = 'left';
    const flow = await opened();
    const k = flow.kind;
    const shopBefore = k.base.shop_id;
    // Stock is read before the save and compared as a difference, so the test does not depend on
    // the seeded amounts.
    const [tea, box] = [StandIn.sale.stockOf(6000, 2), StandIn.sale.stockOf(6010, 2)];
    await choose(flow, 'first', [item(BOX, 2)]);
    await choose(flow, 'second', [item(TEA, 12)]);
    // This answer stands for the tap on "再来一单"; with the empty default the editor would not start
    // over.
    resultAnswer = PopArguments.of(RouteKeys.comboResult, IParams.empty);
    await save(flow);
    await until(() => expect(pushed).toContain(RouteKeys.comboResult));
    // An assembly uses up the components and produces the combined product: 12 teas out, 2 boxes
    // in, both in warehouse 2.
    expect([StandIn.sale.stockOf(6000, 2), StandIn.sale.stockOf(6010, 2)]).toEqual([tea - 12, box + 2]);
    const saved = StandIn.combo.bills().at(-1)!;
    // Twelve teas at 2 cost 24, which over two boxes gives 12 a box. Combined lines come before
    // components in the request.
    expect(saved.items.map((i) => [i['item_type'], i['prc']])).toEqual([
      [1, 12],
      [2, 2],
    ]);

    // The emptied list is awaited before `ready`, because `ready` was already true for the bill
    // just saved and would prove nothing on its own.
    await until(() => expect(flow.state.lines).toHaveLength(0));
    await until(() => expect(flow.state.ready).toBe(true));
    expect(flow.isChange()).toBe(false);
    expect(flow.state.secondLines).toHaveLength(0);
    expect([flow.state.billType, k.chooseAcct.account_name, k.base.shop_id]).toEqual([
      BillType.assemble,
      '现金',
      shopBefore,
    ]);
  });

  it('a reply lost after the server saved: the retry carries the same key and makes one bill', async () => {
    answer = 'left';
    const flow = await opened();
    await choose(flow, 'first', [item(BOX, 1)]);
    await choose(flow, 'second', [item(TEA, 6)]);
    const before = StandIn.combo.bills().length;
    // Only the first create loses its reply, and the server has already stored the bill by then.
    // The second save goes through normally.
    StandIn.faults.once('lost', { path: '/v1/bill/combo/create' });
    await save(flow);
    expect(toasts.at(-1)).toBe('网络异常，保存结果未知，请再次保存，不会重复保存');
    await save(flow);
    await until(() => expect(pushed).toContain(RouteKeys.comboResult));
    // Two saves, one more bill: the server knows the repeated key and does not store the bill
    // again.
    expect(StandIn.combo.bills().length).toBe(before + 1);
  });

  it.each([
    // Three boxes of eighteen bottles is the recipe of one box of six: nothing to ask.
    { name: 'the same recipe per box', boxes: 3, tea: 18, asks: [], recipeTea: 6 },
    {
      name: 'another recipe, replaced',
      boxes: 3,
      tea: 12,
      asks: ['与组合件商品的原配方不一致是否替换为新配方'],
      recipeTea: 4,
    },
  ])('“存为配方” with $name', async ({ boxes, tea, asks, recipeTea }) => {
    answer = 'left';
    const flow = await opened();
    await choose(flow, 'first', [item(BOX, boxes)]);
    // The first "left" declined the recipe offered for the box. From here "right" accepts the
    // replacement question, and `asked` is emptied so that only questions from the save are
    // compared.
    answer = 'right';
    asked = [];
    await choose(flow, 'second', [item(TEA, tea)]);
    flow.kind.setSaveTemplate(true);
    await save(flow);
    // The recipe is kept before the result page opens over the editor.
    await until(() => expect(pushed).toContain(RouteKeys.comboResult));
    expect(asked).toEqual(asks);
    const recipe = StandIn.combo.recipes().find((r) => r.items.some((i) => i['product_sku_id'] === 6010))!;
    // The recipe is kept for one box, so quantities are divided by the boxes: 18 / 3 = 6 teas, or
    // 12 / 3 = 4.
    expect(recipe.items.map((i) => [i['item_type'], i['qty']])).toEqual([
      [1, 1],
      [2, recipeTea],
    ]);
  });

  // The recipe kept after the bill was saved, whose reply said nothing sure: the replacement was
  // told in the network's or the parser's words, and neither kept recipe made the recipe pages
  // read again, though the server may hold it.
  it.each(
    (['replaced', 'made'] as const).flatMap((kept) =>
      UNKNOWN_RESULTS.map(([name, fault]) => ({ kept, name, fault })),
    ),
  )('“存为配方” with the recipe $kept $name: told unknown, the recipe pages read again', async (c) => {
    answer = 'left';
    if (c.kept === 'made') {
      const seeded = StandIn.combo.recipes().find((r) => r.items.some((i) => i['product_sku_id'] === 6010))!;
      // With the seeded recipe made invalid, the save has none to replace and takes the create
      // path. Both callbacks resolve, so the test goes on whether the call succeeds or fails.
      await new Promise<void>((resolve) =>
        ComboTemplateApi.comboTemplateInvalid(
          () => resolve(),
          Number(seeded.base['id']),
          () => resolve(),
        ),
      );
    }
    const flow = await opened();
    await choose(flow, 'first', [item(BOX, 3)]);
    await choose(flow, 'second', [item(TEA, 12)]);
    const heard: number[] = [];
    // Listens before the save, since an event sent earlier than the subscription would be missed.
    const stop = IEventBus.instance.on(ComboTemplateChangedEvent, (e) => void heard.push(e.id));
    const path = `/v1/baseinfo/combo/template/${c.kept === 'made' ? 'create' : 'update'}`;
    // The fault sits on the recipe's own write, so the bill before it is saved normally and the
    // result page still opens.
    StandIn.faults.once(c.fault, { path });
    answer = 'right';
    flow.kind.setSaveTemplate(true);
    await save(flow);
    await until(() => expect(pushed).toContain(RouteKeys.comboResult));
    await until(() => expect(heard).toHaveLength(1));
    stop();
    // One request only: the unknown result is told to the user, not resent by the editor.
    expect(StandIn.log.all(path)).toHaveLength(1);
    expect(toasts).toContain(SAVE_UNKNOWN);
    expect(toasts.some((t) => /^数据解析错误/.test(t))).toBe(false);
  });

  // A recipe id that is no number is told; no recipe is replaced under id 0, and the bill stays saved.
  it('“存为配方” whose check of the kept recipe cannot be read', async () => {
    Http.instance.reportError = () => undefined;
    answer = 'left';
    const flow = await opened();
    await choose(flow, 'first', [item(BOX, 3)]);
    await choose(flow, 'second', [item(TEA, 12)]);
    // The reply says that a different recipe exists, which would normally lead to the replacement
    // question, but its id cannot be read as a number.
    StandIn.routes.override({
      '/v1/baseinfo/combo/template/check/exist': () =>
        ok({ template_exist: true, same_template_item: false, combo_id: 'abc' }),
    });
    answer = 'right';
    asked = [];
    flow.kind.setSaveTemplate(true);
    await save(flow);
    await until(() => expect(pushed).toContain(RouteKeys.comboResult));
    expect(toasts.some((t) => /^数据解析错误: /.test(t))).toBe(true);
    expect(asked).toEqual([]);
    // Without a usable id there is no recipe to update, so the question is not asked and nothing
    // is sent.
    expect(StandIn.log.all('/v1/baseinfo/combo/template/update')).toHaveLength(0);
  });

  it('a split saved and then changed: the change reloads its saved prices and closes with the server’s message', async () => {
    answer = 'left';
    const flow = await opened(BillType.split);
    await choose(flow, 'first', [item(BOX, 1)]);
    await choose(flow, 'second', [item(TEA, 6)]);
    await save(flow);
    await until(() => expect(pushed).toContain(RouteKeys.comboResult));
    const saved = StandIn.combo.bills().at(-1)!;
    expect(saved.base['type']).toBe(2);

    const m = await opened(BillType.split, Operation.modify, Number(saved.base['id']));
    expect(m.kind.title()).toBe('修改拆分单');
    // A split runs the other way: the box's cost is shared over what comes out of it, here 28 over
    // six teas. The price is not rounded, so it is compared with the same division.
    expect(m.state.secondLines.map((l) => [l.qty, l.prc])).toEqual([[6, 28 / 6]]);
    expect(m.isChange()).toBe(false);
    await save(m);
    expect(toasts).toContain('修改成功');
    // A saved change returns to the page that opened it, and must close the editor once only.
    expect(popped).toBe(1);
  });

  // The box's seeded recipe takes 6 teas; a changed bill of 3 boxes for 12 teas is one of 4 a box.
  it('“存为配方” on a changed assembly keeps its recipe before the editor closes', async () => {
    answer = 'left';
    const flow = await opened();
    await choose(flow, 'first', [item(BOX, 3)]);
    await choose(flow, 'second', [item(TEA, 18)]);
    await save(flow);
    await until(() => expect(pushed).toContain(RouteKeys.comboResult));
    const saved = StandIn.combo.bills().at(-1)!;

    const m = await opened(BillType.assemble, Operation.modify, Number(saved.base['id']));
    // The saved bill matched the recipe at 18 / 3 = 6 teas a box. Changing it to 12 makes 4 a box,
    // so the save has a difference to ask about.
    await edit(m, 'second', 0, 12);
    answer = 'right';
    asked = [];
    // Filled at the moment the editor closes. Reading the recipe after the test's wait would not
    // show whether it was kept before or after closing.
    let keptAtClose: unknown[] = [];
    const recipeOfBox = () =>
      StandIn.combo
        .recipes()
        .find((r) => r.items.some((i) => i['product_sku_id'] === 6010))
        ?.items.map((i) => [i['item_type'], i['qty']]);
    // Replaces the counting spy from the setup, so it has to count the call itself as well as take
    // the snapshot.
    vi.mocked(IRouter.pop).mockImplementation(() => {
      popped += 1;
      keptAtClose = recipeOfBox() ?? [];
    });
    m.kind.setSaveTemplate(true);
    await save(m);
    await until(() => expect(popped).toBe(1));
    expect(asked).toEqual(['与组合件商品的原配方不一致是否替换为新配方']);
    expect(keptAtClose).toEqual([
      [1, 1],
      [2, 4],
    ]);
  });

  it('switching kinds with lines asks first: staying keeps the bill, leaving starts the other kind', async () => {
    answer = 'left';
    const flow = await opened();
    await choose(flow, 'first', [item(BOX, 1)]);
    // Choosing the box already raised the recipe question; emptying the list leaves only the one
    // about unsaved data.
    asked = [];
    answer = 'right';
    await flow.switchTo(BillType.split);
    expect(asked).toEqual(['您的数据未保存是否确认退出']);
    expect([flow.state.billType, flow.state.lines.length]).toEqual([BillType.assemble, 1]);
    // The same question again, now answered by leaving: the other kind opens with no lines, and
    // nothing from the assembly is carried over.
    answer = 'left';
    await flow.switchTo(BillType.split);
    await until(() => expect(flow.state.ready).toBe(true));
    expect([flow.state.billType, flow.state.lines.length, flow.kind.title()]).toEqual([
      BillType.split,
      0,
      '拆分单',
    ]);
  });
});

// This suite sets no dialog, toast or router spies, as it only opens the editor and reads its
// accounts.
describe('the assembly editor with more accounts than one page holds', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The editor read the first 100 accounts alone: those past them could not be chosen.
  it("offers every account, the last page's too", async () => {
    // Gives the number of accounts to expect, which the test compares with in place of a fixed
    // 130.
    const all = addManyAccounts(130);
    const flow = await opened();
    const kind = flow.kind as ComboEditorKind;
    // Polled and not read once, so the check holds even if the last accounts arrive after the
    // editor is ready.
    await until(() => expect(kind.accts).toHaveLength(all));
    expect(kind.accts.map((a) => a.account_name)).toContain('银行卡130');
    flow.dispose();
  });
});

// The first row is the side produced, the second the side used up, the third the fee. The two
// kinds differ in which side is which, not in the sums: 120 − 20 = 100 in both.
describe('the cost detail sheet', () => {
  it.each([
    {
      billType: BillType.assemble,
      rows: [
        ['组合件总成本', 120],
        ['子件总成本', 100],
        ['组装费', 20],
      ],
    },
    {
      billType: BillType.split,
      rows: [
        ['子件总成本', 120],
        ['组合件总成本', 100],
        ['拆分费', 20],
      ],
    },
  ])('$billType: the produced total, the consumed cost and the fee', ({ billType, rows }) => {
    expect(costDetailRows(billType, 120, 20).map((r) => [r.label, r.amount])).toEqual(rows);
  });

  it('takes the fee off in exact decimals', () => {
    // In binary floating point 0.3 − 0.1 gives 0.19999999999999998, so a plain subtraction would
    // fail this exact comparison.
    expect(costDetailRows(BillType.assemble, 0.3, 0.1)[1]!.amount).toBe(0.2);
  });
});

describe('"存为配方" after an assembly is saved', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  /**
   * An editor whose assembly of product 602 from six of product 600 was just saved with "存为配方"
   * ticked, its toasts recorded and its loading box kept off.
   */
  function savedWithRecipeTicked(): { kind: ComboEditorKind; toasts: string[] } {
    // A list of its own, separate from the module's, so the exact comparisons below see only
    // toasts raised after this point.
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    const kind = new ComboEditorKind(0);
    kind.isSaveTemplate = true;
    // Keeps just the fields that tell products, sides and quantities apart; `itemType` 1 is the
    // combined line, 2 the component.
    const line = (sku: number, product: number, itemType: number, qty: number) =>
      ComboItem.fromJson({
        item_type: itemType,
        product_id: product,
        product_sku_id: sku,
        unit_index: 0,
        qty,
      });
    // Hands the bill straight to the step that follows a successful save, so no bill request is
    // needed. `saveRecipeOfSaved` then works from this bill, not from lines in an editor.
    kind.saving.saved(
      ComboEditBill.fromJson({
        base: { id: 0 },
        items: [line(6020, 602, 1, 1).toJson(), line(6000, 600, 2, 6).toJson()],
      }),
      true,
      {},
    );
    return { kind, toasts };
  }

  // A check that holds no answer is no "none kept": read as one, a second recipe of the product was made.
  it.each(NO_RECORD_REPLIES)('a check of the kept recipe answering $what makes none', async (fault) => {
    Http.instance.reportError = () => undefined;
    const { kind, toasts } = savedWithRecipeTicked();
    // Set after the bill counts as saved and before the recipe step, which begins with this check.
    fault.apply('/v1/baseinfo/combo/template/check/exist');
    await kind.saveRecipeOfSaved(null);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/^数据解析错误/);
    // An unreadable check must stop before the create. Taking it as "no recipe" would send one.
    expect(StandIn.log.all('/v1/baseinfo/combo/template/create')).toHaveLength(0);
  });

  it('a lost reply of the recipe is told as a result unknown, and the recipe goes with its request key', async () => {
    const { kind, toasts } = savedWithRecipeTicked();
    const before = StandIn.combo.recipes().length;
    // The server stores the recipe and only its answer is lost, so the editor cannot tell whether
    // it was kept.
    StandIn.faults.once('lost', { path: '/v1/baseinfo/combo/template/create' });
    await kind.saveRecipeOfSaved(null);
    expect(toasts).toEqual(['网络异常，保存结果未知，请再次保存，不会重复保存']);
    // The recipe does exist on the server, which is why the message speaks of an unknown result
    // and not of a failure.
    expect(StandIn.combo.recipes().length).toBe(before + 1);
    const [sent] = StandIn.log.all('/v1/baseinfo/combo/template/create').map((e) => e.body);
    // The key lets the server recognise a repeated request; its value changes, so only its
    // presence as a string is checked.
    expect(sent).toMatchObject({ request_key: expect.any(String) });
  });
});
