import type { Corporation } from '@/api_center/model/corporation/corporation';
import { Check } from '@/ui/third_part/check';

/** The modes of operation, by code; the record keeps the translated name. */
export const CORP_MODES = [
  { code: '1', name: '批发' },
  { code: '2', name: '零售' },
  { code: '3', name: '批零兼营，批发为主' },
  { code: '4', name: '批零兼营，零售为主' },
] as const;

/**
 * The mode marked in the sheet: the one whose translated name is the record's, else none. Marking
 * the first in its place showed an empty or foreign-language mode as "批发", and the sheet takes a
 * tap on its marked option for no change, so "批发" could not be chosen.
 */
export function markedMode(mode: string, tr: (s: string) => string): string | null {
  return CORP_MODES.find((m) => tr(m.name) === mode)?.code ?? null;
}

/** The labels' words: a corporation of several shops, or a single shop. */
export function corpWords(severalShops: boolean): { prefix: string; place: string } {
  return severalShops ? { prefix: '商户', place: '总部' } : { prefix: '店铺', place: '店铺' };
}

/**
 * The first reason the record cannot be saved, as the text to show, or null. Abroad there is no
 * region row, so the address may be in the region names or in the detail address.
 */
export function corpSaveError(
  c: Pick<Corporation, 'name' | 'phone' | 'email' | 'province' | 'city' | 'region' | 'detail_address'>,
  { canModify, international }: { canModify: boolean; international: boolean },
): string | null {
  if (!canModify) return '暂无修改权限';
  if (c.name.trim() === '') return '商户名称不能为空';
  if (c.phone.trim() === '') return '电话不能为空';
  const address = international ? `${c.province}${c.city}${c.region}${c.detail_address}` : c.detail_address;
  if (address.trim() === '') return '详细地址不能为空';
  if (c.email.trim() !== '' && !Check.isAvailableEmail(c.email.trim())) return '保存失败，邮箱格式错误';
  return null;
}
