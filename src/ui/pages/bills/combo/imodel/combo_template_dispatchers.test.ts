/*
 * Exercises the recipe list, the recipe choice page and the recipe detail and editor through their
 * dispatchers, with requests answered by StandIn where a server is needed. Many cases follow one
 * path: start a dispatcher, wait for its first load, set a fault, act, then compare the toasts,
 * the pops and the logged requests. Dispatchers do not call each other: a saved recipe reaches
 * open lists and details through the event bus. Spies, faults and the loading box are shared
 * state, hence the resets around the tests. Faults are set after the loads they must not disturb.
 */
import { Http } from '@/api_center/http/http';
import { LOAD_FAULTS, NO_RECORD_REPLIES, answering } from '@/test/kits/load_fault_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { DELETE_UNKNOWN, SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { ComboTemplateApi } from '@/api_center/api/bill/combo_template_api';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments } from '@/router/route_arguments';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { fail } from '@mock/envelope';
import {
  ComboTemplateDispatcher,
  ComboTemplateListDispatcher,
  ComboTemplateProvider,
  scannedCombinedLine,
} from './combo_template_dispatchers';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { ComboTemplate } from '@/api_center/model/bill/combo/combo_template_model';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { ComboTemplateChangedEvent, ComboTemplateDetailSend } from './combo_routes';

describe('the recipe choice’s count', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { typed: '3', count: 3, told: null },
    { typed: '1.5', count: 1.5, told: null },
    // A decimal comma, full-width digits and a grouped paste read as meant, never cut at the comma.
    { typed: '2,5', count: 2.5, told: null },
    { typed: '１２', count: 12, told: null },
    { typed: '1,234.5', count: 1234.5, told: null },
    // Below the smallest count of 1, a sign or no number at all: refused with why, and the count
    // typed before (2) stays, never turned into 1 without a word.
    { typed: '0', count: 2, told: '不能小于1' },
    { typed: '0.5', count: 2, told: '不能小于1' },
    { typed: '-2', count: 2, told: '不能输入负数' },
    { typed: 'abc', count: 2, told: '只能输入数字' },
    { typed: '1.234', count: 2, told: '最多输入2位小数' },
    { typed: '123456789', count: 2, told: '不能大于99999999.99' },
    // Emptied, the field counts nothing until it is left and puts its last count back.
    { typed: '', count: 0, told: null },
  ])('“$typed” counts $count', ({ typed, count, told }) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = new ComboTemplateListDispatcher();
    d.choose(7);
    // Typed after choose, since choosing a recipe puts the count back to 1; the refused rows below
    // then expect this 2 to survive.
    d.typeCount('2');
    d.typeCount(typed);
    expect(d.count).toBe(count);
    // A null `told` also checks for silence: an accepted input must not raise a toast.
    if (told === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(told);
  });

  it('a count emptied and not left yet is not sent: the choice asks for a recipe and stays', () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = new ComboTemplateListDispatcher();
    d.choose(7);
    d.typeCount('');
    // Recipe 7 is chosen, but the emptied field counts 0, and confirm answers that just as it
    // answers a missing choice.
    d.confirm();
    expect(toast).toHaveBeenCalledWith('请先选择配方');
    expect(pop).not.toHaveBeenCalled();
    d.typeCount('3');
    d.confirm();
    // The answer travels in the second argument of IRouter.pop. It is the first pop recorded, so
    // the refused confirm before it closed nothing.
    expect(pop.mock.calls[0]?.[1]?.arguments?.params).toMatchObject({ id: 7, count: 3 });
  });

  it('plus and minus step the count and show it as typed', () => {
    const d = new ComboTemplateListDispatcher();
    d.choose(7);
    d.typeCount('1.5');
    // A step adds a whole 1 and keeps the fraction: 1.5 becomes 2.5, and the step down returns to
    // 1.5. The number and the shown text must move together.
    d.stepCount(1);
    expect([d.count, d.countShown]).toEqual([2.5, '2.5']);
    d.stepCount(-1);
    expect([d.count, d.countShown]).toEqual([1.5, '1.5']);
  });

  it('another recipe starts again at 1; a tap on the chosen one clears the choice, which cannot be confirmed', () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = new ComboTemplateListDispatcher();
    // Nothing has been chosen yet, so this confirm is refused before any recipe comes into play.
    d.confirm();
    expect(toast).toHaveBeenCalledWith('请先选择配方');
    d.choose(7);
    d.typeCount('4');
    // Choosing 8 while 7 is chosen moves the choice and drops the typed 4, so a count does not
    // carry over to another recipe.
    d.choose(8);
    expect([d.chosenId, d.count]).toEqual([8, 1]);
    d.typeCount('3');
    // The same id a second time works as a toggle: chosenId falls to 0, which stands for no
    // choice, and the typed 3 is dropped too.
    d.choose(8);
    expect([d.chosenId, d.count]).toEqual([0, 1]);
    // The first confirm raised the same text, so without clearing the spy the last expectation
    // would pass on that old call.
    toast.mockClear();
    d.confirm();
    expect(toast).toHaveBeenCalledWith('请先选择配方');
  });
});

