import { IFileFormat, IProject1stFolder, ISandboxFolder } from '@/common/config_center/kit_enums';
import { IFile } from '@/common/file/i_file';
import { SystemDirectory } from '@/common/file/sandbox_fs';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { assetUrl } from '@/ui/component/image/i_image';

/** The sample PDF shipped with the app. */
export const SAMPLE_ASSET = IFile.getProjectFilePath('ceshi', IFileFormat.pdf, {
  project1stFolder: IProject1stFolder.data,
});

/** The standard Base64 of the text's UTF-8 bytes. */
export function base64OfText(text: string): string {
  let binary = '';
  for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * Where the sample's local copy lives: a "files" folder of the app's own store (the browser has no
 * external storage), named by the asset path in Base64 so each asset has one copy.
 */
export async function sampleLocalPath(asset: string = SAMPLE_ASSET): Promise<string> {
  const dir = await IFile.getApplicationOfMineSandboxFolder(ISandboxFolder.file, SystemDirectory.documents);
  return `${dir}/files/${base64OfText(asset)}.pdf`;
}

/** Copies the asset to its local name once; a later opening finds the copy and reads nothing. */
export async function ensureSampleCopy(
  fetchAsset: (asset: string) => Promise<Blob> = IFile.fetchNetworkImage,
  asset: string = SAMPLE_ASSET,
): Promise<string> {
  const path = await sampleLocalPath(asset);
  if (await IFile.exists(path)) return path;
  const bytes = await fetchAsset(assetUrl(asset));
  MineLogUtil.log(`文件路径->${path}`);
  await IFile.writeBytes(path, bytes);
  return path;
}
