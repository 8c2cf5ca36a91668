/** An AI product import task with the mapping of the uploaded file's columns to product fields. */
import { int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { type JsonIn, requireEvery } from '@/api_center/model/base/json_value';

/** The kinds of server task the import progress follows, in their order. */
export const AIProductTaskType = {
  recognition: 'AIProductTaskType.recognition',
  import: 'AIProductTaskType.import',
} as const;
export type AIProductTaskType = (typeof AIProductTaskType)[keyof typeof AIProductTaskType];

/** The "sys_field" of the product name, which a recognised file must map. */
export const AI_NAME_FIELD = 'name';

/** One column of the uploaded file and the product field it maps to. */
export class AIFieldModel extends defineRecord('AIFieldModel', {
  /** The column's key in the AI result. */
  ai_field: str(),
  /** The column's title in the file. */
  ai_field_label: str(),
  /** The kind of target field as a numeric text: "6" a price, "7" a custom attribute. */
  field_type: str(),
  /** Set to 1 when the user chooses the target field. */
  status: int(),
  /** The product field ("name", "unit_1", …); a key containing "new" is a field still to be created. */
  sys_field: str(),
  id: int(),
  sys_field_label: str(),
  is_new_sys_field: int(),
}) {}

/**
 * One import task. "status" runs 0 and 1 while the file is recognised, 2 once recognised; 8 and 9
 * while the products are made, 10 to 13 when done; 3 is a failure of either step.
 */
export class AIImportDetail extends defineRecord('AIImportDetail', {
  ai_result_url: str(),
  ai_task_id: str(),
  end_at: str(),
  start_at: str(),
  /** Why the task failed, shown when it did. */
  error_msg: str(),
  field_mapping_list: list(AIFieldModel),
  file_preview_url: str(),
  file_url: str(),
  import_fail_count: int(),
  import_success_count: int(),
  task_id: int(),
  total_count: int(),
  status: int(),
}) {
  /**
   * The task a detail reply carries. A reply without its status (no data, a text, a list, a map of
   * other fields) holds no task: read as one it was a task at status 0 with no columns, so a
   * recognised file was told it had no name column and a finished import showed nothing imported.
   */
  static ofReply(data: JsonIn): AIImportDetail {
    return AIImportDetail.fromJson(requireEvery(data, ['status'], 'AIImportDetail'));
  }

  /** The recognition or the import failed; its "error_msg" says why. */
  get isFailed(): boolean {
    return this.status === 3;
  }

  /** The recognition step is done and the mapping can be checked. */
  get isRecognised(): boolean {
    return this.status === 2;
  }

  /** The import step is done and its result can be shown. */
  get isImportFinished(): boolean {
    return this.status >= 10 && this.status <= 13;
  }

  /** A recognised file can be imported only when one of its columns maps to the product name. */
  get mapsProductName(): boolean {
    return this.field_mapping_list.some((field) => field.sys_field === AI_NAME_FIELD);
  }
}
