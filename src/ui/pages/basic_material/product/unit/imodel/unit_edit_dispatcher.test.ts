/*
 * Checks the page state behind editing a product's units, first alone and then through the editors
 * that open it. The first group drives a dispatcher built from route arguments with picks, ratios
 * and removals, then reads the cards, the toast and `result()`, which gives null whenever a check
 * refuses. The second group replaces navigation with a stub that builds the real page from the
 * editor's own arguments. A deletion there has to reach the editor through the callback in those
 * arguments, since the page itself answers with nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseUnitPop } from '@/ui/pages/choose/units/choose_unit_dispatcher';
import { UnitEditDispatcher, UnitEditSend } from './unit_edit_dispatcher';
import { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { IRouter } from '@/router/i_router';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { AIImportProductEditFlow } from '@/ui/pages/ai/ai_import/imodel/ai_import_product_edit_flow';
import { BundleEditDispatcher } from '@/ui/pages/basic_material/bundle/imodel/bundle_edit_dispatcher';
import { BundleEditSendPop } from '@/ui/pages/basic_material/bundle/imodel/bundle_route_records';
import { PurProductEditDispatcher } from '@/ui/pages/bills/pur/via_code/pur_product_edit_state';
import { StandIn, useStandIn } from '@mock/node';

/**
 * Factories rather than constants, because the cards are mutable and a shared unit would carry
 * edits from one test into the next. Together they form a chain: 1 盒 is 10 个 and 1 箱 is 5 盒.
 */
const ge = () => new Unit({ id: 11, name: '个', unit_index: 0 });
const he = () => new Unit({ id: 12, name: '盒', unit_index: 1, ratio_forward: 10 });
const xiang = () => new Unit({ id: 13, name: '箱', unit_index: 2, ratio_forward: 5 });

/**
 * `start` is not called, so the page context stays null; the checks and card changes tested here
 * do not need one.
 */
const open = (units: Unit[], where: FromWhere = FromWhere.none) =>
  new UnitEditDispatcher(
    new SendArguments({ routerKey: RouteKeys.productUnitEdit, where, params: new UnitEditSend(units) }),
  );

