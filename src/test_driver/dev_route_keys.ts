/**
 * Keys of developer pages that exist only for checking shared views in a browser. They stay out of
 * the application's table of route keys, which holds the app's own pages.
 */
export const DevRouteKeys = {
  /** The kit's controls that no gallery page shows. */
  kitControls: '/test_kit',
  /** Pickers, lists, slidable rows, charts and the banner. */
  views: '/test_views',
  /** The stock-taking line sheet and the three batch pages with fixture products. */
  stockTaking: '/test_stock_taking',
  /** Opens the product picker for a sale and a stock-taking bill and shows the lines handed back. */
  productPicker: '/test_product_picker',
  /** Every picker of shops, warehouses, parties, staff, roles, accounts, days and units. */
  pickers: '/test_pickers',
  /** Bill lines of every kind through the shared line views, and the other bill cells. */
  billKit: '/test_bill_kit',
} as const;

/** Opens the line sheets (add, spec matrix, finished product) on the stand-in's products. */
export const LineEntryDevRouteKey = '/test_line_entry' as const;
/** The bill lists and every filter page, opened before their real callers exist. */
export const BillListDevKeys = {
  home: '/test_bill_lists',
  /** A sale list of 2,000 rows without a server, for the scrolling measurement of the bench. */
  longList: '/test_long_bill_list',
} as const;
