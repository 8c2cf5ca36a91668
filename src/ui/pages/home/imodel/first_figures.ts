import { HomeReportApi } from '@/api_center/api/report/home_report_api';
import type { ErrorCallback, SuccessCallback } from '@/api_center/http/http';
import { IDefaultValue } from '@/common/config_center/i_default_value';
import { IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import type { JsonMap } from '@/router/route_arguments';
import { UserStorage } from '@/storage/user_storage';

/** How long figures asked for ahead may stand in for the home page's first request, in milliseconds. */
export const FIGURES_AHEAD_FRESH_MS = 10_000;

type Reply = { ok: true; msg: string; data: JsonMap } | { ok: false; code: string; msg: string };

interface Ahead {
  /** The corporation signed into when they were asked for: another one's home never takes them. */
  readonly corpId: number;
  readonly day: string;
  readonly shopId: number;
  readonly at: number;
  reply: Reply | null;
  deliver: ((reply: Reply) => void) | null;
  /** Taken by the home page: kept so that a late ask of the same figures does not ask again. */
  taken: boolean;
  /** Settles once their answer (or failure) is in. */
  readonly answered: Promise<void>;
}

let ahead: Ahead | null = null;

const corpNow = (): number => UserStorage.getBaseCorp().corp_id;

/** The entry asked ahead (taken or not) when it is of `day` and `shopId` in the corporation signed into now. */
function heldFor(day: string, shopId: number): Ahead | null {
  const entry = ahead;
  if (entry === null || entry.day !== day || entry.shopId !== shopId || entry.corpId !== corpNow())
    return null;
  return entry;
}

/**
 * Asks for the key figures of `day` and `shopId` before the home page is drawn, as a stored
 * session hands over from its splash to the main frame. The request then goes out before the
 * frame's drawing and the pictures it asks for, whose work would otherwise come first on the
 * main thread; the home page takes the answer for its own first request. Asked again for the same
 * day and shop while the first ask is fresh, it adds nothing: a second ask (a splash opened again,
 * its start run again) that came after the home page took the first answer sent a second request
 * as the figures were drawn.
 */
export function askFiguresAhead(day: string, shopId: number, now: number = Date.now()): void {
  const held = heldFor(day, shopId);
  if (held !== null && now - held.at <= FIGURES_AHEAD_FRESH_MS) return;
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const entry: Ahead = {
    corpId: corpNow(),
    day,
    shopId,
    at: now,
    reply: null,
    deliver: null,
    taken: false,
    answered,
  };
  ahead = entry;
  const settle = (reply: Reply) => {
    if (entry.deliver === null) entry.reply = reply;
    else entry.deliver(reply);
    answer();
  };
  HomeReportApi.queryKeyQuotaProfit(
    day,
    (code, msg) => settle({ ok: false, code, msg }),
    shopId,
    day,
    (msg, data) => {
      settle({ ok: true, msg, data });
      warmAmountFormat();
    },
  );
}

/**
 * The home page's first amount makes the main thread build its number format and rounding (about
 * 10 ms under a 4x slow-down) inside the frame's first draw. Made as the answer comes, while the
 * splash stands, the card finds them made; the format is the same while the language and currency
 * are, and one made for nothing costs that once.
 */
function warmAmountFormat(): void {
  setTimeout(() => void INumber.formatCurrency(1), 0);
}

/**
 * Takes the figures asked for ahead when they are of `day` and `shopId` and still fresh: their
 * answer, in or still to come, goes to the callbacks once, and the result is true. Otherwise
 * (none asked, another day or shop, too old) nothing is called and the result is false: the
 * caller asks itself. Either way what was asked ahead is used at most once.
 */
export function takeFiguresAhead(
  day: string,
  shopId: number,
  onError: ErrorCallback,
  onSuccess: SuccessCallback,
  now: number = Date.now(),
): boolean {
  const entry = heldFor(day, shopId);
  if (entry === null) ahead = null;
  if (entry === null || entry.taken) return false;
  entry.taken = true;
  if (now - entry.at > FIGURES_AHEAD_FRESH_MS) return false;
  const deliver = (reply: Reply) => {
    if (reply.ok) onSuccess(reply.msg, reply.data);
    else onError(reply.code, reply.msg);
  };
  if (entry.reply !== null) deliver(entry.reply);
  else entry.deliver = deliver;
  return true;
}

/**
 * The figures asked for ahead of `day` and `shopId` when their successful answer is already in and
 * still fresh, without taking them: the home page draws them in its first frame instead of a frame
 * after its start has taken them. Otherwise null.
 */
export function figuresAheadInHand(day: string, shopId: number, now: number = Date.now()): JsonMap | null {
  const entry = heldFor(day, shopId);
  if (entry === null || entry.taken) return null;
  if (now - entry.at > FIGURES_AHEAD_FRESH_MS || entry.reply === null || !entry.reply.ok) return null;
  return entry.reply.data;
}

/** Settles once the figures last asked for ahead have their answer or failed; at once when none were asked. */
export function figuresAheadAnswered(): Promise<void> {
  return ahead?.answered ?? Promise.resolve();
}

/** The home page's first figures (today, all shops), asked for ahead. */
export function askHomeFiguresAhead(): void {
  askFiguresAhead(IDateTime.commonFormatDateTime(), IDefaultValue.shopOfWhole.id);
}
