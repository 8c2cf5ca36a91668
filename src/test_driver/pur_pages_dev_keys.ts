/** The developer page that opens the purchase and purchase-order pages with seeded bills. */
export const PurPagesDevKeys = {
  home: '/test_pur_pages',
} as const;
