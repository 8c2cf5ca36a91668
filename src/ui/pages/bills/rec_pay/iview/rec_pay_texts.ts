import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

const SYSTEM_ACCOUNTS = ['现金', '支付宝', '微信', '预存款'];

/** Account names as the server gives them; only the system-made ones are translated. */
export function accountNameShown(name: string): string {
  return SYSTEM_ACCOUNTS.includes(name) ? iTr(name) : name;
}