describe('unfolding a recipe on the choice page', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads its components once however often it is unfolded, and folds without asking', async () => {
    const d = new ComboTemplateListDispatcher('choose');
    d.start(null);
    await until(() => expect(d.rows.length).toBeGreaterThan(0));
    const id = d.rows[0]!.id;
    // The spy has no replacement body, so requests still go out and are merely counted.
    const asked = vi.spyOn(ComboTemplateApi, 'fetchComboTemplateDetail');
    d.toggleComponents(id);
    // The entry in `components` appears once the reply is in; folding before that would test a
    // different path.
    await until(() => expect(d.components.get(id)).toBeDefined());
    expect(d.components.get(id)!.length).toBeGreaterThan(0);
    // The panel holds lines of item_type 2; the combined line, item_type 1, is left out.
    expect(d.components.get(id)!.every((l) => l.item_type === 2)).toBe(true);
    d.toggleComponents(id);
    // Folding takes the id out of `unfolded` but leaves its entry in `components`, which is why
    // the next unfolding needs no request.
    expect(d.unfolded.has(id)).toBe(false);
    d.toggleComponents(id);
    expect(d.unfolded.has(id)).toBe(true);
    expect(asked).toHaveBeenCalledTimes(1);
    d.dispose();
  });

  it('two quick unfoldings send one request; a failed one leaves the panel empty and the next asks again', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = new ComboTemplateListDispatcher('choose');
    d.start(null);
    await until(() => expect(d.rows.length).toBeGreaterThan(0));
    const asked = vi.spyOn(ComboTemplateApi, 'fetchComboTemplateDetail');
    // The fault hits one detail request, so the retry further down gets a normal reply.
    StandIn.faults.once('status', { path: '/v1/baseinfo/combo/template/query/detail' });
    const id = d.rows[0]!.id;
    // Unfold, fold and unfold again before the reply: one request.
    d.toggleComponents(id);
    d.toggleComponents(id);
    d.toggleComponents(id);
    // The toast marks the arrival of the failed reply; the request count is settled by then.
    await until(() => expect(toast).toHaveBeenCalled());
    expect(asked).toHaveBeenCalledTimes(1);
    // A failure must leave no entry, not even an empty array, because an entry would count as
    // loaded and block the retry.
    expect(d.components.has(id)).toBe(false);
    // Two toggles pass through one unfolding whichever state the panel was in, and that unfolding
    // sends the second request.
    d.toggleComponents(id);
    d.toggleComponents(id);
    await until(() => expect(d.components.get(id)).toBeDefined());
    expect(asked).toHaveBeenCalledTimes(2);
    d.dispose();
  });
});

