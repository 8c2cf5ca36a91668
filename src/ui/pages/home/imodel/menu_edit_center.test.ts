/*
 * Checks how the home functions are chosen, pruned, grouped and opened, with the operator's rights
 * set by hand or read from a stored entry. Reading the chosen names is more than a read: it prunes
 * them by the current rights and, once those rights are known, writes the result back. The cases
 * therefore fix the rights first, read the choice next and look at the store last. The final group
 * shows when that write is held back.
 */
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { AIStorage } from '@/storage/ai_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { MenuRights, type MenuRight } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import { IMenu, WorkMenu, workMenuKey } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { homeMenuArguments, type MenuEditCenter } from './menu_edit_center';
import '@/ui/mainstay/main_frame_centres';

const ALL: MenuRight[] = [
  'AuthCompose.work_menu_sale_see',
  'AuthCompose.work_menu_product_see',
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
  'AuthCompose.work_menu_loan_see',
  'AuthCompose.work_menu_purReport_see',
  'AuthCompose.work_menu_operateProfit_see',
  'AuthCompose.work_menu_operateOverview_see',
  'AuthCompose.work_menu_findPrice_see',
  'AuthCustomer.customer_see',
  'AuthStock.supplier_see',
  'AuthStock.warn_see',
  'AuthAnalyse.fund_flow_see',
  'AuthAnalyse.sale_census_see',
];

let center: MenuEditCenter;
const keys = (menus: readonly IMenu[]) => menus.map((m) => workMenuKey(m.workMenu));

beforeEach(async () => {
  Storage.initForTests();
  Global.resetForTests();
  MenuRights.useForTests(ALL);
  await UserStorage.saveUserInfo({ uid: 7 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 3 });
  // The `ai` function is permitted by `showAITab` and not by a right, so an empty rights list
  // alone would not settle whether it appears.
  await AIStorage.saveAIDisablePackOrigin('BLOCK_ALL');
  center = Global.instance.menuEditCenter;
});
afterEach(() => MenuRights.resetForTests());

describe('MenuEditCenter: the chosen home functions', () => {
  // An empty `stored` takes the default eight, filtered like a real choice: with the rights for
  // pur, acct and recPay only pur and recPay remain, since acct is permitted but no default. In
  // the third row "more" is cut out, pur lacks its right, and acct, sale, acct shrinks to acct,
  // sale.
  it.each<{ name: string; rights?: MenuRight[]; stored: string[]; chosen: string[] }>([
    {
      name: 'nothing stored: the default eight, stored at once',
      stored: [],
      chosen: ['sale', 'product', 'customer', 'pur', 'recPay', 'fundMustInOut', 'invQuery', 'inOutDaily'],
    },
    {
      name: 'nothing stored and few rights: the permitted ones of the default eight',
      rights: [
        'AuthCompose.work_menu_pur_see',
        'AuthCompose.work_menu_acct_see',
        'AuthCompose.work_menu_recPay_see',
      ],
      stored: [],
      chosen: ['pur', 'recPay'],
    },
    {
      name: 'a stored "more", a repeated name and a name without its right disappear',
      rights: ['AuthCompose.work_menu_sale_see', 'AuthCompose.work_menu_acct_see'],
      stored: ['acct', 'more', 'sale', 'acct', 'pur'],
      chosen: ['acct', 'sale'],
    },
    {
      name: 'functions of the tab bar that the home grid does not offer are dropped',
      stored: ['operateOverview', 'quickFindPrice', 'quote'],
      chosen: ['quote'],
    },
    { name: 'an operator without any right has no function', rights: [], stored: ['sale'], chosen: [] },
  ])('$name', async ({ rights = ALL, stored, chosen }) => {
    MenuRights.useForTests(rights);
    await WorkMenuStorage.saveHomeMenus(stored);
    expect(center.currentUserWorkMenus).toEqual(chosen);
    // The getter starts its write without waiting for it, so this check relies on a saved value
    // being readable at once.
    expect(WorkMenuStorage.getHomeMenus()).toEqual(chosen);
  });

  it('an operator without any right sees only the "全部" entry, which opens the editor', () => {
    MenuRights.useForTests([]);
    // The marker "none" matches none of the default eight, so the chosen list is empty and
    // `homeMenus` has only its closing entry to return.
    expect(center.getAllUserHasAuthWorkMenus()).toEqual(['none']);
    const menus = center.homeMenus();
    expect(menus.map((m) => [m.name, m.routerKey, m.workMenu])).toEqual([
      ['全部', '/menu_edit', WorkMenu.more],
    ]);
    expect(center.homeMenus({ isContainMore: false })).toEqual([]);
  });

  it('groups the permitted functions; chosen ones and the loan entry cannot be added', async () => {
    await WorkMenuStorage.saveHomeMenus(['sale', 'acct']);
    const group = center.funcHomeMenus(['sale', 'acct']);
    expect(keys(group.saleMenus)).toEqual(['sale', 'product', 'customer', 'quote']);
    expect(keys(group.purMenus)).toEqual(['pur', 'supplier']);
    expect(keys(group.stockMenus)).toEqual(['invQuery', 'invPdd', 'invTransfer', 'invCombo', 'invWarn']);
    expect(keys(group.fundMenus)).toEqual([
      'recPay',
      'inOutDaily',
      'fundMustInOut',
      'fundFlow',
      'acct',
      'loan',
    ]);
    // The editor's group table has no entry for functions of the report group, so they are skipped
    // even when permitted.
    expect(group.reportMenus).toEqual([]);
    const editable = (list: IMenu[]) =>
      Object.fromEntries(list.map((m) => [workMenuKey(m.workMenu), m.enableEdit]));
    expect(editable(group.saleMenus)).toMatchObject({ sale: false, product: true });
    // acct is false because it is among the chosen names; loan is not among them, so its false
    // comes from the catalogue entry itself.
    expect(editable(group.fundMenus)).toMatchObject({ acct: false, recPay: true, loan: false });
  });

  it('sends one loan view event each time the permitted list is read', () => {
    const events = vi.spyOn(MainFrameServices.analytics, 'sendBuryPoint');
    center.getAllUserHasAuthWorkMenus();
    // The event goes out as the loop over the functions reaches a permitted `loan`. Reading the
    // chosen or the grouped functions runs the same loop and sends it too, so only one read is
    // made here.
    expect(events.mock.calls.filter(([e]) => e === 'WeBank_app_View')).toHaveLength(1);
  });
});

