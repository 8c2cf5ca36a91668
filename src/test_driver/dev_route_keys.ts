/**
 * Keys of developer pages that exist only for checking shared views in a browser. They stay out of
 * the application's table of route keys, which holds the app's own pages.
 */
export const DevRouteKeys = {
  /** The kit's controls that no gallery page shows. */
  kitControls: '/test_kit',
  /** Pickers, lists, slidable rows, charts and the banner. */
  views: '/test_views',
  /** Every picker of shops, warehouses, parties, staff, roles, accounts, days and units. */
  pickers: '/test_pickers',
  /** The stock-taking line sheet and the three batch pages with fixture products. */
  stockTaking: '/test_stock_taking',
} as const;