describe("the box of a recipe's unfolding", () => {
  useStandIn();
  const DETAIL = '/v1/baseinfo/combo/template/query/detail';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // LoadingManager is one shared instance, so a box left by an earlier test would be read as
    // this test's own. It is reset again afterwards for the same reason.
    LoadingManager.resetForTests();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    LoadingManager.resetForTests();
  });

  // The components of one recipe coming took down the box of another recipe unfolded since, whose
  // components were still to come, or a message shown meanwhile (a delete's "删除成功").
  it.each([
    { what: 'the box of another recipe unfolded since', then: 'unfold', left: ['loading', '正在加载'] },
    { what: 'a message shown meanwhile', then: 'message', left: ['toast', '删除成功'] },
  ] as const)('the components coming leave $what', async ({ then, left }) => {
    const d = new ComboTemplateListDispatcher('choose');
    d.start(null);
    await until(() => expect(d.rows.length).toBeGreaterThan(0));
    const first = d.rows[0]!.id;
    // A second recipe answered with the components of the first: only the boxes count here.
    const real = StandIn.routes.get(DETAIL)!;
    // Held replies let the test decide when each request is answered. The handler copies the
    // context and swaps the id, so the request body itself is not altered.
    const held = holdReplies(DETAIL, (ctx) => real({ ...ctx, body: { ...ctx.body, id: first } }));
    d.toggleComponents(first);
    // The first request must be waiting before the second action starts, so that the later box or
    // message really replaces the first recipe's box.
    await held.asked(1);
    if (then === 'unfold') d.toggleComponents(first + 1000);
    else IToast.showToast('删除成功');
    // Unfolding the second recipe adds a request, the message does not, hence 2 or 1.
    await held.asked(then === 'unfold' ? 2 : 1);
    // Each answer waits for the client to go quiet but for the asks still held.
    await held.answer(0);
    await until(() => expect(d.components.get(first)).toBeDefined());
    // The first recipe's components are in at this point, so whatever still occupies the slot
    // belongs to the later action.
    const slot = LoadingManager.instance.current;
    expect([slot?.kind, slot?.text]).toEqual(left);
    // The second recipe's own reply does take its box down; without this check a box that stays
    // forever would pass.
    if (then === 'unfold') {
      await held.answer(1);
      expect(LoadingManager.instance.current).toBeNull();
    }
    d.dispose();
  });
});

// Read as they came, these showed the recipe as taking nothing, kept for every later unfolding.
describe('unfolding a recipe whose components came without the recipe', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // These replies are malformed on purpose, so error reports are swallowed instead of going to
    // the real reporter.
    Http.instance.reportError = () => undefined;
  });
  afterEach(() => vi.restoreAllMocks());

  // The added row has a base and a line, but the line is of item_type 1. A recipe without a single
  // component is expected to be treated like a reply without a recipe.
  it.each([
    ...NO_RECORD_REPLIES,
    answering('a recipe without components', { base: { id: 5 }, items: [{ item_type: 1, qty: 1 }] }),
  ])('$what: told, and the next unfolding asks again', async (fault) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = new ComboTemplateListDispatcher('choose');
    d.start(null);
    await until(() => expect(d.rows.length).toBeGreaterThan(0));
    const id = d.rows[0]!.id;
    fault.apply('/v1/baseinfo/combo/template/query/detail');
    d.toggleComponents(id);
    await until(() => expect(toast).toHaveBeenCalled());
    // Only the start of the message is matched, since what follows may differ from fault to fault.
    expect(toast.mock.calls[0]![0]).toMatch(/^数据解析错误/);
    expect(d.components.has(id)).toBe(false);
    // The faults must be gone before the next unfolding, which is meant to reach the ordinary
    // reply.
    StandIn.faults.clear();
    // A pair of toggles contains one unfolding, and because no entry was kept, that one asks
    // again.
    d.toggleComponents(id);
    d.toggleComponents(id);
    await until(() => expect(d.components.get(id)!.length).toBeGreaterThan(0));
    d.dispose();
  });
});

