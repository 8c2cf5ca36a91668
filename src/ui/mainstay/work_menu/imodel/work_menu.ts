import { memberName } from '@/common/config_center/shared_enums';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** The work menus: the functions that can sit on a bottom bar, in the "更多" view or on the home page. */
export const WorkMenu = {
  sale: 'WorkMenu.sale',
  product: 'WorkMenu.product',
  customer: 'WorkMenu.customer',
  quickFindPrice: 'WorkMenu.quickFindPrice',
  quote: 'WorkMenu.quote',
  pur: 'WorkMenu.pur',
  supplier: 'WorkMenu.supplier',
  invQuery: 'WorkMenu.invQuery',
  invPdd: 'WorkMenu.invPdd',
  invTransfer: 'WorkMenu.invTransfer',
  invCombo: 'WorkMenu.invCombo',
  invWarn: 'WorkMenu.invWarn',
  recPay: 'WorkMenu.recPay',
  fundFlow: 'WorkMenu.fundFlow',
  inOutDaily: 'WorkMenu.inOutDaily',
  acct: 'WorkMenu.acct',
  fundMustInOut: 'WorkMenu.fundMustInOut',
  operateOverview: 'WorkMenu.operateOverview',
  operateProfit: 'WorkMenu.operateProfit',
  saleProfit: 'WorkMenu.saleProfit',
  purReport: 'WorkMenu.purReport',
  cloudStore: 'WorkMenu.cloudStore',
  more: 'WorkMenu.more',
  none: 'WorkMenu.none',
  test: 'WorkMenu.test',
  loan: 'WorkMenu.loan',
  ai: 'WorkMenu.ai',
  // Only the fixed tab frame uses these three; the catalogue has no entry for them.
  home: 'WorkMenu.home',
  report: 'WorkMenu.report',
  mine: 'WorkMenu.mine',
} as const;
export type WorkMenu = (typeof WorkMenu)[keyof typeof WorkMenu];

/** The member of a key ("sale" → `WorkMenu.sale`); null for a key that names no member. */
export function workMenuOfKey(key: string): WorkMenu | null {
  const name = memberName(key);
  return Object.prototype.hasOwnProperty.call(WorkMenu, name)
    ? WorkMenu[name as keyof typeof WorkMenu]
    : null;
}

/** The key of a member, as stored and sent ("sale"). */
export const workMenuKey = (menu: WorkMenu): string => memberName(menu);

/** The work area of a menu; it picks the accent colour of the business screens. */
export const MenuModule = {
  sale: 'MenuModule.sale',
  pur: 'MenuModule.pur',
  stock: 'MenuModule.stock',
  fund: 'MenuModule.fund',
  report: 'MenuModule.report',
  cloudStore: 'MenuModule.cloudStore',
  other: 'MenuModule.other',
} as const;
export type MenuModule = (typeof MenuModule)[keyof typeof MenuModule];

/** Whether the bottom tabs are being edited in the "更多" sheet (or the home functions in their editor). */
export const WorkMenuOperation = {
  normal: 'WorkMenuOperation.normal',
  editing: 'WorkMenuOperation.editing',
} as const;
export type WorkMenuOperation = (typeof WorkMenuOperation)[keyof typeof WorkMenuOperation];

/** The tab-home pages that hold a row of inner pages and remember which one is shown. */
export const WhereTabHome = {
  sale: 'WhereTabHome.sale',
  pur: 'WhereTabHome.pur',
  stock: 'WhereTabHome.stock',
  receiptPay: 'WhereTabHome.receiptPay',
  product: 'WhereTabHome.product',
  mustInOut: 'WhereTabHome.mustInOut',
  acct: 'WhereTabHome.acct',
  combo: 'WhereTabHome.combo',
  company: 'WhereTabHome.company',
  purStatistics: 'WhereTabHome.purStatistics',
  saleStatistics: 'WhereTabHome.saleStatistics',
} as const;
export type WhereTabHome = (typeof WhereTabHome)[keyof typeof WhereTabHome];

