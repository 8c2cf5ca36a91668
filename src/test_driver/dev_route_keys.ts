/**
 * Keys of developer pages that exist only for checking shared views in a browser. They stay out of
 * the application's table of route keys, which holds the app's own pages.
 */
export const DevRouteKeys = {
  /** The kit's controls that no gallery page shows. */
  kitControls: '/test_kit',
  /** Pickers, lists, slidable rows, charts and the banner. */
  views: '/test_views',
} as const;

/** Opens the line sheets (add, spec matrix, finished product) on the stand-in's products. */
export const LineEntryDevRouteKey = '/test_line_entry' as const;
