import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import { Helper } from '@/common/helper_center/helper';
import { typedDigits } from '@/common/utils/ascii_digit';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';

/** The warehouse choice of the page: 0 among the ids stands for "every warehouse". */
export interface HouseSelection {
  ids: number[];
  text: string;
}

/**
 * The choice shown for the store's linked warehouses. Only usable warehouses count: a linked one
 * that has since been stopped or removed is dropped, so saving never sends it again.
 * `allText` is the shown name of the whole set (translated by the caller).
 */
export function houseSelection(
  houseIds: readonly number[],
  usable: readonly House[],
  allText: string,
): HouseSelection {
  if (houseIds.length === 0) return { ids: [], text: '' };
  const houses = usable.filter((h) => h.id >= 1 && h.status === 1);
  if (houses.length > 0 && houses.every((h) => houseIds.includes(h.id))) {
    return { ids: [0, ...houses.map((h) => h.id)], text: allText };
  }
  const found = houses.filter((h) => houseIds.includes(h.id));
  return { ids: found.map((h) => h.id), text: Helper.joinFromList(found.map((h) => h.name)) };
}

/** The ids to save: each once, without the "every warehouse" mark. */
export const houseIdsToSave = (chosen: readonly number[]): number[] => [
  ...new Set(chosen.filter((id) => id !== 0)),
];

/** The record to send: the edited texts trimmed, the chosen warehouses, the rest as loaded. */
export function infoToSave(info: CloudStoreInfo, chosen: readonly number[]): CloudStoreInfo {
  const r = CloudStoreInfo.fromJson(info.toJson());
  r.name = r.name.trim();
  r.phone = r.phone.trim();
  r.detail_address = r.detail_address.trim();
  r.house_ids = houseIdsToSave(chosen);
  return r;
}

/** What the information page edits; the announcement is the notice page's, the state the server's. */
const INFO_PAGE_FIELDS = [
  'name',
  'logo',
  'phone',
  'province',
  'city',
  'region',
  'province_code',
  'city_code',
  'region_code',
  'detail_address',
  'house_ids',
] as const;

/**
 * The information page's record laid over the store's information as the server holds it now: an
 * announcement posted or a state changed while the page was open stays as it is.
 */
export function infoOverStanding(standing: CloudStoreInfo, edited: CloudStoreInfo): CloudStoreInfo {
  const typed = edited.toJson();
  return CloudStoreInfo.fromJson({
    ...standing.toJson(),
    ...Object.fromEntries(INFO_PAGE_FIELDS.map((key) => [key, typed[key]])),
  });
}

/**
 * The first refusal of a save, as its untranslated text; null when the record may be sent. The
 * international edition has no area row (its picker knows only mainland areas), so no area is asked.
 */
export function infoSaveRefusal(info: CloudStoreInfo, { international = false } = {}): string | null {
  if (info.name === '') return '名称不能为空';
  if (info.phone === '') return '联系电话不能为空';
  if (!international && `${info.province}${info.city}${info.region}` === '') return '请选择所在地区';
  if (info.detail_address === '') return '详细地址不能为空';
  if (info.house_ids.length === 0) return '请选择关联仓库';
  return null;
}

/** Phone numbers keep their digits only. */
export const phoneDigits = (v: string): string => typedDigits(v);
