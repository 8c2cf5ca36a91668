import { IFile } from '@/ui/component/file/i_file';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { LocalPhotoFile } from './i_photos_dispatcher';
import { PhotoHostRegistry, type PickedDocument } from './photo_host';

/** The kinds the document picker offers, in this order. */
export const FILE_KINDS = ['jpg', 'jpeg', 'xlsx', 'docx', 'doc', 'png', 'gif', 'pdf', 'xls', 'GIF'] as const;
const ALLOWED = new Set(FILE_KINDS.map((k) => k.toLowerCase()));
const MAX_MB = 10;

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Gets pictures and documents from the device, asking for the permission first and toasting failures. */
export class IPhotoPicker {
  private constructor() {}

  /** One picture from the camera or the gallery, or null. */
  static async picker(type: 'camera' | 'photo'): Promise<LocalPhotoFile | null> {
    const host = PhotoHostRegistry.current;
    if (type === 'camera') {
      if (!(await host.requestPermission('camera'))) return null;
      try {
        return await host.takePhoto();
      } catch (e) {
        IToast.showToast(`${iTr('拍照异常，错误信息为:')}${reason(e)}`);
        return null;
      }
    }
    if (!(await host.requestPermission('photos'))) return null;
    try {
      return (await host.pickImages(1))[0] ?? null;
    } catch (e) {
      IToast.showToast(`${iTr('选择照片异常，错误信息为:')}${reason(e)}`);
      return null;
    }
  }

  /** Pictures from the gallery, at most `limit`, possibly none. */
  static async pickerMulti(limit: number): Promise<LocalPhotoFile[]> {
    const host = PhotoHostRegistry.current;
    if (!(await host.requestPermission('photos'))) return [];
    try {
      return await host.pickImages(limit);
    } catch (e) {
      IToast.showToast(`${iTr('选择照片异常，错误信息为:')}${reason(e)}`);
      return [];
    }
  }

  /** Documents of the offered kinds and at most 10 MB each; the others are left out with a toast. */
  static async pickerMultiFiles(): Promise<PickedDocument[]> {
    let picked: PickedDocument[];
    try {
      picked = await PhotoHostRegistry.current.pickFiles(FILE_KINDS);
    } catch {
      return [];
    }
    const kept: PickedDocument[] = [];
    for (const file of picked) {
      const name = file.name !== '' ? file.name : IFile.getFileName(file.path);
      const suffix = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
      if (!ALLOWED.has(suffix)) {
        IToast.showToast(iTr('上传失败，仅支持Word、Excel、PDF、JPG、PNG、GIF格式'));
        continue;
      }
      if (file.size / 1024 / 1024 > MAX_MB) {
        IToast.showToast(iTr('最多支持10MB的文件'));
        continue;
      }
      kept.push(file);
    }
    return kept;
  }
}
