import { int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** The "status" of a message that was read. */
export const MESSAGE_READ = 2;

/** One message of the message centre. */
export class Message extends defineRecord('Message', {
  /** Marking the message read sends it as "msg_id". */
  id: int(),
  title: str(),
  content: str(),
  /** A link opened in the in-app web page when the message is tapped. */
  url: str(),
  /** `MESSAGE_READ` when read; any other value is unread. */
  status: int(),
  /** The time shown on the message. */
  revise_at: str(),
}) {
  get isRead(): boolean {
    return this.status === MESSAGE_READ;
  }

  /** Whether a tap opens a page: only a message with a link. */
  get opensLink(): boolean {
    return this.url !== '';
  }
}
