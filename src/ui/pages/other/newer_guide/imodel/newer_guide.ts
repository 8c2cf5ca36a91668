import { JsonShapeError, isJsonMap, requireSomeOf } from '@/api_center/model/base/json_value';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** What the server tells of a finished newcomer task; only `finish_status` drives behaviour. */
export class FinishTaskDetail {
  desc = '';
  file_link = '';
  finish_status = false;
  finish_time = '';
  icon_link = '';
  level = 0;
  name = '';
  platform = 0;
  seq = 0;
  type = 0;
  video_link = '';

  static fromJson(value: unknown): FinishTaskDetail {
    const m = Check.checkMapValue(value);
    const d = new FinishTaskDetail();
    d.desc = Check.checkStringValue(m['desc']);
    d.file_link = Check.checkStringValue(m['file_link']);
    d.finish_status = Check.checkBoolValue(m['finish_status']);
    d.finish_time = Check.checkStringValue(m['finish_time']);
    d.icon_link = Check.checkStringValue(m['icon_link']);
    d.level = Check.checkIntValue(m['level']);
    d.name = Check.checkStringValue(m['name']);
    d.platform = Check.checkIntValue(m['platform']);
    d.seq = Check.checkIntValue(m['seq']);
    d.type = Check.checkIntValue(m['type']);
    d.video_link = Check.checkStringValue(m['video_link']);
    return d;
  }

  toJson(): JsonMap {
    return {
      desc: this.desc,
      file_link: this.file_link,
      finish_status: this.finish_status,
      finish_time: this.finish_time,
      icon_link: this.icon_link,
      level: this.level,
      name: this.name,
      platform: this.platform,
      seq: this.seq,
      type: this.type,
      video_link: this.video_link,
    };
  }
}

/** The state of one newcomer task as the server keeps it for the signed-in user. */
export class NewerGuide {
  can_finish_task = false;
  can_finish_create_product_task = false;
  finish_task_detail = new FinishTaskDetail();

  static fromJson(value: unknown): NewerGuide {
    const m = Check.checkMapValue(value);
    const g = new NewerGuide();
    g.can_finish_task = Check.checkBoolValue(m['can_finish_task']);
    g.can_finish_create_product_task = Check.checkBoolValue(m['can_finish_create_product_task']);
    g.finish_task_detail = FinishTaskDetail.fromJson(m['finish_task_detail']);
    return g;
  }

  /**
   * The record a task query's reply carries, or null for an empty reply (nothing new to keep). A
   * text, a list, a map of other fields or a detail that is no map holds no task: read as one, it
   * was a task that could not be done, and the guide's steps showed and ran as if it were so; it
   * fails the read instead.
   */
  static ofReply(data: JsonMap): NewerGuide | null {
    if (Object.keys(data).length === 0) return null;
    const m = requireSomeOf(
      data,
      ['can_finish_task', 'can_finish_create_product_task', 'finish_task_detail'],
      'NewerGuide',
    );
    const detail = m['finish_task_detail'];
    if (detail !== undefined && detail !== null && !isJsonMap(detail))
      throw new JsonShapeError('NewerGuide.finish_task_detail: expected a JSON object');
    return NewerGuide.fromJson(m);
  }

  get isFinished(): boolean {
    return this.finish_task_detail.finish_status;
  }

  toJson(): JsonMap {
    return {
      can_finish_task: this.can_finish_task,
      can_finish_create_product_task: this.can_finish_create_product_task,
      finish_task_detail: this.finish_task_detail.toJson(),
    };
  }
}
