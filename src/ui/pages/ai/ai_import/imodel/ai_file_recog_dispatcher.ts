/**
 * The progress of a task's recognition, or of its import (opened from the product list or the
 * result page). The centre does the timing; this page shows it and acts on the result.
 */
import type { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { AIImportProductResultSend } from '@/api_center/model/ai/ai_import_send';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { AIFileRecogSendPop } from '@/ui/pages/other/file_receive/imodel/ai_file_recog_send_pop';
import { AICenter, failureText, openFieldMatch } from '../ai_center/ai_center';
import type { Step } from '../ai_center/ai_progress';

/** After the page is gone, the task is looked at again so a finished recognition still alerts. */
const RECHECK_AFTER_MS = 3000;
/** A recognition without a name column: the toast is read before the page closes. */
const NO_NAME_CLOSE_MS = 1500;
/** A failed recognition: its reason is toasted, then the page closes. */
const FAILED_CLOSE_MS = 1000;

export const RECOGNITION_STEP_NAMES = ['文件解析', '表格识别', '字段提取', 'AI分析'] as const;
export const IMPORT_STEP_NAMES = ['匹配商品信息', '导入格式校验', '重复商品校验', '导入完成'] as const;

/** A step's mark: waiting, running, done. */
export type StepMark = -1 | 0 | 1;

/**
 * The marks after a report of `step`: the steps before it are done and it runs; later marks stay as
 * they were, so a step once done is not shown waiting again.
 */
export function marksFor(marks: readonly StepMark[], step: Step): StepMark[] {
  return marks.map((m, i) => (i + 1 < step ? 1 : i + 1 === step ? 0 : m));
}

export class AIFileRecogProvider extends ChangeNotifier {
  progress = 0;
  step: Step = 1;
  marks: StepMark[] = marksFor([-1, -1, -1, -1], 1);
  /** The task was never made: the page says so and offers to ask again, where it ran on at 0 %. */
  creationFailed = false;
  /** The task could not be read, so nothing follows it: said with a retry, never a bar at 0 % for good. */
  readFailed = false;

  setCreationFailed(failed: boolean): void {
    this.creationFailed = failed;
    this.notifyListeners();
  }

  /**
   * The import failed as a whole (status 3): its reason was told and the page stays, said failed,
   * where it went on reading "商品导入中..." with its first step turning.
   */
  importFailed = false;

  setImportFailed(): void {
    this.importFailed = true;
    this.notifyListeners();
  }

  setReadFailed(failed: boolean): void {
    this.readFailed = failed;
    this.notifyListeners();
  }

  /** Nothing runs: the page offers "重试". */
  get mayRetry(): boolean {
    return this.creationFailed || this.readFailed;
  }

  report(progress: number, step: Step): void {
    this.progress = progress;
    this.step = step;
    this.marks = marksFor(this.marks, step);
    this.notifyListeners();
  }
}

export class AIFileRecogDispatcher {
  readonly provider = new AIFileRecogProvider();
  readonly isImport: boolean;
  readonly send: AIFileRecogSendPop;
  private ctx: PageContext | null = null;
  private started = false;
  private alive = false;

  constructor(args: SendArguments<typeof RouteKeys.aiFileRecogProgress>) {
    this.isImport =
      args.where === FromWhere.aiImportProductList || args.where === FromWhere.aiImportProductResult;
    this.send = args.params;
  }

  get stepNames(): readonly string[] {
    return this.isImport ? IMPORT_STEP_NAMES : RECOGNITION_STEP_NAMES;
  }

  start(ctx: PageContext): void {
    this.ctx = ctx;
    this.alive = true;
    if (this.started) return;
    this.started = true;
    // It stops following as it is popped, not only once let go after its slide out: a poll failing,
    // or the task's end told, meanwhile came over the page beneath (its box taken down by the
    // result page opened for a page gone).
    void ctx.route?.popped.then(() => this.stopFollowing());
    const center = AICenter.instance;
    const report = (p: number, s: Step) => {
      // A report after the page has gone changes nothing.
      if (this.alive) this.provider.report(p, s);
    };
    // The page follows the centre's task; an id handed in makes it the centre's.
    if (this.send.taskId > 0) center.taskId = this.send.taskId;
    // The centre stopped following without an end: said with the retry, never 99 % for good.
    const gaveUp = () => {
      if (this.alive) this.provider.setReadFailed(true);
    };
    if (this.isImport) {
      center.importProgressCallBack = report;
      center.importResultCallBack = (t) => this.importEnded(t);
      center.importGaveUpCallBack = gaveUp;
      this.follow();
      return;
    }
    center.recognizeProgressCallBack = report;
    center.recognizeResultCallBack = (t) => this.recognitionEnded(t);
    center.recognizeGaveUpCallBack = gaveUp;
    if (this.send.taskId < 1) this.createTask();
    else this.follow();
  }

  /** "重试" after a failed creation: the same file again, under the same request key. */
  retryCreation(): void {
    if (!this.alive || !this.provider.creationFailed) return;
    this.provider.setCreationFailed(false);
    this.createTask();
  }

  /** "重试": a task not made is asked for again, a task not read is read again. */
  retry(): void {
    if (this.provider.creationFailed) {
      this.retryCreation();
      return;
    }
    if (!this.alive || !this.provider.readFailed) return;
    this.provider.setReadFailed(false);
    this.follow(true);
  }

  /**
   * Reads the task and follows its phase; a read that failed is said on the page. Read again after
   * a failed read, a recognition may have ended meanwhile: that end is taken as the timer's.
   */
  private follow(again = false): void {
    const center = AICenter.instance;
    const failed = () => {
      if (this.alive) this.provider.setReadFailed(true);
    };
    if (this.isImport) center.queryImportTaskStatusAndIsNeedStartTimer(failed);
    else
      center.queryIdentifyTaskStatusAndIsNeedStartTimer({
        needAlertWhenFinish: false,
        failed,
        settled: again ? (task) => this.recognitionEnded(task) : undefined,
      });
  }

  private createTask(): void {
    const center = AICenter.instance;
    center.createTask(
      this.send.url,
      () => {
        center.recognizeReset();
        this.follow();
      },
      () => {
        if (this.alive) this.provider.setCreationFailed(true);
      },
    );
  }

  dispose(): void {
    this.alive = false;
    this.stopFollowing();
  }

  private stoppedFollowing = false;

  private stopFollowing(): void {
    this.alive = false;
    if (!this.started || this.stoppedFollowing) return;
    this.stoppedFollowing = true;
    const center = AICenter.instance;
    if (this.isImport) {
      center.importReset();
      center.importProgressCallBack = null;
      center.importResultCallBack = null;
      center.importGaveUpCallBack = null;
      return;
    }
    center.recognizeProgressCallBack = null;
    center.recognizeResultCallBack = null;
    center.recognizeGaveUpCallBack = null;
    // Left while the recognition runs, or finished while the page was open: the centre looks again
    // and alerts at its end (a task the field match page has seen is flagged and not alerted).
    setTimeout(() => {
      if (!center.isFollowingRecognition) center.queryIdentifyTaskStatusAndIsNeedStartTimer();
    }, RECHECK_AFTER_MS);
  }

  /**
   * The app bar's back: a recognition still running asks to stop it or let it run on; one whose
   * task is flagged runs on without asking.
   */
  back(): void {
    const ctx = this.ctx;
    if (ctx === null) return;
    if (this.isImport) {
      IRouter.pop(ctx);
      return;
    }
    const center = AICenter.instance;
    // A task not read is not followed here: nothing to stop or run on (the centre looks again once
    // the page is gone). Asking the server first would keep the user on a page it cannot leave.
    if (this.provider.mayRetry) {
      IRouter.pop(ctx);
      return;
    }
    center.queryTaskDetail((task) => {
      if (!ctx.mounted) return;
      if (task.status !== 0 && task.status !== 1) {
        IRouter.pop(ctx);
        return;
      }
      const runOn = () => {
        center.taskRunInTheBackground();
        IRouter.pop(ctx);
      };
      // A flagged task is not asked about again: the back lets it run on, as "后台运行" does, where
      // skipping the alert alone kept the user on a page the system back cannot leave.
      if (center.isTaskFlagged) {
        runOn();
        return;
      }
      // Its own page goes once stopped: the question a back asked again while the stop was on its
      // way goes with it, where closing whatever was on top closed that and left the page.
      center.choiceTaskActionAlert(ctx, () => center.stopTask(() => IRouter.popOwnPage(ctx)), runOn);
    });
  }

  /**
   * The page goes a moment after its end was told. The back's question (stop the task or let it
   * run), asked in that moment, goes with it: closing whatever was on top closed the question and
   * left the page of an ended task open.
   */
  private closeLater(ms: number): void {
    const ctx = this.ctx;
    setTimeout(() => {
      if (ctx?.mounted === true) IRouter.popOwnPage(ctx);
    }, ms);
  }

  private recognitionEnded(task: AIImportDetail): void {
    const ctx = this.ctx;
    if (ctx === null) return;
    if (task.isFailed) {
      IToast.showToast(failureText(task, '识别失败'), { seconds: 2 });
      this.closeLater(FAILED_CLOSE_MS);
      return;
    }
    if (!task.isRecognised) return;
    openFieldMatch(task, ctx, () => this.closeLater(NO_NAME_CLOSE_MS));
  }

  private importEnded(task: AIImportDetail): void {
    const ctx = this.ctx;
    if (ctx === null) return;
    if (task.isFailed) {
      IToast.showToast(failureText(task, '导入失败'), { seconds: 3 });
      if (this.alive) this.provider.setImportFailed();
      return;
    }
    if (!task.isImportFinished) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductResult,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new AIImportProductResultSend(task, this.send.importFailIds),
      }),
      ctx,
    );
  }
}