/** One work menu. */
export class IMenu {
  readonly routerKey: string;
  readonly workMenu: WorkMenu;
  readonly iconTab: string;
  readonly iconMenu: string;
  readonly name: string;
  readonly remark: string;
  readonly enableEdit: boolean;

  constructor(init: {
    routerKey: string;
    workMenu: WorkMenu;
    iconTab: string;
    iconMenu: string;
    name: string;
    remark?: string;
    enableEdit: boolean;
  }) {
    this.routerKey = init.routerKey;
    this.workMenu = init.workMenu;
    this.iconTab = init.iconTab;
    this.iconMenu = init.iconMenu;
    this.name = init.name;
    this.remark = init.remark ?? '';
    this.enableEdit = init.enableEdit;
  }

  /**
   * Reads the in-memory map form. A missing member is `more`; a missing edit flag is false, while
   * a value that is there but not a boolean counts as true.
   */
  static fromJson(json: unknown): IMenu {
    const m = Check.checkMapValue(json);
    const member = typeof m.workMenu === 'string' ? workMenuOfKey(m.workMenu) : null;
    const edit = m.enableEdit;
    return new IMenu({
      routerKey: Check.checkStringValue(m.routerKey),
      workMenu: member ?? WorkMenu.more,
      iconTab: Check.checkStringValue(m.iconTab),
      iconMenu: Check.checkStringValue(m.iconMenu),
      name: Check.checkStringValue(m.name),
      remark: Check.checkStringValue(m.remark),
      enableEdit: edit === undefined || edit === null ? false : typeof edit === 'boolean' ? edit : true,
    });
  }

  /** The in-memory map form; it holds the member itself and is never written to text. */
  toJson(): JsonMap {
    return {
      routerKey: this.routerKey,
      workMenu: this.workMenu,
      iconTab: this.iconTab,
      iconMenu: this.iconMenu,
      name: this.name,
      remark: this.remark,
      enableEdit: this.enableEdit,
    };
  }

  /** A copy with some fields changed. */
  copyWith(change: Partial<Pick<IMenu, 'routerKey' | 'name' | 'enableEdit'>>): IMenu {
    return new IMenu({ ...this, ...change });
  }
}

type CatalogueRow = readonly [
  key: string,
  routerKey: string,
  iconTab: string,
  iconMenu: string,
  name: string,
];

const CATALOGUE: readonly CatalogueRow[] = [
  ['sale', '/sale_home', 'icon_tab_sale', 'icon_menu_sale', '销售'],
  ['product', '/product_home', 'icon_tab_product', 'icon_menu_product', '商品'],
  ['customer', '/company_home', 'icon_tab_customer', 'icon_menu_customer', '客户'],
  ['quickFindPrice', '/quick_find_price_trans', 'icon_tab_query_prc', 'icon_menu_query_prc', '查价'],
  ['quote', '/quote_transaction', 'icon_tab_quote', 'icon_menu_quote', '报价'],
  ['pur', '/pur_home', 'icon_tab_pur', 'icon_menu_pur', '进货'],
  ['supplier', '/company_home', 'icon_tab_supplier', 'icon_menu_supplier', '供应商'],
  ['invQuery', '/stock_home', 'icon_tab_query_stock', 'icon_menu_query_stock', '库存查询'],
  ['invPdd', '/pdd_transaction', 'icon_tab_pdd', 'icon_menu_pdd', '盘点'],
  ['invTransfer', '/transfer_transaction', 'icon_tab_transfer', 'icon_menu_transfer', '调拨'],
  ['invCombo', '/combo_home', 'icon_tab_combo', 'icon_menu_combo', '组装拆分'],
  ['invWarn', '/stock_warn_list', 'icon_tab_warn', 'icon_menu_warn', '库存预警'],
  ['recPay', '/rec_pay_home', 'icon_tab_rec_pay', 'icon_menu_rec_pay', '收付款'],
  ['fundFlow', '/fund_home', 'icon_tab_fund_flow', 'icon_menu_fund_flow', '资金流水'],
  ['inOutDaily', '/other_in_out_transaction', 'icon_tab_daily', 'icon_menu_daily', '日常收支'],
  ['acct', '/acct_home', 'icon_tab_acct', 'icon_menu_acct', '账户'],
  ['fundMustInOut', '/must_in_out_home', 'icon_tab_must_in_out', 'icon_menu_must_in_out', '对账'],
  ['operateOverview', '/business_overview_rpt', 'icon_tab_overview', 'icon_menu_overview', '经营概况'],
  ['operateProfit', '/business_profit', 'icon_tab_operate_profit', 'icon_menu_operate_profit', '经营利润'],
  ['saleProfit', '/sale_report_home', 'icon_tab_sale_profit', 'icon_menu_sale_profit', '销售统计'],
  ['purReport', '/pur_report_home', 'icon_tab_pur_statistics', 'icon_menu_pur_statistics', '进货统计'],
  ['cloudStore', '/cloud_store_home', 'icon_tab_cloud_store', 'icon_menu_cloud_store', '云店'],
  ['more', '/more_menu', 'icon_tab_more', 'icon_menu_more', '更多'],
  ['none', '/none_home', 'icon_tab_more', 'icon_menu_more', '无'],
  ['test', '/test_home', 'icon_tab_more', 'icon_menu_more', '调试'],
  ['loan', '/loan_web', 'icon_tab_loan', 'icon_menu_loan', 'Veldo周转'],
  ['ai', '/ai_chat', 'icon_tab_ai', 'icon_menu_ai', '生意助手'],
];

