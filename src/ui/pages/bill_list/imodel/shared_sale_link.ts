/**
 * The web link of a sale shared from this app (what the browser's share sheet hands on): the bill's
 * detail page with its share ticket, "…/pages/bill/detail/index?ticket=T&bill_type=1&from=…". It is
 * neither the QR text nor the short "/e/" link, yet it names the same share, so a customer who
 * pastes it gets the same purchase.
 */

import { isWebLink } from '@/common/utils/web_link';

/** The wire code of a shared sale in the link's "bill_type". */
const SALE_BILL_TYPE = '1';
const DETAIL_PATH = '/pages/bill/detail/index';
/** A ticket is code characters only; anything else is no ticket of ours. */
const TICKET = /^[0-9A-Za-z]{1,64}$/;

/** The share ticket of a shared sale's web link; "" for any other text. */
export function saleLinkTicket(text: string): string {
  const t = text.trim();
  if (!isWebLink(t)) return '';
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    return '';
  }
  if (!url.pathname.endsWith(DETAIL_PATH)) return '';
  if (url.searchParams.get('bill_type') !== SALE_BILL_TYPE) return '';
  const ticket = url.searchParams.get('ticket') ?? '';
  return TICKET.test(ticket) ? ticket : '';
}
