/**
 * Follows the server's AI product import tasks for the whole app: the server never pushes, so the
 * centre polls. One one-second timer per phase turns elapsed time into a shown progress and asks
 * for the task every fifth tick; the open progress page listens through the callbacks, and a task
 * that ends while the user is elsewhere raises an alert over whatever page is open.
 */
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { requireList, requireMap, requireNewId } from '@/api_center/model/base/json_value';
import { CreateKeys, createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { SessionState } from '@/common/seams/session_state';
import { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { AIStorage } from '@/storage/ai_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIFileRecogSendPop } from '@/ui/pages/other/file_receive/imodel/ai_file_recog_send_pop';
import { AIImportProductFieldMatchSend } from '../imodel/ai_import_records';
import {
  DETAIL_EVERY,
  FILL_TICKS,
  MAX_TICKS,
  completionPlan,
  reportFor,
  type ProgressReport,
  type Step,
} from './ai_progress';

type TaskCallback = (task: AIImportDetail) => void;

/** The status a stop of the user sets. */
const STOPPED = 14;
/** Whether a task of that status is still being recognised. */
const isRecognizing = (status: number): boolean => status === 0 || status === 1;

/** Statuses of a task whose recognition is still to be followed or looked at. */
const OPEN_STATUSES = [0, 1, 2] as const;
const isImportEnd = (status: number) => status >= 10 && status <= 13;

export class AICenter {
  private static singleton: AICenter | null = null;

  private static leaveSession: (() => void) | null = null;

  /** The centre ends its work with the session: at sign-out and when another corporation signs in. */
  static get instance(): AICenter {
    if (AICenter.singleton === null) {
      const centre = new AICenter();
      AICenter.singleton = centre;
      AICenter.leaveSession = SessionState.instance.onWorkEnd(() => centre.endSession());
    }
    return AICenter.singleton;
  }

  /** Stops the timers of the current centre and forgets it. */
  static resetForTests(): void {
    AICenter.singleton?.recognizeReset();
    AICenter.singleton?.importReset();
    AICenter.leaveSession?.();
    AICenter.leaveSession = null;
    AICenter.singleton = null;
  }

  /** The main frame's page: app-wide alerts are shown on it. */
  context: PageContext | null = null;
  taskId = 0;
  recognizeTicks = 0;
  importTicks = 0;
  private recognizeTimer: ReturnType<typeof setInterval> | null = null;
  private importTimer: ReturnType<typeof setInterval> | null = null;
  private recognizeDone = false;
  /** A stop of the recognition is on its way. */
  private stopping = false;
  private importDone = false;
  /**
   * The task whose recognition end, and whose import end, was handed on. Reads of the task go out
   * every five ticks; two out at once (a slow server) both told of the end, and the second opened
   * the field match or the result page again over the first, or raised the finish alert twice.
   */
  private recognitionEndTaken = 0;
  private importEndTaken = 0;

  recognizeProgressCallBack: ProgressReport | null = null;
  recognizeResultCallBack: TaskCallback | null = null;
  importProgressCallBack: ProgressReport | null = null;
  importResultCallBack: TaskCallback | null = null;
  /**
   * The open progress page hears that its task is no longer followed without having ended (the
   * timer's tick limit passed): it says so with its retry, where its bar stood at 99 % for good.
   */
  recognizeGaveUpCallBack: (() => void) | null = null;
  importGaveUpCallBack: (() => void) | null = null;

  /** Keys of the tasks asked for, by file: the same file again after a lost reply makes no second task. */
  private readonly taskKeys = new CreateKeys();
  /** A task is being asked for: another ask sends nothing until its outcome is known. */
  private creatingTask = false;

  private constructor() {}

  /**
   * Asks for the recognition task of an uploaded file; a lost reply is told as a result unknown.
   * Asked again for the same file it carries the same request key, so a creation whose reply was
   * lost makes no second task. `failed` hears a creation that failed.
   */
  createTask(fileUrl: string, done: () => void, failed: () => void = () => undefined): void {
    if (this.creatingTask) return;
    this.creatingTask = true;
    AIImportApi.queryCreateTask(
      (code, msg) => {
        this.creatingTask = false;
        IToast.showToast(createFailureText(code, msg));
        failed();
      },
      fileUrl,
      this.taskKeys.of(fileUrl),
      (_msg, data) => {
        // Followed by its id: a reply without one fails here, never a progress of no task.
        const taskId = requireNewId(data, 'task', 'task_id');
        this.creatingTask = false;
        this.taskKeys.created(fileUrl);
        this.taskId = taskId;
        done();
      },
    );
  }

  /**
   * `failed` hears a read that failed, after its message was toasted; while `quiet` holds (the
   * page that follows it is gone) the failure is not told over the page beneath.
   */
  queryTaskDetail(
    cb: TaskCallback,
    taskId: number = this.taskId,
    failed: () => void = () => undefined,
    quiet: () => boolean = () => false,
  ): void {
    AIImportApi.queryTaskDetail(
      (_code, msg) => {
        if (!quiet()) IToast.showToast(msg);
        failed();
      },
      (_msg, data) => cb(AIImportDetail.ofReply(data)),
      taskId,
    );
  }

  /**
   * Finds the current task and follows its recognition; a finished one raises the alert. `failed`
   * hears that the task could not be read, so nothing follows it; `settled` hears a task found
   * past its recognition, which nothing follows either.
   */
  queryIdentifyTaskStatusAndIsNeedStartTimer({
    needAlertWhenFinish = true,
    failed,
    settled,
  }: { needAlertWhenFinish?: boolean; failed?: () => void; settled?: TaskCallback } = {}): void {
    this.findTask(
      (task) => {
        if (task.status === 0 || task.status === 1) {
          this.startRecognizeTimer((t) => {
            if (needAlertWhenFinish) this.taskFinishAlert(t);
          });
          return;
        }
        if (task.status === 2 && needAlertWhenFinish) this.taskFinishAlert(task);
        settled?.(task);
      },
      { failed },
    );
  }

  onlyQueryTaskStatus(cb: (taskId: number, status: number) => void): void {
    this.findTask((task) => cb(task.task_id, task.status), { detailOfListed: false });
  }

  /**
   * Follows the import of the current task; one already past it is handed on at once. `failed`
   * hears that the task could not be read, so nothing follows it.
   */
  queryImportTaskStatusAndIsNeedStartTimer(failed?: () => void): void {
    if (this.taskId === 0) return;
    this.queryTaskDetail(
      (task) => {
        // The progress page closed while the task was read: there is nothing to follow it for.
        if (!this.importFollowed) return;
        if (task.status === 8 || task.status === 9) {
          // An import under way is a new one: the end of an earlier import of the task is past.
          this.importEndTaken = 0;
          this.startImportTimer();
        } else this.importResultCallBack?.(task);
      },
      this.taskId,
      failed,
      () => !this.importFollowed,
    );
  }

  /**
   * The import is followed only for the page that hears of it (the progress page), which stops
   * following as it closes: a read answering later tells nothing over the page beneath.
   */
  private get importFollowed(): boolean {
    return this.importProgressCallBack !== null || this.importResultCallBack !== null;
  }

  /**
   * An import of the task was asked for anew: its bar starts from the start. The import timer
   * resumes from the count stored for the task, and an import that ended left its count behind, so
   * the next import of the task (the repaired products) began part way along, or, past the timer's
   * limit, was not followed at all.
   */
  importAsked(taskId: number): void {
    void AIStorage.saveAiTaskProgress(`2-${taskId}`, 0);
  }

  taskRunInTheBackground(): void {
    this.startRecognizeTimer((t) => this.taskFinishAlert(t));
  }

  /**
   * Stops the recognition of the current task; `done` once it no longer runs. A refusal is told in
   * the server's words and the task left to run in the background as before. A lost, failed or
   * unreadable reply may hide a stop that was made: told as a result unknown, and the task read
   * again: one that still runs stays followed on its page, so stopping again (a repeat sets the
   * same status) or letting it run is the user's choice; one that no longer runs ends as stopped.
   */
  stopTask(done: () => void): void {
    // One stop at a time: asked again meanwhile (the back's question asked anew), nothing is sent;
    // the stop on its way ends the page.
    if (this.stopping) return;
    this.stopping = true;
    const end = () => {
      this.recognizeReset();
      done();
    };
    const taskId = this.taskId;
    AIImportApi.updateTaskStatus(
      (code, msg) => {
        this.stopping = false;
        IToast.showToast(createFailureText(code, msg));
        if (!isResultUnknown(code)) return end();
        this.queryTaskDetail((task) => {
          if (!isRecognizing(task.status)) end();
        }, taskId);
      },
      STOPPED,
      () => {
        this.stopping = false;
        end();
      },
      taskId,
    );
  }

  recognizeReset(): void {
    this.recognizeDone = false;
    if (this.recognizeTimer !== null) clearInterval(this.recognizeTimer);
    this.recognizeTimer = null;
    this.recognizeTicks = 0;
  }

  importReset(): void {
    this.importDone = false;
    if (this.importTimer !== null) clearInterval(this.importTimer);
    this.importTimer = null;
    this.importTicks = 0;
  }

  reset(): void {
    this.taskId = 0;
  }

  /** Ends all of the centre's work, as when the session ends: no poll outlives its signed-in user. */
  endSession(): void {
    this.recognizeReset();
    this.importReset();
    this.reset();
    this.recognitionEndTaken = 0;
    this.importEndTaken = 0;
    // A reply of the session left is dropped unheard: an ask or a stop on its way would otherwise
    // hold every later one back until a restart.
    this.creatingTask = false;
    this.stopping = false;
    this.recognizeProgressCallBack = null;
    this.recognizeResultCallBack = null;
    this.importProgressCallBack = null;
    this.importResultCallBack = null;
    this.recognizeGaveUpCallBack = null;
    this.importGaveUpCallBack = null;
  }

  get isFollowingRecognition(): boolean {
    return this.recognizeTimer !== null;
  }

  get isFollowingImport(): boolean {
    return this.importTimer !== null;
  }

  /** The current task's alert was shown once (its finish alert answered, its field match seen). */
  get isTaskFlagged(): boolean {
    return AIStorage.getAiProgressAlert(this.taskId) >= 1;
  }

  taskRunningAlert(onContinue: () => void): void {
    if (this.isTaskFlagged) return;
    ICommonAlertView.show(this.context, {
      message: iTr('存在后台运行的任务，是否继续？'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('继续任务'),
      rightOnTap: onContinue,
    });
  }

  choiceTaskActionAlert(ctx: PageContext, onStop: () => void, onBackground: () => void): void {
    if (this.isTaskFlagged) return;
    ICommonAlertView.show(ctx, {
      message: iTr('商品信息识别中，您可选择“后台运行”，任务完成后将弹窗通知'),
      leftButtonText: iTr('停止任务'),
      rightButtonText: iTr('后台运行'),
      leftOnTap: onStop,
      rightOnTap: onBackground,
      hasClose: true,
    });
  }

  /**
   * The field match of the current task. `closeOnNoName`: a page that asked for it (the import
   * home's "继续任务") closes 1.5 s after a task without a name column is told; the finish alert,
   * standing over whatever page the user is on, closes none.
   */
  gotoFieldMatchPage(
    ctx: PageContext | null,
    { closeOnNoName = true }: { closeOnNoName?: boolean } = {},
  ): void {
    this.queryTaskDetail((task) =>
      openFieldMatch(task, ctx, () => {
        if (!closeOnNoName) return;
        // Its own page goes, with a sheet or question opened over it meanwhile; closing whatever
        // was on top closed that and left the page.
        setTimeout(() => {
          if (ctx?.mounted === true) IRouter.popOwnPage(ctx);
        }, 1500);
      }),
    );
  }

  gotoProgressPage(ctx: PageContext | null): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiFileRecogProgress,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new AIFileRecogSendPop({ url: '', taskId: this.taskId, importFailIds: [] }),
      }),
      ctx,
    );
  }

  /**
   * The current task: by its id when known, else the newest open one of the server's list. A list
   * that cannot be read is told, never taken for "no open task": the task would run on unfollowed.
   */
  private findTask(
    cb: TaskCallback,
    { detailOfListed = true, failed }: { detailOfListed?: boolean; failed?: () => void } = {},
  ): void {
    if (this.taskId >= 1) {
      this.queryTaskDetail(cb, this.taskId, failed);
      return;
    }
    const listFailed = (_code: string, msg: string) => {
      IToast.showToast(msg);
      failed?.();
    };
    AIImportApi.queryTaskStatus(listFailed, OPEN_STATUSES, (_msg, data) => {
      const first = requireList(data['list'], 'list')[0];
      if (first === undefined) return;
      const task = AIImportDetail.ofReply(requireMap(first, 'list'));
      this.taskId = task.task_id;
      if (detailOfListed && task.status === 2) this.queryTaskDetail(cb, this.taskId, failed);
      else cb(task);
    });
  }

  private startRecognizeTimer(end: TaskCallback): void {
    this.recognizeReset();
    const key = `1-${this.taskId}`;
    this.recognizeTicks = AIStorage.getAiTaskProgress(key);
    if (this.recognizeProgressCallBack !== null) {
      const r = reportFor(this.recognizeTicks);
      this.recognizeProgressCallBack(r.progress, r.step);
    }
    this.recognizeTimer = setInterval(() => {
      this.recognizeTicks += 1;
      void AIStorage.saveAiTaskProgress(`1-${this.taskId}`, this.recognizeTicks);
      if (this.recognizeTicks > MAX_TICKS || this.recognizeDone) {
        const gaveUp = !this.recognizeDone;
        this.recognizeReset();
        if (gaveUp) this.gaveUp(`1-${this.taskId}`, this.recognizeGaveUpCallBack);
        return;
      }
      const { progress, step } = reportFor(this.recognizeTicks);
      this.recognizeProgressCallBack?.(progress, step);
      if (this.recognizeTicks % DETAIL_EVERY !== 0) return;
      const asked = this.taskId;
      this.queryTaskDetail((task) => {
        if (task.status !== 2 && !task.isFailed) return;
        if (this.recognitionEndTaken === asked) return;
        this.recognitionEndTaken = asked;
        if (task.status === 2) {
          this.recognizeDone = true;
          this.finish(
            step,
            (p, s) => this.recognizeProgressCallBack?.(p, s),
            () => {
              this.recognizeResultCallBack?.(task);
              end(task);
            },
          );
        } else if (task.isFailed) {
          this.recognizeReset();
          this.recognizeResultCallBack?.(task);
          end(task);
        }
      });
    }, 1000);
  }

  private startImportTimer(): void {
    this.importReset();
    this.importTicks = AIStorage.getAiTaskProgress(`2-${this.taskId}`);
    this.importTimer = setInterval(() => {
      void AIStorage.saveAiTaskProgress(`2-${this.taskId}`, this.importTicks);
      this.importTicks += 1;
      if (this.importTicks > MAX_TICKS || this.importDone) {
        const gaveUp = !this.importDone;
        this.importReset();
        if (gaveUp) this.gaveUp(`2-${this.taskId}`, this.importGaveUpCallBack);
        return;
      }
      const { progress, step } = reportFor(this.importTicks);
      this.importProgressCallBack?.(progress, step);
      if (this.importTicks % DETAIL_EVERY !== 0) return;
      const asked = this.taskId;
      this.queryTaskDetail(
        (task) => {
          if (!isImportEnd(task.status) || this.importEndTaken === asked) return;
          this.importEndTaken = asked;
          this.importDone = true;
          this.finish(
            step,
            (p, s) => this.importProgressCallBack?.(p, s),
            () => this.importResultCallBack?.(task),
          );
        },
        this.taskId,
        undefined,
        () => !this.importFollowed,
      );
    }, 1000);
  }

  /**
   * The timer passed its limit without the task's end: the page is told, and the count stored is
   * set back to where the bar is full, so following again (its retry) goes on at 99 % for another
   * round of reads rather than stopping at its first tick.
   */
  private gaveUp(key: string, told: (() => void) | null): void {
    void AIStorage.saveAiTaskProgress(key, FILL_TICKS);
    told?.();
  }

  /**
   * Fills the bar from the step reached, one step a second, and hands the result on when it is
   * full. These delays are not tied to the timer: cancelling it does not cancel them.
   */
  private finish(step: Step, report: ProgressReport, then: () => void): void {
    if (step === 4) report(1, 4);
    else for (const r of completionPlan(step)) setTimeout(() => report(r.progress, r.step), r.afterMs);
    setTimeout(then, (4 - step) * 1000);
  }

  /**
   * For a user elsewhere: the open progress page tells the end itself (the field match it opens,
   * the failure it says). The main frame's start, looking for an open task while the page followed
   * it, put "AI识别商品信息完成" over that field match, and "查看结果" opened a second one.
   */
  private taskFinishAlert(task: AIImportDetail): void {
    if (this.recognizeResultCallBack !== null) return;
    if (UserStorage.isDemo() || AIStorage.getAiProgressAlert(task.task_id) >= 1) return;
    // A recognition that failed has nothing to look at: its reason is told, not "识别完成".
    if (task.isFailed) {
      IToast.showToast(failureText(task, '识别失败'), { seconds: 3 });
      return;
    }
    ICommonAlertView.show(this.context, {
      title: iTr('AI识别商品信息完成'),
      message: iTr('您的“AI快速录入”任务商品信息识别完成，可前往查看'),
      leftButtonText: iTr('稍后查看'),
      rightButtonText: iTr('查看结果'),
      leftOnTap: () => {
        void AIStorage.saveAiProgressAlert(task.task_id);
        IToast.showToast(iTr('稍后可前往【AI批量识别商品】页面查看'), { seconds: 3 });
      },
      rightOnTap: () => {
        void AIStorage.saveAiProgressAlert(task.task_id);
        this.gotoFieldMatchPage(this.context, { closeOnNoName: false });
      },
    });
  }
}

/** A failed task's reason, or the failure said in the app's words when the server gave none. */
export function failureText(task: AIImportDetail, fallback: '识别失败' | '导入失败'): string {
  return task.error_msg.trim() !== '' ? task.error_msg : iTr(fallback);
}

/**
 * A recognised task's field match page; a task whose columns have no product name cannot be
 * matched, so the user is told and `noName` decides how the calling page goes away.
 */
export function openFieldMatch(task: AIImportDetail, ctx: PageContext | null, noName: () => void): void {
  if (!task.mapsProductName) {
    IToast.showToast(iTr('商品名称未匹配，请重新选择'));
    noName();
    return;
  }
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.aiImportProductFieldMatch,
      transition: ITransition.push,
      where: FromWhere.none,
      params: new AIImportProductFieldMatchSend(task),
    }),
    ctx,
  );
}
