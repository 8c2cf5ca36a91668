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
import { AIFileRecogSendPop } from '@/ui/pages/other/file_receive/imodel/ai_file_recog_send_pop';
import { AICenter } from '../ai_center/ai_center';
import type { Step } from '../ai_center/ai_progress';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** After the page is gone, the task is looked at again so a finished recognition still alerts. */
const RECHECK_AFTER_MS = 3000;

export class AIFileRecogProvider extends ChangeNotifier {
  progress = 0;
  step: Step = 1;
  /** The server's reason when the task failed; the page then offers to go back. */
  failure = '';

  report(progress: number, step: Step): void {
    this.progress = progress;
    this.step = step;
    this.notifyListeners();
  }

  failed(msg: string): void {
    this.failure = msg !== '' ? msg : iTr('识别失败');
    this.notifyListeners();
  }
}

export class AIFileRecogDispatcher {
  readonly provider = new AIFileRecogProvider();
  readonly isImport: boolean;
  readonly send: AIFileRecogSendPop;
  private ctx: PageContext | null = null;
  private created = false;
  private handled = false;

  constructor(args: SendArguments) {
    this.isImport =
      args.where === FromWhere.aiImportProductList || args.where === FromWhere.aiImportProductResult;
    this.send = args.params instanceof AIFileRecogSendPop ? args.params : new AIFileRecogSendPop({ url: '' });
  }

  start(ctx: PageContext): void {
    this.ctx = ctx;
    const center = AICenter.instance;
    const report = (p: number, s: Step) => this.provider.report(p, s);
    if (this.isImport) {
      center.importProgressCallBack = report;
      center.importResultCallBack = (t) => this.importEnded(t);
      if (this.send.taskId > 0) center.taskId = this.send.taskId;
      center.queryImportTaskStatusAndIsNeedStartTimer();
      return;
    }
    center.recognizeProgressCallBack = report;
    center.recognizeResultCallBack = (t) => this.recognitionEnded(t);
    if (this.created) return;
    this.created = true;
    if (this.send.url !== '' && this.send.taskId === 0) {
      center.createTask(this.send.url, () =>
        center.queryIdentifyTaskStatusAndIsNeedStartTimer({ needAlertWhenFinish: false }),
      );
    } else {
      if (this.send.taskId > 0) center.taskId = this.send.taskId;
      center.queryIdentifyTaskStatusAndIsNeedStartTimer({ needAlertWhenFinish: false });
    }
  }

  dispose(): void {
    const center = AICenter.instance;
    if (this.isImport) {
      center.importProgressCallBack = null;
      center.importResultCallBack = null;
      center.importReset();
      return;
    }
    center.recognizeProgressCallBack = null;
    center.recognizeResultCallBack = null;
    // Left while the recognition runs: the centre goes on and alerts when it ends.
    if (!this.handled)
      setTimeout(() => {
        if (!center.isFollowingRecognition) center.queryIdentifyTaskStatusAndIsNeedStartTimer();
      }, RECHECK_AFTER_MS);
  }

  /** The app bar's back: in a recognition the user chooses to stop it or let it run on. */
  back(): void {
    const ctx = this.ctx;
    if (ctx === null) return;
    if (this.isImport || this.provider.failure !== '') {
      IRouter.pop(ctx);
      return;
    }
    const center = AICenter.instance;
    center.choiceTaskActionAlert(
      ctx,
      () =>
        center.stopTask(() => {
          this.handled = true;
          IRouter.pop(ctx);
        }),
      () => {
        center.taskRunInTheBackground();
        this.handled = true;
        IRouter.pop(ctx);
      },
    );
  }

  private recognitionEnded(task: AIImportDetail): void {
    this.handled = true;
    if (task.status === 3) {
      this.provider.failed(task.error_msg);
      return;
    }
    if (this.ctx?.mounted === true) AICenter.instance.gotoFieldMatchPage(this.ctx);
  }

  private importEnded(task: AIImportDetail): void {
    if (this.ctx?.mounted !== true) return;
    void IRouter.pushReplacement(
      this.ctx,
      new SendArguments({
        routerKey: RouteKeys.aiImportProductResult,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new AIImportProductResultSend(task, this.send.importFailIds),
      }),
    );
  }
}
