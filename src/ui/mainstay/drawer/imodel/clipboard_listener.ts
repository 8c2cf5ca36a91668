import { AppLifecycle, type AppLifecycleState } from '@/bridge/native_hybrid/app_lifecycle';
import { readClipboardText } from '@/bridge/native_hybrid/clipboard_bridge';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import { vantyxNavigatorKey } from '@/router/navigator';
import type { PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { PurViaCodeDispatcher } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** Pages where a bill may be under edit: a ticket waits until it is saved. */
const EDITOR_KEYS: readonly string[] = [
  RouteKeys.commonSwitchBill,
  RouteKeys.saleEdit,
  RouteKeys.purEdit,
  RouteKeys.sorderEdit,
];

/** Pages shown after a bill was saved: an editor below one of them is finished with. */
const RESULT_KEYS: readonly string[] = [
  RouteKeys.saleResult,
  RouteKeys.purResult,
  RouteKeys.sorderResult,
  RouteKeys.recPayResult,
  RouteKeys.pddResult,
  RouteKeys.comboResult,
  RouteKeys.quoteResult,
  RouteKeys.otherInOutResult,
];

/** What the watcher uses of the app; tests give their own. */
export interface ClipboardListenerDeps {
  readText: () => Promise<string>;
  /** The route names of the pages open now, the top one last. */
  routeNames: () => readonly string[];
  rootContext: () => PageContext | null;
  /** The start-up chain's clipboard step: whether it is done, and marking it done. */
  stepDone: () => boolean;
  markStepDone: () => void;
  /** Hands the chain the watcher's way of running its clipboard step. */
  registerStep: (handler: () => void) => void;
}

/**
 * Watches the clipboard for a supplier's shared bill while the signed-in main frame lives: when
 * the start-up chain reaches its clipboard step and at every return of the app from the
 * background. A ticket is handed to the purchase-from-shared-bill intake; anything else only lets
 * the start-up chain go on.
 */
export class ClipboardListener {
  private listening = false;
  private wasInBackground = false;
  private unsubscribe: (() => void) | null = null;
  private readonly deps: ClipboardListenerDeps;

  constructor(
    deps: Partial<ClipboardListenerDeps> &
      Pick<ClipboardListenerDeps, 'stepDone' | 'markStepDone' | 'registerStep'>,
  ) {
    this.deps = {
      readText: readClipboardText,
      routeNames: () => vantyxNavigatorKey.currentState?.routes.map((r) => r.name ?? '') ?? [],
      rootContext: () => vantyxNavigatorKey.currentContext,
      ...deps,
    };
  }

  start(): void {
    this.unsubscribe = AppLifecycle.instance.subscribe((s) => this.didChangeAppLifecycleState(s));
    this.deps.registerStep(() => this.startListeningAfterInit());
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  startListeningAfterInit(): void {
    this.listening = true;
    void this.readClipboard();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // A browser tab only hides; the shell pauses.
    if (state === 'paused' || state === 'hidden') {
      this.wasInBackground = true;
      return;
    }
    if (state !== 'resumed' || !this.wasInBackground) return;
    if (this.listening) IDebounce.debounce(() => void this.readClipboard(), { mark: 'resume', owner: this });
    else this.startListeningAfterInit();
    this.wasInBackground = false;
  }

  private async readClipboard(): Promise<void> {
    if (!this.listening) return;
    const text = (await this.deps.readText()).trim();
    if (text !== '' && PurViaCodeDispatcher.isTicketText(text)) {
      this.handleCommand(text);
      return;
    }
    this.release();
  }

  private release(): void {
    if (!this.deps.stepDone()) this.deps.markStepDone();
  }

  private handleCommand(text: string): void {
    const names = this.deps.routeNames();
    const top = names.at(-1) ?? '';
    if (!RESULT_KEYS.includes(top) && names.some((n) => EDITOR_KEYS.includes(n))) {
      // The ticket stays in the clipboard and is offered at the next return to the app.
      IToast.showToast(iTr('请先保存当前单据，再复制口令'));
      return;
    }
    const context = this.deps.rootContext();
    if (context === null) return;
    PurViaCodeDispatcher.purViaCode(text, context, FromWhere.clipboardCode, {
      done: (ok) => {
        if (!ok) this.release();
      },
    });
  }
}
