import type { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import type { PrintProducts } from '@/api_center/model/print/print_products';
import type { PrintSend } from '@/api_center/model/print/print_send';
import { IParams, type JsonMap, type PopArguments } from '@/router/route_arguments';
import type { PrintBill } from './print_records';

/** What the Bluetooth binding page closes with: the printer connected there. */
export class PrinterChosen extends IParams {
  constructor(readonly device: BluetoothDevice) {
    super();
  }

  override toJson(): JsonMap {
    return { printer: { printer_code: this.device.address, printer_name: this.device.name, partner: '' } };
  }
}

/** The print type whose templates the template choice page lists. */
export class ChoosePrintTemplateSend extends IParams {
  constructor(
    readonly billName: string,
    /** The opener already has a template; from the preview a pick is then for that print only. */
    readonly hasDefault = false,
    /** The template now in use: the list marks every template of its name. */
    readonly template: JsonMap | null = null,
    /** Templates to offer; none makes the page ask the server for the print type's. */
    readonly templates: readonly JsonMap[] = [],
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      billName: this.billName,
      hasDefault: this.hasDefault,
      template: this.template,
      templates: [...this.templates],
    };
  }
}

/** The template picked there (made the print type's default unless the pick was for one print). */
export class ChoosePrintTemplatePop extends IParams {
  constructor(readonly template: JsonMap) {
    super();
  }

  override toJson(): JsonMap {
    return { template: this.template };
  }
}

/** What the print preview prints: the print type, the bills (or labels), and the times printed so far. */
export class PrintPreviewSend extends IParams {
  constructor(
    readonly billName: string,
    readonly printBill: PrintBill | null,
    readonly printTimes = 0,
    /** Told on closing: non-empty when something was printed while the preview was open. */
    readonly callback: ((pop: PopArguments) => void) | null = null,
    readonly products: PrintProducts | null = null,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      billName: this.billName,
      printTimes: this.printTimes,
      printBill:
        this.printBill === null
          ? null
          : { ...this.printBill, printBillItems: [...this.printBill.printBillItems] },
      products: this.products === null ? null : this.products.toJson(),
    };
  }
}

/** The document page of one rendered bill: the preview page's address and the bill it renders. */
export class PrintPreViewWebViewSend extends IParams {
  constructor(
    /** Holds the corporation token: never logged. */
    readonly link: string,
    readonly printSend: PrintSend,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { printType: this.printSend.printType, billId: this.printSend.billId };
  }
}
