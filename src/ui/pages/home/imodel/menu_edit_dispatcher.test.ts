/*
 * Drives the editor of the home functions as taps would: a choice is stored, the page model is
 * started on it and switched to editing, and the results of taps, reorders, save and cancel are
 * read from the model's lists, the toasts and the store. Edits stay in the model until `save`, so
 * the store keeps the old choice up to then. Removing a function starts its flight back to its
 * group, and during that flight the chosen grid gives up no other function.
 */
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { AIStorage } from '@/storage/ai_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReloadEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { MenuRights, type MenuRight } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import { WorkMenuOperation, workMenuKey, type IMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { FLY_BACK_MS, MenuEditDispatcher } from './menu_edit_dispatcher';
import '@/ui/mainstay/main_frame_centres';
import { until } from '@/test/kits/wait_test_kit';

/**
 * Must cover the eight functions of the at-most case and acct as well, or pruning would leave
 * fewer than eight and the limit would not be reached.
 */
const RIGHTS: MenuRight[] = [
  'AuthCompose.work_menu_sale_see',
  'AuthCompose.work_menu_product_see',
  'AuthCompose.work_menu_quote_see',
  'AuthCompose.work_menu_pur_see',
  'AuthCompose.work_menu_invQuery_see',
  'AuthCompose.work_menu_recPay_see',
  'AuthCompose.work_menu_inOutDaily_see',
  'AuthCompose.work_menu_fundCheck_see',
  'AuthCompose.work_menu_acct_see',
  'AuthCompose.work_menu_loan_see',
  'AuthCustomer.customer_see',
  'AuthStock.supplier_see',
];

let model: MenuEditDispatcher;
let toasts: string[];
const keys = (menus: readonly IMenu[]) => menus.map((m) => workMenuKey(m.workMenu));
/**
 * Looks in the stored choice first, not in the model's unsaved one, so a function just removed on
 * the page is still found there. The entry comes straight from the catalogue: being chosen does
 * not turn its `enableEdit` off, as it does in the group lists.
 */
const menuOf = (key: string) =>
  Global.instance.menuEditCenter
    .homeMenus({ isContainMore: false })
    .find((m) => workMenuKey(m.workMenu) === key) ?? Global.instance.workMenuCenter.findMenuWithWorkName(key);

async function open(stored: string[]): Promise<void> {
  // The choice has to be stored before `start()`, because the model's chosen list is built from
  // it.
  await WorkMenuStorage.saveHomeMenus(stored);
  model = new MenuEditDispatcher(() => null);
  model.start();
}

beforeEach(async () => {
  Storage.initForTests();
  Global.resetForTests();
  IEventBus.resetForTests();
  MenuRights.useForTests(RIGHTS);
  await UserStorage.saveUserInfo({ uid: 7 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 3 });
  await AIStorage.saveAIDisablePackOrigin('BLOCK_ALL');
  toasts = [];
  vi.spyOn(IToast, 'showToast').mockImplementation((t = '') => toasts.push(t));
});
afterEach(() => MenuRights.resetForTests());

