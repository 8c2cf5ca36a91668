/**
 * What a supplier's shared bill looks like on the customer's phone before any request: the pass
 * code taken from a scanned QR text, a share link or copied text; the decrypted bill read as
 * outside data; the table the product match is asked with; the match written back into the lines.
 */
import { isWebLink } from '@/common/utils/web_link';
import { AIProductCommon, SHARED_BILL_HEAD } from '@/api_center/model/ai/ai_product_common';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import type { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { INumber } from '@/common/utils/i_number';
import { IEncrypt } from '@/common/utils/i_encrypt';
import { Check } from '@/ui/third_part/check';
import { saleLinkTicket } from '@/ui/pages/bill_list/imodel/shared_sale_link';

/** What a supplier's bill QR code holds, and what every pass code starts with. */
export const TICKET_MARKER = 'tvqQrcode';

/** A pass code is the marker and at most this many code characters. */
const CODE_CAP = 64;

const CODE_AFTER_MARKER = new RegExp(`${TICKET_MARKER}([0-9A-Za-z]{1,${CODE_CAP}})`);
const CODE_START = new RegExp(`^[0-9A-Za-z]{1,${CODE_CAP}}`);

/**
 * The pass code of a ticket, "" when none can be taken. Only the marker and the code characters
 * after it leave the phone: a copied chat message around a code is not sent to the server.
 */
export function passCodeFromText(text: string): string {
  const t = text.trim();
  if (!isWebLink(t)) {
    const m = CODE_AFTER_MARKER.exec(t);
    return m === null ? '' : TICKET_MARKER + m[1];
  }
  const at = t.indexOf('/e/');
  if (at < 0) {
    const ticket = saleLinkTicket(t);
    return ticket === '' ? '' : TICKET_MARKER + ticket;
  }
  const part = t.slice(at + 3).split('_')[0] ?? '';
  const m = CODE_START.exec(part);
  return m === null ? '' : TICKET_MARKER + m[0];
}

/** Decimals of the match table's numbers. */
export interface MatchDigits {
  qty: number;
  price: number;
}

/** The table row of one bill line, as the product match reads it. */
export function matchRow(line: PurItem, digits: MatchDigits): string[] {
  return [
    line.product_name,
    line.product_spec !== '' ? line.product_spec : line.spec_detail_names,
    line.bar_code,
    INumber.formatDoubleInvalidDigits(line.qty, digits.qty),
    line.unit_name,
    INumber.formatDoubleNumber(line.prc, digits.price),
    INumber.formatDoubleNumber(line.amt, 2),
    line.remark,
  ];
}

/** The body of the product match of a shared bill; a supplier id of 0 is left out. */
export function matchBody(bill: Pur, supplierId: number, digits: MatchDigits): AIProductCommon {
  return new AIProductCommon({
    head: [...SHARED_BILL_HEAD],
    body: bill.items.map((l) => matchRow(l, digits)),
    company_id: supplierId,
    company_name: '',
    company_type: '1',
    company_is_sys: 0,
    product_detail_list: [],
    result_type: 2,
    type: 3,
    has_qty_data: false,
    has_unit_name_data: false,
    need_bundle_info: false,
  });
}

const httpsOnly = (url: string): string => (url.startsWith('https://') ? url : '');

/**
 * The shared bill in an encrypted reply, or null when it cannot be read (empty, not decryptable,
 * not a JSON object). The bill is another merchant's data: pictures other than https are dropped,
 * and the supplier's own record ids, batches and stop marks are cleared, since none of them name
 * anything of the customer's.
 */
export function readSharedBill(content: string, corpId: number): Pur | null {
  if (content === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(IEncrypt.encryptAesDecode(content, String(corpId)));
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  let bill: Pur;
  try {
    bill = Pur.fromJson(parsed);
  } catch {
    return null;
  }
  const head = bill.base;
  head.id = 0;
  head.shop_id = 0;
  head.operator_id = 0;
  head.operator_name = '';
  head.maker_id = 0;
  head.maker_name = '';
  head.acct_id = 0;
  head.acct_name = '';
  head.company_id = 0;
  head.company_name = '';
  head.house_id = 0;
  head.house_name = '';
  head.code = '';
  head.pictures = '';
  for (const line of bill.items) {
    line.id = 0;
    line.pur_id = 0;
    line.house_id = 0;
    line.house_name = '';
    line.batches_items = [];
    line.product_status = 'NORMAL';
    line.sku_status = 0;
    line.picture1 = httpsOnly(line.picture1);
    line.picture2 = httpsOnly(line.picture2);
    line.picture3 = httpsOnly(line.picture3);
    line.picture4 = httpsOnly(line.picture4);
    line.picture5 = httpsOnly(line.picture5);
  }
  return bill;
}

/**
 * Writes entry i of the match into line i. A line without an entry is a new product: it never
 * keeps the supplier's own product ids. An unmatched line without a spec takes its spec values.
 */
export function applyMatches(bill: Pur, entries: readonly unknown[]): void {
  bill.items.forEach((line, i) => {
    const raw = entries[i];
    const m = raw === undefined ? null : AIProductModel.fromJson(Check.checkMapValue(raw));
    line.product_id = m?.product_id ?? 0;
    line.product_sku_id = m?.product_sku_id ?? 0;
    line.unit_id = m?.unit_id ?? 0;
    if (line.product_id === 0 && line.product_spec === '') line.product_spec = line.spec_detail_names;
  });
}
