import { MineLogUtil } from '@/common/utils/mine_log_util';
import { UserStorage } from '@/storage/user_storage';
import { OwnedTimers } from '@/common/utils/owned_timers';
import type { PageContext } from '@/router/page_context';

/** The start-up popups, in the order the chain shows them. */
export const WherePopup = {
  agreement: 'agreement',
  wordCopy: 'wordCopy',
  useGuide: 'useGuide',
  upgrade: 'upgrade',
  homeInnerAd: 'homeInnerAd',
} as const;
export type WherePopup = (typeof WherePopup)[keyof typeof WherePopup];

export const ImplementStatus = {
  unImplement: 'unImplement',
  implementing: 'implementing',
  implemented: 'implemented',
} as const;
export type ImplementStatus = (typeof ImplementStatus)[keyof typeof ImplementStatus];

const STEP_ORDER: readonly WherePopup[] = [
  WherePopup.agreement,
  WherePopup.wordCopy,
  WherePopup.useGuide,
  WherePopup.upgrade,
  WherePopup.homeInnerAd,
];
/** The steps considered again at every start of the main frame; the clipboard offer is once per process. */
const RESET_STEPS: readonly WherePopup[] = [
  WherePopup.agreement,
  WherePopup.useGuide,
  WherePopup.upgrade,
  WherePopup.homeInnerAd,
];

/** Seconds between a report and the next look at the chain. */
export const CHAIN_DELAY_S = 0.5;
/** Seconds between two looks for the sales home's use-guide handler. */
export const GUIDE_WAIT_S = 0.2;
/** Looks for the use-guide handler before the step is given up (31 × 0.2 s). */
export const GUIDE_WAIT_LOOKS = 31;

/** What starts each step; the owners report back through `sendWhereTaskRunNotification`. */
export type StepActions = Record<WherePopup, () => void>;

/**
 * Shows the start-up popups one at a time, in a fixed order, so that no two open over each other.
 * Each step's owner reports its progress; a report moves the chain on half a second later.
 */
export class AppPopupCenter {
  private static _instance: AppPopupCenter | null = null;

  static get instance(): AppPopupCenter {
    return (AppPopupCenter._instance ??= new AppPopupCenter());
  }

  static resetForTests(): void {
    AppPopupCenter._instance?.cancelTimers();
    AppPopupCenter._instance = null;
  }

  /** Step name → status name; a missing or unknown status counts as not run yet. */
  readonly popupStatus: Record<string, string> = {};
  guideWaitCount = 0;
  /** Reports move the chain on only after the main frame started it. */
  isAutoSerial = false;
  /** Set by the sales home after its first frame: starts the use guide or reports none is due. */
  useGuideHandler: (() => void) | null = null;
  /**
   * Set by the clipboard watcher: reads the clipboard for a supplier's shared bill. Until a watcher
   * registers, the step is simply done, so the popups behind it are not held for good.
   */
  wordCopyHandler: (() => void) | null = () =>
    this.sendWhereTaskRunNotification(ImplementStatus.implemented, WherePopup.wordCopy);
  /** False while the side drawer is open: a guide must not open under it. */
  guideMayShow = true;
  /** Filled lazily so that the alerts and their services load with the first run, not with the frame. */
  actions: StepActions;

  private readonly timers = new OwnedTimers();
  /** Popups opened outside the chain's steps that are still up. */
  private othersOpen = 0;
  private guideWaitTimer: ReturnType<typeof setTimeout> | null = null;
  /** The main frame that started the chain; its popups open only over it. */
  private frame: PageContext | null = null;
  /** Ends the wait for the user to come back to the main frame. */
  private stopFrameWait: (() => void) | null = null;

  constructor(actions?: StepActions) {
    for (const step of RESET_STEPS) this.popupStatus[step] = ImplementStatus.unImplement;
    this.actions = actions ?? defaultActions(this);
  }

  statusOf(step: WherePopup): ImplementStatus {
    const s = this.popupStatus[step];
    return s === ImplementStatus.implemented || s === ImplementStatus.implementing
      ? s
      : ImplementStatus.unImplement;
  }

  /**
   * The main frame has started: the popups of this session are considered again. Given the frame's
   * page, a step starts only while that page is on top: a user who went on to another page (a bill
   * being typed, a web page) meets the upgrade or the advertisement on coming back, not over it.
   */
  implementPopupWhenDrawerStart(frame: PageContext | null = null): void {
    this.isAutoSerial = true;
    this.guideWaitCount = 0;
    this.stopGuideWait();
    this.endFrameWait();
    this.frame = frame;
    for (const step of RESET_STEPS) this.popupStatus[step] = ImplementStatus.unImplement;
    this.later(CHAIN_DELAY_S, () => this.run());
  }

  /** A step owner's report; it is kept even for a step the chain has not reached yet. */
  sendWhereTaskRunNotification(status: ImplementStatus, step: WherePopup): void {
    this.popupStatus[step] = status;
    if (this.isAutoSerial) this.later(CHAIN_DELAY_S, () => this.run());
  }

