/**
 * The seeds two ledger areas lay on the demo shop's master data: the pre-stored money of one
 * customer and what the seeded receipts and payments moved. They are laid here, as the master data
 * is made (on its first read), not when their areas load: the demo page loads most areas on their
 * first request, and a seed laid then would change a state that earlier requests have already read
 * and changed.
 */
import { seedSettlements } from './bill_lists_seed';
import type { MasterData } from './master_data';
import { mockDb } from './mock_db';

const cents = (x: number): number => Math.round(x * 100) / 100;

/** 李氏超市 keeps pre-stored money with the shop. */
export const PRESTORE_CUSTOMER = 4;

function withPrestoredMoney(master: MasterData): void {
  const c = master.companies.find((x) => x.id === PRESTORE_CUSTOMER);
  if (c !== undefined) c.prepaid_amt = 100;
}

/**
 * The seeded receipts and payments of every corporation moved their partners' debts and their
 * accounts' balances as they were made; the bills they settled carry them in their own debts
 * already (`shop_history.ts`).
 */
function withSettledHistory(master: MasterData): void {
  for (const x of seedSettlements()) {
    const c = master.companies.find((p) => p.corp_id === x.corp && p.id === x.party);
    if (c !== undefined) c.cur_amt = cents(c.cur_amt - x.amt - x.discount);
    const a = master.accounts.find((p) => p.corp_id === x.corp && p.account_id === x.acct.id);
    if (a !== undefined)
      a.balances[x.shop] = cents((a.balances[x.shop] ?? 0) + (x.kind === 'sale' ? x.amt : -x.amt));
  }
}

mockDb.addMasterSeed(withPrestoredMoney);
mockDb.addMasterSeed(withSettledHistory);
