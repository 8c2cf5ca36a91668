import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { FromWhere, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { ChooseProCustomAttrsPop } from '@/ui/pages/basic_material/product/common/product_route_records';
import type { PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import { CustomRouteScrollNoti } from '@/router/sliding_modal_dialog';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { CustomRouteEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { AIImportProductEditFlow } from './ai_import_product_edit_flow';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { flush, until } from '@/test/kits/wait_test_kit';
import { Http } from '@/api_center/http/http';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { StandIn, useStandIn } from '@mock/node';
import {
  addFailedPicture,
  addPicture,
  attachedGrid,
  retryPicture,
  shownPictures,
} from '@/test/kits/photo_grid_kit';
import type { PhotosGridModel } from '@/ui/component/photo/photos_grid_model';

/** A flow on a product, without its loads (they need a page). */
function flowWith(json: Record<string, unknown>): AIImportProductEditFlow {
  // The flow asks for its page through a function; one that gives null stands for a flow with no
  // page on screen.
  const f = new AIImportProductEditFlow(() => null);
  // `json` is spread last, so a case that passes its own `base` replaces the default one whole and
  // has to repeat the name.
  f.d.open(AIImportProduct.fromJson({ base: { name: 'A' }, ...json }), FromWhere.none);
  // Since the loads are skipped, the shown unit is set by hand: the first of the list, or whatever
  // the flow already had when the product has no units.
  f.d.selectedUnit = f.d.product.unit_list[0] ?? f.d.selectedUnit;
  return f;
}

/**
 * `unit_index` ties the two lists together. Unit 0 has an empty code and unit 1 already holds G1,
 * so one fixture covers both a free place and a taken code.
 */
const twoUnits = {
  unit_list: [
    { name: '个', unit_index: 0 },
    { name: '箱', unit_index: 1, ratio_forward: 6 },
  ],
  spec_unit_sku_list: [
    { unit_index: 0, code: '' },
    { unit_index: 1, code: 'G1' },
  ],
};

describe('AI product edit form', () => {
  afterEach(() => {
    // Global is one instance for all tests; attribute definitions cached by one case would
    // otherwise add rows to the next.
    Global.instance.clearDidSetSpecInitPriceJson();
    Global.instance.clearBasicJson();
  });

  // With several units the code belongs to a unit, not to the product. For G1 and G2 on the
  // two-unit product, G1 is skipped because unit 1 has it, and G2 lands on unit 0; with G1 alone
  // nothing is left to give.
  it.each<[string, Record<string, unknown>, string[], Record<string, string>]>([
    ['one unit: the first code is the product own', {}, ['G1', 'G2'], { own: 'G1', unit0: '' }],
    ['two units: a code another unit has is skipped', twoUnits, ['G1', 'G2'], { own: '', unit0: 'G2' }],
    ['two units: every code taken changes nothing', twoUnits, ['G1'], { own: '', unit0: '' }],
    ['no codes change nothing', {}, [], { own: '', unit0: '' }],
  ])('generated codes: %s', (_t, json, codes, expected) => {
    const f = flowWith(json);
    f.takeGeneratedCodes(codes);
    expect({ own: f.d.product.base.code, unit0: f.d.getSpecUnitCode(0) }).toEqual(expected);
  });

  it('shows and writes the code of the shown unit with several units', () => {
    const f = flowWith(twoUnits);
    f.chooseUnit(1);
    expect(f.currentCode).toBe('G1');
    f.setCurrentCode('G9');
    // The product's own code stays empty: with several units, typing a code writes to the shown
    // unit's entry only.
    expect([f.d.getSpecUnitCode(1), f.d.product.base.code]).toEqual(['G9', '']);
    expect(f.d.selectedUnit.name).toBe('箱');
  });

  it('lets the initial cost follow the purchase price until an initial cost is typed', () => {
    const f = flowWith({ stock_list: [{ house_id: 1 }] });
    f.purPrcTyped('4.5');
    expect(f.d.product.stock_list[0]!.init_prc).toBe(4.5);
    // The followed cost is held in two places, the stock row and the provider's `initPur`, and
    // both have to move together.
    expect(f.provider.initPur).toBe(4.5);
    // A typed initial cost ends the following: the later purchase price of 8 leaves the 3 alone.
    f.toChangeInitPrcCost('3');
    f.purPrcTyped('8');
    expect(f.d.product.stock_list[0]!.init_prc).toBe(3);
  });

  // The initial cost is the main unit's ("/个"): a purchase price typed for the box (6 个) was
  // written in as the cost of each piece, six times what the stock was worth.
  it('lets the initial cost follow only a purchase price typed for the main unit', () => {
    const f = flowWith({ ...twoUnits, stock_list: [{ house_id: 1 }] });
    f.chooseUnit(1);
    f.purPrcTyped('60');
    // 60 for a box of 6 is 10 a piece. Nothing is converted: the row keeps 0 and `initPur` stays
    // null until a price is typed for unit 0.
    expect([f.d.product.stock_list[0]!.init_prc, f.provider.initPur]).toEqual([0, null]);
    f.chooseUnit(0);
    f.purPrcTyped('10');
    expect([f.d.product.stock_list[0]!.init_prc, f.provider.initPur]).toEqual([10, 10]);
  });

  it('keeps typed stock in the first warehouse of a product whose file brought none', () => {
    const f = flowWith({});
    // No warehouse is known yet, so there is no `house_id` to file the quantity under, and no
    // stock row is made.
    f.toChangeStockQty('5');
    expect(f.d.product.stock_list).toEqual([]);
    f.d.houseList = [{ id: 7 } as never];
    // The same input now has a warehouse to go to, and the missing stock row is created with its
    // id, 7.
    f.toChangeStockQty('5');
    expect(f.d.product.stock_list.map((s) => [s.house_id, s.init_stock])).toEqual([[7, 5]]);
  });

  it.each<[string, Partial<House>[], number[]]>([
    ['the default one, not the first', [{ id: 3 }, { id: 2, is_default: 1 }], [2]],
    ['the first in use, never a stopped one', [{ id: 9, status: 2 }, { id: 4 }], [4]],
    ['the first in use when the default is stopped', [{ id: 5, is_default: 1, status: 2 }, { id: 6 }], [6]],
    ['none when every warehouse is stopped', [{ id: 5, status: 2 }], []],
  ])('typed stock of a product whose file brought none goes to %s', (_t, houses, ids) => {
    const f = flowWith({});
    // Status 1 comes first in the spread, so a house counts as in use unless its case sets status
    // 2.
    f.d.houseList = houses.map((h) => House.fromJson({ status: 1, ...h }));
    f.toChangeStockQty('5');
    // Being in use outranks being the default: default house 5 with status 2 is passed over for
    // house 6. With no house in use, the list stays empty and the typed quantity is not kept.
    expect(f.d.product.stock_list.map((s) => s.house_id)).toEqual(ids);
  });

  it('lists the defined attributes in order with their values, then unknown ones as typed rows', () => {
    Global.instance.cacheBasicJson(WhatJson.productCustomAttr, [
      { name: '品牌', type: 'SELECT' },
      { name: '重量', type: 'INPUT' },
    ]);
    // The product's order differs from the definitions', and 产地 has no definition, which shows
    // that the rows follow the definitions first and put the leftovers last with an empty type.
    const f = flowWith({
      custom_attribute_list: [
        { name: '产地', value: '杭州' },
        { name: '品牌', value: 'Y' },
      ],
    });
    const rows = f.attrRows();
    expect(rows).toEqual([
      { type: 'SELECT', name: '品牌', value: 'Y' },
      { type: 'INPUT', name: '重量', value: '' },
      { type: '', name: '产地', value: '杭州' },
    ]);
    // This row was shown only because of its definition; the product has no 重量 entry until a value
    // is typed.
    f.inputAttr(rows[1]!, '1kg');
    f.inputAttr(rows[2]!, '宁波');
    // Values are matched by name: 产地 is changed in its place and 重量 is appended. The stored list
    // keeps its own order, not the order of the rows shown.
    expect(f.d.product.custom_attribute_list.map((a) => `${a.name}=${a.value}`)).toEqual([
      '产地=宁波',
      '品牌=Y',
      '重量=1kg',
    ]);
  });

  it.each<[string, Record<string, unknown>[], Record<string, unknown>[]]>([
    ['a product without one takes the chosen', [], [{ id: 12, name: '华联批发' }]],
    [
      'the former supplier is replaced, its id too',
      [{ id: 7, name: '旧供应商' }],
      [{ id: 12, name: '华联批发' }],
    ],
  ])('supplier chosen: %s', async (_t, before, after) => {
    // Stands for the picker page closing with a choice. The result carries the picker's route key
    // along with the chosen id and name.
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(
      PopArguments.of(
        RouteKeys.aiChooseProCustomAttrs,
        new ChooseProCustomAttrsPop({ id: 12, name: '华联批发' }),
      ) as never,
    );
    const f = flowWith({ base: { name: 'A', supplier_list: before } });
    // The choice comes back through a promise and the call is not awaited here, so the check below
    // is repeated until the supplier has landed.
    f.chooseSupplier();
    await until(() => expect(f.d.product.base.supplier_list.map((s) => s.toJson())).toEqual(after));
    vi.restoreAllMocks();
  });

  it.each<[string, string[], string]>([
    ['the deepest level named', ['食品', '饮料', '', ''], '饮料'],
    ['none named', ['', '', '', ''], ''],
  ])('category text: %s', (_t, [a, b, c, d], expected) => {
    // Empty names do not count: with 食品, 饮料 and two blanks, the second level is the deepest one
    // named.
    const f = flowWith({
      base: {
        name: 'A',
        product_type1st_name: a,
        product_type2nd_name: b,
        product_type3rd_name: c,
        product_type4th_name: d,
      },
    });
    expect(f.categoryText()).toBe(expected);
  });
});

describe('dragging the page down when it is shown as a sheet', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['untouched: it closes', RouteKeys.aiImportProductEdit, false, { pops: 1, asks: 0, springs: 0 }],
    [
      'changed: it asks and springs back',
      RouteKeys.aiImportProductEdit,
      true,
      { pops: 0, asks: 1, springs: 1 },
    ],
    ["another page's drag is not its own", RouteKeys.comboEdit, true, { pops: 0, asks: 0, springs: 0 }],
  ])('%s', async (_t, routerKey, changed, expected) => {
    // An empty object is enough, as only its identity matters: the spring-back has to be sent for
    // this very page.
    const ctx = {} as PageContext;
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const ask = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const spring = vi.spyOn(CustomRouteScrollNoti, 'dispatch').mockImplementation(() => {});
    const f = new AIImportProductEditFlow(() => ctx);
    f.d.open(AIImportProduct.fromJson({ base: { name: 'A' } }), FromWhere.none);
    f.attach();
    // Changed after `open`, so the product differs from what was opened; that difference decides
    // between closing and asking.
    if (changed) f.d.product.base.name = 'B';
    IEventBus.instance.emit(new CustomRouteEvent(routerKey));
    await flush();
    expect({
      pops: pop.mock.calls.length,
      asks: ask.mock.calls.length,
      springs: spring.mock.calls.length,
    }).toEqual(expected);
    // `every` is true for an empty list, so the cases without a spring-back pass here and are held
    // by the counts above.
    expect(spring.mock.calls.every(([c]) => c === ctx)).toBe(true);
    // The bus is shared, so a flow left attached could answer the next case's event and spoil its
    // counts.
    f.dispose();
  });
});

