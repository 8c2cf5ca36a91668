/*
 * Sets up the shared result page for quotes: it gives the base class the bill type, a reader and a
 * loader for the quote, and the routes that lead on. The class adds no methods of its own, so the
 * flow runs in the base class and comes back through these functions.
 */
import { QuoteApi } from '@/api_center/api/bill/quote_api';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import type { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { CustomerOrderResultDispatcher } from '@/ui/pages/bills/common/imodel/customer_order_result_dispatcher';
import { openSaleOfQuote } from './quote_2sale';

/** The page after a quote is saved: the quote loaded again, its detail, a sale of it, another quote. */
export class QuoteResultDispatcher extends CustomerOrderResultDispatcher<Quote> {
  constructor(args: SendArguments<typeof RouteKeys.quoteResult>) {
    super(args, {
      billType: BillType.quote,
      read: (data) => Quote.fromJson(data),
      fetch: (onError, id, onSuccess) => QuoteApi.fetchQuoteDetail(onError, id, onSuccess),
      newWhere: FromWhere.normalToAddQuote,
      editRoute: RouteKeys.quoteEdit,
      detailRoute: RouteKeys.quoteDetail,
      listRoute: RouteKeys.quoteTransaction,
      // Starts from the id alone, while the detail page hands over the quote it has already
      // loaded.
      toSale: (context, id) => openSaleOfQuote(context, id),
    });
  }
}