describe('the combined line of a recipe begun from a scanned code', () => {
  // The product's own barcode differs from the codes of its entries, and the last entry has SKU id
  // 0, so the three ways of matching a code can be told apart.
  const product = {
    base: { id: 60, name: '冰红茶', product_spec: '500ml', picture1: 'p.png', bar_code: 'B60' },
    unit_list: [
      { unit_index: 0, name: '瓶' },
      { unit_index: 1, name: '箱' },
    ],
    spec_unit_sku_list: [
      { product_sku_id: 601, unit_index: 0, code: 'C601-0', spec_detail_names: '柠檬' },
      { product_sku_id: 602, unit_index: 1, code: 'C602-1', spec_detail_names: '原味' },
      { product_sku_id: 0, unit_index: 1, code: 'C0-1' },
    ],
  };
  it.each<[string, string, [number, number, string] | null]>([
    ['a SKU-unit code takes that SKU in that unit', 'C602-1', [602, 1, '箱']],
    ['the product’s own barcode takes its first SKU-unit', 'B60', [601, 0, '瓶']],
    ['a code of an entry without a SKU falls back to the first', 'C0-1', [601, 0, '瓶']],
  ])('%s', (_name, code, expected) => {
    // 'C602-1' matches the second entry, giving SKU 602, unit 1 and the name 箱 from unit_list.
    // 'C0-1' matches the third, whose SKU id is 0, so the first entry is used: 601, unit 0, 瓶.
    const line = scannedCombinedLine(product, code);
    expect(line && [line.product_sku_id, line.unit_index, line.unit_name]).toEqual(expected);
    // These fields do not depend on which code matched: one piece on the combined side, with the
    // product's data taken from `base`.
    expect(line).toMatchObject({
      item_type: 1,
      qty: 1,
      product_id: 60,
      product_spec: '500ml',
      picture1: 'p.png',
    });
  });

  it('a reply without SKU-units names no line', () => {
    // Without an entry there is no SKU or unit to fill in, so the result is null instead of a
    // half-filled line, even for a code the product might carry.
    expect(scannedCombinedLine({ base: { id: 60 } }, 'B60')).toBeNull();
  });
});

describe('a line back from the line sheet', () => {
  it('takes the tapped line’s place in its own block', () => {
    const p = new ComboTemplateProvider();
    p.loadedRecipe(
      ComboTemplate.fromJson({
        items: [
          { item_type: 1, product_id: 1 },
          { item_type: 2, product_id: 2 },
          { item_type: 2, product_id: 3 },
        ],
      }),
    );
    // The line to replace is given as the object from side(2), where index 0 is the second of all
    // items. The new line carries no item_type.
    p.replaceLine(p.side(2)[0]!, new ComboItem({ product_id: 4, unit_index: 1 }));
    // Product 4 sits where product 2 was and has taken over item_type 2; the combined line and the
    // other component keep their places.
    expect(p.recipe.items.map((l) => [l.product_id, l.item_type])).toEqual([
      [1, 1],
      [4, 2],
      [3, 2],
    ]);
  });
});

const RECIPE = '/v1/baseinfo/combo/template/query/detail';

const UPDATE = '/v1/baseinfo/combo/template/update';
const CREATE = '/v1/baseinfo/combo/template/create';
const LIST_PATH = '/v1/baseinfo/combo/template/query/list';

/**
 * Looks the id up in StandIn's store when called, so it fits the data of the running test. A
 * missing recipe fails at once instead of yielding undefined.
 */
const savedRecipe = () => StandIn.combo.recipes().find((r) => r.corp === 2002)!.base['id'] as number;

