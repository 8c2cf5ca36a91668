/** The arguments and answer of the printer chooser. */
import type { JsonObject } from '@/api_center/model/base/json_value';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { PaperType } from './print_template';

/** Opens the printer chooser for a paper kind. */
export class ChoosePrinterSend extends IParams {
  constructor(
    readonly paperType: PaperType,
    readonly hasDefault: boolean,
    /** The printer chosen so far. */
    readonly printer: JsonObject,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { paperType: this.paperType, hasDefault: this.hasDefault, printer: this.printer };
  }
}

/** The printer chosen: {"printer_name", "printer_code", "partner"}. */
export class ChoosePrinterPop extends IParams {
  constructor(readonly printer: JsonObject) {
    super();
  }

  override toJson(): JsonMap {
    return { printer: this.printer };
  }
}