/**
 * The catalogue of work menus by key, made afresh on every call so that callers may keep what they
 * get. `moreRouterKey` lets the home-menu editor point its "more" entry at itself.
 */
export function workMenuCatalogue({ moreRouterKey }: { moreRouterKey?: string } = {}): Map<string, IMenu> {
  const map = new Map<string, IMenu>();
  for (const [key, routerKey, iconTab, iconMenu, name] of CATALOGUE) {
    map.set(
      key,
      new IMenu({
        routerKey: key === 'more' && moreRouterKey !== undefined ? moreRouterKey : routerKey,
        workMenu: WorkMenu[key as keyof typeof WorkMenu],
        iconTab,
        iconMenu,
        name,
        enableEdit: key !== 'loan',
      }),
    );
  }
  return map;
}

/** The groups of the "更多" view and of the home-menu editor. */
export class MenuGroup {
  saleMenus: IMenu[] = [];
  purMenus: IMenu[] = [];
  stockMenus: IMenu[] = [];
  fundMenus: IMenu[] = [];
  reportMenus: IMenu[] = [];
  cloudStoreMenus: IMenu[] = [];
}

export type MenuGroupList = keyof MenuGroup;

const MODULE_OF: Readonly<Record<string, MenuModule>> = {
  sale: MenuModule.sale,
  product: MenuModule.sale,
  quote: MenuModule.sale,
  customer: MenuModule.sale,
  quickFindPrice: MenuModule.sale,
  pur: MenuModule.pur,
  supplier: MenuModule.pur,
  invQuery: MenuModule.stock,
  invPdd: MenuModule.stock,
  invTransfer: MenuModule.stock,
  invCombo: MenuModule.stock,
  invWarn: MenuModule.stock,
  recPay: MenuModule.fund,
  inOutDaily: MenuModule.fund,
  fundFlow: MenuModule.fund,
  fundMustInOut: MenuModule.fund,
  acct: MenuModule.fund,
  operateOverview: MenuModule.report,
  operateProfit: MenuModule.report,
  saleProfit: MenuModule.report,
  purReport: MenuModule.report,
  cloudStore: MenuModule.cloudStore,
};

/** The work area of a member; `other` for the members outside the business areas (loan and ai too). */
export function menuModuleOf(menu: WorkMenu): MenuModule {
  return MODULE_OF[workMenuKey(menu)] ?? MenuModule.other;
}
