/**
 * Asking the server to import chosen products of a task (status 8), from the product list and from
 * the result page of a task that failed as a whole. The server starts the import on each ask, so a
 * repeat after a lost reply would import the products again: one ask at a time, and one request key
 * per choice of products until the server took it, so the repeat is answered with the first start.
 * Once an import was started here, the next ask reads the task first: back from the import's
 * progress while it ran, the same products stood there to be asked for, and asking again started
 * the import anew, making them twice. An import still under way is followed instead.
 */
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AICenter } from '../ai_center/ai_center';

/** The status that asks the server to import the chosen products. */
export const IMPORT_ASKED = 8;
/** The status of an import the server is running. */
export const IMPORT_RUNNING = 9;

export class ImportAsk {
  private asking = false;
  private readonly keys = new CreateKeys();
  /** The ids of the import started here, while it may still run. */
  private startedIds: readonly number[] | null = null;

  get isAsking(): boolean {
    return this.asking;
  }

  /** An import was started here and may still run. */
  get hasStarted(): boolean {
    return this.startedIds !== null;
  }

  /**
   * Asks for the import of `ids`; false (nothing sent) while an ask is on its way. `failed` gets
   * what to tell: the server's refusal, or for a lost or unreadable reply that the import may
   * have started and asking again is safe. `started` gets the ids of the import to follow: those
   * asked for, or those of the import started earlier that still runs.
   */
  ask(
    taskId: number,
    ids: readonly number[],
    failed: (told: string) => void,
    started: (ids: readonly number[]) => void,
  ): boolean {
    if (this.asking) return false;
    this.asking = true;
    const running = this.startedIds;
    if (running === null) {
      this.send(taskId, ids, failed, started);
      return true;
    }
    AIImportApi.queryTaskDetail(
      (_code, msg) => {
        this.asking = false;
        failed(msg !== '' ? msg : iTr('加载失败，请重试'));
      },
      (_msg, data) => {
        const task = AIImportDetail.ofReply(data);
        if (task.status === IMPORT_ASKED || task.status === IMPORT_RUNNING) {
          this.asking = false;
          started(running);
          return;
        }
        this.startedIds = null;
        this.send(taskId, ids, failed, started);
      },
      taskId,
    );
    return true;
  }

  private send(
    taskId: number,
    ids: readonly number[],
    failed: (told: string) => void,
    started: (ids: readonly number[]) => void,
  ): void {
    if (ids.length === 0) {
      this.asking = false;
      failed(iTr('请选择要导入的商品'));
      return;
    }
    const choice = `${taskId}:${ids.join(',')}`;
    AIImportApi.updateTaskStatus(
      (code, msg) => {
        this.asking = false;
        const told = createFailureText(code, msg);
        failed(told !== '' ? told : iTr('导入失败，请重试'));
      },
      IMPORT_ASKED,
      () => {
        this.asking = false;
        this.keys.created(choice);
        this.startedIds = [...ids];
        AICenter.instance.importAsked(taskId);
        started(ids);
      },
      taskId,
      { product_ids: ids },
      this.keys.of(choice),
    );
  }
}
