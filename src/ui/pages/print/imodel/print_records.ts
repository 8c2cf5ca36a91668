import { PaperType as ModelPaperType } from '@/api_center/model/print/print_template';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** The paper kind of a print; the number is also the type of a default-printer relation. */
export const PaperType = {
  a4: 1,
  equalPart: 2,
  smallTicket: 3,
  label: 4,
} as const;
export type PaperType = (typeof PaperType)[keyof typeof PaperType];

/** The paper kind of a template's "paper_type" code; outside the catalogue's codes "SPBQ" is a label. */
export function paperKindOf(templatePaperType: number, billType: string): PaperType {
  if (templatePaperType >= 2 && templatePaperType <= 4) return PaperType.equalPart;
  if ([5, 6, 7, 12].includes(templatePaperType)) return PaperType.smallTicket;
  if (templatePaperType >= 8 && templatePaperType <= 11) return PaperType.label;
  return billType === 'SPBQ' ? PaperType.label : PaperType.a4;
}

const PAPER_NAMES: Record<PaperType, ModelPaperType> = {
  [PaperType.a4]: ModelPaperType.a4,
  [PaperType.equalPart]: ModelPaperType.equalPart,
  [PaperType.smallTicket]: ModelPaperType.smallTicket,
  [PaperType.label]: ModelPaperType.label,
};

/** The paper kind as the route records of the choice pages name it. */
export const paperNameOf = (kind: PaperType): ModelPaperType => PAPER_NAMES[kind];

/** The paper kind of such a name; an unknown one is A4. */
export function paperKindOfName(name: string): PaperType {
  const hit = (Object.keys(PAPER_NAMES) as unknown as PaperType[]).find((k) => PAPER_NAMES[k] === name);
  return hit === undefined ? PaperType.a4 : (Number(hit) as PaperType);
}

/** Tickets and labels go to a Bluetooth printer or a cloud box; sheets only to a cloud printer. */
export const printsOnBluetooth = (kind: PaperType): boolean =>
  kind === PaperType.smallTicket || kind === PaperType.label;

/** One bill of a print job and its copies. */
export interface PrintBillInItem {
  printNum: number;
  billId: number;
  billCode: string;
}

/** The bills of one print job, in print order. */
export interface PrintBill {
  printBillItems: PrintBillInItem[];
  selectCount: number;
  printCount: number;
  /** One bill printed from its own page. */
  isSingle?: boolean;
}

/** The job of one bill printed from its page. */
export function singlePrintBill(billId: number, billCode: string, copies = 1): PrintBill {
  return {
    printBillItems: [{ printNum: copies, billId, billCode }],
    selectCount: 1,
    printCount: copies,
    isSingle: true,
  };
}

/** The chosen printer as pages hand it on: its code (Bluetooth address or cloud serial), name, partner. */
export interface PrinterChoice {
  printer_code: string;
  printer_name: string;
  /** Empty for a Bluetooth printer. */
  partner: string;
}

export function printerChoiceOf(map: JsonMap | null | undefined): PrinterChoice {
  const m = Check.checkMapValue(map);
  return {
    printer_code: Check.checkStringValue(m['printer_code']),
    printer_name: Check.checkStringValue(m['printer_name']),
    partner: Check.checkStringValue(m['partner']),
  };
}

/** The task type of a cloud partner; other partner texts are sent as they are. */
export function taskTypeOf(partner: string): string {
  if (partner === 'dascomyun') return 'DScloudprint';
  if (partner === 'liankenet') return 'LKcloudprint';
  return partner;
}

/** Print types of the print record. */
export const PrintRecordType = { bluetooth: 2, cloudPrinter: 3, cloudBox: 4 } as const;
