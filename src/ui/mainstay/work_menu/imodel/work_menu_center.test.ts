/*
 * Checks how the work-menu centre turns the operator's rights and the stored tab keys into tabs, a
 * bar and groups, when it offers the AI tab, how its slots and state pass between frames, and what
 * it uploads. The usual path through a case is to grant rights through `MenuRights`, write the
 * stored settings, then read the centre, often followed by a look at what storage holds
 * afterwards. The centre is shared mutable state, so it is fetched again before each case, once
 * storage, `Global` and the rights are reset. The last group also needs the mock server and a
 * signed-in account.
 */
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { ConfigStorage } from '@/storage/config_storage';
import { AIStorage } from '@/storage/ai_storage';
import { OtherCfgKey, OtherStorage } from '@/storage/other_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { UserStorage } from '@/storage/user_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Routes } from '@mock/routes';
import { fail } from '@mock/envelope';
import { useStandIn, StandIn } from '@mock/node';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { MenuRights, type MenuRight } from './menu_rights';
import { IMenu, WorkMenu, workMenuKey } from './work_menu';
import type { WorkMenuCenter } from './work_menu_center';
import '@/ui/mainstay/main_frame_centres';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

/** Every right the menus ask, the owner's included. */
const ALL_RIGHTS: MenuRight[] = [
  'AuthCompose.work_menu_sale_see',
  'AuthCompose.work_menu_product_see',
  'AuthCompose.work_menu_operateOverview_see',
  'AuthCompose.work_menu_findPrice_see',
  'AuthCompose.work_menu_quote_see',
  'AuthCompose.work_menu_pur_see',
  'AuthCompose.work_menu_invQuery_see',
  'AuthCompose.work_menu_recPay_see',
  'AuthCompose.work_menu_inOutDaily_see',
  'AuthCompose.work_menu_fundCheck_see',
  'AuthCompose.work_menu_invCheck_see',
  'AuthCompose.work_menu_invTransfer_see',
  'AuthCompose.work_menu_invCombo_see',
  'AuthCompose.work_menu_acct_see',
  'AuthCompose.work_menu_purReport_see',
  'AuthCompose.work_menu_operateProfit_see',
  'AuthCustomer.customer_see',
  'AuthStock.supplier_see',
  'AuthStock.warn_see',
  'AuthAnalyse.fund_flow_see',
  'AuthAnalyse.sale_census_see',
  'AuthCloudStore.open_and_create',
  'AuthCloudStore.store_see',
];
/**
 * The AI tab cases need the manager right on top of the menu rights. Neither list holds
 * `AuthCompose.work_menu_loan_see`, so the loan menu appears only in cases that grant it
 * themselves.
 */
const OWNER: MenuRight[] = [...ALL_RIGHTS, 'AuthUser.isManager'];

let center: WorkMenuCenter;

/**
 * Writes the account straight to storage, without a server request. `is_owner` stays 0 even in the
 * cases that run as owner: there `AuthUser.isManager` makes the difference, not this field.
 */
async function signedIn(): Promise<void> {
  await UserStorage.saveUserInfo({ uid: 7, mv_uid: 70 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 3, is_owner: 0 });
}

// The resets come first, because the sign-in and the AI text are written to the storage that
// `initForTests` prepares. A case that needs other rights or another AI text sets them itself
// afterwards.
beforeEach(async () => {
  Storage.initForTests();
  Global.resetForTests();
  MenuRights.resetForTests();
  await signedIn();
  // Without a disable text the AI tab would be offered to every owner; most cases leave it out.
  await AIStorage.saveAIDisablePackOrigin('BLOCK_ALL');
  // Fetched only after `Global` was reset; a centre kept from an earlier case would bring that
  // case's tabs, slots and state along.
  center = Global.instance.workMenuCenter;
});

/**
 * Reduces menus to their short keys in list order, so that the comparisons check the order as well
 * as the members.
 */
const keys = (menus: IMenu[]) => menus.map((m) => workMenuKey(m.workMenu));

