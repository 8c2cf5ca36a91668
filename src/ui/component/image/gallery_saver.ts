import { MineLogUtil } from '@/common/utils/mine_log_util';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The gallery saver's answer. */
export interface GallerySaveResult {
  readonly isSuccess: boolean;
  readonly errorMessage: string;
}

/**
 * Saves picture bytes into the device's gallery. The browser has no gallery: the picture is handed
 * over as a download under the given name.
 */
export class GallerySaver {
  private constructor() {}

  static async save(
    bytes: Blob,
    { quality = 80, name }: { quality?: number; name?: string } = {},
  ): Promise<GallerySaveResult> {
    try {
      const url = URL.createObjectURL(bytes);
      const a = document.createElement('a');
      a.href = url;
      a.download = `${name ?? `picture_${Date.now()}`}.jpg`;
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      MineLogUtil.log(`gallery save ${a.download} quality ${quality}`);
      return { isSuccess: true, errorMessage: '' };
    } catch (e) {
      // The browser's own words go to the log; the user reads the app's.
      MineLogUtil.log(`gallery save failed: ${String(e)}`);
      return { isSuccess: false, errorMessage: iTr('保存失败') };
    }
  }
}