describe('a save that fails', () => {
  afterEach(() => vi.restoreAllMocks());

  // The product stays on the page as typed, and the words say whether it may have been written.
  it.each<[string, string, string, string]>([
    ['a lost reply', '22223', '网络异常请检查你的网络', '网络异常，保存结果未知，请再次保存，不会重复保存'],
    ['an unreadable reply', '22222', '数据解析错误', '网络异常，保存结果未知，请再次保存，不会重复保存'],
    ['a refusal', 'B0001', '商品名称重复', '商品名称重复'],
    ['a refusal without words', 'B0001', '', '保存失败，请重试'],
    ['a refused token', 'A0230', 'token已过期，请重新登录', '登录已失效，未保存，请重新登录'],
  ])('answered by %s (%s, "%s") tells "%s"', (_t, code, msg, told) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    // The failure is answered inside the call itself, so the toast is already there when `save()`
    // returns and nothing has to be awaited.
    const update = vi
      .spyOn(AIImportApi, 'queryProductUpdate')
      .mockImplementation((onError) => onError?.(code, msg));
    const f = flowWith({});
    f.setName('改过的名字');
    f.save();
    // Codes 22223 and 22222 leave the outcome unknown and get the same words, not the message
    // passed in. B0001 shows the server's message, or a fallback when that is empty. In each case
    // there is one toast, the page stays open and the typed name is kept.
    expect([toasts, pop.mock.calls.length, f.d.product.base.name]).toEqual([[told], 0, '改过的名字']);
    // Tapped again at once: sent again.
    f.save();
    // The failed answer has to free the flow for another save; if it still counted as saving, the
    // second tap would be swallowed.
    expect(update).toHaveBeenCalledTimes(2);
    f.dispose();
  });
});

