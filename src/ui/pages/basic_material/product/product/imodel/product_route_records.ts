import { Operation } from '@/common/config_center/shared_enums';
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

/**
 * The product editor's opening record as these screens send it: add or modify one product. It has
 * the editor's own fields, so the editor reads it as its own.
 */
export class ProductEditOpen extends IParams {
  operation: Operation;
  id: number;
  companyId: number;
  code: string;

  constructor({
    operation = Operation.add,
    id = 0,
    companyId = 0,
    code = '',
  }: { operation?: Operation; id?: number; companyId?: number; code?: string } = {}) {
    super();
    this.operation = operation;
    this.id = id;
    this.companyId = companyId;
    this.code = code;
  }

  override toJson(): JsonMap {
    return { operation: this.operation, id: this.id, companyId: this.companyId, code: this.code };
  }
}
