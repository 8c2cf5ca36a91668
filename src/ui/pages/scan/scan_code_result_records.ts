import { readRecordNumber } from '@/api_center/model/base/json_value';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** The argument of "/scan_code_result": what the cloud product library knows of a scanned code. */
export class IScanCodeResultSend extends IParams {
  constructor(readonly result: JsonMap = {}) {
    super();
  }

  override toJson(): JsonMap {
    return { result: this.result };
  }
}

/**
 * A price of the library's record as shown by `show`, or "--" when the record gives none that reads
 * as a number: the library often knows a product without a price, which is no price of 0.
 */
export function libraryPriceText<T = string>(value: unknown, show: (price: number) => T): T | '--' {
  try {
    const n = readRecordNumber(value, null, 'library price');
    return n === null ? '--' : show(n);
  } catch {
    return '--';
  }
}
