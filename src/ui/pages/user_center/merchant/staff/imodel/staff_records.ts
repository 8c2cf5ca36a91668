import { Operator } from '@/api_center/model/corporation/operator';
import { Salesman } from '@/api_center/model/corporation/salesman';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginHelper } from '@/ui/pages/user_center/user/login/imodel/login_helper';

/** A staff account before it is saved: enabled, a user who signs in, no shops or warehouses yet. */
export function blankOperator(): Operator {
  return new Operator({ user_status: 1, type: 1 });
}

/** A salesman before it is saved. */
export function blankSalesman(): Salesman {
  return new Salesman({ status: 1 });
}

/** The argument of the staff editor: `add` (the operator is not read) or `modify`. */
export class OperatorEditSend extends IParams {
  constructor(
    readonly operation: Operation = Operation.add,
    readonly operator: Operator = blankOperator(),
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { operation: this.operation, operator: this.operator.toJson() };
  }
}

/** The argument of the salesman editor: `add` (the salesman is not read) or `modify`. */
export class SalesmanEditSend extends IParams {
  constructor(
    readonly operation: Operation = Operation.add,
    readonly salesman: Salesman = blankSalesman(),
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { operation: this.operation, salesman: this.salesman.toJson() };
  }
}

/** The two tabs of the staff screen. */
export const StaffTab = { user: 'user', salesman: 'salesman' } as const;
export type StaffTab = (typeof StaffTab)[keyof typeof StaffTab];

/** User states as the server keeps them; 3 is only ever sent, to delete. */
export const UserStatus = { enabled: 1, stopped: 2, deleted: 3, notActivated: 4 } as const;

interface StaffRow {
  operator_id: number;
  user_status: number;
  is_owner: number;
}

/** The mark after a user's name: one's own row is "当前" whatever its state. */
export function operatorMark(o: StaffRow, selfUid: number): MarkStyle {
  if (o.operator_id === selfUid) return MarkStyle.current;
  if (o.user_status === UserStatus.stopped) return MarkStyle.stop;
  if (o.user_status === UserStatus.notActivated) return MarkStyle.noActive;
  return MarkStyle.none;
}

/** The role shown for a user; a user without a role is an administrator. */
export function roleText(roleName: string): string {
  return roleName === '' ? '管理员' : roleName;
}

export type OperatorMenuTag = 'stop' | 'invocation' | 'reboot' | 'edit' | 'delete';

/**
 * The entries of a user's "more" sheet, in order. Stopping, enabling and re-inviting change who
 * may sign in, so they need the right to change staff, as deleting needs its own; neither is
 * offered on the owner's row or on one's own row, which nobody may lock out.
 */
export function operatorMenuTags(
  o: StaffRow,
  r: { selfUid: number; canModify: boolean; canDelete: boolean },
): OperatorMenuTag[] {
  const protectedRow = o.is_owner === 1 || o.operator_id === r.selfUid;
  const tags: OperatorMenuTag[] = [];
  if (r.canModify && !protectedRow) {
    if (o.user_status === UserStatus.enabled) tags.push('stop');
    if (o.user_status === UserStatus.stopped) tags.push('invocation');
    if (o.user_status === UserStatus.notActivated) tags.push('reboot');
  }
  tags.push('edit');
  if (r.canDelete && !protectedRow) tags.push('delete');
  return tags;
}

export type InviteWay = 'phone' | 'email' | 'ask';

/** How an invitation goes out again: by phone in the mainland; abroad by the one contact held, else asked. */
export function inviteWay(international: boolean, phone: string, email: string): InviteWay {
  if (!international) return 'phone';
  if (phone !== '' && email === '') return 'phone';
  if (email !== '' && phone === '') return 'email';
  return 'ask';
}

export const DEFAULT_SALESMAN_LIMIT = 20;

/** The corporation's salesman limit is the stored one, 20 when none is stored. */
export function salesmanLimitReached(count: number, stored: number | null): boolean {
  return count >= (stored ?? DEFAULT_SALESMAN_LIMIT);
}

/** Names are 2 to 20 characters once trimmed (characters, not code units). */
export function nameRefused(name: string): boolean {
  const n = [...name.trim()].length;
  return n < 2 || n > 20;
}

/** The role picker opens for neither the owner's record nor one's own. */
export function rolePickable(o: { is_owner: number; operator_id: number }, selfUid: number): boolean {
  return o.is_owner !== 1 && o.operator_id !== selfUid;
}

/** The owner's record is saved only by the owner. */
export function operatorSaveShown(o: { is_owner: number; operator_id: number }, selfUid: number): boolean {
  return o.operator_id === selfUid || o.is_owner !== 1;
}

/** Why the staff editor refuses to save, or null; the right check comes first. */
export function operatorSaveError(
  o: Operator,
  r: { operation: Operation; canModify: boolean; byEmail: boolean },
): string | 'noRight' | null {
  if (r.operation === Operation.modify && !r.canModify) return 'noRight';
  if (nameRefused(o.operator_name)) return iTr('名称为2-20个字');
  const helper = new LoginHelper();
  const [ok, msg] = r.byEmail ? helper.isValidEmailUser(o.email) : helper.isValidPhoneUser(o.phone, o.ccode);
  if (!ok) return msg;
  if (o.is_owner !== 1 && o.role_id <= 0) return iTr('请选择所属角色');
  return null;
}

