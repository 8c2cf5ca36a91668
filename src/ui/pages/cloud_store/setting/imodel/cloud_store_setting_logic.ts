import { CloudSetting, WdShopExpressSetting } from '@/api_center/model/bill/cloud_store/cloud_setting_model';
import { INumber } from '@/common/utils/i_number';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Amount } from '@/common/utils/amount';
import { ISet } from '@/common/config_center/i_set';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';

/** The delivery fee rules; the value is what the record keeps in "express_type". */
export const ExpRuleType = { free: 1, freeByAmount: 3, freightForward: 2 } as const;
export type ExpRuleType = (typeof ExpRuleType)[keyof typeof ExpRuleType];

export interface ExpressRuleItem {
  name: string;
  desc: string;
  ruleType: ExpRuleType;
}

export const EXPRESS_RULES: readonly ExpressRuleItem[] = [
  { name: '免运费', desc: '', ruleType: ExpRuleType.free },
  {
    name: '满额免运费',
    desc: '下单金额达到门槛自动免除运费，否则收取运费',
    ruleType: ExpRuleType.freeByAmount,
  },
  {
    name: '运费到付',
    desc: '以实际配送费用为准，发货后另行找客户收取',
    ruleType: ExpRuleType.freightForward,
  },
];

export type LimitType = 'onlyDesc' | 'allNot' | 'retailPrc' | 'tradePrc';

export interface LimitItem {
  title: string;
  name: string;
  limitType: LimitType;
  tag: number;
}

const APPROVAL_ON: readonly LimitItem[] = [
  { title: '游客权限', name: '不展示价格', limitType: 'onlyDesc', tag: 1 },
  { title: '游客权限', name: '不允许访问店铺', limitType: 'allNot', tag: 2 },
];
const APPROVAL_OFF: readonly LimitItem[] = [
  { title: '价格等级', name: '展示零售价', limitType: 'retailPrc', tag: 1 },
  { title: '价格等级', name: '展示批发价', limitType: 'tradePrc', tag: 2 },
];

export interface CloudPayTypeItem {
  name: string;
  desc: string;
  tag: number;
}

export const PAY_TYPES: readonly CloudPayTypeItem[] = [
  { tag: 1, name: '微信支付', desc: '' },
  { tag: 2, name: '预存款支付', desc: '' },
  { tag: 3, name: '欠款结算', desc: '客户下单时可以先不支付，而是计入客户欠款' },
  { tag: 4, name: '货到付款', desc: '货品送达时再收款，收款时请记入销售单实收' },
];

export interface CloudProFieldItem {
  name: string;
  tag: number;
}

/** The two amounts of the threshold rule: no sign, 2 decimals, from 1 to 999,999; empty allowed. */
export const EXPRESS_AMOUNT_FORMAT = new InputNumberFormatter({
  integerLimit: 12,
  decimalLimit: 2,
  minValue: 1,
  maxValue: 999999,
});

/** A record made here, before any load: the values a store starts with. */
export function newCloudSetting(): CloudSetting {
  const s = CloudSetting.fromJson({
    enable_tourists: 1,
    tourist_price_level: 1,
    tourists_show_type: 1,
    express_type: 1,
  });
  // Only a read gives the threshold amounts; a record made here has none.
  s.wd_shop_express_setting = null;
  return s;
}

/** The options of the record's visitor mode. */
export const touristsLimitsOf = (s: CloudSetting): LimitItem[] =>
  (s.enable_tourists === 1 ? APPROVAL_ON : APPROVAL_OFF).map((x) => ({ ...x }));

/** The option the record selects. */
export function findTouristsLimit(s: CloudSetting): LimitItem {
  const [first, second] = touristsLimitsOf(s) as [LimitItem, LimitItem];
  if (s.enable_tourists === 1) return s.tourists_show_type === 2 ? second : first;
  return s.tourist_price_level === 2 ? second : first;
}

/** Writes an option's tag into the key of its mode. */
export function setLimit(s: CloudSetting, item: LimitItem): void {
  if (item.limitType === 'onlyDesc' || item.limitType === 'allNot') s.tourists_show_type = item.tag;
  else s.tourist_price_level = item.tag;
}

/** The product fields the store may show; stock is no field while sales without stock are allowed. */
export const cloudProFields = (zeroSale = FuncSettingCenter.isOpenZeroSale): CloudProFieldItem[] =>
  [
    { name: '销量', tag: 1 },
    { name: '库存', tag: 2 },
    { name: '货号', tag: 3 },
    { name: '条形码', tag: 4 },
  ].filter((f) => !(zeroSale && f.tag === 2));

export const ruleOf = (s: CloudSetting): ExpressRuleItem | undefined =>
  EXPRESS_RULES.find((r) => r.ruleType === s.express_type);

/**
 * An amount inside the fee rule's texts. The Chinese texts name the currency after it ("满100.00元…");
 * the other languages' "元" reads as nothing, so there the store's currency symbol leads the figure,
 * set apart right to left: among Arabic words the symbol was drawn behind its figure ("150.00¥").
 */
export function feeRuleAmount(figure: string): string {
  return ISet.isChineseFamily ? figure : isolatedInRtl(`${ISet.currency.symbol}${figure}`);
}

/**
 * The threshold dialog's note of the amounts typed, written as the rule's row writes them: it read
 * "¥1250.50" under a row of "¥1.250,50" in Spanish and Portuguese.
 */
export function expressNoteText(threshold: number, fee: number): string {
  return `${iTr('下单满')}${feeRuleAmount(INumber.formatCurrency(threshold))}${iTr('元免运费，否则收取运费')}${feeRuleAmount(INumber.formatCurrency(fee))}${iTr('元')}`;
}

/** The row's text of the rule in force; the threshold rule shows its two amounts. */
export function expressRuleText(s: CloudSetting): string {
  const rule = ruleOf(s);
  if (rule === undefined) return '';
  if (rule.ruleType !== ExpRuleType.freeByAmount) return iTr(rule.name);
  const e = s.wd_shop_express_setting;
  const threshold = e === null ? 100 : e.express_threshold_amt;
  const fee = e === null ? 10 : e.express_amt;
  return `${iTr('满')}${feeRuleAmount(INumber.formatCurrency(threshold))}${iTr('元免')}${feeRuleAmount(INumber.formatCurrency(fee))}${iTr('元运费')}`;
}

/**
 * Why the threshold dialog's "确定" is refused: an emptied field reads 0, which the field itself
 * refuses as typed; saved, a threshold of 0 made every order free and a fee of 0 charged none.
 */
export function thresholdRefusal(e: WdShopExpressSetting): string | null {
  return Amount.isPositive(e.express_threshold_amt) && Amount.isPositive(e.express_amt) ? null : '请输入金额';
}

/** The amounts the threshold dialog starts with: the record's, with none or nothing set made 100 and 10. */
export function dialogAmounts(s: CloudSetting): WdShopExpressSetting {
  const e = s.wd_shop_express_setting;
  const copy = new WdShopExpressSetting({
    express_amt: e === null ? 10 : e.express_amt,
    express_threshold_amt: e === null ? 100 : e.express_threshold_amt,
  });
  if (!Amount.isPositive(copy.express_threshold_amt)) copy.express_threshold_amt = 100;
  if (!Amount.isPositive(copy.express_amt)) copy.express_amt = 10;
  return copy;
}