describe('a handheld code while the save is on its way', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is refused until the save has answered, then taken again', () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    // Holds the reply back so that the test decides when the save ends; until `answer()` is
    // called, the save stays on its way.
    let answer: () => void = () => undefined;
    vi.spyOn(AIImportApi, 'queryProductUpdate').mockImplementation((onError) => {
      answer = () => onError?.('22223', '网络异常请检查你的网络');
    });
    const f = flowWith({});
    const scans = vi.fn();
    f.save();
    f.pdaBeforeScan(scans);
    expect(scans).not.toHaveBeenCalled();
    answer();
    f.pdaBeforeScan(scans);
    // One call in all: the scan refused during the save is dropped, not queued and run later.
    expect(scans).toHaveBeenCalledTimes(1);
    f.dispose();
  });
});

describe('a handheld code', () => {
  afterEach(() => vi.restoreAllMocks());

  // With several units the row shows the shown unit's own code, and the save sends no product
  // code: the scanned code went into the product's code, never showed and was saved away.
  it.each<[string, Record<string, unknown>, number, { own: string; unit0: string; unit1: string }]>([
    ['one unit: the product own code', {}, 0, { own: 'S7', unit0: '', unit1: '' }],
    ['two units, the main unit shown: its code', twoUnits, 0, { own: '', unit0: 'S7', unit1: 'G1' }],
    ['two units, the other unit shown: its code', twoUnits, 1, { own: '', unit0: '', unit1: 'S7' }],
  ])('goes where the code row shows it and is saved: %s', (_t, json, shown, expected) => {
    // The lookup is left unanswered, so the codes checked below come from the scan alone and not
    // from a product found in the library.
    const lookups = vi.spyOn(ProductApi, 'queryProductFromCloud').mockImplementation(() => undefined);
    const f = flowWith(json);
    f.chooseUnit(shown);
    f.onPdaCode('S7');
    expect(f.currentCode).toBe('S7');
    expect(lookups).toHaveBeenCalledWith('S7', expect.anything(), expect.anything());
    // Checks the copy made for saving and not just the form, since a code can show on the page and
    // still be missing from what is sent.
    const sent = f.d.saveCopy();
    // A unit without an entry reads as an empty code, so the one-unit case can be compared in the
    // same shape.
    const codeOf = (i: number) => sent.spec_unit_sku_list.find((s) => s.unit_index === i)?.code ?? '';
    expect({ own: sent.base.code, unit0: codeOf(0), unit1: codeOf(1) }).toEqual(expected);
  });
});

