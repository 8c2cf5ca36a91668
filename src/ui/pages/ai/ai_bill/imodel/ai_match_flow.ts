/**
 * The client side of matching: post the recognised table, then follow the server's task until it
 * reports done, refused or an error. The follower belongs to a page and stops with it, so nothing is
 * opened from a page that has gone and no query runs on after it.
 */
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { requireList, requireNewId } from '@/api_center/model/base/json_value';
import type { AIProductCommon } from '@/api_center/model/ai/ai_product_common';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { LoadingManager, type LoadingLayer } from '@/ui/component/toast/loading_manager';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** One task reply read: done with its lines, still running, or ended with the server's words. */
export type TaskStep =
  | { kind: 'done'; progress: number; items: AIProductModel[] }
  | { kind: 'running'; progress: number }
  | { kind: 'failed'; msg: string };

/** Reads a task reply: "status" as text, "progress" a percent (kept within 0…1). */
export function readTaskStep(data: Record<string, unknown>): TaskStep {
  const status = Check.checkStringValue(data['status']);
  const percent = Check.checkIntValue(data['progress']);
  const progress = Math.min(1, Math.max(0, percent / 100));
  if (status === '2') {
    // A done task without its lines fails the query: read as none, it said no product was found.
    const items = requireList(data['product_detail_list'], 'product_detail_list').map((e) =>
      AIProductModel.fromJson(e),
    );
    return { kind: 'done', progress, items };
  }
  if (status === '1') return { kind: 'running', progress };
  // A refusal without words is a failure still: an empty toast would leave the user with nothing.
  const msg = Check.checkStringValue(data['msg']);
  return { kind: 'failed', msg: msg.trim() !== '' ? msg : iTr('识别失败') };
}

export interface FollowOptions {
  taskId: number;
  /** The pause between two queries. */
  pauseMs: number;
  /** The wait after the bar arrived, before the lines are delivered. */
  settleMs: number;
}

/** How long the bar takes to move; a bar that does not move (same value) is done at once. */
export const PROGRESS_MOVE_MS = 300;

export class AITaskFollower {
  private disposed = false;
  private progress = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The progress box it showed last; the only one it ends. */
  private box: LoadingLayer | null = null;

  constructor(
    private readonly o: FollowOptions,
    private readonly cb: { done(items: AIProductModel[]): void; failed(msg: string): void },
    /**
     * The page it follows for has closed (still sliding off, or let go): the follower stops there,
     * ending only its own box. Its next query put its bar up over the page beneath, its failure was
     * told there, and its end took down that page's box.
     */
    private readonly pageClosed: () => boolean = () => false,
  ) {}

  start(): void {
    this.poll();
  }

  /** Stops following: no query, no delivery, and the progress overlay it showed goes. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    LoadingManager.dismissLoading(this.box);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Stopped, or its page closed (then it stops now). */
  private get over(): boolean {
    if (!this.disposed && this.pageClosed()) this.dispose();
    return this.disposed;
  }

  private showBar(progress: number): void {
    IToast.showProgressLoading(progress);
    this.box = LoadingManager.instance.current;
  }

  private later(ms: number, run: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.over) run();
    }, ms);
  }

  private poll(): void {
    if (this.over) return;
    this.showBar(this.progress);
    AIApi.queryTaskStatus(
      (_code, msg) => {
        if (this.over) return;
        this.disposed = true;
        IToast.showToast(msg);
        this.cb.failed(msg);
      },
      (_msg, data) => {
        if (this.over) return;
        const step = readTaskStep(data);
        if (step.kind === 'failed') {
          this.disposed = true;
          IToast.showToast(step.msg);
          this.cb.failed(step.msg);
          return;
        }
        const moved = step.progress !== this.progress;
        this.progress = step.progress;
        if (step.kind === 'running') {
          this.later(this.o.pauseMs, () => this.poll());
          return;
        }
        this.showBar(step.progress);
        // The bar's own end is not relied on: a bar that does not move never reports one.
        this.later((moved ? PROGRESS_MOVE_MS : 0) + this.o.settleMs, () => {
          this.disposed = true;
          LoadingManager.dismissLoading(this.box);
          this.cb.done(step.items);
        });
      },
      this.o.taskId,
    );
  }
}

/** Posts the table for matching; the reply's "task_id", or the error's code and words. */
export function matchProducts(
  common: AIProductCommon,
  cb: { ok(taskId: number): void; err(code: string, msg: string): void },
): void {
  AIApi.queryMatchProducts(
    (code, msg) => cb.err(code, msg),
    common,
    // Followed by its id: a reply that names no task fails here, never a matching of task 0.
    (_msg, data) => cb.ok(requireNewId(data, 'match task', 'task_id')),
  );
}

/**
 * A page's matching: the table posted, then its task followed by the page's one follower, which a
 * later matching replaces and the page's end stops. `ended` is heard once the matching is over,
 * whichever way it ended, so the page can take the next one; a page closed while the table was
 * posted follows nothing.
 */
export class AIPageMatching {
  private follower: AITaskFollower | null = null;

  constructor(
    private readonly pace: Omit<FollowOptions, 'taskId'>,
    private readonly isClosed: () => boolean,
  ) {}

  run(
    common: AIProductCommon,
    cb: { ended(): void; done(items: AIProductModel[]): void; refused(msg: string): void },
  ): void {
    matchProducts(common, {
      err: (_code, msg) => {
        cb.ended();
        cb.refused(msg);
      },
      ok: (taskId) => {
        // The page's box went with the page: the box up now is the page's beneath (a recognition
        // begun there since), which a table posted from a page left must leave up.
        if (this.isClosed()) return cb.ended();
        LoadingManager.dismiss();
        this.follower?.dispose();
        this.follower = new AITaskFollower(
          { taskId, ...this.pace },
          {
            done: (items) => {
              cb.ended();
              cb.done(items);
            },
            failed: () => cb.ended(),
          },
          this.isClosed,
        );
        this.follower.start();
      },
    });
  }

  /** The page's end: the task is followed no further. */
  dispose(): void {
    this.follower?.dispose();
    this.follower = null;
  }
}
