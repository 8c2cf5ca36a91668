/** The developer page that opens the customer and supplier screens directly. */
export const PartnerDevRouteKeys = {
  partners: '/test_partners',
} as const;
