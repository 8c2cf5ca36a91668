/** What the online collection account pages show of an account: bank icon, state colours, payment ways. */
import { IColors } from '@/common/config_center/i_colors';
import { Check } from '@/ui/third_part/check';

const BANKS: readonly (readonly [string, string])[] = [
  ['中国银行', 'BOC'],
  ['中国工商银行', 'ICBC'],
  ['中国农业银行', 'ABC'],
  ['中国建设银行', 'CCB'],
  ['中国邮政储蓄银行', 'PSBC'],
  ['交通银行', 'COMM'],
  ['招商银行', 'CMB'],
  ['平安银行', 'SPABANK'],
  ['中信银行', 'CITIC'],
  ['兴业银行', 'CIB'],
  ['华夏银行', 'HXBANK'],
  ['中国民生银行', 'CMBC'],
  ['中国光大银行', 'CEB'],
  ['上海浦东发展银行', 'SPDB'],
  ['广东发展银行', 'GDB'],
  ['恒丰银行', 'EGBANK'],
  ['浙商银行', 'CZBANK'],
  ['渤海银行', 'BOHAIB'],
  ['包商银行', 'BSB'],
  ['北京银行', 'BJBANK'],
  ['上海银行', 'SHBANK'],
  ['江苏银行', 'JSBANK'],
  ['杭州银行', 'HZCB'],
  ['南京银行', 'NJCB'],
  ['宁波银行', 'NBBANK'],
  ['徽商银行', 'HSBANK'],
  ['成都银行', 'CDCB'],
  ['重庆银行', 'CQBANK'],
  ['大连银行', 'DLB'],
];

/** The bank's icon: the first listed bank whose name the given name contains, else the default. */
export function bankIconName(bankName: unknown): string {
  const name = Check.checkStringValue(bankName);
  const found = BANKS.find(([bank]) => name.includes(bank));
  return `icon_bank_${found?.[1] ?? 'default'}`;
}

/** The colour of the list row's state text, by "apply_status". */
export function applyStatusColor(status: number): string {
  if (status === 1 || status === 6) return IColors.c_main();
  if (status === 5 || status === 7) return '#F7B500';
  if (status >= 2 && status <= 8) return '#FA6400';
  return 'rgba(0,0,0,0.9)';
}

/** Whether WeChat and Alipay collection are open for an account of this review state and channel. */
export function paymentWays(status: number, applyChannel: number): { wechat: boolean; alipay: boolean } {
  if (status === 6) return { wechat: true, alipay: true };
  if (status === 8 && applyChannel === 2) return { wechat: false, alipay: true };
  return { wechat: false, alipay: false };
}
