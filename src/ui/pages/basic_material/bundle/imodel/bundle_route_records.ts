import { Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';

export { BundleDetailSend } from '@/ui/pages/scan/imodel/scan_page_camera';

/** Argument and answer of "/bundle_edit": the bundle (0 for a new one) and whether it is added or changed. */
export class BundleEditSendPop extends IParams {
  constructor(
    readonly bundleId = 0,
    readonly operation: Operation = Operation.add,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { product_bundle_id: this.bundleId, operation: this.operation };
  }
}

/** Argument of "/bundle_stock": the bundle whose stock per warehouse is shown. */
export class BundleStockSend extends IParams {
  constructor(readonly id: number) {
    super();
  }
  override toJson(): JsonMap {
    return { id: this.id };
  }
}

/** Answer of "/bundle_detail": the bundle's code as the page last held it. */
export class BundleDetailPop extends IParams {
  constructor(readonly code: string) {
    super();
  }
  override toJson(): JsonMap {
    return { code: this.code };
  }
}
