import { Amount } from '@/common/utils/amount';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { MustInOutSum } from '@/api_center/model/report/must_in_out';
import { EmailBizType } from '@/api_center/model/share/email_share_request_body';
import { ShareType, statementShareType } from '@/api_center/model/share/share_request_body';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere } from '@/common/config_center/shared_enums';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** What the share sheet can be opened for: a saved bill of the four kinds, or a statement's totals. */
export type ShareValue = Sale | Sorder | Quote | Porder | MustInOutSum;

/** What the sheet takes from the record when it opens. */
export interface ShareSetup {
  /** "" for a record of another class. */
  printType: string;
  billId: number;
  cardTitle: string;
  shopId: number;
  partyName: string;
  partyId: number;
  amount: number;
  totalQty: number;
  owes: boolean;
  /** A sales return: shared as a sale, but named as the return it is. */
  isReturn: boolean;
  emailBizType: number;
  createdAt: string;
  currencySymbol: string;
  isStatement: boolean;
  startDate: string;
  endDate: string;
  scope: OwnShopType;
}

const qtySum = (items: readonly { qty: number }[]): number => Amount.sum(items.map((i) => i.qty));

const knownScope = (v: unknown): OwnShopType =>
  Object.values(OwnShopType).includes(v as OwnShopType) ? (v as OwnShopType) : OwnShopType.allMore;

/** The set-up of the sheet from its record; a record of any other class leaves the first values. */
export function shareSetupOf(value: unknown, remark: Readonly<Record<string, unknown>> = {}): ShareSetup {
  const s: ShareSetup = {
    printType: '',
    billId: 0,
    cardTitle: '',
    shopId: 0,
    partyName: '',
    partyId: 0,
    amount: 0,
    totalQty: 0,
    owes: false,
    isReturn: false,
    emailBizType: 0,
    createdAt: '',
    currencySymbol: ISet.currency.symbol,
    isStatement: false,
    startDate: '',
    endDate: '',
    scope: OwnShopType.allMore,
  };
  if (value instanceof Sale || value instanceof Sorder || value instanceof Quote || value instanceof Porder) {
    const b = value.base;
    Object.assign(s, {
      billId: b.id,
      cardTitle: b.shop_name,
      shopId: b.shop_id,
      partyName: b.company_name,
      partyId: b.company_id,
      totalQty: qtySum(value.items),
      createdAt: b.create_at,
      currencySymbol: b.currency_symbol,
    });
    if (value instanceof Sale) {
      Object.assign(s, {
        printType: 'XSD',
        amount: value.base.total_amt,
        owes: value.base.owe_amt > 0,
        isReturn: value.base.type === 'RETURN',
        emailBizType: EmailBizType.sale,
      });
    } else if (value instanceof Sorder) {
      Object.assign(s, { printType: 'XSDD', amount: value.base.disc_amt, emailBizType: EmailBizType.sorder });
    } else if (value instanceof Quote) {
      Object.assign(s, { printType: 'BJD', amount: value.base.total_amt, emailBizType: EmailBizType.quote });
    } else {
      Object.assign(s, { printType: 'JHDD', amount: value.base.disc_amt });
    }
  } else if (value instanceof MustInOutSum) {
    Object.assign(s, {
      printType: 'KHDZ',
      isStatement: true,
      // A statement of every shop is titled by the scope's own words, in the user's language.
      cardTitle: value.shop_name === '全部门店' ? iTr('全部门店') : value.shop_name,
      shopId: value.shop_id,
      partyName: value.company_name,
      partyId: value.company_id,
      amount: value.sum_all_terminal,
      currencySymbol: value.currency_symbol,
      startDate: value.begin_date,
      endDate: value.end_date,
      scope: knownScope(remark['ownShopType']),
    });
  }
  return s;
}

/** The kind of share by what the sheet was opened for; anything else is shared as a sale. */
export function shareTypeOf(where: FromWhere, shopId: number): ShareType {
  switch (where) {
    case FromWhere.shareSorderDetail:
      return ShareType.sorder;
    case FromWhere.shareQuoteDetail:
      return ShareType.quote;
    case FromWhere.sharePorderDetail:
      return ShareType.porder;
    case FromWhere.shareStatementDetail:
      return statementShareType(shopId);
    default:
      return ShareType.sale;
  }
}

/**
 * The bill's name and the label of its amount on the card; both empty for any other opener. A sales
 * return is opened as a sale and goes to the customer named as a return.
 */
export function cardTextsOf(where: FromWhere, isReturn = false): { billName: string; amountLabel: string } {
  switch (where) {
    case FromWhere.shareSaleDetail:
      return { billName: isReturn ? '销售退货单' : '销售单', amountLabel: '应付金额' };
    case FromWhere.shareSorderDetail:
      return { billName: '销售预订', amountLabel: '订单金额' };
    case FromWhere.shareStatementDetail:
      return { billName: '对账单', amountLabel: '待付合计' };
    case FromWhere.shareQuoteDetail:
      return { billName: '报价单', amountLabel: '报价金额' };
    case FromWhere.sharePorderDetail:
      return { billName: '进货预订单', amountLabel: '订单金额' };
    default:
      return { billName: '', amountLabel: '' };
  }
}

/**
 * The e-mail's line pointing at the attachment, written whole for each bill: a bill's name put into
 * "这是你的%s…" kept the capital it has standing alone ("This is your Sales Bill").
 */
const ATTACHMENT_LINES: ReadonlyMap<string, () => string> = new Map([
  ['销售单', () => iTr('这是你的销售单，如有需要，请在附件中查看详情。')],
  ['销售退货单', () => iTr('这是你的销售退货单，如有需要，请在附件中查看详情。')],
  ['销售预订', () => iTr('这是你的销售预订，如有需要，请在附件中查看详情。')],
  ['对账单', () => iTr('这是你的对账单，如有需要，请在附件中查看详情。')],
  ['报价单', () => iTr('这是你的报价单，如有需要，请在附件中查看详情。')],
  ['进货预订单', () => iTr('这是你的进货预订单，如有需要，请在附件中查看详情。')],
]);

/** The e-mail's line about the attached bill named `billName` (of `cardTextsOf`). */
export function attachmentLineOf(billName: string): string {
  return (
    ATTACHMENT_LINES.get(billName)?.() ??
    iTrDynamic('这是你的%s，如有需要，请在附件中查看详情。', [iTr(billName)])
  );
}

/**
 * The e-mail's heading, the bill and who sends it, written whole for each bill: the other languages
 * name the bill first, so "来自【%s】的【%s】" filled in the Chinese order read "[总店] from [Sales Bill]".
 */
const FROM_LINES: ReadonlyMap<string, (sender: string) => string> = new Map([
  ['销售单', (sender: string) => iTrDynamic('来自【%s】的【销售单】', [sender])],
  ['销售退货单', (sender: string) => iTrDynamic('来自【%s】的【销售退货单】', [sender])],
  ['销售预订', (sender: string) => iTrDynamic('来自【%s】的【销售预订】', [sender])],
  ['对账单', (sender: string) => iTrDynamic('来自【%s】的【对账单】', [sender])],
  ['报价单', (sender: string) => iTrDynamic('来自【%s】的【报价单】', [sender])],
  ['进货预订单', (sender: string) => iTrDynamic('来自【%s】的【进货预订单】', [sender])],
]);

/** The e-mail's heading: the bill named `billName` (of `cardTextsOf`) from `sender`. */
export function fromLineOf(billName: string, sender: string): string {
  return FROM_LINES.get(billName)?.(sender) ?? iTrDynamic('来自【%s】的【%s】', [sender, iTr(billName)]);
}