describe('WorkMenuCenter: allowed menus and tabs', () => {
  // `tabs` are the keys the centre works out, `bar` is what is drawn, and `storedAfter` is what
  // storage must hold then. "更多" joins the bar only while an allowed menu is left outside the
  // tabs: with the quote and stock-warning rights the one tab is `quote`, `invWarn` is left over,
  // and the bar is `quote`, `more`. It counts beyond the four tabs and is not stored.
  it.each<{
    name: string;
    rights: MenuRight[];
    stored: string[];
    tabs: string[];
    bar: string[];
    storedAfter: string[];
  }>([
    {
      name: 'a first start with every right shows the first four allowed menus and "更多"',
      rights: ALL_RIGHTS,
      stored: [],
      tabs: ['sale', 'product', 'customer', 'operateOverview'],
      bar: ['sale', 'product', 'customer', 'operateOverview', 'more'],
      storedAfter: ['sale', 'product', 'customer', 'operateOverview'],
    },
    {
      name: 'a repeated stored key is dropped and written back',
      rights: ALL_RIGHTS,
      stored: ['pur', 'sale', 'pur'],
      tabs: ['pur', 'sale'],
      bar: ['pur', 'sale', 'more'],
      storedAfter: ['pur', 'sale'],
    },
    {
      name: 'five stored keys keep the first four',
      rights: ALL_RIGHTS,
      stored: ['acct', 'pur', 'sale', 'quote', 'invQuery'],
      tabs: ['acct', 'pur', 'sale', 'quote'],
      bar: ['acct', 'pur', 'sale', 'quote', 'more'],
      storedAfter: ['acct', 'pur', 'sale', 'quote'],
    },
    {
      name: 'stored tabs that all lost their right give way to the first allowed menu',
      rights: ['AuthCompose.work_menu_quote_see', 'AuthStock.warn_see'],
      stored: ['sale', 'product', 'customer', 'pur'],
      tabs: ['quote'],
      bar: ['quote', 'more'],
      storedAfter: ['quote'],
    },
    {
      name: 'an operator without any right gets the one tab "无"',
      rights: [],
      stored: ['sale'],
      tabs: ['none'],
      bar: ['none'],
      storedAfter: ['none'],
    },
    {
      name: 'no "更多" when every allowed menu is a tab; a stored "more" never survives',
      rights: ['AuthCompose.work_menu_sale_see', 'AuthCustomer.customer_see'],
      stored: ['customer', 'more', 'sale'],
      tabs: ['customer', 'sale'],
      bar: ['customer', 'sale'],
      storedAfter: ['customer', 'sale'],
    },
  ])('$name', async ({ rights, stored, tabs, bar, storedAfter }) => {
    MenuRights.useForTests(rights);
    await WorkMenuStorage.saveWorkMenus(stored);
    // The tabs are read before storage, since the stored list is compared as it stands once they
    // have been worked out. Nothing is awaited in between, so a corrected list must be readable at
    // once.
    expect(center.currentUserWorkMenus).toEqual(tabs);
    expect(WorkMenuStorage.getWorkMenus()).toEqual(storedAfter);
    expect(keys(center.currentTabs())).toEqual(bar);
  });

  it('the "无" tab leads to the empty page; an unknown key gives the empty menu', () => {
    MenuRights.useForTests([]);
    expect(center.getAllUserHasAuthWorkMenus()).toEqual(['none']);
    expect(center.currentTabs()[0]!.routerKey).toBe('/none_home');
    // An unknown key yields a menu object, not null. Its member is `more`, the same as that of the
    // real "更多" entry, so only the empty router key and name tell the two apart.
    const unknown = center.findMenuWithWorkName('nothing');
    expect([unknown.routerKey, unknown.name, unknown.workMenu, unknown.enableEdit]).toEqual([
      '',
      '',
      WorkMenu.more,
      false,
    ]);
  });

  it('while a menu fills the "更多" slot the tab keys end with "more", but "more" is not stored', async () => {
    MenuRights.useForTests(ALL_RIGHTS);
    await WorkMenuStorage.saveWorkMenus(['sale', 'pur']);
    center.tapOneWorkMenuOfMore = WorkMenu.acct;
    expect(center.currentUserWorkMenus).toEqual(['sale', 'pur', 'more']);
    // The count leaves the filled "更多" slot out: two tabs are counted although the key list has
    // three entries.
    expect(center.currentMenuCount).toBe(2);
    expect(WorkMenuStorage.getWorkMenus()).toEqual(['sale', 'pur']);
    expect(keys(center.currentTabs())).toEqual(['sale', 'pur', 'more']);
  });

  // The tabs `sale` and `invQuery` are missing from their groups because a menu is listed either
  // as a tab or in a group. `menuModuleOf` answers `other` for loan, so its place at the end of
  // the fund group cannot come from that function alone.
  it('groups the allowed menus outside the tabs in allowed order; loan stays a fund menu', async () => {
    MenuRights.useForTests([...ALL_RIGHTS, 'AuthCompose.work_menu_loan_see']);
    await WorkMenuStorage.saveWorkMenus(['sale', 'invQuery']);
    const group = center.funcModuleMenus();
    expect(keys(group.saleMenus)).toEqual(['product', 'customer', 'quickFindPrice', 'quote']);
    expect(keys(group.purMenus)).toEqual(['pur', 'supplier']);
    expect(keys(group.stockMenus)).toEqual(['invPdd', 'invTransfer', 'invCombo', 'invWarn']);
    expect(keys(group.fundMenus)).toEqual([
      'recPay',
      'inOutDaily',
      'fundMustInOut',
      'fundFlow',
      'acct',
      'loan',
    ]);
    // This order is that of the allowed list, not of the catalogue, where `operateProfit` comes
    // directly after `operateOverview`.
    expect(keys(group.reportMenus)).toEqual(['operateOverview', 'saleProfit', 'purReport', 'operateProfit']);
    expect(keys(group.cloudStoreMenus)).toEqual(['cloudStore']);
    expect(group.fundMenus.find((m) => m.workMenu === WorkMenu.loan)!.enableEdit).toBe(false);
  });

  it('sends one loan view event per computation of the allowed list', () => {
    const events = vi.spyOn(MainFrameServices.analytics, 'sendBuryPoint');
    MenuRights.useForTests(['AuthCompose.work_menu_loan_see']);
    center.getAllUserHasAuthWorkMenus();
    center.getAllUserHasAuthWorkMenus();
    // Two computations must give two events, so keeping the list between calls would change the
    // count. The filter leaves out events of other names.
    expect(events.mock.calls.filter(([e]) => e === 'WeBank_app_View')).toHaveLength(2);
  });
});

