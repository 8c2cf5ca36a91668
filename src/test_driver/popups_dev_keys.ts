/** The developer page that opens the review prompt and the upgrade check before their callers exist. */
export const PopupsDevRouteKeys = {
  popups: '/test_popups',
} as const;