  /** Whether the clipboard step has been done in this process. */
  isDidImplementWherePopup(): boolean {
    return this.statusOf(WherePopup.wordCopy) === ImplementStatus.implemented;
  }

  /**
   * A popup the app opens outside the chain's steps (the fixed tabs' product-entry card the home
   * offers by itself, the notification prompt) is a popup all the same: while it is up no step
   * opens over it, and its closing lets the chain go on. The returned release is for its closing;
   * a second call does nothing.
   */
  holdWhileOpen(): () => void {
    this.othersOpen += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.othersOpen -= 1;
      if (this.othersOpen === 0 && this.isAutoSerial) this.later(CHAIN_DELAY_S, () => this.run());
    };
  }

  /** One look at the chain: the first step not done starts, unless one is still busy. */
  run(): void {
    if (UserStorage.isDemo() || !UserStorage.isLogin()) return;
    if (this.othersOpen > 0) return;
    for (const step of STEP_ORDER) {
      const status = this.statusOf(step);
      if (status === ImplementStatus.implementing) return;
      if (status === ImplementStatus.unImplement) {
        if (!this.frameOnTop()) {
          this.awaitFrame();
          return;
        }
        this.popupStatus[step] = ImplementStatus.implementing;
        try {
          this.actions[step]();
        } catch (e) {
          // A step that cannot even start must not hold the popups behind it.
          MineLogUtil.log(`popup step ${step} failed: ${String(e)}`);
          this.sendWhereTaskRunNotification(ImplementStatus.implemented, step);
        }
        return;
      }
    }
  }

  /** The use-guide step: the sales home's handler decides; without one the step is given up after 6.2 s. */
  useGuideWait(): void {
    if (this.guideWaitCount < GUIDE_WAIT_LOOKS) {
      if (this.useGuideHandler) {
        this.useGuideHandler();
        return;
      }
      this.guideWaitTimer = setTimeout(
        () => {
          this.guideWaitTimer = null;
          this.guideWaitCount += 1;
          this.useGuideWait();
        },
        Math.trunc(GUIDE_WAIT_S * 1000),
      );
      return;
    }
    // Given up as if reported: a frame without the sales home would otherwise never see the upgrade
    // prompt (a forced one included) or the home advertisement in this run.
    this.sendWhereTaskRunNotification(ImplementStatus.implemented, WherePopup.useGuide);
  }

  /** Whether the main frame is what the user sees (no frame known: nothing to wait for). */
  private frameOnTop(): boolean {
    const frame = this.frame;
    if (frame === null || frame.route === null) return true;
    return frame.navigator.isCurrent(frame.route);
  }

  /** Looks at the chain again once the user is back on the main frame. */
  private awaitFrame(): void {
    const frame = this.frame;
    if (frame === null || this.stopFrameWait !== null) return;
    const unsubscribe = frame.navigator.addListener(() => {
      if (!this.frameOnTop()) return;
      this.endFrameWait();
      this.later(CHAIN_DELAY_S, () => this.run());
    });
    this.stopFrameWait = unsubscribe;
  }

  private endFrameWait(): void {
    this.stopFrameWait?.();
    this.stopFrameWait = null;
  }

  private stopGuideWait(): void {
    if (this.guideWaitTimer !== null) clearTimeout(this.guideWaitTimer);
    this.guideWaitTimer = null;
  }

  private later(seconds: number, run: () => void): void {
    this.timers.later(Math.trunc(seconds * 1000), run);
  }

  private cancelTimers(): void {
    this.timers.clear();
    this.stopGuideWait();
    this.endFrameWait();
  }
}

/** A step whose module failed to load reports done, so the chain goes on without it. */
function loaded(step: WherePopup, center: AppPopupCenter, run: () => Promise<void>): void {
  run().catch((e: unknown) => {
    MineLogUtil.log(`popup step ${step} not loaded: ${String(e)}`);
    center.sendWhereTaskRunNotification(ImplementStatus.implemented, step);
  });
}

function defaultActions(center: AppPopupCenter): StepActions {
  return {
    agreement: () =>
      loaded(WherePopup.agreement, center, () =>
        import('./agreement_step').then((m) => m.runAgreementStep(center)),
      ),
    // With the handler taken away the step waits for a report, as it does while the watcher reads.
    wordCopy: () => center.wordCopyHandler?.(),
    useGuide: () => center.useGuideWait(),
    upgrade: () =>
      loaded(WherePopup.upgrade, center, () =>
        import('./app_upgrade_check').then((m) =>
          new m.AppUpgradeCheck(new m.UpgradeInfo()).checkUpgrade(m.UpgradeWhere.drawer),
        ),
      ),
    // Loaded by name: the advertisement centre reports back to this chain, so it imports it.
    homeInnerAd: () =>
      loaded(WherePopup.homeInnerAd, center, () =>
        import('./i_ad_center').then((m) => m.IAdCenter.instance.runHomeInnerAdAlert()),
      ),
  };
}
