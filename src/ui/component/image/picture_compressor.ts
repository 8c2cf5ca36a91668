import imageCompression from 'browser-image-compression';
import { ISandboxFolder } from '@/common/config_center/kit_enums';
import { Helper } from '@/common/helper_center/helper';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IFile } from '@/ui/component/file/i_file';
import { SystemDirectory } from '@/ui/component/file/sandbox_fs';

/**
 * The size a picture is scaled to: down, keeping its ratio, but neither below `minWidth` wide nor
 * below `minHeight` high; a picture already that small stays as it is.
 */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number = minWidth,
): { width: number; height: number } {
  const ratio = Math.min(width / minWidth, height / minHeight);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}

async function dimensions(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The picture as JPEG at `quality` (0 to 1), scaled by `targetSize`, upright, without metadata. */
export async function recompress(
  blob: Blob,
  minWidth: number,
  minHeight: number,
  quality: number,
): Promise<Blob> {
  const { width, height } = await dimensions(blob);
  const target = targetSize(width, height, minWidth, minHeight);
  const file = blob instanceof File ? blob : new File([blob], 'picture', { type: blob.type || 'image/jpeg' });
  return imageCompression(file, {
    maxWidthOrHeight: Math.max(target.width, target.height),
    maxSizeMB: Number.POSITIVE_INFINITY,
    initialQuality: quality,
    fileType: 'image/jpeg',
    useWebWorker: false,
    preserveExif: false,
  });
}

/**
 * Recompresses a picture of the app's store into the "Compress" folder as JPEG at quality 75;
 * null when the picture cannot be read or drawn.
 */
export async function compressPicture(
  file: { path: string },
  maxWidth: number,
): Promise<{ path: string } | null> {
  try {
    const source = await IFile.readBytes(file.path);
    MineLogUtil.log(`压缩前 ${(source.size / 1024).toFixed(0)}KB ${IFile.formatSize(source.size)}`);
    const out = await recompress(source, maxWidth, maxWidth, 0.75);
    const dir = await IFile.getApplicationOfMineSandboxFolder(
      ISandboxFolder.compress,
      SystemDirectory.temporary,
    );
    const path = `${dir}/${Helper.uuid()}.jpg`;
    await IFile.writeBytes(path, out);
    MineLogUtil.log(`压缩后 ${(out.size / 1024).toFixed(0)}KB ${IFile.formatSize(out.size)}`);
    return { path };
  } catch (e) {
    MineLogUtil.log(`compress failed: ${String(e)}`);
    return null;
  }
}

/**
 * Recompresses bytes until they fit `maxLength` KB: 3 quality points less per pass and, from 84
 * down, a tenth smaller each pass. Stops at a floor so a picture that cannot shrink further ends.
 */
export async function compressWithList(
  bytes: Blob,
  {
    maxLength = 400,
    minHeight = 1920,
    minWidth = 1080,
    quality = 90,
  }: { maxLength?: number; minHeight?: number; minWidth?: number; quality?: number } = {},
): Promise<Blob> {
  let q = quality;
  let h = minHeight;
  let w = minWidth;
  for (let pass = 0; pass < 40; pass++) {
    if (q <= 84) {
      h = Math.trunc(h * 0.9);
      w = Math.trunc(w * 0.9);
    }
    const result = await recompress(bytes, Math.max(w, 1), Math.max(h, 1), (q <= 0 ? 85 : q) / 100);
    const kb = result.size / 1024;
    if (result.size <= maxLength * 1024 || q <= 1) {
      MineLogUtil.log(`当前大小为 ${kb.toFixed(0)} kb，小于 ${maxLength}`);
      return result;
    }
    MineLogUtil.log(`当前大小为 ${kb.toFixed(0)} kb，大于 ${maxLength}，继续压缩,quality =${q - 3}`);
    q -= 3;
  }
  return recompress(bytes, Math.max(w, 1), Math.max(h, 1), 0.01);
}
