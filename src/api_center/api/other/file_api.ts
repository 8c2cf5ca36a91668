import { WherePhoto } from '@/common/config_center/kit_enums';
import { md5Text } from '@/common/utils/md5_text';
import { Http, type ProgressCallback } from '@/api_center/http/http';
import { Check } from '@/ui/third_part/check';
import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';

/** File type codes by suffix; any other suffix counts as a picture. */
const FILE_TYPES: Record<string, number> = {
  png: 0,
  jpg: 0,
  jpeg: 0,
  pic: 0,
  xlsx: 1,
  xls: 1,
  pdf: 2,
  docx: 3,
  doc: 3,
};

/** Photo type codes by place of use; every other place is 20. */
const PHOTO_TYPES: Partial<Record<WherePhoto, number>> = {
  [WherePhoto.shop]: 1,
  [WherePhoto.sale]: 40,
  [WherePhoto.pur]: 41,
  [WherePhoto.collect]: 42,
  [WherePhoto.pay]: 43,
  [WherePhoto.AI]: 53,
  [WherePhoto.AIImport]: 57,
};

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
function splitName(path: string): { stem: string; suffix: string } {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? { stem: name, suffix: '' } : { stem: name.slice(0, dot), suffix: name.slice(dot + 1) };
}

/** Files: signed upload addresses, the type codes of files and pictures, uploads and downloads. */
export class FileApi {
  private constructor() {}

  static getFileType(suffix: string): number {
    return FILE_TYPES[suffix.toLowerCase()] ?? 0;
  }

  static photoType(wherePhoto: WherePhoto): number {
    return PHOTO_TYPES[wherePhoto] ?? 20;
  }

  /**
   * A signed upload address for the first file. The first file decides the suffix, file type and
   * key; a picture sends no key. An empty list sends nothing. Failures reach `onError`.
   */
  static getSignedUpUrl(
    paths: readonly string[],
    onSuccess: SuccessCallback | undefined,
    type: number,
    onError?: ErrorCallback,
  ): void {
    const path = paths[0];
    if (path === undefined) return;
    const { stem, suffix } = splitName(path);
    const fileType = FileApi.getFileType(suffix);
    const fileKey = fileType === 0 ? null : `${stem}_hash_${md5Text(path)}`;
    BaseApi.post(
      '/v1/object/get/signedupurl',
      { type, file_type: fileType, suffix: suffix.toLowerCase(), file_key: fileKey },
      onError,
      (msg, data) => onSuccess?.(msg, { url: Check.checkStringValue(data['signed_up_url']) }),
    );
  }

  /**
   * Uploads the first picture to an address signed for its place of use. Either failure, getting
   * the address or the upload, reaches `errorCallBack`, so a picture never stays "uploading".
   */
  static uploadPicture(
    paths: readonly string[],
    wherePhoto: WherePhoto,
    {
      progressCallback,
      successCallBack,
      errorCallBack,
    }: {
      progressCallback?: ProgressCallback;
      successCallBack?: SuccessCallback;
      errorCallBack?: ErrorCallback;
    } = {},
  ): void {
    FileApi.getSignedUpUrl(
      paths,
      (_msg, data) =>
        Http.instance.uploadSigned(
          Check.checkStringValue(data['url']),
          paths,
          progressCallback,
          successCallBack,
          errorCallBack,
        ),
      FileApi.photoType(wherePhoto),
      errorCallBack,
    );
  }

  static downloadFile(
    onError: ErrorCallback,
    progress: ProgressCallback,
    savePath: string,
    onSuccess: SuccessCallback,
    url: string,
  ): void {
    Http.instance.download(url, savePath, onError, progress, onSuccess);
  }
}
