import { FileApi } from '@/api_center/api/other/file_api';
import { Http } from '@/api_center/http/http';
import { uploadFailureText } from '@/api_center/api/request_key';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IFile } from '@/common/file/i_file';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { AIFileRecogSendPop } from './ai_file_recog_send_pop';
import type { FileReceiveController } from './file_receive_controller';

/** After the sheet has gone, the progress page opens this much later. */
export const OPEN_PROGRESS_DELAY_MS = 150;
/** An upload that has answered neither way by then is given up, so the overlay never stays. */
export const UPLOAD_GIVE_UP_MS = 90_000;

/**
 * What the AI product import recognises, by suffix: pictures, spreadsheets (the import's own file
 * choice takes csv too), PDF and Word files.
 */
const AI_IMPORT_SUFFIXES = new Set(['png', 'jpg', 'jpeg', 'pic', 'xlsx', 'xls', 'csv', 'pdf', 'docx', 'doc']);
/** The largest file the app sends for recognition, as its own document picker allows. */
export const MAX_SHARED_BYTES = 10 * 1024 * 1024;

/**
 * Why a shared file cannot go to the AI product import, or "" when it can. Another app may share
 * any kind of file, and one the import does not know, an empty or an oversized one was otherwise
 * uploaded and a task made of it that could only fail.
 */
export async function sharedFileProblem(path: string): Promise<string> {
  if (!AI_IMPORT_SUFFIXES.has(IFile.getSuffix(path).toLowerCase())) {
    return iTr('AI新增商品仅支持图片、Excel、PDF和Word文件');
  }
  let size: number;
  try {
    size = (await Http.instance.files.read(path)).size;
  } catch {
    return iTr('文件无法读取，请重新分享');
  }
  if (size <= 0) return iTr('文件内容为空，请重新选择');
  if (size > MAX_SHARED_BYTES) return iTr('最多支持10MB的文件');
  return '';
}

/** The badge text of a file: what follows its last "."; a name without one is its own badge. */
export function suffixOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

export function suffixColor(suffix: string): string {
  const s = suffix.toLowerCase();
  if (s === 'pdf') return '#F74242';
  if (s === 'doc' || s === 'docx') return '#35A8E5';
  return '#00BD87';
}

export class FileReceiveSheetProvider extends ChangeNotifier {
  fileName = '';
  uploading = false;

  started(fileName: string): void {
    this.fileName = fileName;
    this.notifyListeners();
  }

  setUploading(value: boolean): void {
    this.uploading = value;
    this.notifyListeners();
  }
}

/** The sheet of one shared file: its name, and the upload that hands it to the AI product import. */
export class FileReceiveSheetDispatcher {
  readonly provider = new FileReceiveSheetProvider();
  private sheet: PageContext | null = null;
  private giveUp: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly path: string,
    private readonly controller: FileReceiveController,
    private readonly owner: object,
    /** The page under the sheet, which opens the progress page once the sheet has gone. */
    private readonly host: PageContext,
  ) {}

  start(sheet: PageContext): void {
    this.sheet = sheet;
    this.provider.started(IFile.getFileName(this.path));
    // Closes the sheet only while it is the open, current entry; once it is going it does nothing.
    this.controller.setCloseCallback(() => {
      const route = sheet.route;
      if (route !== null && route.isActive && sheet.navigator.isCurrent(route)) IRouter.pop(sheet);
    }, this.owner);
  }

  dispose(): void {
    this.controller.release(this.owner);
  }

  close(): void {
    IRouter.pop(this.sheet);
  }

  /** "AI新增商品": one upload at a time; its failure, or no answer at all, ends the overlay with a toast. */
  addWithAI(): void {
    if (this.provider.uploading) return;
    this.provider.setUploading(true);
    IToast.showLoading();
    void sharedFileProblem(this.path).then((problem) => {
      if (problem === '') {
        this.upload();
        return;
      }
      this.provider.setUploading(false);
      IToast.showToast(problem);
    });
  }

  private upload(): void {
    let settled = false;
    const once = (run: () => void) => {
      if (settled) return;
      settled = true;
      if (this.giveUp !== null) clearTimeout(this.giveUp);
      this.giveUp = null;
      this.provider.setUploading(false);
      run();
    };
    const failed = (message: string) =>
      once(() => IToast.showToast(message !== '' ? message : iTr('上传失败')));
    this.giveUp = setTimeout(() => failed(iTr('上传超时，请重试')), UPLOAD_GIVE_UP_MS);
    FileApi.uploadPicture([this.path], WherePhoto.AIImport, {
      successCallBack: (_msg, data) =>
        once(() => {
          const url = Check.checkStringValue(data['url']);
          if (url === '') {
            IToast.showToast(iTr('上传失败'));
            return;
          }
          LoadingManager.dismiss();
          this.close();
          setTimeout(() => this.openProgress(url), OPEN_PROGRESS_DELAY_MS);
        }),
      errorCallBack: (code, message) => failed(uploadFailureText(code, message)),
    });
  }

  private openProgress(url: string): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiFileRecogProgress,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new AIFileRecogSendPop({ url, taskId: 0, importFailIds: [] }),
      }),
      this.host,
    );
  }
}
