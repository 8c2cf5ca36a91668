import type { JsonMap } from '@/api_center/api/base_api';
import { printerInfoText } from '@/api_center/model/share/email_share_request_body';
import type { PrintSend } from '@/api_center/model/print/print_send';

/**
 * The body of a bill's picture or PDF on the current template: the bill, or for a statement
 * ("KHDZ") its partner, shop and period, with the rendering options.
 */
export function sharePreviewParams(send: PrintSend): JsonMap {
  const body: JsonMap = {};
  if (send.printType === 'KHDZ') {
    Object.assign(body, {
      shop_id: send.sentShopId,
      company_id: send.companyId,
      start_date: send.startDate,
      end_date: send.endDate,
    });
  } else {
    body['bill_id'] = send.billId;
  }
  Object.assign(body, {
    bill_type: send.printType,
    template_id: send.template.id,
    paper_type: send.template.paper_type,
    printer_info: printerInfoText(send.template.id),
    type: 'pdfbase64',
  });
  return body;
}

/** Base64 text as bytes; a text that is not Base64 gives none. */
export function base64ToBytes(text: string): Uint8Array {
  try {
    const raw = atob(text);
    const out = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
    return out;
  } catch {
    return new Uint8Array();
  }
}
