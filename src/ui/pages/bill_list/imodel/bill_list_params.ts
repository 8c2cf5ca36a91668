import { BillType } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** Which of its two kinds a list page shows (sales or returns, purchases or returns). */
export class CommonSwitchParam extends IParams {
  constructor(readonly billType: BillType) {
    super();
  }

  override toJson(): JsonMap {
    return { billType: this.billType };
  }
}

/** The bill a detail page opens: its id and kind. */
export class BillDetailSend extends IParams {
  constructor(
    readonly id: number,
    readonly billType: BillType,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { id: this.id, billType: this.billType };
  }
}
