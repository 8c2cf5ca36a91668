/** The developer page that opens the in-app web page on the stand-in's copies of the service pages. */
export const WebDevRouteKeys = {
  web: '/test_web',
} as const;
