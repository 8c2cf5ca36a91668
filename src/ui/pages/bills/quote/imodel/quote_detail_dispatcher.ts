import { isResultUnknown, voidFailureText } from '@/api_center/api/request_key';
import { QuoteApi } from '@/api_center/api/bill/quote_api';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { BillDetailProvider } from '@/ui/pages/bills/common/imodel/bill_detail_provider';
import { IRouter } from '@/router/i_router';
import type { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import type { Outcome } from '@/ui/pages/bills/common/imodel/server_call';
import { OrderDetailDispatcher } from '@/ui/pages/bills/common/imodel/order_detail_dispatcher';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { openQuote2Sale } from './quote_2sale';
import { installSendQuote } from './quote_copy';

export class QuoteDetailProvider extends BillDetailProvider<Quote> {
  constructor() {
    super(Quote.fromJson({}));
  }
  get quote(): Quote {
    return this.bill;
  }
  loaded(quote: Quote): void {
    this.bill = quote;
    this.opened();
  }
}

/** The flows of the quote detail: its load, a void, copies and changes, a sale of it. */
export class QuoteDetailDispatcher extends OrderDetailDispatcher<Quote> {
  readonly provider = new QuoteDetailProvider();

  constructor(args: SendArguments<typeof RouteKeys.quoteDetail>) {
    super(args.params.id, args.transition, {
      billType: BillType.quote,
      editRoute: RouteKeys.quoteEdit,
      modifyWhere: FromWhere.normalToModifyQuote,
      copyWhere: FromWhere.copyQuoteToAddQuote,
      loads: (id) => [(e, s) => QuoteApi.fetchQuoteDetail(e, id, s)],
      loadNames: ['报价单详情'],
      invalid: (id) => (e, s) => QuoteApi.quoteInvalid(e, id, s),
      updatePicture: (id, pictures, e, s) => QuoteApi.updateQuotePicture(id, pictures, e, s),
      installSend: installSendQuote,
      print: { type: 'BJD', name: 'quote' },
      removedMessage: (removed) => `${iTr('以下商品已被删除系统自动从列表中剔除')} \n\r${removed}`,
    });
  }

  protected loaded([quote]: Record<string, unknown>[]): void {
    this.provider.loaded(Quote.fromJson(quote));
  }

  protected toBill(): void {
    openQuote2Sale(this.context, this.provider.quote);
  }

  /** A voided quote closes its page: there is nothing left to do with it. */
  protected override async invalidSent(sent: Promise<Outcome>): Promise<void> {
    const got = await sent;
    if (this.disposed) return;
    if (!got.ok) {
      // A lost, failed or unreadable reply may hide a void that was done (told as a result
      // unknown): the quote read again shows which it was.
      if (isResultUnknown(got.code)) await this.load();
      if (!this.disposed) IToast.showToast(voidFailureText(got.code, got.msg));
      return;
    }
    LoadingManager.dismiss();
    // Its own page goes, with a sheet opened over it while the void was sent; a page opened over
    // it meanwhile stays the user's, and the quote under it is read again to show it voided.
    if (!IRouter.popOwnPage(this.context)) await this.load();
  }
}
