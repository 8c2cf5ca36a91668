import { IParams, type JsonMap } from '@/router/route_arguments';

/** The answer of the sale-price review after a purchase: whether to open the purchase's detail. */
export class ChangeProductPriceListPop extends IParams {
  /** The answer of the review's "open the purchase" action. */
  static readonly goToDetail: ChangeProductPriceListPop = Object.freeze(new ChangeProductPriceListPop(true));

  readonly isGoToDetail: boolean;

  constructor(isGoToDetail: boolean) {
    super();
    this.isGoToDetail = isGoToDetail;
  }

  override toJson(): JsonMap {
    return { isGoToDetail: this.isGoToDetail };
  }
}
