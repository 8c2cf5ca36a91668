import { ToldFailure } from '@/api_center/http/http';
import { FileApi } from '@/api_center/api/other/file_api';
import { CommonBridgeCenter } from '@/bridge/native_hybrid/common_bridge_center';
import { ImagePickerBridge } from '@/bridge/native_hybrid/image_picker_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import type { WherePhoto } from '@/common/config_center/kit_enums';
import { Helper } from '@/common/helper_center/helper';
import { PhotoUsage } from '@/common/seams/photo_usage';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { UserStorage } from '@/storage/user_storage';
import { IFile } from '@/ui/component/file/i_file';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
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

/** Where picked documents are copied so that they have a path in the app's file store. */
const PICKED_DIR = '/CACHE/Picked';

/** The system file picker; the same file dialog serves the browser and the app's web view. */
function chooseFiles(accept: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = true;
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

const PERMISSION: Readonly<Record<PhotoPermission, Permission>> = {
  storage: Permission.storage,
  photos: Permission.photos,
  camera: Permission.camera,
};

/** A failed call's message, for the user as it stands (the plain failure text when it has none). */
const failure = (_code: string, message: string) => new ToldFailure(message);

/** The app's own host: the native bridges for permissions, pickers, files and WeChat, and the server's signed uploads. */
export const browserPhotoHost: PhotoHost = {
  requestPermission: (permission) => SystemPermission.requestPermission(PERMISSION[permission]),
  pickImages: (limit) => new ImagePickerBridge().pickMultiImage(limit),
  takePhoto: () => new ImagePickerBridge().takePhotoFromCamera(),
  async pickFiles(accept) {
    const files = await chooseFiles(accept.map((s) => `.${s}`).join(','));
    return Promise.all(files.map(store));
  },
  async compress(file, maxWidth) {
    const { compressPicture } = await import('@/ui/component/image/picture_compressor');
    return compressPicture(file, maxWidth);
  },
  upload: (path, where) =>
    new Promise<string>((resolve, reject) =>
      FileApi.uploadPicture([path], where, {
        progressCallback: (sent, total) => MineLogUtil.log(`upload ${sent}/${total}`),
        successCallBack: (_msg, data) => {
          const url = Check.checkStringValue(data['url']);
          if (url === '') reject(new ToldFailure(iTr('上传失败')));
          else resolve(url);
        },
        errorCallBack: (code, message) => reject(failure(code, message)),
      }),
    ),
  download: (address, savePath) =>
    new Promise<void>((resolve, reject) =>
      FileApi.downloadFile(
        (code, message) => reject(failure(code, message)),
        (received, total) => MineLogUtil.log(`download ${received}/${total}`),
        savePath,
        () => resolve(),
        address,
      ),
    ),
  openFile: (path) => CommonBridgeCenter.instance.otherBridge.openFile(path),
  trackUploadFail(reason) {
    PhotoUsage.uploadFailed(reason, UserStorage.getUserInfo().phone);
  },
  async shareToWeChat(picture) {
    return WxApi.shareBillImageToWeChat(new Uint8Array(await picture.arrayBuffer()));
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