describe('the unit edit page', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silences the toast and records its calls. Several tests raise more than one, hence the
    // checks on the last call.
    toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('one unit opens single; three open multi with two cards', () => {
    expect(open([ge()]).state.isMore).toBe(false);
    const d = open([ge(), he(), xiang()]);
    expect(d.state.isMore).toBe(true);
    // Auxiliary cards are the units with an index above 0, in the order given; the main unit is
    // found by index 0.
    expect(d.state.aux.map((u) => u.name)).toEqual(['盒', '箱']);
  });

  it('edits never reach the caller\'s units until "确定"', () => {
    const callers = [ge(), he()];
    const d = open(callers);
    // Each of these three steps alters the page: the ratio of 盒, the main unit, then the list of
    // cards. The caller's units still read 1 and 10 because the constructor copied them.
    d.setRatio(0, '');
    d.onMainChosen(new ChooseUnitPop(new Unit({ id: 20, name: '瓶' }), []));
    d.removeAux(0);
    expect(callers.map((u) => [u.name, u.ratio_forward])).toEqual([
      ['个', 1],
      ['盒', 10],
    ]);
  });

  it.each([
    ['0', '单位换算率不能为1或者0'],
    ['1', '单位换算率不能为1或者0'],
    ['1.00000001', '单位换算率不能为1或者0'],
  ])('a ratio of %s is refused', (ratio, message) => {
    const d = open([ge(), he()]);
    d.setRatio(0, ratio);
    expect(d.result()).toBeNull();
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('a new auxiliary unit starts at ratio 0 and needs a unit and a ratio', () => {
    const d = open([ge()]);
    // Without this the new card would exist but be left out of the result, which returns the main
    // unit alone in single mode.
    d.setMore(true);
    d.addAux();
    expect(d.state.aux[0]?.ratio_forward).toBe(0);
    // The first card has no name yet, so no second one is added and `aux` keeps a single entry.
    d.addAux();
    expect(toast).toHaveBeenLastCalledWith('辅单位选中后才能新增');
    // Ratios are checked before names. With 12.5 in place the first check passes, and the refusal
    // now comes from the missing unit.
    d.setRatio(0, '12.5');
    expect(d.result()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('请选择辅单位');
    // Picking a unit fills only the name and id of the card, so the 12.5 entered earlier is kept.
    d.onAuxChosen(0, new ChooseUnitPop(new Unit({ id: 12, name: '盒' }), []));
    expect(d.result()?.map((u) => [u.name, u.ratio_forward, u.unit_index])).toEqual([
      ['个', 1, 0],
      ['盒', 12.5, 1],
    ]);
  });

  it('adding before a main unit, or a third unit, is refused', () => {
    // An empty list leaves a blank main unit, and that check comes before those on the auxiliary
    // cards.
    const empty = open([]);
    empty.addAux();
    expect(toast).toHaveBeenLastCalledWith('选中后才能新增');
    const full = open([ge(), he(), xiang()]);
    full.addAux();
    expect(toast).toHaveBeenLastCalledWith('辅单位最多添加2个');
  });

  it('a taken name is refused; a used unit is kept; deleting the first card renumbers the second', () => {
    // `has_bill: 1` marks 箱 as used, which both blocks its removal and hides the switch.
    const d = open([ge(), he(), new Unit({ ...xiang().toJson(), has_bill: 1 })]);
    // 盒 already sits on the first auxiliary card, so it cannot become the main unit as well.
    d.onMainChosen(new ChooseUnitPop(new Unit({ id: 12, name: '盒' }), []));
    expect(toast).toHaveBeenLastCalledWith('当前单位已存在请重新选择');
    expect(d.showsSwitch).toBe(false);
    d.removeAux(1);
    expect(toast).toHaveBeenLastCalledWith('当前辅单位已经使用无法删除');
    // Removing 盒 moves 箱 from index 2 to index 1 and leaves its ratio of 5 alone.
    d.removeAux(0);
    expect(d.state.aux.map((u) => [u.name, u.unit_index, u.ratio_forward])).toEqual([['箱', 1, 5]]);
  });

  it('multi off returns the main unit alone; the bundle editor gets no switch', () => {
    const d = open([ge(), he()]);
    // Switching off hides the auxiliary cards without deleting them; `result()` still checks their
    // ratios but returns the main unit only.
    d.setMore(false);
    expect(d.result()?.map((u) => u.name)).toEqual(['个']);
    expect(open([ge()], FromWhere.bundleEdit).showsSwitch).toBe(false);
  });

  // The deleted names come back with the unit picked; they were read only when none was picked,
  // which the chooser never answers, so a card kept a unit the corporation no longer had.
  it.each([
    {
      what: 'the main unit picked, the auxiliary one deleted',
      // Deleted names are cleared before the pick is applied. 盒 loses its name and id but keeps
      // ratio 10, so the ratio check passes and the missing auxiliary name is what gets told.
      pick: (d: UnitEditDispatcher) =>
        d.onMainChosen(new ChooseUnitPop(new Unit({ id: 20, name: '瓶' }), ['盒'])),
      cards: [
        ['瓶', 20],
        ['', 0],
      ],
      told: '请选择辅单位',
    },
    {
      what: 'an auxiliary unit picked, the main one deleted',
      // Here the auxiliary card is complete and the main one empty. Being in multi mode with a
      // card present selects the message about the main unit.
      pick: (d: UnitEditDispatcher) =>
        d.onAuxChosen(0, new ChooseUnitPop(new Unit({ id: 13, name: '箱' }), ['个'])),
      cards: [
        ['', 0],
        ['箱', 13],
      ],
      told: '请选择主单位',
    },
  ])('$what: the card of the deleted unit is left empty', ({ pick, cards, told }) => {
    const d = open([ge(), he()]);
    pick(d);
    expect([d.state.main, ...d.state.aux].map((u) => [u.name, u.id])).toEqual(cards);
    expect(d.result()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith(told);
  });

  it('a main unit deleted in the chooser empties it, keeps the cards, and asks for a reload', () => {
    const d = open([ge(), he()]);
    // 瓶 is on no card, so its deletion changes nothing here; 个 empties the main card. The true
    // return tells the page to reload its embedded list.
    expect(d.onMainChosen(new ChooseUnitPop(new Unit({}), ['个', '瓶']))).toBe(true);
    expect(d.state.main.name).toBe('');
    expect(d.state.aux.map((u) => u.name)).toEqual(['盒']);
    expect(d.result()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('请选择主单位');
    // The same missing main unit is worded differently in single mode, where there is no auxiliary
    // unit to tell it from.
    d.setMore(false);
    expect(d.result()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('请选择单位');
    d.setMore(true);
    expect(d.onMainChosen(new ChooseUnitPop(new Unit({ id: 11, name: '个' }), []))).toBe(true);
    // The second identical pick finds 个 already in place and no deleted names, so nothing changed
    // and no reload is asked for.
    expect(d.onMainChosen(new ChooseUnitPop(new Unit({ id: 11, name: '个' }), []))).toBe(false);
  });
});

/**
 * A unit deleted on the units page is gone from the corporation whatever way the page is left.
 * Kept by the editor that opened the page, it showed there and went out with its save.
 */
describe('a unit deleted on the units page, the page then left with back', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const unitRows = (units: readonly Unit[]) => units.map((u) => [u.name, u.id]);
  const twoUnits = [
    { id: 11, name: '个', unit_index: 0, ratio_direction: 'FORWARD', ratio_forward: 1 },
    { id: 13, name: '箱', unit_index: 1, ratio_direction: 'FORWARD', ratio_forward: 6 },
  ];
  // A common face for three unlike editors, so that one test body can open the units page, read
  // the units back and save in each of them.
  interface Editor {
    openUnits(): void;
    units(): unknown[];
    /** Saves, and gives what the save told and what it sent (nothing when it sent nothing). */
    save(toasts: string[]): Promise<unknown>;
  }

  it.each<{ editor: string; start: () => Editor; left: unknown[]; saved: unknown }>([
    {
      editor: 'the AI import’s product editor',
      start: () => {
        const f = new AIImportProductEditFlow(() => null);
        f.d.open(AIImportProduct.fromJson({ base: { name: '纸箱' }, unit_list: twoUnits }), FromWhere.none);
        // Keeps the update from being sent and counts the attempts; 0 shows that the save stopped
        // at the missing unit.
        const update = vi.spyOn(AIImportApi, 'queryProductUpdate').mockImplementation(() => undefined);
        return {
          openUnits: () => f.toChooseUnit(),
          units: () => unitRows(f.d.product.unit_list),
          save: async (toasts) => {
            f.save();
            return [toasts, update.mock.calls.length];
          },
        };
      },
      left: [
        ['个', 11],
        ['', 0],
      ],
      saved: [['请选择单位'], 0],
    },
    {
      editor: 'the purchase’s new-product sheet',
      start: () => {
        const form = ProductEdit.fromJson({
          base: { name: '十字螺丝刀', qty: 5 },
          unit_list: twoUnits,
          spec_unit_sku_list: [{ unit_index: 0 }, { unit_index: 1 }],
        });
        const d = new PurProductEditDispatcher(form, () => null);
        return {
          openUnits: () => d.chooseUnits(),
          units: () => unitRows(d.provider.form.unit_list),
          save: async (toasts) => {
            // Both callbacks and the name-check requests go into one sum, so 0 means that the save
            // neither handed anything on nor asked the server.
            let handed = 0;
            d.save(
              () => (handed += 1),
              () => (handed += 1),
            );
            await clientIdle();
            return [toasts, handed + StandIn.log.all('/v1/baseinfo/product/check/name').length];
          },
        };
      },
      left: [
        ['个', 11],
        ['', 0],
      ],
      saved: [['请选择单位'], 0],
    },
    {
      // A bundle may go without a unit: it is saved with none rather than the gone one.
      editor: 'the bundle editor',
      start: () => {
        const d = new BundleEditDispatcher(
          new SendArguments({ routerKey: RouteKeys.bundleEdit, params: new BundleEditSendPop() }),
          () => null,
        );
        d.start();
        d.provider.setName('工具套装');
        d.provider.setMembers(
          [BundleItem.fromJson({ product_id: 600, product_sku_id: 6000, product_qty: 1 })],
          2,
        );
        d.provider.setUnit(13, '箱');
        // Leaving the page marks the end of a successful save, so the stub doubles as the signal
        // awaited below.
        const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
        const CREATE = '/v1/baseinfo/product/bundle/create';
        return {
          openUnits: () => d.chooseUnit(),
          units: () => [[d.provider.base.main_unit_name, d.provider.base.main_unit_id]],
          save: async (toasts) => {
            await until(() => expect(d.provider.loaded).toBe(true));
            d.save();
            await until(() => expect(pop).toHaveBeenCalledTimes(1));
            const base = (StandIn.log.last(CREATE)?.body as { base: Record<string, unknown> }).base;
            // Other toasts are filtered out: what matters is that no unit was asked for and that
            // the request carried id 0 with an empty name.
            return [toasts.filter((t) => t === '请选择单位'), base['main_unit_id'], base['main_unit_name']];
          },
        };
      },
      left: [['', 0]],
      saved: [[], 0, ''],
    },
  ])('$editor drops it, and its save does not send it', async ({ start, left, saved }) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    let page: UnitEditDispatcher | null = null;
    // Building the page from the arguments passed in keeps the editor's own deletion callback
    // wired up. The empty answer stands for leaving with back.
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
      page = new UnitEditDispatcher(args as SendArguments<typeof RouteKeys.productUnitEdit>);
      return Promise.resolve(PopArguments.empty());
    });
    const editor = start();
    const before = editor.units();
    editor.openUnits();
    // The assertion on `page` relies on the editor navigating before `openUnits` returns. Deleting
    // a unit the editor does not hold must leave its units as they were.
    page!.onListCallback(Operation.delete, new Unit({ id: 99, name: '别的单位' }));
    expect(editor.units()).toEqual(before);
    page!.onListCallback(Operation.delete, new Unit({ id: 13, name: '箱' }));
    // Gives a continuation waiting on the empty answer its turn, so the check also covers what the
    // editor does once the page has closed.
    await Promise.resolve();
    expect(editor.units()).toEqual(left);
    expect(await editor.save(toasts)).toEqual(saved);
  });
});
