/** Sending a printed bill by e-mail: the checks of the two addresses and the request body. */
import { ISet } from '@/common/config_center/i_set';
import { OtherStorage } from '@/storage/other_storage';
import { Check } from '@/ui/third_part/check';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The "biz_type" of the bills that can be e-mailed; any other bill sends 0. */
export const EmailBizType = { sale: 1, sorder: 2, quote: 3 } as const;

/**
 * What is wrong with the two addresses, the first failure winning: a missing reply address, a
 * missing recipient, then a malformed reply address, a malformed recipient. Null when both are fine.
 */
export function emailShareProblem(replier: string, receiver: string): string | null {
  if (replier === '') return iTr('请输入回复邮箱');
  if (receiver === '') return iTr('请输入收件人');
  if (!Check.isAvailableEmail(replier)) return iTr('请输入正确的回复邮箱');
  if (!Check.isAvailableEmail(receiver)) return iTr('请输入正确的收件人');
  return null;
}

/** The rendering options the server prints the bill with, as a JSON text. */
export function printerInfoText(templateId: number): string {
  const international = OtherStorage.getIsInternational();
  const currency = ISet.currency;
  return JSON.stringify({
    isTranslate: international && templateId === 0,
    currency: currency.code,
    currency_symbol: currency.symbol,
    isGlobal: international,
    system_language: ISet.reverseFormatLangCode(ISet.language.code),
  });
}

/** The values of an e-mailed bill. */
export interface EmailShareValues {
  bill_id: number;
  biz_type: number;
  paper_type: number;
  print_template_id: number;
  receiver: string;
  replier: string;
}

/** The body of the request that sends a printed bill by e-mail. */
export class EmailShareRequestBody {
  constructor(readonly values: EmailShareValues) {}

  toJson(): JsonObject {
    const v = this.values;
    return {
      bill_id: v.bill_id > 0 ? v.bill_id : null,
      biz_type: v.biz_type,
      paper_type: v.paper_type,
      print_template_id: v.print_template_id,
      receiver: v.receiver,
      replier: v.replier,
      printer_info: printerInfoText(v.print_template_id),
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
