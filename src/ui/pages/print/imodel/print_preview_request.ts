import type { JsonMap } from '@/api_center/api/base_api';
import { printerInfo } from '@/api_center/api/print/print_api';
import type { PrintProductRequest } from '@/api_center/model/print/print_products';
import type { PrintSend } from '@/api_center/model/print/print_send';
import { Environment, HostRole } from '@/common/config_center/environment';
import { ISet } from '@/common/config_center/i_set';
import { IDateTime } from '@/common/utils/i_date_time';
import { IDevice } from '@/common/utils/i_device';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { Check } from '@/ui/third_part/check';

/** The printer information of a rendering: what the server lays the bill out in, without a printer. */
function renderInfo(templateId: number): string {
  const info = Check.checkMapValue(JSON.parse(printerInfo(templateId)));
  delete info['driver_name'];
  return JSON.stringify(info);
}

/** The first label product of a job, as a request of its own; null when there is none. */
function firstProduct(send: PrintSend): PrintProductRequest | null {
  const request = send.printProducts?.printProductRequest ?? null;
  if (request === null || request.product_in.length === 0) return null;
  return request.firstOnly();
}

/**
 * The body that asks the server for a rendered bill as a PDF (shares and previews): the bill and
 * its template, or for a customer statement its shop, customer and dates.
 */
export function getPrintPreviewParams(send: PrintSend): JsonMap {
  const t = send.template;
  const body: JsonMap =
    send.printType === 'KHDZ'
      ? {
          shop_id: send.sentShopId,
          company_id: send.companyId,
          start_date: send.startDate,
          end_date: send.endDate,
          bill_type: send.printType,
          template_id: t.id,
          paper_type: t.paper_type,
          type: 'pdfbase64',
          printer_info: renderInfo(t.id),
        }
      : {
          bill_id: send.billId,
          bill_type: send.printType,
          template_id: t.id,
          paper_type: t.paper_type,
          printer_info: renderInfo(t.id),
          type: 'pdfbase64',
        };
  const products = firstProduct(send);
  if (products !== null) body['products'] = products.toJson();
  return body;
}

/** The body of a label picture: the bill, the template and the page's own product when it has one. */
export function labelImageBody(send: PrintSend, products: PrintProductRequest | null): JsonMap {
  const t = send.template;
  const body: JsonMap = {
    bill_id: send.billId,
    bill_type: send.printType,
    template_id: t.id,
    paper_type: t.paper_type,
    printer_info: renderInfo(t.id),
  };
  if (products !== null && products.product_in.length > 0) body['products'] = products.toJson();
  return body;
}

/**
 * The address of the server's preview page of a bill. The page is the service's own and signs in
 * with the corporation token, which travels in the fragment only (never sent to a server, never in
 * a referrer); the address must not be logged.
 */
export function printPreviewLink(send: PrintSend): string {
  const t = send.template;
  const currency = ISet.currency;
  const intl = OtherStorage.getIsInternational();
  const q = new URLSearchParams();
  q.set('bill_type', send.printType);
  q.set('paper_type', String(t.paper_type));
  q.set('template_id', String(t.id));
  q.set('sorting_type', '0');
  if (send.printType === 'KHDZ') {
    q.set('shop_id', send.sentShopId === null ? '' : String(send.sentShopId));
    q.set('company_id', String(send.companyId));
    q.set('start_date', send.startDate);
    q.set('end_date', send.endDate);
  } else {
    q.set('bill_id', String(send.billId));
  }
  q.set('corp_id', String(UserStorage.getBaseCorp().corp_id));
  q.set('token', UserStorage.getBaseCorp().access_token);
  q.set('device_code', IDevice.getDeviceCode());
  q.set('isTranslate', String(intl && t.id === 0));
  q.set('currency', currency.code);
  q.set('currency_symbol', currency.symbol);
  q.set('isGlobal', String(intl));
  q.set('system_language', ISet.reverseFormatLangCode(ISet.language.code));
  q.set('time_zone', IDateTime.clockZoneId());
  return `${Environment.domain(HostRole.web)}/print.html#/preview?${q.toString()}`;
}
