/** The import home: picks a spreadsheet or a photo, uploads it, opens the progress; lists the tasks. */
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { FileApi } from '@/api_center/api/other/file_api';
import { uploadFailureText } from '@/api_center/api/request_key';
import { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { AIImportProductListSend } from '@/api_center/model/ai/ai_import_send';
import { ISandboxFolder, WherePhoto } from '@/common/config_center/kit_enums';
import { SystemDirectory } from '@/common/file/sandbox_fs';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IFile } from '@/common/file/i_file';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AIFileRecogSendPop } from '@/ui/pages/other/file_receive/imodel/ai_file_recog_send_pop';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { pickPictureToSend } from '@/ui/component/photo/picture_for_sending';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { readSheetFile, sheetProblemText } from '@/common/file/sheet_reader/read_sheet_file';
import type { SheetData } from '@/common/file/sheet_reader/sheet_reader';
import { AICenter } from '../ai_center/ai_center';
import { AIImportSheet } from './ai_import_sheet';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { Environment, HostRole } from '@/common/config_center/environment';
import { IUrl } from '@/common/config_center/web_address';
import { IDateTime } from '@/common/utils/i_date_time';
import { UserStorage } from '@/storage/user_storage';

/** The mini program that lets the user pick a file from a WeChat chat and uploads it under a biz id. */
export function fileMiniProgramId(): string {
  const env = import.meta.env;
  return (Environment.isDistribution() ? env.VITE_WX_MINI_MAKER_ID : env.VITE_WX_MINI_MAKER_ID_TEST) ?? '';
}

/** The web application's product list, where a large sheet is better imported. */
export function webProductListAddress(): string {
  return `${Environment.domain(HostRole.web)}/#/product/list`;
}

/** Seconds since the epoch, then the user's id: the key the mini program uploads the file under. */
export function makeBizId(nowMs: number, uid: number): string {
  return `${Math.floor(nowMs / 1000)}${uid}`;
}

/** The file's address in a signed upload address: the part before the first "?". */
export function fileAddressOfSigned(signed: string): string {
  const q = signed.indexOf('?');
  return q < 0 ? signed : signed.slice(0, q);
}

/** Empty answers are asked again this often after a return from WeChat, 0.5 s apart. */
export const WX_FILE_RETRIES = 5;
const WX_FILE_RETRY_MS = 500;

/** Every status a task can have: the task list shows them all, newest first. */
export const ALL_TASK_STATUSES = [0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14] as const;
/** A product sheet larger than this is refused before it is sent. */
export const MAX_SHEET_BYTES = 10 * 1024 * 1024;
const SHEET_SUFFIXES = ['xlsx', 'xls', 'csv'];
/** An upload that has not answered by then is given up with a message. */
const UPLOAD_GIVE_UP_MS = 60_000;

/** Why a picked file cannot be imported, or "" when it can. */
export function sheetProblem(name: string, size: number): string {
  const suffix = IFile.getSuffix(name).replace(/^\./, '').toLowerCase();
  if (!SHEET_SUFFIXES.includes(suffix)) return iTr('请选择xlsx、xls或csv格式的表格文件');
  if (size <= 0) return iTr('文件内容为空，请重新选择');
  if (size > MAX_SHEET_BYTES) return iTr('文件超过10MB，请拆分后再导入');
  return '';
}

/** The shown text of a task's status. */
export function taskStatusText(status: number): string {
  if (status <= 1) return iTr('识别中');
  if (status === 2) return iTr('待匹配字段');
  if (status === 3) return iTr('识别失败');
  if (status === 4 || status === 5) return iTr('商品匹配中');
  if (status === 7) return iTr('待导入');
  if (status === 8 || status === 9) return iTr('导入中');
  if (status === 10 || status === 11) return iTr('导入完成');
  if (status === 12) return iTr('部分导入失败');
  if (status === 13) return iTr('导入失败');
  return iTr('已停止');
}

export class AIImportHomeProvider extends ChangeNotifier {
  tasks: AIImportDetail[] = [];
  loaded = false;
  loadFailed = '';
  uploading = false;
  /** The shown tab: 0 picture, 1 file. */
  currentIndex = 0;

  setIndex(i: number): void {
    this.currentIndex = i;
    this.notifyListeners();
  }

  setTasks(tasks: AIImportDetail[]): void {
    this.tasks = tasks;
    this.loaded = true;
    this.loadFailed = '';
    this.notifyListeners();
  }