describe('a code looked up in the product library, then the save', () => {
  // The loading manager is a single instance; a box left by another test would be taken for this
  // save's.
  beforeEach(() => LoadingManager.resetForTests());
  afterEach(() => {
    vi.restoreAllMocks();
    LoadingManager.resetForTests();
  });

  // The lookup answering after "保存" took down the save's box while its write was on its way.
  it.each(['found', 'not found'] as const)('the lookup answering %s leaves the box of the save up', (how) => {
    // Keeps the lookup's answer, found or not, so that it can be given after the save has started.
    let lookup: () => void = () => undefined;
    vi.spyOn(ProductApi, 'queryProductFromCloud').mockImplementation((_code, bad, ok) => {
      lookup = how === 'found' ? () => ok?.('', {}) : () => bad?.('B0404', '未找到');
    });
    vi.spyOn(ProductApi, 'getUnitList').mockImplementation(() => undefined);
    // The write gets no answer, so the save's box has every reason to stay up to the end of the
    // test.
    vi.spyOn(AIImportApi, 'queryProductUpdate').mockImplementation(() => undefined);
    const f = flowWith({});
    f.queryProductFromCloud('6901234567892');
    f.save();
    const saving = LoadingManager.instance.current;
    expect(saving?.kind).toBe('loading');
    lookup();
    // `toBe` compares identity: the box must be the very one the save opened, not another loading
    // box put up in its place.
    expect(LoadingManager.instance.current).toBe(saving);
    f.dispose();
  });
});

