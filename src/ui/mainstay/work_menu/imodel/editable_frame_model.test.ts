/*
 * Exercises the tab bar, the frame around it and the "更多" sheet as plain objects, with no
 * component drawn. They meet in the centre held by `Global.instance`: a bar or sheet writes the
 * selection and the slot there, the frame reads them back, and the stored tab keys decide what the
 * bar holds. Storage, centre, rights and clock are set anew before each test. A typical test
 * stores tabs, starts a model, taps, moves the fake clock past the delay, and then compares
 * storage, centre fields, toasts and callback counts.
 */
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import * as EChartsLoader from '@/ui/component/chart/echarts_loader';
import { AIStorage } from '@/storage/ai_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { MoreMenuDispatcher } from '@/ui/mainstay/more/imodel/more_menu_dispatcher';
import { BottomBarDispatcher, TAP_DELAY_MS } from './bottom_bar_dispatcher';
import { EditableFrameModel, REMOVE_MS } from './editable_frame_model';
import { MenuRights, type MenuRight } from './menu_rights';
import { WorkMenu, WorkMenuOperation, workMenuKey, type IMenu } from './work_menu';
import { BottomBarController } from './work_menu_provider';
import '@/ui/mainstay/main_frame_centres';

/**
 * Leaves out the overview right on purpose: the last group spreads this list into its case of an
 * operator for whom nothing may be loaded ahead.
 */
const RIGHTS: MenuRight[] = [
  'AuthCompose.work_menu_sale_see',
  'AuthCompose.work_menu_product_see',
  'AuthCustomer.customer_see',
  'AuthCompose.work_menu_pur_see',
  'AuthStock.supplier_see',
  'AuthCompose.work_menu_acct_see',
  'AuthCompose.work_menu_loan_see',
];

let toasts: string[];
/**
 * A function and not a constant, so the centre is looked up at each use, after
 * `Global.resetForTests()` has run for the current test.
 */
const center = () => Global.instance.workMenuCenter;
const menu = (key: string) => center().findMenuWithWorkName(key);

/**
 * With `selectedWorkMenu` null, `start` picks the first current tab, or "更多" if the centre is
 * already editing. A test about editing must therefore switch the mode after this call. Since
 * `inMoreMenuView` is false, the bar registers for outside taps and not for those of the sheet's
 * bar.
 */
function bar(onTapTab: (m: IMenu) => void = () => undefined): BottomBarDispatcher {
  const b = new BottomBarDispatcher({
    controller: new BottomBarController(),
    selectedWorkMenu: null,
    inMoreMenuView: false,
    onTapTab,
  });
  b.start();
  return b;
}

beforeEach(async () => {
  // The clock is faked before any model exists, so tap and removal delays end only when a test
  // advances it.
  vi.useFakeTimers();
  Storage.initForTests();
  Global.resetForTests();
  MenuRights.useForTests(RIGHTS);
  await UserStorage.saveUserInfo({ uid: 7 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 3 });
  await AIStorage.saveAIDisablePackOrigin('BLOCK_ALL');
  toasts = [];
  // Toast texts are collected, which lets a test also prove silence by expecting an empty list.
  vi.spyOn(IToast, 'showToast').mockImplementation((t = '') => toasts.push(t));
});
afterEach(() => {
  vi.useRealTimers();
  MenuRights.resetForTests();
});

