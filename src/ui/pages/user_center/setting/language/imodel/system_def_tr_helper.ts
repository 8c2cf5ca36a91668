import { iTr, iTrDynamic, iTrListComma } from './i18n_text';
import { TranslationTables } from './translation_tables';

/** Translates `name` only when it is one of the system's own names; names users typed stay as typed. */
function trIfSystemMade(names: readonly string[], name: string): string {
  return names.includes(name) ? iTr(name) : name;
}

// The demo shop's owner is made by the system as well, under its own name.
const OPERATOR_NAMES = ['老板', '演示老板'];
const ROLE_NAMES = ['管理员', '店长', '老板', '销售'];
const COMPANY_NAMES = ['零售散客', '批发散客', '零售客户', '批发客户', '零散供应商'];
const ACCOUNT_NAMES = ['现金', '支付宝', '微信', '预存款'];
const CATEGORY_NAMES = ['未分类', '全部类别'];
const SHOP_NAMES = ['全部门店', '全部仓库'];
// The demo corporations are made by the system too, with a member price and an origin of their own.
const PRICE_LEVEL_NAMES = ['零售价', '批发价', '会员价'];
const ATTRIBUTE_NAMES = ['品牌', '重量', '产地'];
/**
 * The chooser's title of each system attribute, written whole: a name put into "选择%s" keeps the
 * capital it has standing alone ("Choose Brand"), where each language writes "Choose brand".
 */
const CHOOSE_ATTRIBUTE_TITLES: ReadonlyMap<string, () => string> = new Map([
  ['品牌', () => iTr('选择品牌')],
  ['重量', () => iTr('选择重量')],
  ['产地', () => iTr('选择产地')],
]);
// The income and expense types the server seeds for every corporation; a shop's own types stay as typed.
const PROJECT_NAMES = ['其他收入', '其他支出'];
// The kinds of money movement a fund flow of a bill other than other income or expense carries
// in the place of a type: the system's own words.
const FLOW_KIND_NAMES = ['销售', '销售退货', '进货', '进货退货', '收款', '付款', '转账'];
// The fund types of other income and expense bills, whose flows carry the bill's own type.
const PROJECT_FUND_TYPES = ['QTSR', 'QTZC'];
const PRINT_TEMPLATE_NAMES = [
  '110mm（小票）',
  '58mm（小票）',
  '76mm（小票）',
  '80mm（小票）',
  '一等分',
  '二等分',
  '三等分',
  '30*20mm（标签）',
  '40*30mm（标签）',
  '50*30mm（标签）',
  '60*40mm（标签）',
];

/**
 * Translation of the names of records the system created itself (the owner, the walk-in customer,
 * the cash account …). Any other name is the user's own and stays as typed, even when the tables
 * happen to hold a translation of it.
 */
export class SystemDefTrHelper {
  static iTrOperatorName(name: string): string {
    return trIfSystemMade(OPERATOR_NAMES, name);
  }
  static iTrRoleName(name: string): string {
    return trIfSystemMade(ROLE_NAMES, name);
  }
  static iTrCompanyName(name: string): string {
    return trIfSystemMade(COMPANY_NAMES, name);
  }
  static iTrAccountName(name: string): string {
    return trIfSystemMade(ACCOUNT_NAMES, name);
  }
  /**
   * The accounts of a bill paid through several, as the service joins them ("现金,微信"): each name
   * on its own, joined as the service writes them in Chinese and by the language's list comma in
   * the others ("Cash, WeChat", "نقدًا، WeChat"), never glued to the next word.
   */
  static iTrAccountNames(names: string): string {
    if (names === '') return '';
    const language = TranslationTables.locale?.languageCode ?? 'zh';
    const between = language === 'zh' ? ',' : iTrListComma();
    return names
      .split(',')
      .map((n) => trIfSystemMade(ACCOUNT_NAMES, n))
      .join(between);
  }
  static iTrCategoryName(name: string): string {
    return trIfSystemMade(CATEGORY_NAMES, name);
  }
  static iTrShopName(name: string): string {
    return trIfSystemMade(SHOP_NAMES, name);
  }
  static isPrcLevelName(name: string): boolean {
    return PRICE_LEVEL_NAMES.includes(name);
  }
  static iTrPrcLevelName(name: string): string {
    return trIfSystemMade(PRICE_LEVEL_NAMES, name);
  }
  static iTrAttributeName(name: string): string {
    return trIfSystemMade(ATTRIBUTE_NAMES, name);
  }
  /** The title of the page choosing a value of the attribute `name`. */
  static iTrChooseAttributeTitle(name: string): string {
    return CHOOSE_ATTRIBUTE_TITLES.get(name)?.() ?? iTrDynamic('选择%s', [name]);
  }
  /** Currency names come from the service's own currency list: every one is translated. */
  static iTrCurrencyName(name: string): string {
    return iTr(name);
  }
  /** An income or expense type. */
  static iTrProjectName(name: string): string {
    return trIfSystemMade(PROJECT_NAMES, name);
  }
  /**
   * The type of a fund flow: a flow of another income or expense bill carries the bill's type,
   * any other flow the kind of its bill (sale, receipt, transfer …), which is the system's.
   */
  static iTrFlowProjectName(name: string, fundType: string): string {
    return PROJECT_FUND_TYPES.includes(fundType) ? trIfSystemMade(PROJECT_NAMES, name) : iTr(name);
  }
  /** A slice of the income and expense analysis: a bill kind or a type, told only by its name. */
  static iTrFlowGroupName(name: string): string {
    return FLOW_KIND_NAMES.includes(name) ? iTr(name) : trIfSystemMade(PROJECT_NAMES, name);
  }
  static iTrPrintTemplateName(name: string): string {
    return trIfSystemMade(PRINT_TEMPLATE_NAMES, name);
  }
}