describe('MenuEditDispatcher', () => {
  it('with eight chosen an add is refused with the at-most toast; with one a remove with the at-least toast', async () => {
    await open(['sale', 'product', 'customer', 'pur', 'recPay', 'fundMustInOut', 'invQuery', 'inOutDaily']);
    model.setOperation(WorkMenuOperation.editing);
    model.tapGroup(menuOf('acct'));
    expect(model.provider.chosen).toHaveLength(8);
    await open(['sale']);
    model.setOperation(WorkMenuOperation.editing);
    model.tapChosen(model.provider.chosen[0]!, null);
    expect(keys(model.provider.chosen)).toEqual(['sale']);
    // Both halves of the case share one toast list, so the refused add comes first and the refused
    // remove second.
    expect(toasts).toEqual(['首页最多包含8个功能，请先移除再添加', '首页至少包含1个功能，请先添加再移除']);
  });

  it('an added function is chosen and no longer addable; a removed one is addable again', async () => {
    await open(['sale', 'pur']);
    model.setOperation(WorkMenuOperation.editing);
    model.tapGroup(menuOf('acct'));
    // The mark in the group list may change after the tap has returned, so it is polled.
    await until(() =>
      expect(
        model.provider.groups.fundMenus.find((m) => workMenuKey(m.workMenu) === 'acct')!.enableEdit,
      ).toBe(false),
    );
    model.tapChosen(
      model.provider.chosen.find((m) => workMenuKey(m.workMenu) === 'pur')!,
      null,
    );
    // Ends the flight by hand, as no page is there to animate it. The add went to the end of the
    // list, which gives sale, acct once pur is gone.
    model.flyBackDone();
    expect(keys(model.provider.chosen)).toEqual(['sale', 'acct']);
    expect(model.provider.groups.purMenus.find((m) => workMenuKey(m.workMenu) === 'pur')!.enableEdit).toBe(
      true,
    );
  });

  it('a double tap on an add or a remove mark adds or removes the function once', async () => {
    await open(['sale', 'pur', 'product']);
    const flights: string[] = [];
    Global.instance.menuEditCenter.setAnimation((_from, _to, menu) =>
      flights.push(workMenuKey(menu.workMenu)),
    );
    model.setOperation(WorkMenuOperation.editing);
    const acct = model.provider.groups.fundMenus.find((m) => workMenuKey(m.workMenu) === 'acct')!;
    model.tapGroup(acct);
    // The same menu object is passed again, as a second tap would do before the grid is redrawn.
    model.tapGroup(acct);
    const pur = model.provider.chosen.find((m) => workMenuKey(m.workMenu) === 'pur')!;
    model.tapChosen(pur, null);
    model.tapChosen(pur, null);
    // sale, pur, product gains acct at the end and loses pur, each once, and one flight is
    // reported although no cell was passed with the tap.
    expect([keys(model.provider.chosen), flights]).toEqual([['sale', 'product', 'acct'], ['pur']]);
  });

  it('a tap in the chosen grid while a removed function flies back removes nothing: the cell that slid into its place stays', async () => {
    // Only the date is faked, so promises and real timers still run while `open` is awaited. No
    // `flyBackDone` is called here, so the end of the flight has to follow from the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await open(['sale', 'pur', 'product', 'acct']);
      model.setOperation(WorkMenuOperation.editing);
      const at = (key: string) => model.provider.chosen.find((m) => workMenuKey(m.workMenu) === key)!;
      // The two taps of a double tap on "pur": the second lands on "product", now in its place.
      model.tapChosen(at('pur'), null);
      vi.advanceTimersByTime(FLY_BACK_MS - 100);
      model.tapChosen(at('product'), null);
      expect(keys(model.provider.chosen)).toEqual(['sale', 'product', 'acct']);
      // Once it has flown back, a tap removes again.
      vi.advanceTimersByTime(FLY_BACK_MS + 1);
      // The clock now stands `FLY_BACK_MS` + 1 past the refused tap and further still past the
      // removal, so the flight is over by either count.
      model.tapChosen(at('product'), null);
      expect(keys(model.provider.chosen)).toEqual(['sale', 'acct']);
    } finally {
      // Restored even when a check fails, or later cases would run on the faked date.
      vi.useRealTimers();
    }
  });

  it('the loan function opens but can neither be added nor removed', async () => {
    await open(['sale', 'pur']);
    model.setOperation(WorkMenuOperation.editing);
    const loan = model.provider.groups.fundMenus.find((m) => workMenuKey(m.workMenu) === 'loan')!;
    // loan is not chosen here, so the false is its own and not the mark of a function already
    // added.
    expect(loan.enableEdit).toBe(false);
    model.tapGroup(loan);
    expect(keys(model.provider.chosen)).toEqual(['sale', 'pur']);
  });

  it('a reorder then "完成" stores the new order and tells the home page', async () => {
    await open(['sale', 'pur', 'acct']);
    const events: NeedReloadEvent[] = [];
    IEventBus.instance.on(NeedReloadEvent, (e) => events.push(e));
    model.setOperation(WorkMenuOperation.editing);
    // Moves the third function to the front and shifts the others back: sale, pur, acct becomes
    // acct, sale, pur. A swap of the two ends would give acct, pur, sale.
    model.reorder(2, 0);
    await model.save();
    expect(WorkMenuStorage.getHomeMenus()).toEqual(['acct', 'sale', 'pur']);
    expect(model.provider.operation).toBe(WorkMenuOperation.normal);
    await until(() =>
      expect(events.map((e) => `${e.needReload} ${e.whatCmd}`)).toEqual([
        'NeedReload.operateHomeMenu WhatCmd.none',
      ]),
    );
    expect(toasts).toEqual(['保存成功']);
  });

  it('"完成" tapped twice while the choice is stored saves, tells and closes once', async () => {
    await open(['sale', 'pur']);
    const events: NeedReloadEvent[] = [];
    IEventBus.instance.on(NeedReloadEvent, (e) => events.push(e));
    const closed = vi.spyOn(model, 'close').mockImplementation(() => undefined);
    model.setOperation(WorkMenuOperation.editing);
    // Both calls start before the first one's write has been awaited, so the second meets a save
    // still under way.
    await Promise.all([model.save(), model.save()]);
    await until(() => expect(events).toHaveLength(1));
    expect([toasts, closed.mock.calls.length]).toEqual([['保存成功'], 1]);
  });

  it('a store that fails keeps the page editing', async () => {
    await open(['sale', 'pur']);
    model.setOperation(WorkMenuOperation.editing);
    // Set after `open`, which needs the real method to store the starting choice. The failure is a
    // result of false, not a rejected promise.
    vi.spyOn(WorkMenuStorage, 'saveHomeMenus').mockResolvedValue(false);
    await model.save();
    expect(model.provider.operation).toBe(WorkMenuOperation.editing);
  });

  it.each<{ name: string; edit: (m: MenuEditDispatcher) => void; asks: boolean }>([
    { name: 'no change: back to normal without asking', edit: () => undefined, asks: false },
    {
      name: 'removing and re-adding the last function in its place: no question',
      // pur is the last of the two, and an add goes to the end, so the list is sale, pur again:
      // what counts is the resulting order, not that something was touched. The add also works
      // during the flight of the removed function.
      edit: (m) => {
        m.tapChosen(m.provider.chosen[1]!, null);
        m.tapGroup(menuOf('pur'));
      },
      asks: false,
    },
    {
      name: 'removing one and adding another asks whether to save',
      edit: (m) => {
        m.tapChosen(m.provider.chosen[1]!, null);
        m.tapGroup(menuOf('acct'));
      },
      asks: true,
    },
  ])('cancel: $name', async ({ edit, asks }) => {
    await open(['sale', 'pur']);
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    model.setOperation(WorkMenuOperation.editing);
    edit(model);
    model.cancel();
    expect(alert).toHaveBeenCalledTimes(asks ? 1 : 0);
    // With the dialog replaced by a stub nobody answers the question, so the page has to stay in
    // editing.
    expect(model.provider.operation).toBe(asks ? WorkMenuOperation.editing : WorkMenuOperation.normal);
    if (asks)
      expect(alert.mock.calls[0]![1]).toMatchObject({
        message: '编辑的内容未保存，是否要保存',
        leftButtonText: '不保存',
        rightButtonText: '保存',
      });
  });

  it('"不保存" leaves the stored choice as it was', async () => {
    await open(['sale', 'pur']);
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    model.setOperation(WorkMenuOperation.editing);
    model.tapGroup(menuOf('acct'));
    model.cancel();
    // Runs the handler of the left button directly, in place of a tap on the dialog.
    alert.mock.calls[0]![1]!.leftOnTap!();
    expect(WorkMenuStorage.getHomeMenus()).toEqual(['sale', 'pur']);
  });
});
