import { bool, int } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** The server's answer on the user's dialog state, which decides the app-review prompt. */
export class DialogInfo extends defineRecord('DialogInfo', {
  active_days_in_thirty_day: int(),
  /** True: the prompt is not shown. */
  is_active: bool(),
  /** 1: the prompt is not shown. */
  status: int(),
}) {
  /** The prompt is shown to a user not yet marked active, active on 10 or more of the last 30 days. */
  get showsReviewPrompt(): boolean {
    return !this.is_active && this.active_days_in_thirty_day >= 10 && this.status !== 1;
  }
}
