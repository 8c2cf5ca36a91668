import { WherePhoto } from '@/common/config_center/kit_enums';
import { Helper } from '@/common/helper_center/helper';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IFile } from '@/ui/component/file/i_file';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { LocalPhotoFile } from './i_photos_dispatcher';

/** The permissions the attachment grid asks for before it picks. */
export type PhotoPermission = 'storage' | 'photos' | 'camera';

/**
 * What the attachment grid and the picture views need of the platform and the server: permissions,
 * the system pickers, recompression, the signed upload, downloads, opening a file in another app
 * and the usage event of failed uploads. Uploads and downloads reject on failure, so a waiting
 * picture is always told how its upload ended.
 */
export interface PhotoHost {
  requestPermission(permission: PhotoPermission): Promise<boolean>;
  /** Up to `limit` pictures from the gallery; none when the user picks none. */
  pickImages(limit: number): Promise<LocalPhotoFile[]>;
  /** One photo from the camera, or null. */
  takePhoto(): Promise<LocalPhotoFile | null>;
  /** Document files from the system file picker, with their names and sizes. */
  pickFiles(accept: readonly string[]): Promise<PickedDocument[]>;
  /** The picture recompressed as JPEG, at most `maxWidth` on its smaller side; null when it cannot be. */
  compress(file: LocalPhotoFile, maxWidth: number): Promise<LocalPhotoFile | null>;
  /** Uploads a local file to an address signed for its place of use; gives the stored address. */
  upload(path: string, where: WherePhoto): Promise<string>;
  /** Downloads an address into a local path. */
  download(address: string, savePath: string): Promise<void>;
  /** Opens a local file in the app that shows its kind. */
  openFile(path: string): Promise<void>;
  /** The usage event of a failed upload, with its reason. */
  trackUploadFail(reason: string): void;
  /** Shares a picture to a WeChat chat; false when WeChat is not there. */
  shareToWeChat(picture: Blob): Promise<boolean>;
}

/** A document the file picker gave: its path in the app's store, its name and size in bytes. */
export interface PickedDocument extends LocalPhotoFile {
  readonly name: string;
  readonly size: number;
}

/** Where picked files are copied so that they have a path in the app's file store. */
const PICKED_DIR = '/CACHE/Picked';

function chooseFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function store(file: File): Promise<PickedDocument> {
  const path = `${PICKED_DIR}/${Helper.uuid()}_${IFile.safeFileName(file.name)}`;
  await IFile.writeBytes(path, file);
  return { path, name: file.name, size: file.size };
}

/**
 * The browser's stand-in: the system pickers through a file input (copied into the app's store),
 * permissions granted. The server and the native host are reached through `PhotoHostRegistry.install`
 * by the code that owns them.
 */
export const browserPhotoHost: PhotoHost = {
  async requestPermission() {
    return true;
  },
  async pickImages(limit) {
    const files = await chooseFiles('image/*', limit > 1, false);
    return Promise.all(files.slice(0, Math.max(limit, 0)).map(store));
  },
  async takePhoto() {
    const [file] = await chooseFiles('image/*', false, true);
    return file ? store(file) : null;
  },
  async pickFiles(accept) {
    const files = await chooseFiles(accept.map((s) => `.${s}`).join(','), true, false);
    return Promise.all(files.map(store));
  },
  async compress(file, maxWidth) {
    const { compressPicture } = await import('@/ui/component/image/picture_compressor');
    return compressPicture(file, maxWidth);
  },
  async upload() {
    throw new Error('upload unavailable');
  },
  async download(address, savePath) {
    await IFile.writeBytes(savePath, await IFile.fetchNetworkImage(address));
  },
  async openFile(path) {
    const blob = await IFile.readBytes(path);
    window.open(URL.createObjectURL(blob), '_blank', 'noopener');
  },
  trackUploadFail(reason) {
    MineLogUtil.log(`upload_photo_fail where: ${reason}`);
  },
  async shareToWeChat() {
    IToast.showToast(iTr('请安装微信'));
    return false;
  },
};

let host: PhotoHost = browserPhotoHost;

/** The one host the picture code uses; the server interface and tests put theirs in place. */
export const PhotoHostRegistry = {
  get current(): PhotoHost {
    return host;
  },
  install(next: Partial<PhotoHost> | null): void {
    host = next === null ? browserPhotoHost : { ...browserPhotoHost, ...next };
  },
};
