/** The print templates the server renders bills with, and the kinds of paper and print. */
import { int, str } from '@/api_center/model/base/field';
import { defineRecord, recordOfReply } from '@/api_center/model/base/json_record';
import type { JsonIn } from '@/api_center/model/base/json_value';

/**
 * The paper kinds of the printing screens. The printing subsystem owns its screens; until it
 * exists this is the one definition of the kinds.
 */
export const PaperType = {
  a4: 'PaperType.a4',
  equalPart: 'PaperType.equalPart',
  smallTicket: 'PaperType.smallTicket',
  label: 'PaperType.label',
} as const;
export type PaperType = (typeof PaperType)[keyof typeof PaperType];

/** The print-type codes templates are kept under. */
export const PrintTypeCode = {
  sale: 'XSD',
  pur: 'JHD',
  sorder: 'XSDD',
  porder: 'JHDD',
  quote: 'BJD',
  transfer: 'DBD',
  cloudOrder: 'YDDD',
  receipt: 'SKD',
  pay: 'FKD',
  assemble: 'ZHD',
  split: 'CFD',
  productLabel: 'SPBQ',
  customerStatement: 'KHDZ',
} as const;

const SMALL_TICKETS: readonly number[] = [5, 6, 7, 12];

/** The paper kind of a "paper_type" code: 2–4 equal parts, 5–7 and 12 small tickets, 8–11 labels, else A4. */
export function paperTypeOf(code: number): PaperType {
  if (code >= 2 && code <= 4) return PaperType.equalPart;
  if (SMALL_TICKETS.includes(code)) return PaperType.smallTicket;
  if (code >= 8 && code <= 11) return PaperType.label;
  return PaperType.a4;
}

/**
 * One print template. Read from an empty reply it stands for "no template" (id 0, paper type 0),
 * for which no preview picture is asked. Its written form is the body that makes it the default.
 */
export class PrintTemplate extends defineRecord('PrintTemplate', {
  bill_module: int(),
  /** The print-type code the template serves. */
  bill_type: str(),
  /** 0 for a template the server does not hold yet. */
  id: int(),
  /** 1 when it is the default of its print type. */
  is_default: int(),
  /** Built-in names are translated where shown. */
  name: str(),
  paper_type: int(),
  source_type: int(),
  template_content: str(),
  template_type: int(),
  /** The template's language, stored with the default sale template. */
  language_code: str(),
}) {
  get paperKind(): PaperType {
    return paperTypeOf(this.paper_type);
  }

  /** Whether this stands for a real template: without one no preview is requested. */
  get hasPaper(): boolean {
    return this.paper_type !== 0;
  }
}

/**
 * The default template a print type's reply carries, or null when the reply is empty: the server's
 * way of saying the type has no default, on which the preview takes the first of the offered list.
 * A text, a list or a map of none of a template's fields holds no template either way; taken for
 * "no default", the first offered template printed as if it were the user's, so it fails the read.
 */
export function defaultTemplateOfReply(data: JsonIn): PrintTemplate | null {
  if (Object.keys(data).length === 0) return null;
  return recordOfReply<PrintTemplate>(PrintTemplate, data);
}