describe('WorkMenuCenter: the AI tab', () => {
  // Each row changes what it tests against a text and channel that would otherwise offer the tab.
  // In the row with both marks, `BLOCK_ALL` alone would hide it, as the next row shows, so the
  // accept mark must win.
  it.each<{
    name: string;
    text: string;
    channel?: string;
    demo?: boolean;
    intl?: boolean;
    owner?: boolean;
    shown: boolean;
  }>([
    { name: 'an empty disable text offers it', text: '', shown: true },
    { name: 'both marks: the accept mark is asked first', text: 'BLOCK_ALL,ACCPET_ALL', shown: true },
    { name: 'the block mark hides it', text: 'BLOCK_ALL', shown: false },
    { name: 'a listed channel hides it', text: 'huawei,xiaomi', channel: 'xiaomi', shown: false },
    { name: 'an unlisted channel keeps it', text: 'huawei,xiaomi', channel: 'oppo', shown: true },
    { name: 'never for the demo account', text: '', demo: true, shown: false },
    { name: 'never in the international edition', text: '', intl: true, shown: false },
    { name: 'never for an operator who is not the owner', text: '', owner: false, shown: false },
  ])('$name', async ({ text, channel = 'oppo', demo = false, intl = false, owner = true, shown }) => {
    MenuRights.useForTests(owner ? OWNER : ALL_RIGHTS);
    await AIStorage.saveAIDisablePackOrigin(text);
    Global.instance.packageChannel = channel;
    if (demo) await UserStorage.saveLoginWay('UserEnterWay.loginOfDemo');
    if (intl) await OtherStorage.saveInternational();
    expect(center.showAITab).toBe(shown);
    // The flag and the allowed list must agree, or the tab could be offered by one and be missing
    // from the other.
    expect(center.getAllUserHasAuthWorkMenus().includes('ai')).toBe(shown);
  });

  // The AI tab takes the last of four places: `pur, acct, quote, sale` loses `sale` and becomes
  // `pur, acct, quote, ai`. With nothing stored, the default tabs are filled in first and
  // `operateOverview` gives way.
  it.each<{
    name: string;
    stored: string[];
    white: boolean;
    uploaded?: boolean;
    changed: boolean;
    after: string[];
  }>([
    {
      name: 'a first start of a white-listed owner adds it fourth',
      stored: [],
      white: true,
      changed: true,
      after: ['sale', 'product', 'customer', 'ai'],
    },
    {
      name: 'four stored tabs keep their first three',
      stored: ['pur', 'acct', 'quote', 'sale'],
      white: true,
      changed: true,
      after: ['pur', 'acct', 'quote', 'ai'],
    },
    {
      name: 'tabs that hold it already are left alone',
      stored: ['ai', 'sale'],
      white: true,
      changed: false,
      after: ['ai', 'sale'],
    },
    {
      name: 'not on the white list: nothing changes',
      stored: ['pur'],
      white: false,
      changed: false,
      after: ['pur'],
    },
    {
      name: 'once the tabs were uploaded it is not added again',
      stored: ['pur'],
      white: true,
      uploaded: true,
      changed: false,
      after: ['pur'],
    },
  ])('$name', async ({ stored, white, uploaded = false, changed, after }) => {
    MenuRights.useForTests(OWNER);
    await AIStorage.saveAIDisablePackOrigin('');
    await WorkMenuStorage.saveWorkMenus(stored);
    await ConfigStorage.saveCropFuncWhiteList(white);
    // Advances the same counter that a successful upload advances, which is how the centre knows
    // that the tabs were uploaded before.
    if (uploaded) await OtherStorage.setFirstWork(OtherCfgKey.firstRunAIChat);
    // The result tells whether the stored tabs were changed, so it is false also when the AI tab
    // is already among them.
    expect(await center.addAIChatWorkMenu()).toBe(changed);
    expect(WorkMenuStorage.getWorkMenus()).toEqual(after);
  });

  // The white list is on here, so it cannot be the reason for the refusal. The manager right is
  // missing, and the block mark from the common set-up still stands.
  it('where the AI tab is not offered the stored tabs stay as they are', async () => {
    MenuRights.useForTests(ALL_RIGHTS);
    await WorkMenuStorage.saveWorkMenus(['pur', 'acct', 'quote', 'sale']);
    await ConfigStorage.saveCropFuncWhiteList(true);
    expect(await center.addAIChatWorkMenu()).toBe(false);
    expect(WorkMenuStorage.getWorkMenus()).toEqual(['pur', 'acct', 'quote', 'sale']);
  });
});

