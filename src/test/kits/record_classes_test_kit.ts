import type { Schema, TableRecord } from '@/api_center/model/base/json_record';

/** A table record class as the readers see it. */
export interface RecordClass {
  readonly recordName: string;
  readonly fields: Schema;
  fromJson(json: unknown): TableRecord;
}

function isRecordClass(value: unknown): value is RecordClass {
  return (
    typeof value === 'function' &&
    typeof (value as Partial<RecordClass>).fromJson === 'function' &&
    typeof (value as Partial<RecordClass>).fields === 'object'
  );
}

const modules = {
  ...import.meta.glob(['/src/api_center/model/bill/**/*.ts', '!/src/api_center/model/bill/**/*.test.ts'], {
    eager: true,
  }),
  ...import.meta.glob(
    [
      '/src/api_center/model/basic_material/product/batch_model.ts',
      '/src/api_center/model/basic_material/product/unit_model.ts',
      '/src/api_center/model/basic_material/product/prc_item.ts',
      '/src/api_center/model/basic_material/company/company_contact.ts',
    ],
    { eager: true },
  ),
};

/** Every table record of the bills and the leaf records they nest, once each. */
export const BILL_RECORDS: RecordClass[] = [
  ...new Set(Object.values(modules).flatMap((m) => Object.values(m as object).filter(isRecordClass))),
];
