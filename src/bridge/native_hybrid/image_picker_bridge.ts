import { ISet } from '@/common/config_center/i_set';
import { OtherStorage } from '@/storage/other_storage';
import { Check } from '@/ui/third_part/check';
import { MethodChannel } from './method_channel';

/** A file the host's picker handed over: a path in the app's file store. */
export class PickedFile {
  constructor(readonly path: string) {}
}

/** The picker's screen language by the interface language; the host knows these ids only. */
const LANGUAGE_IDS: Readonly<Record<string, number>> = { zh_CN: 0, zh_TW: 1, en_US: 2, es_ES: 8, pt_BR: 9 };

/** The host's own picture picker and camera. Made anew for each use. */
export class ImagePickerBridge {
  static readonly channelName = 'vantyx_image_picker';
  private readonly channel = new MethodChannel(ImagePickerBridge.channelName);

  /** Up to `limit` pictures from the gallery, in the order picked; none when the user picks none. */
  async pickMultiImage(limit: number): Promise<PickedFile[]> {
    return toFiles(await this.channel.invokeMethod('pick_image', { limit, languageId: languageId() }));
  }

  /** One photo from the camera; fails when the user took none. */
  async takePhotoFromCamera(): Promise<PickedFile> {
    const files = toFiles(await this.channel.invokeMethod('take_photo', { languageId: languageId() }));
    const first = files[0];
    if (!first) throw new Error('No element');
    return first;
  }
}

function languageId(): number {
  if (!OtherStorage.getIsInternational()) return 0;
  return LANGUAGE_IDS[ISet.language.code] ?? 2;
}

/** [{"path", "mimeType", "length"}]; anything but a list counts as no files. */
function toFiles(answer: unknown): PickedFile[] {
  return Check.checkListValue(answer).map(
    (item) => new PickedFile(Check.checkStringValue(Check.checkMapValue(item).path)),
  );
}
