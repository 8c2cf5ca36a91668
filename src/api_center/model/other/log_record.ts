import { int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** One entry of the operation log of an online-store order. */
export class LogRecord extends defineRecord('LogRecord', {
  id: int(),
  content: str(),
  operator_name: str(),
  /** When it was done; the entry's heading. */
  opt_on: str(),
}) {
  /** The content as the order page shows it: without blanks, one line per ";"-ended part. */
  get shownContent(): string {
    return this.content.replace(/\s+/g, '').replaceAll(';', ';\n');
  }
}
