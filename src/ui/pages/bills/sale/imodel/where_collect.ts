/**
 * Which collection a money sheet or the payment-code page serves. The text form is stored nowhere,
 * so members can be added freely; only the names matter.
 */
export const WhereCollect = {
  /** a new sale, created when it is collected */
  addSale: 'WhereCollect.addSale',
  /** a saved sale changed in the editor, updated when it is collected again */
  modifySale: 'WhereCollect.modifySale',
  /** the unpaid rest of a saved sale: a receipt against it, the bill itself is not saved again */
  tailSale: 'WhereCollect.tailSale',
  addPur: 'WhereCollect.addPur',
  modifyPur: 'WhereCollect.modifyPur',
  tailPur: 'WhereCollect.tailPur',
  preStoreMoney: 'WhereCollect.preStoreMoney',
  none: 'WhereCollect.none',
} as const;
export type WhereCollect = (typeof WhereCollect)[keyof typeof WhereCollect];
