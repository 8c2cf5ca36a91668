import type { Unsubscribe } from '@/bridge/native_hybrid/broadcast_stream';
import { SharedLinkReceiver, type SharedIntent } from '@/bridge/native_hybrid/shared_link_receiver';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import { FileReceiveController } from './file_receive_controller';

/**
 * Opens the sheet of one file over `context`; it registers its close callback with the controller
 * under `owner`, and settles once the sheet has gone, by any way.
 */
export type FileSheetShower = (
  context: PageContext,
  controller: FileReceiveController,
  owner: object,
  path: string,
) => Promise<void>;

/** The wait between closing one sheet and opening the next file's. */
export const REPLACE_DELAY_MS = 200;

/**
 * Documents shared with the app from other apps. Listening starts once, with the first drawer
 * page; every later drawer page (after a sign-out and a new sign-in, a corporation switch) takes
 * the place of the one held, so files keep arriving. A file that comes while no drawer page lives
 * waits, the last one only, until the next drawer page starts.
 */
export class FileReceiveManager {
  private static _instance: FileReceiveManager | null = null;

  static get instance(): FileReceiveManager {
    return (FileReceiveManager._instance ??= new FileReceiveManager());
  }

  static resetForTests(): void {
    FileReceiveManager._instance?.stop?.();
    FileReceiveManager._instance = null;
  }

  readonly controller = new FileReceiveController();
  private context: PageContext | null = null;
  private stop: Unsubscribe | null = null;
  private pending: string | null = null;
  private receiver = new SharedLinkReceiver();
  private shower: FileSheetShower = () => {
    MineLogUtil.log('file receive: no sheet to show');
    return Promise.resolve();
  };

  /** The sheet is the screen's; it is handed in so that this module loads without it. */
  setShower(shower: FileSheetShower): void {
    this.shower = shower;
  }

  init(context: PageContext | null): void {
    this.context = context;
    if (this.stop === null) {
      // Start listening once the drawer page has drawn its first frame.
      this.stop = () => undefined;
      setTimeout(() => {
        this.stop = this.receiver.listenAndroidIntents((intent) => void this.onIntent(intent));
      }, 0);
    }
    const waiting = this.pending;
    if (waiting !== null && this.liveContext() !== null) {
      this.pending = null;
      this.showAlert(waiting);
    }
  }

  private liveContext(): PageContext | null {
    const ctx = this.context;
    return ctx !== null && ctx.mounted ? ctx : null;
  }

  private async onIntent(intent: SharedIntent): Promise<void> {
    if (intent.id === '') return;
    const path = await this.receiver.resolvePath(intent.id);
    if (path === '') return;
    this.showAlert(path);
  }

  private showAlert(path: string): void {
    if (this.liveContext() === null) {
      this.pending = path;
      return;
    }
    if (this.controller.isShowing) {
      this.controller.close();
      setTimeout(() => this.showNewSheet(path), REPLACE_DELAY_MS);
    } else {
      this.showNewSheet(path);
    }
  }

  private showNewSheet(path: string): void {
    const ctx = this.liveContext();
    if (ctx === null) {
      this.pending = path;
      return;
    }
    // The closed sheet lets go of the controller only while no newer sheet has taken it.
    const owner = {};
    this.controller.opening(owner);
    void this.shower(ctx, this.controller, owner, path).then(() => this.controller.release(owner));
  }
}
