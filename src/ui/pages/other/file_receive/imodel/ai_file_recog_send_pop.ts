import { IParams } from '@/router/route_arguments';

/** What the AI product import's progress page is opened with: an uploaded file, or a task to follow. */
export class AIFileRecogSendPop extends IParams {
  readonly url: string;
  readonly taskId: number;
  readonly importFailIds: readonly number[];

  constructor({
    url,
    taskId = 0,
    importFailIds = [],
  }: {
    url: string;
    taskId?: number;
    importFailIds?: number[];
  }) {
    super();
    this.url = url;
    this.taskId = taskId;
    this.importFailIds = importFailIds;
  }

  override toJson(): Record<string, unknown> {
    return { url: this.url, taskId: this.taskId, importFailIds: [...this.importFailIds] };
  }
}