/**
 * Left after a save, the list under the editor hears of it: a product whose save's result is
 * unknown may be written, so the list is handed a bare record and reads its products again; left
 * after a refusal, nothing was written and the list stays as it is.
 */
describe('the editor left after a save that failed', () => {
  afterEach(() => vi.restoreAllMocks());
  const page = { mounted: true } as unknown as PageContext;

  it.each<[string, string, boolean, boolean]>([
    ['a lost reply, the form changed', '22223', true, true],
    ['a lost reply, the form unchanged', '22223', false, true],
    ['an unreadable reply', '22222', true, true],
    ['a refusal, the form changed', 'B0001', true, false],
    ['a refusal, the form unchanged', 'B0001', false, false],
  ])('after %s', (_n, code, typed, told) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    // "退出" of the leave question.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.leftOnTap?.());
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    vi.spyOn(AIImportApi, 'queryProductUpdate').mockImplementation((onError) => onError?.(code, '网络异常'));
    const f = new AIImportProductEditFlow(() => page);
    f.d.open(AIImportProduct.fromJson({ base: { name: 'A' } }), FromWhere.none);
    if (typed) f.setName('改过的名字');
    // The save has already failed when `leave()` runs, because the mock answers at once; the
    // leaving depends on that remembered outcome.
    f.save();
    f.leave();
    expect(pop).toHaveBeenCalledOnce();
    const given = pop.mock.calls[0]![1]?.arguments;
    // Missing arguments and empty ones both mean the list is told nothing. For 22223 with an
    // unchanged form it is still told, since the write may have happened; for B0001 it is not,
    // even with a typed name.
    expect(given !== undefined && !given.isEmpty).toBe(told);
    f.dispose();
  });
});

/**
 * A scanned code the product library knows fills the product in with the corporation's first unit
 * as the fallback. A unit list that cannot be read was read as none, and the lookup quietly did
 * nothing: the user scanned, saw the spinner end and heard nothing.
 */
describe('a cloud product lookup whose unit list cannot be read', () => {
  useStandIn();
  const UNITS = '/v1/baseinfo/unit/query/list';
  const KNOWN = '6901234567892';
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The spy reads this variable when a toast is shown, so a fresh array for each test is what it
    // fills.
    toasts = [];
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('fills the product in from the library when the units read', async () => {
    const f = flowWith({});
    f.queryProductFromCloud(KNOWN);
    await until(() => expect(f.d.product.prc_list[0]?.custom_prc1).toBe(2));
    // The product was opened without units, so the single one here comes from the lookup.
    await until(() => expect(f.d.product.unit_list).toHaveLength(1));
    expect(toasts.filter((t) => t.includes('数据解析错误'))).toEqual([]);
    f.dispose();
  });

  it.each([NOT_JSON, ...MALFORMED_BODIES])(
    'answered with $what tells it and changes nothing',
    async (fault) => {
      // The fault is put on the unit list's path only.
      fault.apply(UNITS);
      const f = flowWith({});
      f.queryProductFromCloud(KNOWN);
      // Waiting for exactly one toast also rules out a failure told twice by then.
      await until(() => expect(toasts).toHaveLength(1));
      expect(toasts[0]).toContain('数据解析错误');
      // A failed unit read must not leave a half-filled product: prices, units and name are all as
      // they were opened.
      expect([f.d.product.prc_list, f.d.product.unit_list, f.d.product.base.name]).toEqual([[], [], 'A']);
      // Scanned again once the server answers properly: the product is filled in.
      StandIn.faults.clear();
      f.queryProductFromCloud(KNOWN);
      await until(() => expect(f.d.product.prc_list[0]?.custom_prc1).toBe(2));
      f.dispose();
    },
  );
});