describe('WorkMenuCenter: state and slots', () => {
  it('reset restores the start values but keeps the slots, the cell size and the stored tabs', async () => {
    MenuRights.useForTests(ALL_RIGHTS);
    await WorkMenuStorage.saveWorkMenus(['pur']);
    const heard: string[] = [];
    // The slot is filled before the reset and used after it, which shows that a reset does not cut
    // off a mounted view that listens.
    center.onAddMenu.set((m) => heard.push(m.name));
    center.itemSize = { width: 80, height: 64 };
    center.tapOneWorkMenuOfMore = WorkMenu.acct;
    center.currentTabWorkMenu = WorkMenu.more;
    center.restoreTabOnMoreClose = false;
    center.menuCellContexts.set('acct', document.createElement('div'));
    center.reset();
    expect([center.tapOneWorkMenuOfMore, center.currentTabWorkMenu, center.restoreTabOnMoreClose]).toEqual([
      WorkMenu.none,
      WorkMenu.none,
      true,
    ]);
    expect(center.menuCellContexts.size).toBe(0);
    // The case never changes the module, so this only pins its start value.
    expect(center.currentMenuModule).toBe('MenuModule.sale');
    expect(center.itemSize).toEqual({ width: 80, height: 64 });
    center.sendAddMenu(center.findMenuWithWorkName('pur'));
    expect(heard).toEqual(['进货']);
    expect(WorkMenuStorage.getWorkMenus()).toEqual(['pur']);
  });

  // Both registrations leave the owner out and so belong to the first frame; the second replaces
  // the first instead of being stacked over it.
  it('a send without a registered slot does nothing; the last registration wins', () => {
    expect(() => center.sendOutsideOnTapWorkMenu(WorkMenu.sale)).not.toThrow();
    const heard: string[] = [];
    center.acceptOutsideOnTapWorkMenu((m) => heard.push(`first ${m}`));
    center.acceptOutsideOnTapWorkMenu((m) => heard.push(`second ${m}`));
    center.sendOutsideOnTapWorkMenu(WorkMenu.sale);
    expect(heard).toEqual(['second WorkMenu.sale']);
  });

  it('a frame opened over another answers while it stands; as it leaves, the first frame answers again with its own state', () => {
    const heard: string[] = [];
    center.acceptOutsideOnTapWorkMenu((m) => heard.push(`first bar ${m}`));
    center.onTapOneWorkMenuOfMore.set((m) => heard.push(`first slot ${m.name}`));
    center.currentTabWorkMenu = WorkMenu.pur;
    center.tabWorkMenuExceptMore = WorkMenu.pur;
    center.tapOneWorkMenuOfMore = WorkMenu.none;
    center.currentMenuModule = center.menuModule(WorkMenu.pur);
    // Slots compare owners by reference, so this one object has to be used for entering,
    // registering and leaving. Another object with the same content would release nothing.
    const over = { frame: 'over' };
    // Has to come before the second frame writes any state: the four values set above are
    // overwritten below and must come back when that frame leaves.
    center.enterFrameOver(over);
    center.acceptOutsideOnTapWorkMenu((m) => heard.push(`second bar ${m}`), over);
    center.onTapOneWorkMenuOfMore.set((m) => heard.push(`second slot ${m.name}`), over);
    // the second frame's bar selects its first tab and its sheet fills its slot
    center.currentTabWorkMenu = WorkMenu.sale;
    center.tabWorkMenuExceptMore = WorkMenu.sale;
    center.tapOneWorkMenuOfMore = WorkMenu.acct;
    center.currentMenuModule = center.menuModule(WorkMenu.sale);
    center.sendOutsideOnTapWorkMenu(WorkMenu.sale);
    center.sendOnTapOneWorkMenuOfMore(center.findMenuWithWorkName('acct'));
    // Undoes both halves at once: the second frame's registrations go, so the first frame's answer
    // again, and the first frame's state returns, with `pur` in place of `sale`.
    center.leaveFrameOver(over);
    center.sendOutsideOnTapWorkMenu(WorkMenu.pur);
    center.sendOnTapOneWorkMenuOfMore(center.findMenuWithWorkName('quote'));
    expect(heard).toEqual([
      'second bar WorkMenu.sale',
      'second slot 账户',
      'first bar WorkMenu.pur',
      'first slot 报价',
    ]);
    expect([center.currentTabWorkMenu, center.tabWorkMenuExceptMore, center.tapOneWorkMenuOfMore]).toEqual([
      WorkMenu.pur,
      WorkMenu.pur,
      WorkMenu.none,
    ]);
    expect(center.currentMenuModule).toBe(center.menuModule(WorkMenu.pur));
  });
});

