/** The records that cross the camera scan page's boundary: what a caller hands in and what comes back. */
import type { CreateKey } from '@/api_center/api/request_key';
import { Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';

/** Any record a job works on (a sale, an order, a receipt, a recharge request, a customer). */
export interface ScanInfo {
  toJson(): JsonMap;
}

/** The arguments of the payment jobs and of the price lookup by scan. */
export class IScanCodeSend extends IParams {
  /** `add`: the bill is created when the code is collected; anything else updates it. */
  operation: Operation;
  /** Where a sale's collection was started; read by the sale job only. */
  whereCollect: WhereCollect;
  /** The job's subject, or null when the job needs none. */
  info: ScanInfo | null;
  /**
   * The opener's key of the record a payment job creates (a receipt, a top-up), kept across its
   * openings of the page until the server took one: each opening hands in a new copy of the
   * record, so a key kept per copy would create it twice after a lost reply. Without it the key
   * is kept per copy.
   */
  readonly createKey?: CreateKey;

  constructor(
    init: {
      operation?: Operation;
      whereCollect?: WhereCollect;
      info?: ScanInfo | null;
      createKey?: CreateKey;
    } = {},
  ) {
    super();
    this.operation = init.operation ?? Operation.add;
    this.whereCollect = init.whereCollect ?? WhereCollect.none;
    this.info = init.info ?? null;
    this.createKey = init.createKey;
  }

  override toJson(): JsonMap {
    return {
      operation: this.operation,
      whereCollect: this.whereCollect,
      info: this.info === null ? null : this.info.toJson(),
    };
  }
}

/** The scan page's only result. */
export class IScanCodePop extends IParams {
  /** Payment jobs: id of the bill or recharge that was created or updated; else 0. */
  id: number;
  /** Payment jobs: the server's message when the payment did not succeed; else empty. */
  errorMessage: string;
  /** Code-returning jobs: the accepted code; else empty. */
  code: string;
  /** Product-choosing jobs: a deep copy of the chosen lines; else empty. */
  items: PickerLine[];
  /** Product-choosing jobs: total amount of the chosen lines; else 0. */
  amt: number;
  /** Product-choosing jobs: total quantity of the chosen lines; else 0. */
  qty: number;

  constructor(
    init: {
      id?: number;
      errorMessage?: string;
      code?: string;
      items?: PickerLine[];
      amt?: number;
      qty?: number;
    } = {},
  ) {
    super();
    this.id = init.id ?? 0;
    this.errorMessage = init.errorMessage ?? '';
    this.code = init.code ?? '';
    this.items = init.items ?? [];
    this.amt = init.amt ?? 0;
    this.qty = init.qty ?? 0;
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      errorMessage: this.errorMessage,
      code: this.code,
      items: this.items.map((l) => l.toJson()),
      amt: this.amt,
      qty: this.qty,
    };
  }
}
