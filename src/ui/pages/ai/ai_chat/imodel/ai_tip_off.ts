/** The report on an AI answer: its state, and the description sent as HTML. */
import { isWebLink } from '@/common/utils/web_link';
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { CreateKey, createFailureText } from '@/api_center/api/request_key';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);

/**
 * The screenshots' paragraph first, then the description's. Both are escaped: the report is read
 * as HTML on the other side, and what a user typed must never become markup there. Only uploaded
 * (http) addresses are written as pictures.
 */
export function complaintHtml(description: string, urls: readonly string[]): string {
  const pictures = urls.filter((u) => isWebLink(u));
  let html = '';
  if (pictures.length > 0) {
    html += `<p>${pictures.map((u) => `<img src="${escapeHtml(u)}" alt="" style="max-width:100%;">`).join('<br>')}</p>`;
  }
  if (description !== '') html += `<p>${escapeHtml(description)}</p>`;
  return html;
}

export class AiTipOffProvider extends ChangeNotifier {
  description = '';
  contact = '';
  urls: string[] = [];
  uploading = false;
  sending = false;
  /** The screenshots' grid, asked before a send whether one failed to upload. */
  readonly photos = new IPhotosController();
  /** The key of the report being written: a send again after a lost reply is taken once. */
  readonly createKey = new CreateKey();

  typeDescription(text: string): void {
    this.description = text.trim();
    this.notifyListeners();
  }

  typeContact(text: string): void {
    this.contact = text.trim();
    this.notifyListeners();
  }

  photosChanged(photos: readonly PhotoEntry[]): void {
    this.urls = IPhotosDispatcher.transferToUrls(photos);
    this.notifyListeners();
  }

  setUploading(uploading: boolean): void {
    this.uploading = uploading;
    this.notifyListeners();
  }

  setSending(sending: boolean): void {
    this.sending = sending;
    this.notifyListeners();
  }
}

export type SubmitOutcome =
  | { kind: 'empty' }
  | { kind: 'busy' }
  | { kind: 'unsentPicture' }
  | { kind: 'sent' }
  | { kind: 'failed'; msg: string };

/**
 * "提交": one send at a time, and nothing while a screenshot is still uploading, since it would be
 * left out unsaid. A lost reply is told as a result unknown; sending again carries the same key.
 */
export function submitTipOff(p: AiTipOffProvider, done: (o: SubmitOutcome) => void): void {
  if (p.description === '') return done({ kind: 'empty' });
  if (p.uploading || p.sending) return done({ kind: 'busy' });
  // A screenshot whose upload failed is no address of the report: it would go without it.
  if (p.photos.holdsUnsentPicture) return done({ kind: 'unsentPicture' });
  p.setSending(true);
  AIApi.userComplaint(
    complaintHtml(p.description, p.urls),
    p.createKey.value,
    (code, msg) => {
      p.setSending(false);
      done({ kind: 'failed', msg: createFailureText(code, msg) });
    },
    p.contact,
    () => {
      p.createKey.created();
      p.setSending(false);
      done({ kind: 'sent' });
    },
  );
}
