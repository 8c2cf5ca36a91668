import type { JsonRecord } from '@/api_center/api/base_api';
import { AppLifecycle, type AppLifecycleState } from '@/bridge/native_hybrid/app_lifecycle';
import { Operation } from '@/common/config_center/shared_enums';
import { SessionState } from '@/common/seams/session_state';
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments } from '@/router/route_arguments';
import { UserStorage } from '@/storage/user_storage';
import { CustomRouteScrollNoti } from '@/router/sliding_modal_dialog';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { askLeave } from '@/ui/component/dialog/leave_guard';
import { CustomRouteEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { BillEditorFlow } from './bill_editor_flow';
import type { EditorBill, EditorHead, EditorLine } from './bill_editor_state';

/** The restore question waits this long, so that it opens over the drawn page. */
export const ASK_DELAY_MS = 250;

/**
 * The draft of a new bill and the ways out of the page. The kind says in which lifecycle state a
 * new bill is written down and whether coming back or closing the page removes it; the next plain
 * new bill offers it. Leaving with unsaved changes asks first.
 */
export class BillEditorDraftFlow<
  B extends EditorBill<H, L> & JsonRecord,
  H extends EditorHead = B['base'],
  L extends EditorLine = B['items'][number],
> {
  private cancelLifecycle: (() => void) | null = null;
  private cancelSlideDown: (() => void) | null = null;
  private cancelSessionEnd: (() => void) | null = null;
  /** The session ended over the page and its bill was written down for the user's next sign-in. */
  private keptAtSessionEnd = false;
  private askTimer: ReturnType<typeof setTimeout> | null = null;
  /** A stored draft is offered and not answered yet: it is still the user's to take up or drop. */
  private offering = false;

  constructor(private readonly flow: BillEditorFlow<B, H, L>) {}

  private get state() {
    return this.flow.state;
  }

  private get rules() {
    return this.flow.kind.draft;
  }

  listenLifecycle(): void {
    this.cancelLifecycle = AppLifecycle.instance.subscribe((state) => this.didChangeAppLifecycleState(state));
    // Dragging a slide-up editor down is a way out too: with unsaved changes the sheet goes back
    // and the same question as for back is asked. Inside the bill switcher the switcher asks.
    this.cancelSlideDown = IEventBus.instance.on(CustomRouteEvent, (e) => {
      const flow = this.flow;
      if (
        e.routerKey !== flow.args.routerKey ||
        flow.isEmbedded ||
        flow.pageAsksOnDrag ||
        !this.holdsUnsaved()
      )
        return;
      CustomRouteScrollNoti.dispatch(this.flow.context);
      this.isCanBack();
    });
    this.cancelSessionEnd = SessionState.instance.onBeforeEnd(() => this.keepAtSessionEnd());
  }

  /**
   * The session ends with the page open (its token ran out on a save, another device signed in):
   * the sign-in takes every page away, and a new bill holding the user's input would go with it.
   * It is written down as its draft, under the user and corporation still signed in, so the same
   * user's next plain new bill offers it. Only once: the other-device notice's button ends the
   * session a second time, after the user was already cleared.
   */
  private keepAtSessionEnd(): void {
    if (this.keptAtSessionEnd || this.offering || !UserStorage.isUserLogin()) return;
    const s = this.state;
    if (s.operation !== Operation.add || this.flow.kind.wheres.noDraft.includes(s.where)) return;
    // A kind that never offers its draft would only leave it behind.
    if (this.rules.question() === '' || !this.holdsInput()) return;
    this.keptAtSessionEnd = true;
    void this.storeLastEditContent();
  }

  didChangeAppLifecycleState(lifecycle: AppLifecycleState): void {
    const s = this.state;
    // A browser tab going to the background only hides, where the shell pauses: for a draft kept
    // on pausing, hiding is the same moment (the shell never reports both).
    const writes =
      lifecycle === this.rules.writesOn || (this.rules.writesOn === 'paused' && lifecycle === 'hidden');
    if (writes) {
      // The bill behind an unanswered offer holds none of the user's work; written or cleared, the
      // offered draft would be lost before its question was answered.
      if (this.offering) return;
      // A kind that never offers its draft keeps none, whatever page opened it: one left behind
      // would come up on its next new bill as a question without a text.
      if (this.rules.question() === '') return;
      if (s.operation === Operation.add && !this.flow.kind.wheres.noDraft.includes(s.where)) {
        // A bill standing as it opened holds nothing of the user's: kept, it would be offered on
        // the next new bill as unsaved work. One written before the user took it all back goes.
        void (this.holdsInput() ? this.storeLastEditContent() : this.flow.draftStore.clear());
      }
    } else if (lifecycle === 'resumed' && this.rules.clearsOnResume) {
      // A draft kept only while the app is away goes on coming back, unless its question still
      // waits: "加载" would then open a blank bill, the draft gone under the user's eyes.
      if (this.offering) return;
      void this.flow.draftStore.clear();
    }
  }

  /** The bill holds what the user typed or chose: changed since its opening, or taken up from a draft. */
  private holdsInput(): boolean {
    return this.state.fromDraft || this.flow.isChange();
  }

  /**
   * Whether leaving would lose the user's work: the bill changed, or it was taken up from its draft
   * and not saved since. Taking a draft up removes it from the storage, so a restored bill left
   * untouched is held by the page alone; closed without a question, the work was gone.
   */
  private holdsUnsaved(): boolean {
    return this.flow.isChange() || (this.state.fromDraft && this.state.isStoreDraft);
  }

  /** Writes the draft unless a save attempt has turned drafts off. */
  storeLastEditContent(): Promise<boolean> {
    const s = this.state;
    if (!s.isStoreDraft) return Promise.resolve(false);
    return this.flow.draftStore.store(s.bill, s.lines, this.flow.kind.road.draftRequestKey);
  }

  /** Offers a stored draft; `then` prepares the bill (from the draft when "加载" was chosen). */
  askRestore(then: () => void): void {
    const store = this.flow.draftStore;
    if (!store.isAskNeedLoad()) {
      this.offering = false;
      void store.clear();
      then();
      return;
    }
    // A page started again before the question showed asks once, for the bill started last.
    if (this.askTimer !== null) clearTimeout(this.askTimer);
    this.offering = true;
    this.askTimer = setTimeout(() => {
      this.askTimer = null;
      if (!this.flow.mounted) return;
      ICommonAlertView.show(this.flow.context, {
        title: iTr('温馨提示'),
        message: this.rules.question(),
        leftButtonText: iTr('不加载'),
        rightButtonText: iTr('加载'),
        barrierDismissible: false,
        leftOnTap: () => {
          this.offering = false;
          void store.clear();
          this.state.setRestoreDraft(false);
          then();
        },
        rightOnTap: () => {
          this.offering = false;
          this.state.setRestoreDraft(true);
          then();
        },
      });
    }, ASK_DELAY_MS);
  }

  /** Nothing unsaved: the bill switcher may close the page. */
  isCanClosePage(): boolean {
    return !this.holdsUnsaved();
  }

  /** Whether a back press may pop the page; with unsaved changes it asks and answers false. */
  isCanBack(): boolean {
    const ctx = this.flow.context;
    const store = this.flow.draftStore;
    if (this.holdsUnsaved()) {
      // Either answer ends the draft: leaving drops it, staying keeps the bill on the page itself.
      if (this.flow.mounted) {
        askLeave(
          ctx,
          () => {
            void store.clear();
            if (!this.flow.mounted) return;
            const last = this.flow.kind.beforeLeavingUnsaved?.() ?? Promise.resolve();
            void last.then(() => {
              if (this.flow.mounted) this.leave();
            });
          },
          () => void store.clear(),
        );
      }
      return false;
    }
    if (this.isAgain) {
      IRouter.popUntil(ctx, { arguments: PopArguments.empty() });
      return false;
    }
    const answer = this.leaveAnswer;
    if (answer !== undefined) {
      IRouter.pop(ctx, { arguments: answer });
      return false;
    }
    return true;
  }

  /**
   * A saved bill whose change was sent with no telling whether the server stored it (its reply was
   * lost or unreadable) may stand changed: the page it was opened from is answered as after a
   * change, so it reads the bill again rather than showing it as it was.
   */
  private get leaveAnswer(): PopArguments | undefined {
    if (!this.state.isModify || !this.flow.kind.road.mayBeStored) return undefined;
    return PopArguments.of(this.flow.args.routerKey, new IParams());
  }

  /**
   * The page holds another bill after "再来一单", with the first page below it. A kind whose other
   * bill comes under the origin of a plain new one (the other income and expense, the receipts and
   * payments, opened from anywhere) cannot tell them apart and never is: its page closes alone, or
   * a back from its list would close every page down to the first.
   */
  private get isAgain(): boolean {
    const wheres = this.flow.kind.wheres;
    return wheres.again !== wheres.normalAdd && this.state.where === wheres.again;
  }

  /** After "再来一单" the page below is the first page; otherwise just this one closes. */
  private leave(): void {
    const ctx = this.flow.context;
    if (this.isAgain) {
      IRouter.popUntil(ctx, { arguments: PopArguments.empty() });
    } else IRouter.pop(ctx, { arguments: this.leaveAnswer });
  }

  dispose(): void {
    if (this.askTimer !== null) clearTimeout(this.askTimer);
    this.cancelLifecycle?.();
    this.cancelLifecycle = null;
    this.cancelSlideDown?.();
    this.cancelSlideDown = null;
    this.cancelSessionEnd?.();
    this.cancelSessionEnd = null;
    if (this.rules.clearsOnDispose && !this.keptAtSessionEnd) void this.flow.draftStore.clear();
  }
}
