import { OtherStorage } from '@/storage/other_storage';
import { IDateFormat, IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { isWebLink } from '@/common/utils/web_link';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

/**
 * The hardware store's entry: the international edition names it after its own brand, on the mine
 * tab and in the drawer alike; the mainland names the entry's own.
 */
export function storeTitle(mainland: string): string {
  // The brand stands where the language puts a store's name: "متجر Orvel", never "Orvel المتجر".
  return OtherStorage.getIsInternational() ? iTrDynamic('%s 商城', ['Orvel']) : iTr(mainland);
}

/** One entry of the "更多应用" list the service configures; every field is text. */
export interface MoreApp {
  title: string;
  picture: string;
  content: string;
  price: string;
  url: string;
  appId: string;
  appUrl: string;
  attribute: string;
}

const MORE_APP_KEYS = [
  'title',
  'picture',
  'content',
  'price',
  'url',
  'appId',
  'appUrl',
  'attribute',
] as const;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function moreAppOf(json: Record<string, unknown>): MoreApp {
  const app = {} as MoreApp;
  for (const key of MORE_APP_KEYS) app[key] = Check.checkStringValue(json[key]);
  return app;
}

/** Parses text that should hold JSON; text that does not gives `undefined`, never an exception. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The configured more-apps list: an empty value clears it; a value that is no JSON array, or
 * elements that are no objects, are left out, so a bad configuration only hides the block.
 */
export function readMoreApps(value: string): MoreApp[] {
  if (value.trim() === '') return [];
  const list = parsed(value);
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map(moreAppOf);
}

/**
 * The welfare card's texts from the configured value: `null` keeps the texts shown (empty value,
 * empty object, or text that is not a JSON object); otherwise an absent key reads as "".
 */
export function readBenefit(value: string): { title: string; subtitle: string } | null {
  if (value.trim() === '') return null;
  const map = parsed(value);
  if (!isMap(map) || Object.keys(map).length === 0) return null;
  return { title: Check.checkStringValue(map['title']), subtitle: Check.checkStringValue(map['subtitle']) };
}

/** What the more-app tap does: a mini program wins over a web page; anything else does nothing. */
export function moreAppTarget(app: MoreApp): 'miniProgram' | 'web' | 'none' {
  if (app.appId !== '') return 'miniProgram';
  if (isWebLink(app.url)) return 'web';
  return 'none';
}

/** The digits of the unread badge; `null` when there is no badge. */
export function unreadBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count > 99 ? '99+' : String(count);
}

export interface ShopManageRights {
  openShops: boolean;
  openHouses: boolean;
  shopSee: boolean;
  houseSee: boolean;
  staffSee: boolean;
}

/** The parts of shop management the operator may open, in their order; none hides the row. */
export function shopManageParts(r: ShopManageRights): string[] {
  const parts: string[] = [];
  if (r.openShops && r.shopSee) parts.push('门店');
  if (r.openHouses && r.houseSee) parts.push('仓库');
  if (r.staffSee) parts.push('员工');
  return parts;
}

export const HINT_SEPARATOR = ' | ';
export const SETTING_HINT_PARTS = ['基础', '开单', '打印'] as const;

/** A row's hint: the translated parts joined, in a language of the Chinese family only. */
export function rowHint(parts: readonly string[], chinese: boolean, tr: (s: string) => string): string {
  return chinese ? parts.map(tr).join(HINT_SEPARATOR) : '';
}

/** True when one advertisement of the welfare list has not been read yet. */
export function welfareMarked(adIds: readonly number[], readState: Record<string, unknown>): boolean {
  return adIds.some((id) => {
    const v = readState[String(id)];
    return v === undefined || v === null || v === 0;
  });
}

/**
 * The feedback page's address: the configured address with the user's id, nickname and avatar,
 * each percent-encoded; an address with its own query gets "&", not a second "?".
 */
export function feedbackUrl(url: string, user: { uid: number; nickname: string; avatar: string }): string {
  if (!isWebLink(url)) return '';
  const query = new URLSearchParams({
    openid: String(user.uid),
    nickname: user.nickname,
    avatar: user.avatar,
  }).toString();
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** The newcomer-guide bar of the user centre: for the new-guide group; the demo always, others until closed. */
export function guideBarShown(o: {
  inGroup: boolean;
  demo: boolean;
  homeFloatClosed: boolean;
  barClosed: boolean;
}): boolean {
  if (!o.inGroup) return false;
  if (o.demo) return true;
  return o.homeFloatClosed && !o.barClosed;
}

/**
 * Whole days since the corporation was created, "" (unknown) counting as now. The creation time is
 * the corporation's wall clock, so now is read on the app's clock too (Beijing's in the mainland
 * edition, the user's zone abroad), not the phone's: on a phone set to another zone the count
 * turned a day late or early by the hours between the two.
 */
export function daysSinceCreation(created: string): number {
  if (created === '') return 0;
  try {
    // Now as a wall-clock text without a zone, as the creation time is written: the international
    // edition's "now" text is marked UTC, and read against a text without a zone it counts the
    // phone's offset from UTC in as well.
    const now = IDateTime.commonFormatDateTime({ format: IDateFormat.full });
    return IDateTime.dateDifference(TimeDiffer.day, now, { begin: created });
  } catch (e) {
    MineLogUtil.log(`corporation creation time unreadable: ${String(e)}`);
    return 0;
  }
}

/**
 * The help and feedback rows of the mine tab: each only with its title, which comes with the
 * customer-service contacts. Before they are read (their load failed), a row of no words that
 * opened nothing stood in the list; the feedback row never for the demo account.
 */
export function serviceRows(o: {
  helpTitle: string;
  feedbackTitle: string;
  demo: boolean;
}): ('help' | 'feedback')[] {
  const rows: ('help' | 'feedback')[] = [];
  if (o.helpTitle !== '') rows.push('help');
  if (!o.demo && o.feedbackTitle !== '') rows.push('feedback');
  return rows;
}

/** The bar's close mark: not for the demo, and only once the corporation is 31 whole days old or more. */
export function guideCloseOffered(demo: boolean, daysSinceCreation: number): boolean {
  return !demo && daysSinceCreation >= 31;
}
