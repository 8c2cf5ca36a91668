import type { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import { IParams, type JsonMap } from '@/router/route_arguments';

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
  constructor(readonly billName: string) {
    super();
  }

  override toJson(): JsonMap {
    return { billName: this.billName };
  }
}

/** The template picked there, now the print type's default. */
export class ChoosePrintTemplatePop extends IParams {
  constructor(readonly template: JsonMap) {
    super();
  }

  override toJson(): JsonMap {
    return { template: this.template };
  }
}