describe('the AI product’s pictures in its grid', () => {
  const [A, C] = ['a', 'c'].map((n) => `https://img.example/ai_${n}.jpg`);
  // Only the two timeout functions are faked; promises still settle by themselves, so the awaited
  // grid helpers work while timers wait.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('"移除" of the AI supplement takes its picture out of the grid at once; one added then stays', async () => {
    const f = flowWith({ base: { name: 'A', picture1: A, ai_filled: true, ai_filled_picture: true } });
    // Blank entries are dropped before comparing, so the check does not depend on how many empty
    // places the list carries.
    expect(f.d.pictureList.filter((p) => p !== '')).toEqual([A]);
    // The grid writes back through `setPictures`, as grid and product each hold a list of
    // pictures; the removal has to reach both.
    const grid = attachedGrid(f.photosController, (urls) => f.d.setPictures(urls), [A]);
    f.removeAiSupplement();
    // No timer has run: the grid no longer shows the supplement's picture.
    expect(shownPictures(grid)).toEqual([]);
    await addPicture(grid, C);
    // Runs whatever was put off until now. A late refresh from the removal must not wipe the
    // picture added since.
    vi.runOnlyPendingTimers();
    expect([shownPictures(grid), f.d.pictureList.filter((p) => p !== '')]).toEqual([[C], [C]]);
  });

  // The two ways out of a failed upload: sending it again gives the product its address, and
  // deleting it leaves `picture1` empty. Either one has to free the save.
  it.each<{ what: string; settle: (grid: PhotosGridModel, key: string) => Promise<void>; picture1: string }>([
    { what: 'tapped again and sent', settle: (grid, key) => retryPicture(grid, key, C), picture1: C },
    { what: 'removed', settle: async (grid) => grid.deletePicture(0), picture1: '' },
  ])('a picture whose upload failed holds the save until it is $what', async ({ settle, picture1 }) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(IRouter, 'popOwnPage').mockImplementation(() => true);
    const sent: unknown[] = [];
    vi.spyOn(AIImportApi, 'queryProductUpdate').mockImplementation((_e, product, onOk) => {
      // Records the picture as it stands in the outgoing JSON, which shows what would really be
      // written.
      sent.push((product.toJson()['base'] as Record<string, unknown>)['picture1']);
      onOk?.('', {});
    });
    const f = flowWith({});
    const grid = attachedGrid(f.photosController, (urls) => f.d.setPictures(urls));
    const key = await addFailedPicture(grid);
    // Drops any words from the failed upload itself, so the next check sees only what the save
    // says.
    toasts.length = 0;
    f.save();
    expect([toasts, sent.length]).toEqual([['图片上传失败，请点击重试'], 0]);
    await settle(grid, key);
    f.save();
    // A single entry shows that the held save was not sent later as well; only the one made after
    // settling went out.
    expect(sent).toEqual([picture1]);
    f.dispose();
  });
});

/**
 * The page starts its flow while it is drawn; a drawing thrown away before it was shown starts one
 * that is never shown. Its reads went out all the same, so the page's first opening asked the
 * server for everything twice.
 */
describe('the reads an opened product asks for', () => {
  useStandIn();
  const TYPES = '/v1/baseinfo/product/type/query/list';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('go out once the page is shown, once, whatever drawings were thrown away', async () => {
    const sent = () => StandIn.log.all(TYPES).length;
    // Counted as a baseline, so requests made while signing in do not matter.
    const before = sent();
    const product = { aiProduct: AIImportProduct.fromJson({ base: { name: 'A' } }) } as never;
    // Started but not attached, like a drawing that is thrown away; it must cost no request.
    const thrownAway = new AIImportProductEditFlow(() => null);
    thrownAway.start(product, FromWhere.none);
    const shown = new AIImportProductEditFlow(() => null);
    shown.start(product, FromWhere.none);
    await flush();
    // Starting two flows and letting pending work run has sent nothing: the reads wait for
    // `attach()`.
    expect(sent()).toBe(before);
    shown.attach();
    // Waits for the read's result to reach the product, so that the first request is complete
    // before the flow is detached and attached again.
    await until(() => expect(shown.d.product.base.product_type1st_name).toBe('未分类'));
    // Shown again (a strict drawing's effects run twice): nothing asked a second time.
    shown.dispose();
    shown.attach();
    await flush();
    // One request for two flows and two attaches: a second `attach()` on the same flow must not
    // repeat the opening reads.
    expect(sent()).toBe(before + 1);
    shown.dispose();
  });
});