describe('WorkMenuCenter: upload of the tabs', () => {
  useStandIn({ acceptUnknown: true });
  // Runs after the outer set-up and replaces its account with the demo owner's, so the centre is
  // fetched once more from the app as it stands now.
  beforeEach(async () => {
    freshApp();
    MenuRights.useForTests(ALL_RIGHTS);
    await signInDemoOwner();
    center = Global.instance.workMenuCenter;
  });

  it('sends the tab keys without "more"; a success advances the AI tab counter, a failure does not', async () => {
    await WorkMenuStorage.saveWorkMenus(['sale']);
    center.tapOneWorkMenuOfMore = WorkMenu.acct;
    expect(center.currentUserWorkMenus).toEqual(['sale', 'more']);
    Routes.override({ '/v1/system/config/usercorp/insert/value': () => fail('B0001', '系统繁忙') });
    center.uploadUserWorkMenus();
    // The refusal must be answered before the next upload may succeed, however slow the machine.
    await until(() => expect(StandIn.log.all('/v1/system/config/usercorp/insert/value')).toHaveLength(1));
    // The log proves only that the request arrived. The client must also have handled the refusal
    // before a counter of 0 means anything.
    await clientIdle();
    expect(OtherStorage.getFirstWork(OtherCfgKey.firstRunAIChat)).toBe(0);
    Routes.clearOverrides();
    center.uploadUserWorkMenus();
    // Exactly 1 also proves that the refusal did not count: had both uploads advanced the counter,
    // it would stand at 2.
    await until(() => expect(OtherStorage.getFirstWork(OtherCfgKey.firstRunAIChat)).toBe(1));
    const sent = StandIn.log.last('/v1/system/config/usercorp/insert/value')!.body;
    // The slot is still filled, yet `more` is left out of the value. The `uid` sent is the
    // account's `mv_uid`, not its `uid`.
    expect(sent).toEqual({
      config_key: 'user_work_menus',
      config_value: 'sale',
      remark: null,
      corp_id: UserStorage.getBaseCorp().corp_id,
      uid: UserStorage.getUserInfo().mv_uid,
    });
  });
});
