/**
 * Asking the server to import chosen products of a task (status 8), from the product list and from
 * the result page of a task that failed as a whole. The server starts the import on each ask, so a
 * repeat after a lost reply would import the products again: one ask at a time, and one request key
 * per choice of products until the server took it, so the repeat is answered with the first start.
 */
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The status that asks the server to import the chosen products. */
export const IMPORT_ASKED = 8;
/** The status of an import the server is running. */
export const IMPORT_RUNNING = 9;

export class ImportAsk {
  private asking = false;
  private readonly keys = new CreateKeys();

  get isAsking(): boolean {
    return this.asking;
  }

  /**
   * Asks for the import of `ids`; false (nothing sent) while an ask is on its way. `failed` gets
   * what to tell: the server's refusal, or for a lost or unreadable reply that the import may
   * have started and asking again is safe.
   */
  ask(taskId: number, ids: readonly number[], failed: (told: string) => void, started: () => void): boolean {
    if (this.asking) return false;
    this.asking = true;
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
        started();
      },
      taskId,
      { product_ids: ids },
      this.keys.of(choice),
    );
    return true;
  }
}
