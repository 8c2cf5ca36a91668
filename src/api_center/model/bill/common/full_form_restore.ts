import { times100 } from '@/api_center/model/base/number_form';

/** A head whose full form keeps the discount as a fraction while its reader expects a percent. */
export interface FractionDiscHead {
  disc: number;
}

/**
 * Sales and purchases write their discount as a fraction in the full form, but read it as the
 * server's percent, so a head read back from its own full form holds the discount ÷ 100. This puts
 * it back. Every reader of a stored draft or an edit copy of these bills goes through here.
 */
export function restoreFullFormDisc<H extends FractionDiscHead>(head: H): H {
  head.disc = times100(head.disc);
  return head;
}

/** A sale or purchase read back from its own full form, with the discount it was written with. */
export function restoreFromFullForm<B extends { base: FractionDiscHead }>(
  Bill: { new (): B; fromJson(json: unknown): NoInfer<B> },
  fullForm: unknown,
): B {
  const bill = Bill.fromJson(fullForm);
  restoreFullFormDisc(bill.base);
  return bill;
}