describe('the editable bar', () => {
  it('selects its first tab at start; the selected tab tapped again does nothing, "更多" always answers', () => {
    const tapped: string[] = [];
    const b = bar((m) => tapped.push(m.name));
    expect(center().currentTabWorkMenu).toBe(WorkMenu.sale);
    // Returns before any timer is set, because `start` already selected this tab; that is why
    // `tapped` ends with no entry for it.
    b.onTapTabWorkMenu(menu('sale'));
    b.onTapTabWorkMenu(menu('more'));
    vi.advanceTimersByTime(TAP_DELAY_MS);
    // "更多" is now the selected tab, yet it passes the guard that stopped the repeated sale tap.
    // `tabWorkMenuExceptMore` still holds sale from the start, since a tap on "更多" never writes
    // it.
    b.onTapTabWorkMenu(menu('more'));
    vi.advanceTimersByTime(TAP_DELAY_MS);
    expect(tapped).toEqual(['更多', '更多']);
    expect([center().currentTabWorkMenu, center().tabWorkMenuExceptMore]).toEqual([
      WorkMenu.more,
      WorkMenu.sale,
    ]);
  });

  it('starts once: a start run again when a page above it shows again keeps the selection', () => {
    const b = bar();
    b.onTapTabWorkMenu(menu('product'));
    vi.advanceTimersByTime(TAP_DELAY_MS);
    // Without the `started` flag this call would select the first tab, sale, and the product
    // choice would be lost.
    b.start();
    expect(center().currentTabWorkMenu).toBe(WorkMenu.product);
    expect(b.provider.isSelected(menu('product'))).toBe(true);
  });

  it('a tab tapped while the sheet edits only says so', () => {
    const tapped = vi.fn();
    const b = bar(tapped);
    center().menuOperation = WorkMenuOperation.editing;
    b.onTapTabWorkMenu(menu('product'));
    // Lets a delayed callback run if one had been scheduled; the count of 0 then shows that the
    // editing check comes before the timer as well as before the selection.
    vi.advanceTimersByTime(TAP_DELAY_MS);
    expect([tapped.mock.calls.length, toasts]).toEqual([0, ['请先完成编辑再点击']]);
  });

  it('another tab clears the "更多" slot and drops "more" from the stored tabs', async () => {
    await WorkMenuStorage.saveWorkMenus(['sale', 'product', 'more']);
    center().tapOneWorkMenuOfMore = WorkMenu.acct;
    const b = bar();
    b.onTapTabWorkMenu(menu('product'));
    // The clock is not advanced here: the slot, the last tab and the stored keys change within the
    // tap itself, and only the redraw and `onTapTab` wait.
    expect([
      center().tapOneWorkMenuOfMore,
      center().tabWorkMenuExceptMore,
      WorkMenuStorage.getWorkMenus(),
    ]).toEqual([WorkMenu.none, WorkMenu.product, ['sale', 'product']]);
  });
});

