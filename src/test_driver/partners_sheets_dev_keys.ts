/** The developer page that opens the partner detail and its sheets directly. */
export const PartnerSheetsDevRouteKeys = {
  partnerSheets: '/test_partner_sheets',
} as const;
