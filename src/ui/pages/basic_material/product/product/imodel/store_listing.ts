/** The online-store switches of a product or bundle, which its editor and the lists both move. */

/** Listed in the online store and recommended by it (1 or 0 each). */
export interface StoreListing {
  wd_sale_status: number;
  wd_sell_status: number;
}

/** The online-store switches of a detail's base; null when it holds neither. */
export function storeListingOf(base: Record<string, unknown>): StoreListing | null {
  const flag = (v: unknown) => (typeof v === 'number' ? (v === 1 ? 1 : 0) : null);
  const sale = flag(base['wd_sale_status']);
  const sell = flag(base['wd_sell_status']);
  if (sale === null && sell === null) return null;
  return { wd_sale_status: sale ?? 0, wd_sell_status: sell ?? 0 };
}

/**
 * The online-store switches a change sends: each one switched in the editor as switched, each left
 * as `opened` as it stands now (`fresh`), for the lists and the store switch them too.
 */
export function listingOverFresh(
  edited: StoreListing,
  opened: StoreListing | null,
  fresh: StoreListing | null | undefined,
): StoreListing {
  if (opened === null || fresh == null) return { ...edited };
  const pick = (key: keyof StoreListing) => (edited[key] === opened[key] ? fresh[key] : edited[key]);
  return { wd_sale_status: pick('wd_sale_status'), wd_sell_status: pick('wd_sell_status') };
}
