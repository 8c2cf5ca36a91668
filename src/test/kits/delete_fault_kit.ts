import { vi } from 'vitest';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { IToast } from '@/ui/component/toast/i_toast';
import { fail, ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import type { Route } from '@mock/routes';

/** What a list tells after a delete whose result it cannot know. */
export const DELETE_UNKNOWN = '网络异常，删除结果未知，请以刷新后的列表为准';
/** What a bill's detail tells after a void whose result it cannot know. */
export const VOID_UNKNOWN = '网络异常，作废结果未知，请以刷新后的单据为准';
/** What a change of a saved record tells when its result is unknown: a repeat writes the same. */
export const SAVE_UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';
/** What a send (a message, an invitation) tells when it may have gone out. */
export const SEND_UNKNOWN = '网络异常，发送结果未知，请确认是否收到后再发送';

export type ReplyFault = 'lost' | 'status' | 'unreadable';

/**
 * The replies after which a delete or a void may or may not have been done, and whether the
 * stand-in did it: a lost reply comes after the work, a 500 or an HTML page instead of it.
 */
export const UNKNOWN_RESULTS: readonly [string, ReplyFault, boolean][] = [
  ['whose reply was lost, done on the server', 'lost', true],
  ['answered 500, not done', 'status', false],
  ['whose reply could not be read, not done', 'unreadable', false],
];

/** The server's refusal of a void the detail pages' cases answer with. */
export const VOID_REFUSAL = '单据已结算，不能作废';

/** One way a bill's void may end, as the detail pages' cases try each. */
export interface VoidOutcome {
  name: string;
  /** The fault on the void's reply; null: the server refuses the void. */
  fault: ReplyFault | null;
  told: string;
  /** Whether the bill is read again after the void. */
  readAgain: boolean;
  /** Whether the bill read again shows it voided. */
  voided: boolean;
}

/**
 * A void refused with `refusal` keeps the page as it is; a reply whose result is unknown is told
 * so, and the bill read again shows whether the void was done (a lost reply comes after the work,
 * a 500 or an unreadable reply instead of it).
 */
export function voidOutcomes(refusal: string): VoidOutcome[] {
  return [
    {
      name: 'refused by the server: told, the bill is not read again',
      fault: null,
      told: refusal,
      readAgain: false,
      voided: false,
    },
    {
      name: 'its reply lost: told as a result unknown, and the bill read again shows it voided',
      fault: 'lost',
      told: VOID_UNKNOWN,
      readAgain: true,
      voided: true,
    },
    {
      name: 'answered 500: told as a result unknown, and the bill read again shows it kept',
      fault: 'status',
      told: VOID_UNKNOWN,
      readAgain: true,
      voided: false,
    },
    {
      name: 'its reply unreadable: told as a result unknown, and the bill read again shows it kept',
      fault: 'unreadable',
      told: VOID_UNKNOWN,
      readAgain: true,
      voided: false,
    },
  ];
}

/**
 * The stand-in holding one bill at `detail`, in force (status 1) until `invalid` is called, voided
 * (status 2) after: `bill(status)` is the detail's reply data for a status, `also` more routes the
 * page reads. `reads()` counts the detail's reads. Faults on the void go on top, `failVoidAt`.
 */
export function voidableBill(
  paths: { detail: string; invalid: string },
  bill: (status: number) => unknown,
  also: Record<string, Route> = {},
): { reads(): number } {
  let status = 1;
  let read = 0;
  StandIn.routes.override({
    [paths.detail]: () => {
      read += 1;
      return ok(bill(status));
    },
    ...also,
    [paths.invalid]: () => {
      status = 2;
      return ok({});
    },
  });
  return { reads: () => read };
}

/** The next void at `path` ends as `outcome` says: refused with its text, or with its fault. */
export function failVoidAt(path: string, outcome: Pick<VoidOutcome, 'fault' | 'told'>): void {
  if (outcome.fault === null) StandIn.routes.override({ [path]: () => fail('B0500', outcome.told) });
  else StandIn.faults.once(outcome.fault, { path });
}

/** The server's refusal the refusal cases answer with. */
export const REFUSAL = '已被单据使用不能删除';

/** The stand-in refuses every request to `path` with `REFUSAL`. */
export function refuseAt(path: string): void {
  StandIn.routes.override({ [path]: () => ({ code: 'B0409', msg: REFUSAL, data: null }) });
}

/** The next fault of `kind` on `path`. */
export function faultOnce(kind: ReplyFault, path: string): void {
  StandIn.faults.once(kind, { path });
}

/**
 * A row's sheet menu answered at once with the choice `tag`, and every question after it with its
 * right button; the toasts shown are gathered.
 */
export function answerMenus(tag: string): string[] {
  const toasts: string[] = [];
  vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  vi.spyOn(ICommonSheetMenus, 'show').mockImplementation(async (_ctx, pick, menus) => {
    const chosen = menus.find((m) => m.tag === tag);
    if (chosen === undefined) throw new Error(`no menu ${tag}`);
    pick(chosen);
  });
  vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o) => o?.rightOnTap?.());
  return toasts;
}

/** How many times `path` was asked. */
export const asked = (path: string): number => StandIn.log.all(path).length;
