/** The developer page that opens the sales-order and quote pages on the stand-in's bills. */
export const SorderPagesDevKeys = {
  home: '/test_sorder_pages',
} as const;