describe('the recipe editor on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('a scanned code starts a new recipe with one of that product; a save without components is refused', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // Id 0 with Operation.add makes a new recipe; the third argument is the scanned code, which is
    // resolved to a product during start.
    const d = new ComboTemplateDispatcher(0, Operation.add, '6920000000024');
    d.start(null);
    // The product lookup is asynchronous, and the combined line appears when it has answered.
    await until(() => expect(d.provider.side(1)).toHaveLength(1));
    expect(d.provider.side(1).map((l) => [l.product_sku_id, l.unit_name, l.qty, l.item_type])).toEqual([
      [6020, '瓶', 1, 1],
    ]);
    // The scan filled the combined side alone. Save checks the component side too and stops with a
    // message.
    await d.save();
    expect(toast).toHaveBeenCalledWith('请选择子件商品');
    expect(d.title).toBe('新增配方');
  });

  it.each<{ name: string; params: IParams }>([
    { name: 'its key alone', params: IParams.empty },
    { name: 'a record of another page', params: new ComboTemplateDetailSend(7) },
  ])('the editor opened by $name makes a new recipe, saved as one', async ({ params }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(IRouter, 'popOwnPage').mockImplementation(() => true);
    // The second row's record does carry an id, 7, but it is of another class, so the editor must
    // not take that 7 for a recipe to change.
    const d = ComboTemplateDispatcher.editorOf(params, FromWhere.none);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    expect([d.title, d.provider.recipe.items]).toEqual(['新增配方', []]);
    // Both sides get a line because a save without components is refused, and then no request
    // would be logged.
    d.provider.setLines(1, [new ComboItem({ product_id: 60, product_sku_id: 6020, unit_index: 0, qty: 1 })]);
    d.provider.setLines(2, [new ComboItem({ product_id: 61, product_sku_id: 6030, unit_index: 0, qty: 2 })]);
    await d.save();
    // The log tells creating from changing: one create and no update means the recipe was treated
    // as new.
    expect([StandIn.log.all(CREATE).length, StandIn.log.all(UPDATE).length]).toEqual([1, 0]);
    d.dispose();
  });

  // `change` is optional, and its absence means untouched; the expectation at the end is chosen by
  // that alone.
  it.each<{
    name: string;
    open: () => ComboTemplateDispatcher;
    change?: (d: ComboTemplateDispatcher) => void;
  }>([
    {
      name: 'a new recipe begun from a scanned code, untouched',
      // The line put in by the scan is part of the opening state, so it must not count as a change
      // by the user.
      open: () => new ComboTemplateDispatcher(0, Operation.add, '6920000000024', undefined, true),
    },
    {
      name: 'a saved recipe, untouched',
      open: () => new ComboTemplateDispatcher(savedRecipe(), Operation.modify, '', undefined, true),
    },
    {
      name: 'a saved recipe with a component quantity changed',
      open: () => new ComboTemplateDispatcher(savedRecipe(), Operation.modify, '', undefined, true),
      // The arguments are side, index within that side and quantity: the first component is set to
      // 4.
      change: (d) => d.provider.setQty(2, 0, 4),
    },
    {
      name: 'a saved recipe with a component removed',
      open: () => new ComboTemplateDispatcher(savedRecipe(), Operation.modify, '', undefined, true),
      change: (d) => d.provider.removeLine(2, 0),
    },
  ])('back from $name asks only when the user changed something', async ({ open, change }) => {
    const asked = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = open();
    d.start(null);
    // A combined line is present in both kinds of opening, so this wait serves the scanned and the
    // saved recipe alike.
    await until(() => expect(d.provider.side(1)).toHaveLength(1));
    change?.(d);
    d.leave();
    // The alert's options are the second argument of the call, and their message is the question.
    const question = asked.mock.calls.map(([, o]) => o?.message);
    // Untouched: no question and one pop. Changed: one question and no pop, since the mocked alert
    // leaves it unanswered.
    expect([question, pop.mock.calls.length]).toEqual(
      change === undefined ? [[], 1] : [['您的数据未保存是否确认退出'], 0],
    );
  });

  it('a change of a recipe is kept; the copy of a recipe is titled as one', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const recipeId = StandIn.combo.recipes().find((r) => r.corp === 2002)!.base['id'] as number;
    const d = new ComboTemplateDispatcher(recipeId, Operation.modify);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    d.provider.setQty(2, 0, 4);
    await d.save();
    // Read from StandIn's store and not from the editor, to show that the change arrived at the
    // server's side.
    const kept = StandIn.combo.recipes().find((r) => r.base['id'] === recipeId)!;
    // The first number is the combined line, still 1; the second is the component just set to 4.
    expect(kept.items.map((i) => i['qty'])).toEqual([1, 4]);
    // Operation.add with a real id means a copy, while the same operation with id 0 is titled
    // 新增配方.
    expect(new ComboTemplateDispatcher(recipeId, Operation.add).title).toBe('复制配方');
  });

  it.each<{ name: string; fault: () => void; told: string }>([
    ...UNKNOWN_RESULTS.map(([name, kind]) => ({
      name,
      // Wrapped in a function so that the fault is set after the recipe has loaded, just before
      // the save.
      fault: () => StandIn.faults.once(kind, { path: UPDATE }),
      told: SAVE_UNKNOWN,
    })),
    {
      name: 'a refused token',
      // A refused token is a definite answer: the change was not saved, so it gets a text of its
      // own instead of the unknown-result one.
      fault: () => StandIn.routes.override({ [UPDATE]: () => fail('A0230', 'token已过期，请重新登录') }),
      told: '登录已失效，未保存，请重新登录',
    },
  ])('a change of a recipe answered by $name says $told and stays open as typed', async ({ fault, told }) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const recipeId = StandIn.combo.recipes().find((r) => r.corp === 2002)!.base['id'] as number;
    const d = new ComboTemplateDispatcher(recipeId, Operation.modify);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    d.provider.setQty(2, 0, 4);
    fault();
    // Not awaited, so that the second call comes while this one is still running.
    const first = d.save();
    // A second tap while the first is on its way sends nothing.
    const second = d.save();
    await Promise.all([first, second]);
    // A refused token goes on to end the sign-in, which has words of its own in the test's app.
    expect(toasts).toContain(told);
    // The editor was not closed, and the two saves together sent one update.
    expect([pop.mock.calls.length, StandIn.log.all(UPDATE).length]).toEqual([0, 1]);
    // The typed quantity is still there, so the user can save again without entering it anew.
    expect(d.provider.side(2)[0]!.qty).toBe(4);
  });

  // The editor left after a save of unknown result: the detail and the list under it kept the
  // recipe as it was before, though the server may hold the change.
  it.each<[string, (typeof UNKNOWN_RESULTS)[number][1] | null, boolean]>([
    ...UNKNOWN_RESULTS,
    ['saved', null, true],
  ])(
    'a change of a recipe %s: the detail and the list under the editor read it again',
    async (_n, kind, done) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      // The jump resolves at once with an empty answer, so the detail learns nothing from the
      // return of the editor and a new read must have another cause.
      vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
      const recipeId = savedRecipe();
      const list = new ComboTemplateListDispatcher();
      list.start(null);
      await until(() => expect(list.rows.length).toBeGreaterThan(0));
      const detail = new ComboTemplateDispatcher(recipeId);
      detail.start(null);
      await until(() => expect(detail.provider.loaded).toBe(true));
      // Taken before the editor changes anything; the expected quantity is worked out from it.
      const before = detail.provider.side(2)[0]!.qty;
      detail.openEditor();
      const editor = new ComboTemplateDispatcher(recipeId, Operation.modify, '', undefined, true);
      editor.start(null);
      await until(() => expect(editor.provider.loaded).toBe(true));
      editor.provider.setQty(2, 0, before + 3);
      // A null kind sets no fault and covers the plain successful save.
      if (kind !== null) StandIn.faults.once(kind, { path: UPDATE });
      vi.spyOn(IRouter, 'popOwnPage').mockImplementation(() => true);
      await editor.save();
      // After a save of unknown result the editor stays open, so disposing it here plays the part
      // of leaving the page.
      editor.dispose();
      // Three reads of the recipe: the detail's first load, the editor's load and the detail's
      // reload.
      await until(() => expect(StandIn.log.all(RECIPE)).toHaveLength(3));
      // Two reads of the list: its start and the refresh.
      await until(() => expect(StandIn.log.all(LIST_PATH)).toHaveLength(2));
      // `done` says whether the server carried the change out. The reload shows before + 3 if it
      // did and the old quantity if not, whatever the editor displayed.
      await until(() => expect(detail.provider.side(2)[0]!.qty).toBe(done ? before + 3 : before));
      // Another recipe's change is not this detail's.
      IEventBus.instance.emit(new ComboTemplateChangedEvent(recipeId + 1000));
      // A wrongly triggered read would need time to reach the log, so the count is checked after
      // the client is quiet.
      await clientIdle();
      expect(StandIn.log.all(RECIPE)).toHaveLength(3);
      detail.dispose();
      list.dispose();
    },
  );

  // a recipe of nothing would be shown, and offered to be saved over the real one
  it.each(LOAD_FAULTS)(
    'a recipe whose load meets $what is not offered empty; the retry reads it',
    async (fault) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      const recipeId = StandIn.combo.recipes().find((r) => r.corp === 2002)!.base['id'] as number;
      // Set before the dispatcher loads, because here the first load itself is meant to fail.
      fault.apply(RECIPE);
      const d = new ComboTemplateDispatcher(recipeId, Operation.modify);
      await d.load();
      // `failed` and `loaded` are separate flags: a failed load must not pass as a loaded recipe
      // that happens to be empty.
      expect([d.provider.failed, d.provider.loaded]).toEqual([true, false]);
      StandIn.faults.clear();
      // The retry uses the same dispatcher, so it must also clear the `failed` flag left by the
      // first attempt.
      await d.load();
      expect([d.provider.failed, d.provider.loaded]).toEqual([false, true]);
      expect(d.provider.side(2).length).toBeGreaterThan(0);
    },
  );
});