describe('MenuEditCenter: the pages of the functions', () => {
  const menu = (key: string) => Global.instance.workMenuCenter.findMenuWithWorkName(key);

  // The customer and supplier pages share one route key, so the tag tells them apart. That route's
  // `none` is a later entry in the map and would win over any origin listed before it.
  it.each<{ key: string; where: FromWhere; tag: string }>([
    { key: 'sale', where: FromWhere.homeSale, tag: '' },
    { key: 'customer', where: FromWhere.none, tag: 'customer' },
    { key: 'supplier', where: FromWhere.none, tag: 'supplier' },
    { key: 'quote', where: FromWhere.homeQuote, tag: '' },
    { key: 'inOutDaily', where: FromWhere.homeOtherInOut, tag: '' },
    { key: 'operateProfit', where: FromWhere.none, tag: '' },
  ])('$key opens pushed, from $where', ({ key, where, tag }) => {
    const args = homeMenuArguments(menu(key))!;
    expect([args.routerKey, args.transition, args.where, args.tag]).toEqual([
      menu(key).routerKey,
      ITransition.push,
      where,
      tag,
    ]);
  });

  it('a route key outside the table is an error with its key', () => {
    const stray = new IMenu({
      routerKey: '/nowhere',
      workMenu: WorkMenu.sale,
      iconTab: '',
      iconMenu: '',
      name: '',
      enableEdit: true,
    });
    // Only the route key is looked up, so a valid `workMenu` does not help. The error is thrown
    // before any page is opened, and the null context goes unused.
    expect(() => center.onTapMenu(stray, null)).toThrow('你想要的 route page /nowhere不存在, 请检查');
  });
});

describe('the menus chosen, while the rights entry cannot be read', () => {
  /** Every right id there is, as a readable rights entry holds them. */
  const everyRight = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [String(i + 1), i + 1]));
  // Encodes twice, as the rights entry is stored: [12, 13] becomes a JSON string whose content is
  // the text [12,13].
  const raw = (value: unknown) => JSON.stringify(JSON.stringify(value));
  const home = ['pur', 'sale', 'acct'];
  const tabs = ['pur', 'sale'];
  const chosen = () => ({
    home: center.currentUserWorkMenus,
    tabs: Global.instance.workMenuCenter.currentUserWorkMenus,
  });
  // Call this after `chosen()`, since that read is what may prune the store.
  const stored = () => ({ home: WorkMenuStorage.getHomeMenus(), tabs: WorkMenuStorage.getWorkMenus() });

  /** An operator (not the owner) whose rights entry the store holds as `text` (null: none). */
  function operatorWithRights(text: string | null): void {
    // The keys start with "3.7." for corporation 3 and user 7. The rights text is put into the
    // backend as it stands, so it may be malformed, and storage is then started again on the same
    // backend.
    const backend = Storage.initForTests({
      qn_user_info: { uid: 7 },
      qn_is_user_login: true,
      qn_corporation_info: { corp_id: 3, is_owner: 0 },
      qn_is_corporation_login: true,
      '3.7.qn_home_menu': home,
      '3.7.qn_work_menu': tabs,
    });
    if (text !== null) backend.entries.set('3.7.permission', text);
    Storage.initForTests({}, backend);
    // Asked through the real getters, from the stored entry.
    MenuRights.resetForTests();
  }

  // The first row has a whole outer string whose inner text breaks off; null leaves no entry at
  // all. In each row no function is permitted, yet the rights count as unknown.
  it.each<[string, string | null]>([
    ['not JSON', JSON.stringify('{"12":12,')],
    ['a list', raw([12, 13])],
    ['a bare number', '12'],
    ['an empty text', JSON.stringify('')],
    ['never read', null],
  ])('a rights entry %s keeps both choices until the rights are read', async (_n, text) => {
    operatorWithRights(text);
    expect(chosen()).toEqual({ home: [], tabs: ['none'] });
    // Both lists show their empty form above, but the names stay stored because a prune under
    // unknown rights is not written back.
    expect(stored()).toEqual({ home, tabs });
    // The rights read from the server again: every chosen function is back in its place.
    await PermissionStorage.savePermissionInfo(everyRight);
    expect(chosen()).toEqual({ home, tabs });
    expect(stored()).toEqual({ home, tabs });
  });

  it('a readable entry without the rights drops the functions for good', async () => {
    operatorWithRights(raw({}));
    expect(chosen()).toEqual({ home: [], tabs: ['none'] });
    // An empty object is a readable answer that grants nothing, so this time the pruned lists
    // replace the stored names.
    expect(stored()).toEqual({ home: [], tabs: ['none'] });
    await PermissionStorage.savePermissionInfo(everyRight);
    // The stored home list is now empty, which reads as never chosen: the default eight appear in
    // place of pur, sale, acct.
    expect(chosen().home).toEqual([
      'sale',
      'product',
      'customer',
      'pur',
      'recPay',
      'fundMustInOut',
      'invQuery',
      'inOutDaily',
    ]);
  });
});
