import type { JsonMap } from '@/api_center/api/base_api';
import { printerInfoText } from '@/api_center/model/share/email_share_request_body';
import type { PrintSend } from '@/api_center/model/print/print_send';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Check } from '@/ui/third_part/check';

/**
 * The body of a bill's picture or PDF on the current template (or the one given): the bill, or for a statement
 * ("KHDZ") its partner, shop and period, with the rendering options.
 */
export function sharePreviewParams(send: PrintSend, template: PrintTemplate = send.template): JsonMap {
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
    template_id: template.id,
    paper_type: template.paper_type,
    printer_info: printerInfoText(template.id),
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

/**
 * A template of a reply. A reply whose side fields are of another type still gives the template
 * by its id, name, paper and default mark, which is all a print or share needs of it.
 */
export function readTemplate(raw: unknown): PrintTemplate {
  const m = Check.checkMapValue(raw);
  try {
    return PrintTemplate.fromJson(m);
  } catch (e) {
    MineLogUtil.log(`template read by its main fields: ${String(e)}`);
    return PrintTemplate.fromJson({
      id: Check.checkIntValue(m['id']),
      name: Check.checkStringValue(m['name']),
      paper_type: Check.checkIntValue(m['paper_type']),
      is_default: Check.checkIntValue(m['is_default']),
      bill_type: Check.checkStringValue(m['bill_type']),
    });
  }
}
