/** The developer page that opens the AI product editor's spec and price pages with fixture products. */
export const AISpecDevRouteKeys = {
  aiSpecPages: '/test_ai_spec_pages',
} as const;