  setLoadFailed(msg: string): void {
    this.loaded = true;
    this.loadFailed = msg;
    this.notifyListeners();
  }

  setUploading(v: boolean): void {
    this.uploading = v;
    this.notifyListeners();
  }

  /** An upload as the picture road's busy mark. */
  get busy(): boolean {
    return this.uploading;
  }
  setBusy(busy: boolean): void {
    this.setUploading(busy);
  }
}

export class AIImportHomeDispatcher {
  readonly provider = new AIImportHomeProvider();
  private ctx: PageContext | null = null;
  private alive = false;
  bizId = '';
  isWaitingWxFile = false;
  private offLifecycle: () => void = () => undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  /** The reads of the imports, at the opening, on coming back from one and on the retry. */
  private readonly taskReads = new LatestAsk();
  /** The asks for the file brought back from WeChat, one on each return to the app. */
  private readonly fileReads = new LatestAsk();

  start(ctx: PageContext): void {
    this.ctx = ctx;
    this.alive = true;
    if (this.bizId === '') this.bizId = makeBizId(IDateTime.timeStamp(), UserStorage.getUserInfo().uid);
    this.offLifecycle = AppLifecycle.instance.subscribe((state) => {
      if (state === 'resumed' && this.isWaitingWxFile) this.queryFileUrl(0);
    });
    this.loadTasks();
    const center = AICenter.instance;
    center.onlyQueryTaskStatus((_id, status) => {
      if (!this.alive) return;
      if (status === 0 || status === 1 || status === 2)
        center.taskRunningAlert(() => {
          if (status === 2) center.gotoFieldMatchPage(this.ctx);
          else center.gotoProgressPage(this.ctx);
        });
    });
  }

  dispose(): void {
    this.alive = false;
    this.offLifecycle();
    clearTimeout(this.retry);
  }

  /** A tap on a segment: only the control changes the tab. */
  chooseTab(value: unknown): void {
    const i = Check.checkIntValue(value);
    if (i === this.provider.currentIndex) return;
    this.provider.setIndex(i);
  }

  /** "复制网站": the web application's product list goes to the clipboard. */
  async copyWebsite(): Promise<void> {
    try {
      await navigator.clipboard.writeText(webProductListAddress());
      IToast.showToast(iTr('已复制'));
    } catch {
      IToast.showToast(iTr('复制失败'));
    }
  }

