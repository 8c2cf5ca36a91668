/** The arguments and answers of the printer chooser and the template chooser. */
import type { JsonObject } from '@/api_center/model/base/json_value';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { PaperType, PrintTemplate } from './print_template';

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

/** Opens the template chooser with the templates of one print type. */
export class ChoosePrintTemplateSend extends IParams {
  constructor(
    readonly hasDefault: boolean,
    readonly template: PrintTemplate | null,
    /** The print-type code whose templates are offered. */
    readonly billName: string,
    readonly templates: readonly PrintTemplate[],
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      hasDefault: this.hasDefault,
      template: this.template === null ? null : this.template.toJson(),
      billName: this.billName,
      templates: this.templates.map((t) => t.toJson()),
    };
  }
}

/** The template chosen. */
export class ChoosePrintTemplatePop extends IParams {
  constructor(readonly template: PrintTemplate) {
    super();
  }

  override toJson(): JsonMap {
    return { template: this.template.toJson() };
  }
}
