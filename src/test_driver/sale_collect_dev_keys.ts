/** The developer page that opens the collect-money sheet and the delivery views with a fixture sale. */
export const SaleCollectDevKeys = {
  home: '/test_sale_collect',
} as const;
