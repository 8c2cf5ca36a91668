/** The developer page that opens the sale result, detail and bulk pages with seeded sales. */
export const SalePagesDevKeys = {
  home: '/test_sale_pages',
} as const;
