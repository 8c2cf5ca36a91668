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
