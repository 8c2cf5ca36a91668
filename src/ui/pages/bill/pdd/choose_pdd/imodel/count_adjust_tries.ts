/**
 * The tries of the counts confirmed on one opening of the counting sheet. A count posts an
 * adjustment by its difference from the book the sheet was opened on, so after a reply of unknown
 * result the sheet's book may no longer be the server's: the count may have been made.
 */
import { Amount } from '@/common/utils/amount';
import { createFailureText, isResultUnknown, newSubmitKey } from '@/api_center/api/request_key';
import { PddApi } from '@/api_center/api/bill/pdd_api';
import { PddBatchItem, PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import type { Pdd } from '@/api_center/model/bill/pdd/pdd_model';
import { IToast } from '@/ui/component/toast/i_toast';

/** A count's reply: null when the count asked no change and nothing went. */
export interface CountReply {
  ok: boolean;
  code: string;
  msg: string;
}

/** Posts the adjustment of `line` under `key`. */
export type SendCount = (line: PddItem, key: string) => Promise<CountReply | null>;

/** Posts a stock adjustment under `requestKey`, resolving with its reply. */
export function postAdjustment(pdd: Pdd, requestKey: string): Promise<CountReply> {
  return new Promise((resolve) => {
    PddApi.createInventory(
      pdd,
      (code, msg) => resolve({ ok: false, code, msg }),
      (msg) => resolve({ ok: true, code: '', msg }),
      { requestKey },
    );
  });
}

/** One count at a time on a page, across its openings of the counting sheet. */
export interface CountOnItsWay {
  sending: boolean;
}

/** What a page does with a count confirmed on its counting sheet. */
export interface SheetCount {
  /** The adjustment of a counted line; null when the count equals its book. */
  bill(line: PddItem): Pdd | null;
  /** Closes the sheet, once the server has taken the count or there was nothing to send. */
  close(): void;
  /** The count may have been made: its message told as `told`, the page reads its figures again. */
  unknown(told: string): void;
  /** The server took the count, answering `reply`; the sheet is closed. */
  made(reply: CountReply): void;
  busy: CountOnItsWay;
}

/** What one quantity of a SKU (the line's own, or one batch's) stands at, and its book on the sheet. */
interface Held {
  qty: number;
  book: number;
  row: PddBatchItem | null;
}
type Standing = ReadonlyMap<string, Held>;

const rowKey = (r: PddBatchItem): string => `${r.batch_name}\u0000${r.production_date}`;
/** The line's own quantity, for a line counted without batches. */
const WHOLE = '';

const countOf = (line: PddItem) => ({
  sku: line.product_sku_id,
  unit: line.unit_index,
  qty: line.actual_qty,
  rows: line.batches_items.map((r) => [r.batch_name, r.production_date, r.actual_qty]),
});

/** Whether two confirmed lines count the same quantities. */
export function sameCount(a: PddItem, b: PddItem): boolean {
  return JSON.stringify(countOf(a)) === JSON.stringify(countOf(b));
}

/**
 * `line` as typed on the sheet, counted against what `standing` says the server holds (the counts
 * it took since the sheet opened; a quantity it does not name still stands at the sheet's book),
 * and what the server holds once it is made. A batch the server took a count of and the line no
 * longer holds (a batch added, then taken off) is counted back to its book.
 */
export function countAgainst(line: PddItem, standing: Standing): { line: PddItem; made: Standing } {
  const next = PddItem.fromJson(line.toJson());
  const made = new Map(standing);
  if (next.batches_items.length === 0) {
    const held = standing.get(WHOLE);
    made.set(WHOLE, { qty: next.actual_qty, book: held?.book ?? next.current_qty, row: null });
    if (held !== undefined) next.current_qty = held.qty;
  } else {
    const named = new Set<string>();
    for (const row of next.batches_items) {
      const k = rowKey(row);
      named.add(k);
      const held = standing.get(k);
      made.set(k, { qty: row.actual_qty, book: held?.book ?? row.current_qty, row });
      if (held !== undefined) row.current_qty = held.qty;
      row.diff_qty = Amount.sub(row.actual_qty, row.current_qty);
    }
    for (const [k, held] of standing) {
      if (named.has(k) || held.row === null || Amount.isZero(Amount.sub(held.qty, held.book))) continue;
      const back = PddBatchItem.fromJson(held.row.toJson());
      back.current_qty = held.qty;
      back.actual_qty = held.book;
      back.diff_qty = Amount.sub(back.actual_qty, back.current_qty);
      next.batches_items.push(back);
      made.set(k, { ...held, qty: held.book });
    }
    next.current_qty = Amount.sum(next.batches_items.map((r) => r.current_qty));
    next.actual_qty = Amount.sum(next.batches_items.map((r) => r.actual_qty));
  }
  next.diff_qty = Amount.sub(next.actual_qty, next.current_qty);
  return { line: next, made };
}

/** The keys of counts against the sheet's book. */
export interface CountKeys {
  of(line: PddItem): string;
  taken(line: PddItem): void;
}

/** A key of its own for each count. */
const FRESH_KEYS: CountKeys = { of: () => newSubmitKey(), taken: () => undefined };

/** A count sent whose result is unknown. */
interface OpenTry {
  /** The line as typed on the sheet. */
  typed: PddItem;
  /** The line as sent, counted against `before`. */
  sent: PddItem;
  key: string;
  /** Whether the key is one of the page's own, of a count against the sheet's book. */
  paged: boolean;
  /** What the server held before the try, and what it holds if the try was made. */
  before: Standing;
  made: Standing;
}

/**
 * A count confirmed again after a reply of unknown result goes under that try's key, so it is made
 * once. A count changed since is not sent under it — the server would answer with the first count's
 * result and the change would be told as made without being made — nor on its own against the
 * sheet's book, which would add the change to a first count the server may have made: the first
 * count is settled under its key, then the change from it goes under a key of its own.
 */
export class CountAdjustTries {
  private readonly open = new Map<number, OpenTry>();
  /** What the server holds after the counts it took since the sheet opened, by SKU. */
  private readonly standing = new Map<number, Standing>();
  /** The unit the quantities of `standing` are in, by SKU. */
  private readonly standingUnit = new Map<number, number>();

  /**
   * `keys` gives the key of a count against the sheet's book (the page's own keys, kept across
   * openings of the sheet) and hears when one was taken; a count set against one the server took
   * since the sheet opened goes under a fresh key.
   */
  constructor(private readonly keys: CountKeys = FRESH_KEYS) {}

  /**
   * Whether the sheet's book still stands for `line`'s SKU: no count of it was taken since the
   * sheet opened, nor is one of unknown result; a count equal to the book then asks no change.
   */
  bookStands(line: PddItem): boolean {
    return !this.open.has(line.product_sku_id) && !this.standing.has(line.product_sku_id);
  }

  /**
   * `typed` confirmed on the sheet: a count equal to the book closes it with nothing sent; else it
   * goes as `confirm` sends it and its reply is told. A refusal leaves the sheet open with its count,
   * and so does a reply of unknown result, whose count may have been made.
   */
  confirmOnSheet(typed: PddItem, sheet: SheetCount): void {
    const { busy } = sheet;
    if (busy.sending) return;
    if (this.bookStands(typed) && sheet.bill(PddItem.fromJson(typed.toJson())) === null) return sheet.close();
    busy.sending = true;
    void this.confirm(typed, (line, requestKey) => {
      const pdd = sheet.bill(line);
      return pdd === null ? Promise.resolve(null) : postAdjustment(pdd, requestKey);
    }).then((reply) => {
      busy.sending = false;
      if (reply !== null && !reply.ok) {
        const told = createFailureText(reply.code, reply.msg);
        IToast.showToast(told);
        if (isResultUnknown(reply.code)) sheet.unknown(told);
        return;
      }
      sheet.close();
      // A count that equals what the server holds sends nothing.
      if (reply !== null) sheet.made(reply);
    });
  }

  async confirm(typed: PddItem, send: SendCount): Promise<CountReply | null> {
    const sku = typed.product_sku_id;
    const open = this.open.get(sku);
    if (open !== undefined && sameCount(open.typed, typed)) return this.sendTry(sku, open, send);
    // A count changed since, also one in another unit, is never sent under the first one's key.
    if (open !== undefined) {
      const settled = await send(open.sent, open.key);
      if (settled !== null && !settled.ok && isResultUnknown(settled.code)) return settled;
      this.open.delete(sku);
      // A refusal made nothing: what stood before the first count still stands.
      this.stand(sku, open, settled === null || settled.ok);
    }
    const held = this.standing.get(sku);
    // In another unit the quantities the server took cannot be set against this count's: it goes
    // against the sheet's book in its own unit, under a key of its own. A count says what is
    // there, so the stock ends at it either way.
    const sameUnit = held === undefined || this.standingUnit.get(sku) === typed.unit_index;
    const before = sameUnit ? (held ?? new Map<string, Held>()) : new Map<string, Held>();
    const { line, made } = countAgainst(typed, before);
    const paged = sameUnit && before.size === 0;
    const next: OpenTry = {
      typed: PddItem.fromJson(typed.toJson()),
      sent: line,
      key: paged ? this.keys.of(line) : newSubmitKey(),
      paged,
      before,
      made,
    };
    return this.sendTry(sku, next, send);
  }

  /** What the server holds after try `t`: what it made, or what stood before it. */
  private stand(sku: number, t: OpenTry, madeIt: boolean): void {
    this.standing.set(sku, madeIt ? t.made : t.before);
    this.standingUnit.set(sku, t.typed.unit_index);
  }

  private async sendTry(sku: number, t: OpenTry, send: SendCount): Promise<CountReply | null> {
    const reply = await send(t.sent, t.key);
    if (reply !== null && !reply.ok && isResultUnknown(reply.code)) {
      this.open.set(sku, t);
      return reply;
    }
    this.open.delete(sku);
    this.stand(sku, t, reply === null || reply.ok);
    if (reply !== null && reply.ok && t.paged) this.keys.taken(t.sent);
    return reply;
  }
}
