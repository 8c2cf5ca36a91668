import { IParams, type JsonMap } from '@/router/route_arguments';

/** What the payment result page is opened with: the order paid and the page "完成" returns to. */
export class OrderBuyResultSend extends IParams {
  constructor(
    readonly orderNumber: string,
    readonly backRoute: string,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { orderNumber: this.orderNumber, backRoute: this.backRoute };
  }
}
