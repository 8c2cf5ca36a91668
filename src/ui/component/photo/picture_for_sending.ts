import { IImage } from '@/ui/component/image/i_image';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';

/** A page's mark of one send at a time: read before a start, held for as long as it runs. */
export interface BusyMark {
  busy: boolean;
  setBusy(busy: boolean): void;
}

/**
 * "从相册导入" and "立即拍照" of a page that sends the picture on (a recognition, an import): pick,
 * crop and compress; a cancel at any step, or the page closed meanwhile, sends nothing. Busy from
 * the tap on, so a second tap while the picker is open opens no second picker and sends no second
 * upload. `send` takes the mark over with the picture and ends it with its own outcome; when
 * nothing is sent the mark ends here.
 */
export async function pickPictureToSend(
  kind: 'photo' | 'camera',
  mark: BusyMark,
  isGone: () => boolean,
  send: (path: string) => void,
): Promise<void> {
  if (mark.busy) return;
  mark.setBusy(true);
  let sent = false;
  try {
    const picked = await IPhotoPicker.picker(kind);
    if (picked === null || isGone()) return;
    const cropped = await IImage.croppedCompressImageForFile(picked.path, false);
    if (cropped === null || isGone()) return;
    sent = true;
    send(cropped.path);
  } finally {
    if (!sent) mark.setBusy(false);
  }
}