  /** "选择微信文件": the mini program picks and uploads the file; the page asks for it on return. */
  async gotoWxFilePage(): Promise<void> {
    // Counted as a tap, whether or not WeChat turns out to be there.
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiSPWeixin);
    const opened = await WxApi.openMiniProgram(fileMiniProgramId(), IUrl.miniAppWxChooseFilePath(this.bizId));
    if (opened && this.alive) this.isWaitingWxFile = true;
  }

  /** Asks for the file uploaded under the biz id; an empty answer is asked again a few times. */
  queryFileUrl(errorCount: number): void {
    clearTimeout(this.retry);
    // A return to the app while an ask is out asks again: only the newest answer counts, so one
    // file opens one progress page and an earlier ask's failure neither ends the wait nor is told.
    const latest = this.fileReads.begin();
    AIImportApi.queryFileSignedupurl(
      this.bizId,
      (_code, msg) => {
        if (!this.alive || !latest()) return;
        this.isWaitingWxFile = false;
        IToast.showToast(msg !== '' ? msg : iTr('获取文件失败，请重新选择'));
      },
      (_msg, data) => {
        if (!this.alive || !latest()) return;
        const signed = Check.checkStringValue(data['signed_up_url']);
        if (signed === '') {
          // Still empty after the last try: the wait goes on until the next return to the app.
          if (errorCount < WX_FILE_RETRIES)
            this.retry = setTimeout(() => this.queryFileUrl(errorCount + 1), WX_FILE_RETRY_MS);
          return;
        }
        // These asks put up no box: a message told meanwhile (an upload's failure) stays up.
        this.isWaitingWxFile = false;
        this.openProgress(fileAddressOfSigned(signed));
        GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiSPWeixinImport);
      },
    );
  }

  private openProgress(url: string): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiFileRecogProgress,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new AIFileRecogSendPop({ url, taskId: 0, importFailIds: [] }),
      }),
      this.ctx,
    ).then(() => this.alive && this.loadTasks());
  }

  /** The imports again; a slow read asked before the newest never shows the statuses of then. */
  loadTasks(): void {
    const latest = this.taskReads.begin();
    AIImportApi.queryTaskStatus(
      (_code, msg) => {
        if (this.alive && latest()) this.provider.setLoadFailed(msg !== '' ? msg : iTr('加载失败，请重试'));
      },
      ALL_TASK_STATUSES,
      (_msg, data) => {
        if (!this.alive) return;
        // A reply without its list, or with rows that are no records, fails the read (the failure
        // above), never "no import yet" nor imports of nothing.
        const tasks = requireList(data['list'], 'list').map((t) =>
          AIImportDetail.fromJson(requireMap(t, 'AIImportDetail')),
        );
        if (latest()) this.provider.setTasks(tasks);
      },
    );
  }

  /**
   * A picked spreadsheet is checked, read here (a broken, empty or oversized sheet is refused with
   * its reason before anything is sent), kept in the file store and uploaded.
   */
  async pickSheet(file: File): Promise<void> {
    const problem = sheetProblem(file.name, file.size);
    if (problem !== '') {
      IToast.showToast(problem);
      return;
    }
    if (this.provider.uploading) return;
    this.provider.setUploading(true);
    IToast.showLoading({ message: iTr('正在读取表格...') });
    const read = await readSheetFile(file);
    if (!this.alive) {
      LoadingManager.dismiss();
      return;
    }
    if (read !== null && !read.ok) {
      this.provider.setUploading(false);
      LoadingManager.dismiss();
      IToast.showToast(sheetProblemText(read.problem));
      return;
    }
    this.sendUpload(file, read?.data ?? null);
  }

  /**
   * "从相册导入" and "立即拍照": the picture is picked, cropped and compressed before it goes up; a
   * cancel at any step sends nothing. One upload at a time, busy from the tap on.
   */
  takePicture(kind: 'photo' | 'camera'): Promise<void> {
    return pickPictureToSend(
      kind,
      this.provider,
      () => !this.alive,
      (path) => {
        GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiSPPictureInput);
        this.sendUpload(null, null, path);
      },
    );
  }

  /** Opens a listed task where it stands. */
  openTask(task: AIImportDetail): void {
    const center = AICenter.instance;
    center.taskId = task.task_id;
    if (task.status <= 1) center.gotoProgressPage(this.ctx);
    else if (task.status === 2) center.gotoFieldMatchPage(this.ctx);
    else if (task.status === 7 || task.status === 12 || task.status === 13)
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.aiImportProductList,
          transition: ITransition.push,
          where: task.status === 7 ? FromWhere.none : FromWhere.aiImportProductResult,
          params: new AIImportProductListSend(task),
        }),
        this.ctx,
      ).then(() => this.alive && this.loadTasks());
  }

  /**
   * Uploads a picked sheet (kept in the file store first, with the rows read from it) or a picture
   * already on disk. Its caller set the busy mark; the upload's outcome ends it.
   */
  private sendUpload(file: File | null, sheet: SheetData | null, onDisk = ''): void {
    IToast.showLoading({ message: iTr('AI识别中') });
    let settled = false;
    const giveUp = setTimeout(() => end(iTr('上传超时，请重试')), UPLOAD_GIVE_UP_MS);
    const end = (message: string | null, url = '') => {
      if (settled) return;
      settled = true;
      clearTimeout(giveUp);
      if (!this.alive) {
        LoadingManager.dismiss();
        return;
      }
      this.provider.setUploading(false);
      if (message !== null) {
        IToast.showToast(message);
        return;
      }
      LoadingManager.dismiss();
      if (sheet !== null && file !== null) AIImportSheet.keep({ url, name: file.name, data: sheet });
      this.openProgress(url);
    };
    void (async () => {
      try {
        let path = onDisk;
        if (file !== null) {
          const dir = await IFile.getApplicationOfMineSandboxFolder(
            ISandboxFolder.file,
            SystemDirectory.temporary,
          );
          path = `${dir}/${IFile.safeFileName(file.name)}`;
          await IFile.writeBytes(path, file);
        }
        FileApi.uploadPicture([path], WherePhoto.AIImport, {
          successCallBack: (_msg, data) => {
            const url = Check.checkStringValue(data['url']);
            end(url === '' ? iTr('上传失败') : null, url);
          },
          // A broken transfer or a status is told in the app's words, never the store's status line.
          errorCallBack: (code, msg) => end(uploadFailureText(code, msg) || iTr('上传失败')),
        });
      } catch {
        end(iTr('上传失败'));
      }
    })();
  }
}
