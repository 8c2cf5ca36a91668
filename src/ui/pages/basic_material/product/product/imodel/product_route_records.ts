import { IParams, type JsonMap } from '@/router/route_arguments';

/** Opens one saved product read-only; `code` is a scanned code, when the scan page opened it. */
export class ProductDetailSend extends IParams {
  constructor(
    readonly id: number,
    readonly code = '',
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { id: this.id, code: this.code };
  }
}

/** What the detail hands back: the barcode as it stands (a label print may have generated one). */
export class ProductDetailPop extends IParams {
  constructor(readonly code: string) {
    super();
  }

  override toJson(): JsonMap {
    return { code: this.code };
  }
}