/** Why the salesman editor refuses to save, or null. Neither a phone nor an e-mail is required. */
export function salesmanSaveError(
  s: Salesman,
  r: { operation: Operation; canModify: boolean; international: boolean },
): string | 'noRight' | null {
  if (r.operation === Operation.modify && !r.canModify) return 'noRight';
  if (nameRefused(s.operator_name)) return iTr('名称为2-20个字');
  if (s.shop_ids.length === 0) return iTr('请选择所属门店');
  if (s.phone !== '') {
    if (s.ccode === '') return iTr('请选择正确的国家或地区代码');
    if (s.ccode === '86' && s.phone.length !== 11) return iTr('请输入11位手机号码');
  }
  if (r.international && s.email !== '') {
    const [ok, msg] = new LoginHelper().isValidEmailUser(s.email);
    if (!ok) return msg;
  }
  return null;
}

/** What the salesman editor sends: the mainland edition keeps no e-mail of a salesman. */
export function salesmanToSend(s: Salesman, international: boolean): Salesman {
  const c = s.copy();
  if (!international) c.email = '';
  return c;
}

interface NamedId {
  id: number;
  name: string;
}

/** A new record's shops: the only shop, or every shop shown as "全部门店". */
export function presetShops(shops: readonly NamedId[], allText: string): { ids: number[]; names: string } {
  if (shops.length === 1) return { ids: [shops[0].id], names: shops[0].name };
  return { ids: shops.map((s) => s.id), names: allText };
}

/**
 * The warehouses a user keeps after the enabled warehouses of the chosen shops arrived: at the
 * first load a record that lists warehouses keeps those still enabled (a stopped one drops out);
 * otherwise it gets every enabled warehouse. Names joined with ",", every one of them shown as
 * "全部仓库" when the user also has every shop.
 */
export function housesAfterLoad(
  record: { house_ids: readonly number[]; shop_names: string },
  enabled: readonly NamedId[],
  r: { firstLoad: boolean; allShopsText: string; allHousesText: string },
): { ids: number[]; names: string } {
  const kept =
    r.firstLoad && record.house_ids.length > 0
      ? enabled.filter((h) => record.house_ids.includes(h.id))
      : enabled;
  const ids = kept.map((h) => h.id);
  let names = kept
    .map((h) => h.name)
    .filter((n) => n !== '')
    .join(',');
  if (ids.length === enabled.length && record.shop_names === r.allShopsText) names = r.allHousesText;
  return { ids, names };
}

/** What the user editor sends and the user may change there. */
export const OPERATOR_FIELDS = [
  'operator_name',
  'phone',
  'ccode',
  'email',
  'role_id',
  'shop_ids',
  'house_ids',
] as const satisfies readonly (keyof Operator)[];
/** What the salesman editor sends. */
export const SALESMAN_FIELDS = [
  'operator_name',
  'phone',
  'email',
  'ccode',
  'house_ids',
  'shop_ids',
] as const satisfies readonly (keyof Salesman)[];

const sameValue = (x: unknown, y: unknown): boolean =>
  Array.isArray(x) && Array.isArray(y) ? sameIds(x as number[], y as number[]) : x === y;

/**
 * The staff member to send: each field the user changed in the editor as typed; each other field
 * as the server holds it now when it changed there since the editor read it (another device gave
 * the member another role, shops or warehouses), else as the editor shows it.
 */
export function staffOverStanding<T extends Operator | Salesman>(
  edited: T,
  opened: T,
  read: T,
  standing: T,
  fields: readonly (keyof T & string)[],
): T {
  const out = edited.copy() as T;
  for (const key of fields) {
    if (!sameValue(edited[key], opened[key]) || sameValue(standing[key], read[key])) continue;
    const value: unknown = standing[key];
    Object.assign(out, { [key]: Array.isArray(value) ? [...(value as unknown[])] : value });
  }
  return out;
}

/**
 * The edited and the opened member with the name as the server stored it wherever the user left
 * the name alone. A name the system made shows translated ("演示老板" reads "Demo owner" in
 * English); sent so, the translation would become the member's name in every language.
 */
export function storedNameUnlessTyped<T extends Operator | Salesman>(edited: T, opened: T, read: T): [T, T] {
  const e = edited.copy() as T;
  const o = opened.copy() as T;
  if (e.operator_name.trim() === o.operator_name.trim()) e.operator_name = read.operator_name;
  o.operator_name = read.operator_name;
  return [e, o];
}

/** Two lists of ids hold the same ids, in any order. */
export function sameIds(a: readonly number[], b: readonly number[]): boolean {
  const x = [...a].sort((p, q) => p - q);
  const y = [...b].sort((p, q) => p - q);
  return x.length === y.length && x.every((v, i) => v === y[i]);
}

/** The invitation's join link; the ticket is percent-encoded, the language added abroad. */
export function inviteLink(base: string, ticket: string, international: boolean, langCode: string): string {
  const link = `${base}/join-corp/index.html?ticket=${encodeURIComponent(ticket)}`;
  return international ? `${link}&lang=${langCode}` : link;
}
