import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ISet } from '@/common/config_center/i_set';
import { Amount } from '@/common/utils/amount';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';

/** How one read of the bill's currency goes into the bill. */
export interface BillRateTake {
  /** The bill's head as it stands when the answer comes. */
  readonly head: { readonly currency: string; readonly exchange_rate: number };
  /** A saved bill being changed: one already in the currency keeps the rate it was saved with. */
  readonly saved: boolean;
  /** The newest read's rate, for the bill to take. */
  took(rate: CurrencyRate): void;
  /** After the read, whatever its end (taken, failed, superseded). */
  ended?(): void;
  /** Whether the editor still stands; once it is gone an answer is dropped. */
  alive?(): boolean;
}

/**
 * Whether a read rate names no currency: its code is not in the business's list (deleted while a
 * partner still bills in it). It stands at rate 1, so amounts are the business's own; taken as it
 * is, a bill or a price lookup shows and saves no currency at all.
 */
export function isUnlistedRate(rate: CurrencyRate): boolean {
  return rate.currency === '';
}

/** A saved bill already in `code` at a rate keeps that rate whatever the read answers. */
function heldBy(take: BillRateTake, code: string): boolean {
  const h = take.head;
  return take.saved && h.currency === code && Amount.isPositive(h.exchange_rate);
}

/**
 * The bill's currency rate as every bill editor reads it: only the newest read counts (a slow one
 * of an earlier partner never puts the bill back in that partner's currency), and a read that
 * failed for another currency is held against the save. Without it a dollar customer's bill went
 * out in the currency before at its rate (riyals at 1), or with no currency at rate 0, after
 * nothing but a toast; the save reads the rate again first and, still failing, sends nothing.
 */
export class BillRateGuard {
  /** The read the bill still lacks: its currency and how it goes in. */
  private lacking: { currency: string; take: BillRateTake } | null = null;
  /** The newest read, answered or not: a save waits for it before it looks. */
  private newest: Promise<void> = Promise.resolve();

  constructor(private readonly common: BillCommonDispatcher) {}

  /** The currency whose rate the bill lacks, or null. */
  get lacks(): string | null {
    return this.lacking?.currency ?? null;
  }

  /**
   * Reads the rate of `currency` ("" for the corporation's own) for the bill. A failure is told.
   * The corporation's own currency is never held back: it goes in at rate 1, as the rate list
   * holds it. A saved bill already in the currency keeps its rate. Any other currency is lacking
   * until a read of it answers.
   */
  read(currency: string, take: BillRateTake): Promise<void> {
    const code = currency === '' ? ISet.currency.code : currency;
    const latest = this.common.billRateReads.begin();
    const alive = () => take.alive?.() ?? true;
    // A later partner's read stands for the bill: what an earlier one lacked is no longer asked.
    this.lacking = null;
    const read = new Promise<void>((resolve) =>
      this.common.getCurrencyRate(
        currency,
        (rate) => {
          if (alive() && latest()) {
            this.lacking = null;
            if (!isUnlistedRate(rate)) take.took(rate);
            // A currency the business no longer lists: the bill, priced in the business's money,
            // went out with no currency, its detail showing amounts without a symbol. It goes in
            // in the business's own currency at that rate; a saved bill in it keeps what it holds.
            else if (!heldBy(take, code)) take.took(this.common.ownRate());
          }
          take.ended?.();
          resolve();
        },
        (msg) => {
          if (alive() && latest()) {
            IToast.showToast(msg);
            const held = heldBy(take, code);
            if (code === ISet.currency.code) {
              if (!held) take.took(this.common.ownRate());
            } else if (!held) this.lacking = { currency: code, take };
          }
          take.ended?.();
          resolve();
        },
      ),
    );
    this.newest = read;
    return read;
  }

  /**
   * Before a save: the newest read has answered, and a rate the bill lacks is read again; false
   * (nothing to send, the failure told, everything typed kept) while it still cannot be read.
   * `priced`: the bill holds lines, priced at the currency and rate it stood in before; when the
   * rate read takes the bill elsewhere that save stops, told, for the prices to be checked (sent
   * as they are, riyal prices went out as so many dollars), and the next one goes.
   */
  async beforeSave({ priced = () => false }: { priced?: () => boolean } = {}): Promise<boolean> {
    await this.newest;
    const lacking = this.lacking;
    if (lacking === null) return true;
    const h = lacking.take.head;
    const before = [h.currency, h.exchange_rate];
    await this.read(lacking.currency, lacking.take);
    if (this.lacking !== null || !(lacking.take.alive?.() ?? true)) return false;
    if (priced() && (h.currency !== before[0] || h.exchange_rate !== before[1])) {
      IToast.showToast(iTr('已读到往来单位币种的汇率，请核对价格后再保存'));
      return false;
    }
    return true;
  }
}
