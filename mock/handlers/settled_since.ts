/**
 * What receipts and payments made in this run settled on the seeded history's sales and purchases,
 * and which of those bills were voided since. The readers that make their own copy of the history
 * each call (figures, prints, census, statements) lay it over their copy, so a bill shows the same
 * debt and state there as on its list and its detail.
 */
import { mockDb } from '../db/mock_db';
import type { JsonMap } from '../routes';

export type SettledKind = 'sale' | 'pur';

const cents = (x: number): number => Math.round(x * 100) / 100;
const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);

/** Per stand-in state, "corp:kind:id" → the money settled on the bill since the seed. */

const settled = mockDb.slice((): Map<string, number> => {
  const m: Map<string, number> = new Map();
  return m;
});

/** Per stand-in state, "corp:kind:id" → when the seeded bill was voided. */
const voidedAt = mockDb.slice((): Map<string, string> => new Map());

const key = (corp: number, kind: SettledKind, id: number) => `${corp}:${kind}:${id}`;

/** Records a seeded bill voided at `at`: every reader of the history leaves it out since. */
export function markVoided(corp: number, kind: SettledKind, id: number, at: string): void {
  voidedAt().set(key(corp, kind, id), at);
}

/** Records `amt` more settled on a seeded bill (negative takes it back). */
export function addSettled(corp: number, kind: SettledKind, id: number, amt: number): void {
  const m = settled();
  const k = key(corp, kind, id);
  const total = cents((m.get(k) ?? 0) + amt);
  if (Math.abs(total) < 1e-7) m.delete(k);
  else m.set(k, total);
}

/**
 * A seeded bill's head as it stands now: the debt lowered and the money settled raised, voided
 * when it was voided since.
 */
export function withSettled(corp: number, kind: SettledKind, base: JsonMap): JsonMap {
  const k = key(corp, kind, Number(base['id']));
  const amt = settled().get(k);
  const voided = voidedAt().get(k);
  if (amt === undefined && voided === undefined) return base;
  return {
    ...base,
    ...(amt === undefined
      ? {}
      : {
          owe_amt: cents(num(base['owe_amt']) - amt),
          fund_pay_amt: cents(num(base['fund_pay_amt']) + amt),
          link_fund: true,
        }),
    ...(voided === undefined ? {} : { invalid_at: voided }),
  };
}