describe('when the recipe list is asked again', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const LIST = '/v1/baseinfo/combo/template/query/list';
  const INVALID = '/v1/baseinfo/combo/template/invalid';

  it('coming back from a recipe’s detail or from an editor left unsaved asks nothing; a saved recipe refreshes', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // Each jump resolves at once with an empty answer, as if the user had come straight back with
    // nothing to report.
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const list = new ComboTemplateListDispatcher();
    list.start(null);
    await until(() => expect(list.rows.length).toBeGreaterThan(0));
    // The one read of the start; later counts build on it.
    expect(StandIn.log.all(LIST)).toHaveLength(1);

    // Two ways out and back, to the detail and to the editor, are tried before the log is checked
    // once for both.
    list.open(list.rows[0]!);
    list.edit(list.rows[0]!.id, Operation.modify);
    await clientIdle();
    expect(StandIn.log.all(LIST)).toHaveLength(1);

    // The change is saved in the editor, wherever that was opened from.
    vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const recipeId = list.rows[0]!.id;
    const editor = new ComboTemplateDispatcher(recipeId, Operation.modify);
    editor.start(null);
    await until(() => expect(editor.provider.loaded).toBe(true));
    editor.provider.setQty(2, 0, 5);
    // The list did not open this editor, so no return value can reach it; the refresh has to come
    // through the event.
    await editor.save();
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(2));

    // A list that is gone hears no more.
    list.dispose();
    const again = new ComboTemplateDispatcher(recipeId, Operation.modify);
    again.start(null);
    await until(() => expect(again.provider.loaded).toBe(true));
    await again.save();
    // An absence is asserted next, so the client gets time to send a read if the disposed list
    // were still listening.
    await clientIdle();
    expect(StandIn.log.all(LIST)).toHaveLength(2);
  });

  // A delete whose reply was lost may have been done: the list is read again and shows which; a
  // refusal leaves the list as it is.
  it.each([
    {
      name: 'lost',
      // Here the delete is carried out and its reply lost, so the reread list no longer has the
      // row. In the next two rows the delete did not happen, and the row is listed again.
      fault: () => StandIn.faults.once('lost', { path: INVALID }),
      reads: 2,
      listed: false,
      told: DELETE_UNKNOWN,
    },
    {
      name: 'answered 500',
      fault: () => StandIn.faults.once('status', { path: INVALID }),
      reads: 2,
      listed: true,
      told: DELETE_UNKNOWN,
    },
    {
      name: 'unreadable',
      fault: () => StandIn.faults.once('unreadable', { path: INVALID }),
      reads: 2,
      listed: true,
      told: DELETE_UNKNOWN,
    },
    {
      name: 'refused',
      // A refusal is a clear answer: its own text is shown and the list is not read a second time.
      fault: () => StandIn.routes.override({ [INVALID]: () => fail('B0001', '配方已被使用') }),
      reads: 1,
      listed: true,
      told: '配方已被使用',
    },
  ])(
    'a delete whose reply was $name: the list read $reads time(s)',
    async ({ fault, reads, listed, told }) => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      // Taps the right-hand button as soon as the question is put, which confirms the delete.
      vi.spyOn(ICommonAlertView, 'view').mockImplementation((o) => {
        o?.rightOnTap?.();
        return null as never;
      });
      const list = new ComboTemplateListDispatcher();
      list.start(null);
      await until(() => expect(list.rows.length).toBeGreaterThan(0));
      const row = list.rows[0]!;
      // The list has loaded by now, so the fault or override meets just the delete.
      fault();
      await list.remove(row);
      // Waits for the delete in the log before going on, so that the idle wait covers what follows
      // from its reply.
      await until(() => expect(StandIn.log.all(INVALID)).toHaveLength(1));
      await clientIdle();
      expect(StandIn.log.all(LIST)).toHaveLength(reads);
      // Looked up by id, since a reread may bring new row objects.
      await until(() => expect(list.rows.some((r) => r.id === row.id)).toBe(listed));
      // The whole array is compared, so a second message beside the expected one would fail.
      expect(toasts).toEqual([told]);
      list.dispose();
    },
  );

  // The list stays usable while a delete is out: the same recipe deleted again meanwhile was sent
  // again, and its "配方不存在" told after the first had done it.
  it('a recipe deleted again while its delete is on its way is neither asked nor sent again', async () => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    // This spy is kept because the number of questions matters here as well as the number of
    // requests.
    const asked = vi.spyOn(ICommonAlertView, 'view').mockImplementation((o) => {
      o?.rightOnTap?.();
      return null as never;
    });
    const list = new ComboTemplateListDispatcher();
    list.start(null);
    await until(() => expect(list.rows.length).toBeGreaterThan(0));
    const row = list.rows[0]!;
    const first = list.remove(row);
    await first;
    // The same row is passed again; this call must end before the question, so neither the alert
    // nor the log gains an entry.
    await list.remove(row);
    // The delete has taken effect once the row is gone; the counts below are read after that.
    await until(() => expect(list.rows.some((r) => r.id === row.id)).toBe(false));
    await clientIdle();
    expect(StandIn.log.all(INVALID)).toHaveLength(1);
    expect(asked).toHaveBeenCalledTimes(1);
    // A second delete would have added a toast of its own, whether it succeeded or was refused.
    expect(toasts).toEqual(['删除成功']);
    list.dispose();
  });

  it('the row menu offers copy, change and delete, delete in red', async () => {
    // Resolves with undefined, as when the sheet closes without a choice, so no menu action runs.
    const shown = vi.spyOn(ICommonSheetMenus, 'show').mockResolvedValue(undefined);
    const list = new ComboTemplateListDispatcher();
    // The row is reduced to its id, so building the menu may not rely on other fields of a recipe.
    list.menu({ id: 5 } as never);
    // The entries are the third argument of the call. Text, tag and order are compared, then the
    // colour of the last entry.
    const menus = shown.mock.calls[0]![2];
    expect(menus.map((m) => [m.text, m.tag])).toEqual([
      ['复制', 'copy'],
      ['编辑', 'edit'],
      ['删除', 'delete'],
    ]);
    expect(menus[2]!.color).toBe('#E02020');
  });
});
