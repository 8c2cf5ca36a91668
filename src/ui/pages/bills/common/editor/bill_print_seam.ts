import type { BillType } from '@/common/config_center/shared_enums';
import type { JsonRecord } from '@/api_center/api/base_api';

/** Prints one saved bill with its print type ("XSD" for sales and returns …). */
export type BillPrinter = (billType: BillType, bill: JsonRecord, printType: string) => Promise<void>;

let printer: BillPrinter = () => Promise.resolve();

/**
 * Printing of saved bills, for every editor: the printing subsystem installs the real printer; until
 * then a print settles at once. A print never fails the flow that asked for it.
 */
export const BillPrintSeam = {
  install(next: BillPrinter): void {
    printer = next;
  },
  print(billType: BillType, bill: JsonRecord, printType: string): Promise<void> {
    return printer(billType, bill, printType).catch(() => undefined);
  },
  resetForTests(): void {
    printer = () => Promise.resolve();
  },
};
