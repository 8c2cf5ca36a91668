import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** The default sale template's print type. */
export const SALE_PRINT_TYPE = 'XSD';

/** What a write sends: one key with its value, or several keys at once. */
export type UserSettingWrite = { key: string; value: number } | { key: string; value: JsonMap };

/**
 * Turning the default account on or off. Off, or on with an account already stored, only flips the
 * switch; on without one also stores an account, so a new sale never presets "no account": the
 * cash account when there is one, else the first, else none (0).
 */
export function defaultAccountSwitch(
  on: boolean,
  storedId: number,
  accts: readonly Acct[],
): UserSettingWrite {
  if (!on || storedId !== 0) return { key: 'bill_enable_default_account', value: on ? 1 : 0 };
  const acct = accts.find((a) => a.account_name === '现金') ?? accts[0];
  return {
    key: 'bill_enable_default_account',
    value: { bill_enable_default_account: 1, bill_default_account_id: acct?.account_id ?? 0 },
  };
}

/**
 * The account the default-account sheet marks: the one the stored id names among the loaded ones,
 * else none (an account of id 0). Marking the first in its place told it as the default, and the
 * sheet takes a tap on its marked account for no change, so it could not be made the default.
 */
export function storedAccount(accts: readonly Acct[], storedId: number): Acct {
  return accts.find((a) => a.account_id === storedId) ?? new Acct();
}

/** The keys a chosen default sale template is stored under, together in one write. */
export function templateWrite(t: PrintTemplate): UserSettingWrite {
  return {
    key: 'bill_sale_print_template_id',
    value: {
      bill_enable_sale_print_template: 1,
      bill_sale_print_template_id: t.id,
      bill_type: SALE_PRINT_TYPE,
      is_default: t.is_default,
      paper_type: t.paper_type,
      language_code: t.language_code,
    },
  };
}

/**
 * The template that turning the sale-template switch on takes when none is stored yet: the one
 * kept on the device, else the server's default when it has a name, else the first of the list;
 * null leaves the switch off.
 */
export function templateForSwitchOn(
  device: JsonMap,
  serverDefault: JsonMap | null,
  list: readonly PrintTemplate[],
): PrintTemplate | null {
  const stored = Object.keys(device).length > 0 ? readTemplate(device) : null;
  if (stored !== null) return stored;
  const server =
    serverDefault !== null && Check.checkStringValue(serverDefault['name']) !== ''
      ? readTemplate(serverDefault)
      : null;
  return server ?? list[0] ?? null;
}

/** A template from a stored or answered map; one that does not read counts as none. */
export function readTemplate(map: JsonMap): PrintTemplate | null {
  try {
    return PrintTemplate.fromJson(map);
  } catch {
    return null;
  }
}

/** The label of a default-date setting; an unknown value shows nothing. */
export function dateLabel(days: number, labels: ReadonlyMap<number, string>): string {
  return labels.get(days) ?? '';
}