describe('the editable frame', () => {
  // `start` reads the tabs into pages and copies, so a test that needs certain tabs must store
  // them before calling this. Opening the sheet is only counted.
  function frame(): { model: EditableFrameModel; opened: number[] } {
    const opened: number[] = [];
    const model = new EditableFrameModel(() => opened.push(1));
    model.start();
    return { model, opened };
  }

  it('"更多" without a menu in its slot opens the sheet and leaves the page alone; closing it brings the last tab back', () => {
    const { model, opened } = frame();
    bar();
    const back: WorkMenu[] = [];
    // Registered after `bar()`, which registers its own handler for outside taps; in the other
    // order the bar's handler would come last and `back` would stay empty.
    center().acceptOutsideOnTapWorkMenu((w) => back.push(w));
    center().currentTabWorkMenu = WorkMenu.more;
    const tabTaps = vi.spyOn(Global.instance.drawerDispatcher, 'sendWorkMenuTabOnTap');
    // The centre's slot is none, so the frame returns right after opening the sheet, before it
    // changes the page index or reports the tap.
    model.mainBarOnTap(menu('more'));
    expect([opened.length, tabTaps.mock.calls.length]).toEqual([1, 0]);
    // The previous tab comes back only if this flag is set, the slot is empty and that tab is
    // still in the bar. `bar()` made sale the last tab, so sale is what gets sent.
    center().restoreTabOnMoreClose = true;
    model.sheetGone();
    expect(back).toEqual([WorkMenu.sale]);
  });

  it('one tab left: its removal is refused with the toast "1"', async () => {
    await WorkMenuStorage.saveWorkMenus(['sale']);
    const { model } = frame();
    model.removeWorkMenu(menu('sale'), { x: 0, y: 0 });
    expect(toasts).toEqual(['底部至少保留1个功能']);
    expect(WorkMenuStorage.getWorkMenus()).toEqual(['sale']);
  });

  it('removing the last selected tab makes the first tab the one to return to', async () => {
    await WorkMenuStorage.saveWorkMenus(['sale', 'pur', 'acct']);
    const { model } = frame();
    // Makes acct the tab to return to, so its removal has to name a successor: the first key still
    // stored, sale from `['sale', 'pur']`.
    center().tabWorkMenuExceptMore = WorkMenu.acct;
    const regroup = vi.fn();
    center().onRemoveMenu.set(regroup);
    model.removeWorkMenu(menu('acct'), { x: 0, y: 0 });
    // The stored keys are cut at the tap, but the successor, the module and the regroup call wait
    // for this delay.
    vi.advanceTimersByTime(REMOVE_MS);
    expect([
      WorkMenuStorage.getWorkMenus(),
      center().tabWorkMenuExceptMore,
      center().currentMenuModule,
    ]).toEqual([['sale', 'pur'], WorkMenu.sale, 'MenuModule.sale']);
    expect(regroup).toHaveBeenCalledTimes(1);
  });

  // Two lengths because a second tap could go wrong in two ways. With three tabs it would fly and
  // regroup again; with two, the first removal leaves one, so the second would meet the minimum
  // and show the refusal toast.
  it.each([
    { tabs: ['sale', 'pur', 'acct'], left: ['sale', 'pur'] },
    { tabs: ['sale', 'acct'], left: ['sale'] },
  ])(
    'a remove mark of $tabs tapped twice before the tab has left removes it once, unrefused',
    async ({ tabs, left }) => {
      await WorkMenuStorage.saveWorkMenus(tabs);
      const { model } = frame();
      const flown = vi.fn();
      const regroup = vi.fn();
      center().onAnimatedRemoveMenu.set(flown);
      center().onRemoveMenu.set(regroup);
      model.removeWorkMenu(menu('acct'), { x: 0, y: 0 });
      model.removeWorkMenu(menu('acct'), { x: 0, y: 0 });
      vi.advanceTimersByTime(REMOVE_MS);
      expect([
        WorkMenuStorage.getWorkMenus(),
        toasts,
        flown.mock.calls.length,
        regroup.mock.calls.length,
      ]).toEqual([left, [], 1, 1]);
    },
  );

  it('a drop stores the order without "more" and uploads it', () => {
    const { model } = frame();
    // Replaced by an empty function, so the drop is counted and nothing is sent.
    const upload = vi.spyOn(center(), 'uploadUserWorkMenus').mockImplementation(() => undefined);
    model.reordered([menu('more'), menu('pur'), menu('sale')]);
    expect(WorkMenuStorage.getWorkMenus()).toEqual(['pur', 'sale']);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('a customer tab and a supplier tab are two pages told apart by their key', async () => {
    await WorkMenuStorage.saveWorkMenus(['customer', 'supplier']);
    const { model } = frame();
    const keys = model.tabPages.map((p) => p.key);
    expect(keys).toHaveLength(2);
    // A set drops duplicates, so a size of 2 proves the keys differ. React tells sibling elements
    // apart by key.
    expect(new Set(keys).size).toBe(2);
  });
});

describe('the "更多" sheet', () => {
  // Records only the dismissals, the second callback. As with the frame, tabs are stored before
  // the call where the test depends on them.
  function sheet(): { model: MoreMenuDispatcher; dismissed: number[] } {
    const dismissed: number[] = [];
    const model = new MoreMenuDispatcher(
      () => null,
      () => dismissed.push(1),
      () => undefined,
    );
    model.start();
    return { model, dismissed };
  }

  it('with four tabs an add is refused with the number 4; with three the menu moves into the bar', async () => {
    await WorkMenuStorage.saveWorkMenus(['sale', 'product', 'customer', 'pur']);
    const { model } = sheet();
    model.addMenu(menu('acct'), null);
    expect(toasts).toEqual(['底部最多支持4个功能请先移除后再添加']);
    // The same started dispatcher is used again, so the limit has to be judged from the tabs
    // stored at the time of the add: 4 refuses, 3 accepts.
    await WorkMenuStorage.saveWorkMenus(['sale', 'product', 'customer']);
    const added = vi.fn();
    center().onAddMenu.set(added);
    model.addMenu(menu('acct'), null);
    vi.advanceTimersByTime(500);
    expect(WorkMenuStorage.getWorkMenus()).toEqual(['sale', 'product', 'customer', 'acct']);
    expect(model.provider.lists.fundMenus.map((m) => workMenuKey(m.workMenu))).not.toContain('acct');
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('an add mark tapped twice before the fly-in ends adds the menu once and says nothing', async () => {
    await WorkMenuStorage.saveWorkMenus(['sale', 'product', 'customer']);
    const { model } = sheet();
    const flown = vi.fn();
    const added = vi.fn();
    center().onAnimatedAddMenu.set(flown);
    center().onAddMenu.set(added);
    model.addMenu(menu('acct'), null);
    model.addMenu(menu('acct'), null);
    vi.advanceTimersByTime(500);
    expect(WorkMenuStorage.getWorkMenus()).toEqual(['sale', 'product', 'customer', 'acct']);
    // The empty toast list matters because the first add brings the bar from three tabs to four,
    // the number at which an add is refused.
    expect([toasts, flown.mock.calls.length, added.mock.calls.length]).toEqual([[], 1, 1]);
  });

  // `slot` is the centre's slot before the tap and `slotAfter` the one expected after it;
  // `dismissed` counts how often the sheet was asked to close.
  it.each<{
    name: string;
    editing: boolean;
    slot: WorkMenu;
    tapped: string;
    dismissed: number;
    slotAfter: WorkMenu;
  }>([
    {
      name: 'a tap while editing does nothing',
      editing: true,
      slot: WorkMenu.none,
      tapped: 'acct',
      dismissed: 0,
      slotAfter: WorkMenu.none,
    },
    {
      name: 'the menu already in the slot only closes',
      editing: false,
      slot: WorkMenu.acct,
      tapped: 'acct',
      dismissed: 1,
      slotAfter: WorkMenu.acct,
    },
    {
      name: 'another menu fills the slot and closes',
      editing: false,
      slot: WorkMenu.none,
      tapped: 'supplier',
      dismissed: 1,
      slotAfter: WorkMenu.supplier,
    },
  ])('$name', async ({ editing, slot, tapped, dismissed, slotAfter }) => {
    await WorkMenuStorage.saveWorkMenus(['sale', 'product']);
    const { model, dismissed: d } = sheet();
    center().menuOperation = editing ? WorkMenuOperation.editing : WorkMenuOperation.normal;
    center().tapOneWorkMenuOfMore = slot;
    const slotTaps = vi.fn();
    center().onTapOneWorkMenuOfMore.set(slotTaps);
    model.onPressMenu(menu(tapped));
    vi.advanceTimersByTime(50);
    expect([d.length, center().tapOneWorkMenuOfMore]).toEqual([dismissed, slotAfter]);
    // Only the third row has an empty slot outside editing, so it alone expects the slot tap to be
    // announced; choosing the menu already there closes the sheet without announcing it.
    expect(slotTaps).toHaveBeenCalledTimes(slot === WorkMenu.none && !editing ? 1 : 0);
  });

  it('the loan entry opens its page over the sheet and leaves the sheet open', () => {
    const { model, dismissed } = sheet();
    model.onPressMenu(menu('loan'));
    expect(dismissed).toEqual([]);
    expect(center().tapOneWorkMenuOfMore).toBe(WorkMenu.none);
  });

  it('the close icon selects the slot menu or the last tab on the bar and ends editing without upload', async () => {
    await WorkMenuStorage.saveWorkMenus(['sale', 'product']);
    const { model, dismissed } = sheet();
    const selected: WorkMenu[] = [];
    center().acceptMoreMenuViewOnTapWorkMenu((w) => selected.push(w));
    const upload = vi.spyOn(center(), 'uploadUserWorkMenus');
    // The slot is left at none, so the close falls back to this tab; product is not the first
    // stored tab, which tells the two apart.
    center().tabWorkMenuExceptMore = WorkMenu.product;
    center().menuOperation = WorkMenuOperation.editing;
    model.close();
    expect([selected, dismissed.length, center().menuOperation, upload.mock.calls.length]).toEqual([
      [WorkMenu.product],
      1,
      WorkMenuOperation.normal,
      0,
    ]);
  });

  it('a removed menu whose card is empty, or the AI assistant, flies nowhere', () => {
    const { model } = sheet();
    expect(model.flyBackTarget(menu('ai'))).toBeNull();
    const cell = document.createElement('div');
    // A detached element has an all-zero box, so the position is supplied by hand, with a top
    // above the visible area.
    cell.getBoundingClientRect = () => ({
      left: 30,
      top: -200,
      width: 70,
      height: 56,
      right: 100,
      bottom: -144,
      x: 30,
      y: -200,
      toJSON: () => ({}),
    });
    center().menuCellContexts.set('supplier', cell);
    // The registered cell belongs to supplier while the target is asked for pur, so another menu's
    // cell serves as the landing place. Its left of 30 is kept, but the y is 50 and not the cell's
    // -200.
    expect(model.flyBackTarget(menu('pur'))).toEqual({ x: 30, y: 50 });
  });

  it('edit and done switch the bar, done uploads; the sheet going away ends editing', () => {
    const { model } = sheet();
    const told = vi.fn();
    center().onMenuOperationChanged.set(told);
    const upload = vi.spyOn(center(), 'uploadUserWorkMenus').mockImplementation(() => undefined);
    model.edit();
    expect(center().menuOperation).toBe(WorkMenuOperation.editing);
    model.done();
    expect([center().menuOperation, upload.mock.calls.length]).toEqual([WorkMenuOperation.normal, 1]);
    model.edit();
    model.dispose();
    // Four calls: edit, done, edit again, and the dispose that ends the second editing.
    expect([center().menuOperation, told.mock.calls.length]).toEqual([WorkMenuOperation.normal, 4]);
  });
});

describe("the overview's code ahead", () => {
  // The overview right is checked first, so the third case loads nothing although it holds the key
  // figures right. That second right decides only whether the chart library joins the page.
  it.each<{ name: string; rights: MenuRight[]; pages: string[]; chart: boolean }>([
    {
      name: 'with the right to its key figures: its page and the trend chart',
      rights: ['AuthCompose.work_menu_operateOverview_see', 'AuthOther.bill_see_key_data'],
      pages: [RouteKeys.businessOverviewRpt],
      chart: true,
    },
    {
      name: 'without the right to its key figures: its page alone, no chart to draw',
      rights: ['AuthCompose.work_menu_operateOverview_see', 'AuthAnalyse.product_hot_sale_see'],
      pages: [RouteKeys.businessOverviewRpt],
      chart: false,
    },
    {
      name: 'an operator who may not see the overview: nothing',
      rights: [...RIGHTS, 'AuthOther.bill_see_key_data'],
      pages: [],
      chart: false,
    },
  ])('$name, once the page is idle', async ({ rights, pages, chart }) => {
    const preloaded: string[] = [];
    vi.spyOn(IBuildPage, 'preload').mockImplementation(async (key) => void preloaded.push(key));
    const charts = vi.spyOn(EChartsLoader, 'loadECharts').mockResolvedValue({} as EChartsLoader.ECharts);
    MenuRights.useForTests(rights);
    // `start` is not needed, as this method reads the rights alone and no tabs.
    new EditableFrameModel(() => undefined).loadOverviewAhead();
    // Nothing may load within the call itself; the work has to wait for the idle moment.
    expect(preloaded).toEqual([]);
    // The async form also lets promises settle between timers, so loads begun after an awaited
    // step are counted too.
    await vi.runAllTimersAsync();
    expect(preloaded).toEqual(pages);
    expect(charts.mock.calls).toEqual(chart ? [['trend']] : []);
  });
});
