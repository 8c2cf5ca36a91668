/** Sharing a bill or a statement as a link: the kinds of share with their codes, and the request body. */
import type { JsonObject } from '@/api_center/model/base/json_value';
import { OtherStorage } from '@/storage/other_storage';

/** What is shared. */
export const ShareType = {
  sale: 'ShareType.sale',
  pur: 'ShareType.pur',
  sorder: 'ShareType.sorder',
  porder: 'ShareType.porder',
  quote: 'ShareType.quote',
  collect: 'ShareType.collect',
  pay: 'ShareType.pay',
  statementOneShop: 'ShareType.statementOneShop',
  statementAllShop: 'ShareType.statementAllShop',
} as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

const SHARE_CODES: Readonly<Record<ShareType, number>> = {
  [ShareType.sale]: 1,
  [ShareType.pur]: 2,
  [ShareType.sorder]: 3,
  [ShareType.porder]: 4,
  [ShareType.quote]: 5,
  [ShareType.collect]: 6,
  [ShareType.pay]: 7,
  [ShareType.statementOneShop]: 51,
  [ShareType.statementAllShop]: 52,
};

/** The server's code of a kind of share. */
export function shareBillType(type: ShareType): number {
  return SHARE_CODES[type];
}

/** The kind of share of a statement: of one shop for a shop id of 1 or more, else of all shops. */
export function statementShareType(shopId: number): ShareType {
  return shopId >= 1 ? ShareType.statementOneShop : ShareType.statementAllShop;
}

/** The ways of sharing a bill, one tab of the share sheet each. */
export const ShareMethod = {
  miniProgram: 'ShareMethod.miniProgram',
  picture: 'ShareMethod.picture',
  pdf: 'ShareMethod.pdf',
  email: 'ShareMethod.email',
} as const;
export type ShareMethod = (typeof ShareMethod)[keyof typeof ShareMethod];

/** The kinds whose shared picture is printed with a chosen template. */
const WITH_TEMPLATE: readonly ShareType[] = [ShareType.sale, ShareType.sorder, ShareType.quote];

const idOrNull = (id: number | null): number | null => (id !== null && id > 0 ? id : null);

/** The values a share is registered with; the ids and the paper type are null for none. */
export interface ShareValues {
  company_id?: number | null;
  start_date?: string;
  end_date?: string;
  online_pay?: boolean;
  id?: number | null;
  shop_id?: number | null;
  print_template_id?: number | null;
  paper_type?: number | null;
}

/** The body that registers a shared bill or statement; the reply carries the share's ticket. */
export class ShareRequestBody {
  company_id: number | null;
  start_date: string;
  end_date: string;
  /** Whether a shared sale asks the customer to pay the balance online. */
  online_pay: boolean;
  /** The bill. */
  id: number | null;
  shop_id: number | null;
  print_template_id: number | null;
  paper_type: number | null;

  constructor(values: ShareValues = {}) {
    this.company_id = values.company_id ?? null;
    this.start_date = values.start_date ?? '';
    this.end_date = values.end_date ?? '';
    this.online_pay = values.online_pay ?? false;
    this.id = values.id ?? null;
    this.shop_id = values.shop_id ?? null;
    this.print_template_id = values.print_template_id ?? null;
    this.paper_type = values.paper_type ?? null;
  }

  /**
   * The body for a kind of share. Only a sale can ask for online payment, and only sales, sales
   * orders and quotes are pictured with a template; the others send those as false and null.
   */
  toJson(type: ShareType): JsonObject {
    const onlinePay = type === ShareType.sale && this.online_pay;
    const withTemplate = WITH_TEMPLATE.includes(type);
    return {
      content_condition: {
        company_id: idOrNull(this.company_id),
        start_date: this.start_date,
        end_date: this.end_date,
        id: idOrNull(this.id),
        shop_id: idOrNull(this.shop_id),
      },
      share_setting: {
        online_pay: onlinePay,
        print_template_id: withTemplate ? this.print_template_id : null,
        paper_type: withTemplate ? this.paper_type : null,
        is_global: OtherStorage.getIsInternational() ? 1 : 0,
      },
      expire_date: null,
      online_pay: onlinePay,
      type: shareBillType(type),
    };
  }
}
