import { r, w } from '@/common/config_center/i_size';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { VantyxPopup } from '@/router/vantyx_popup';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { NewerGuideEvent } from '@/ui/component/event_bus/events';
import { WorkMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { NewerGuidePopup, type NewerGuideOptions } from '../iview/newer_guide_popup';
import { GuideChainLink } from './guide_chain_link';
import { GuideHintPosition, GuideType } from './guide_type';
import { GuideEvents, IGuide, trackGuideEvent } from './i_guide';
import { OwnedTimers } from '@/common/utils/owned_timers';

/** A control a step points at, kept from the page's callback ref. */
export class GuideAnchor {
  current: HTMLElement | null = null;
  readonly ref = (el: HTMLElement | null): void => {
    this.current = el;
  };
}

export interface GuideStep {
  anchor: GuideAnchor;
  hintText: string;
  mainStyle: boolean;
  radius: number;
  leftOffset?: number;
  mWidth?: number;
  options?: NewerGuideOptions;
  /** Runs as the step shows. */
  onShown?: () => void;
}

/** Frames a step waits at most for its control to stop moving. */
const SETTLE_FRAMES = 30;

/** Where a control's box stands, to tell whether it moved between two frames. */
function boxOf(el: Element | null): string {
  if (el === null) return '';
  const r = el.getBoundingClientRect();
  return `${r.left},${r.top},${r.width},${r.height}`;
}

/**
 * Shows a page's steps while a guide runs: each step once per page instance, after its delay and
 * only once its control has been laid out and stands still (a frame after the delay at the soonest).
 */
export class GuideStepGate {
  private readonly shown = new Set<string>();
  private readonly timers = new OwnedTimers();
  private disposed = false;

  constructor(private readonly context: () => PageContext | null) {}

  /** Lets a step show again, for a page that runs its guide again in its flow. */
  again(key: string): void {
    this.shown.delete(key);
  }

  wasShown(key: string): boolean {
    return this.shown.has(key);
  }

  /**
   * Shows `step` after `delayMs` when a guide is running; `false` when it will not show. The step
   * measures its control once, as it shows: a control still moving then (its page sliding in later
   * than the delay on a slow phone) would get its hole and hint beside it, and a tap on the control
   * would miss the hole. So the step shows once the control's box is the same from one frame to the
   * next (at most `SETTLE_FRAMES` frames later).
   */
  show(key: string, delayMs: number, step: () => GuideStep | null): boolean {
    if (this.disposed || this.shown.has(key) || !IGuide.instance.isNeedShowGuidePop) return false;
    this.shown.add(key);
    this.timers.later(delayMs, () => {
      let last = boxOf(step()?.anchor.current ?? null);
      const frame = (framesLeft: number) =>
        requestAnimationFrame(() => {
          const s = step();
          const ctx = this.context();
          const el = s?.anchor.current ?? null;
          // A page kept hidden (a tab not shown, a page under another) lays its controls out nowhere.
          const laidOut = el !== null && el.isConnected && el.getClientRects().length > 0;
          if (
            this.disposed ||
            !s ||
            !ctx ||
            !laidOut ||
            !IRouter.isCurrentRouter(ctx) ||
            !IGuide.instance.isNeedShowGuidePop
          ) {
            // Not laid out (or the guide ended meanwhile): the page may ask again later.
            this.shown.delete(key);
            return;
          }
          const box = boxOf(el);
          if (box !== last && framesLeft > 0) {
            last = box;
            frame(framesLeft - 1);
            return;
          }
          const popup = new NewerGuidePopup(s.anchor, s.hintText, s.mainStyle, s.options);
          VantyxPopup.showGuidePop(ctx, popup, s.radius, { leftOffset: s.leftOffset, mWidth: s.mWidth });
          s.onShown?.();
        });
      frame(SETTLE_FRAMES);
    });
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.timers.clear();
  }
}

/**
 * The sales tab's part of the guide: it hands the start-up chain the use-guide step and, when the
 * first-sale guide starts, points at the floating "开单" button.
 */
export class SalesTabGuide {
  readonly anchor = new GuideAnchor();
  private subscription: EventSubscription | null = null;
  private ctx: PageContext | null = null;
  private gate = new GuideStepGate(() => this.ctx);

  constructor(private readonly onTapAdd: () => void) {}

  /** What the user sees is the sales tab: its page on top and its bottom tab chosen. */
  isSalesTabShown(): boolean {
    return (
      IRouter.isCurrentRouter(this.ctx) && Global.instance.workMenuCenter.currentTabWorkMenu === WorkMenu.sale
    );
  }

  start(ctx: PageContext): void {
    this.ctx = ctx;
    this.gate = new GuideStepGate(() => this.ctx);
    const g = IGuide.instance;
    if (UserStorage.isDemo()) g.setIsNeedShowGuidePop(false);
    else if (!PopupStorage.isAutoOpenHomeGuideView())
      GuideChainLink.registerUseGuideHandler(() => g.runUseGuideStep(ctx, () => this.isSalesTabShown()));
    this.subscription = IEventBus.instance.on(NewerGuideEvent, (e) => {
      if (!e.isShowGuide) return;
      g.setIsNeedShowGuidePop(true);
      // Each start of the first-sale guide points at the button again.
      this.gate.again('add');
      this.gate.show('add', 0, () => ({
        anchor: this.anchor,
        hintText: '点击新增销售单',
        mainStyle: false,
        radius: 24,
        options: {
          highlightTapCallBack: this.onTapAdd,
          isShowClickAnimation: true,
          guideHintPosition: GuideHintPosition.topRight,
        },
      }));
    });
  }

  dispose(): void {
    IEventBus.instance.off(this.subscription);
    this.subscription = null;
    this.gate.dispose();
    this.ctx = null;
  }
}

/**
 * The sale result page's part: the last step of the first-sale guide points at "完成" and finishes
 * the sale task. In the fixed-tabs frame the task also counts as done when a first sale is saved
 * without the guide.
 */
export class SaleResultGuide {
  readonly anchor = new GuideAnchor();
  private ctx: PageContext | null = null;
  private readonly gate = new GuideStepGate(() => this.ctx);

  constructor(private readonly backHome: () => void) {}

  private finishInFixedFrame(): void {
    const g = IGuide.instance;
    const sale = g.beginnerTask;
    if (!WorkMenuStorage.isNewAppStyle() || sale === null || !sale.can_finish_task || sale.isFinished) return;
    g.didFinishTaskAndUpdateStatus(GuideType.saleGuide);
    g.setIsNeedShowGuidePop(false);
  }

  start(ctx: PageContext): void {
    this.ctx = ctx;
    if (!IGuide.instance.isNeedShowGuidePop) this.finishInFixedFrame();
  }

  /** The title bar's "完成" item is laid out. */
  readonly tailBuilt = (el: Element): void => {
    if (!(el instanceof HTMLElement)) return;
    this.anchor.current = el;
    this.gate.show('done', 200, () => ({
      anchor: this.anchor,
      hintText: '开单完成',
      mainStyle: true,
      radius: r(200),
      mWidth: w(50),
      onShown: () => this.finishInFixedFrame(),
      options: {
        isShowClickAnimation: true,
        guideHintPosition: GuideHintPosition.bottomRight,
        highlightTapCallBack: () => {
          const g = IGuide.instance;
          g.didFinishTaskAndUpdateStatus(GuideType.saleGuide);
          g.setIsNeedShowGuidePop(false);
          trackGuideEvent(GuideEvents.kaiDanGuideOver);
          setTimeout(this.backHome, 200);
        },
      },
    }));
  };

  dispose(): void {
    this.gate.dispose();
    this.ctx = null;
  }
}

/**
 * The product picker's step of the first-sale guide: once lines are chosen, the bottom bar with its
 * confirm button is pointed at, once per picker.
 */
export class PickerGuide {
  readonly bar = new GuideAnchor();
  readonly sure = new GuideAnchor();
  private ctx: PageContext | null = null;
  private readonly gate = new GuideStepGate(() => this.ctx);

  constructor(
    private readonly onSure: () => void,
    /** Runs as the step shows (the camera page pauses its camera under it). */
    private readonly onShown?: () => void,
  ) {}

  /** The confirm button is laid out; the bar it stands in is the step's highlight. */
  readonly sureBuilt = (el: Element): void => {
    if (!(el instanceof HTMLElement)) return;
    this.sure.ref(el);
    const bar = el.closest('[data-testid="bottom-bar"]');
    this.bar.ref(bar instanceof HTMLElement ? bar : el);
  };

  /** After each drawing of the picker. */
  check(ctx: PageContext, hasLines: boolean): void {
    this.ctx = ctx;
    if (!hasLines || !this.bar.current || this.gate.wasShown('sure')) return;
    this.gate.show('sure', 200, () =>
      IRouter.isCurrentRouter(this.ctx)
        ? {
            anchor: this.bar,
            hintText: '确定已选商品',
            mainStyle: true,
            radius: 0,
            options: {
              targetOneContext: this.sure,
              targetOneTapCallBack: this.onSure,
              isGuideLineRelyOnTargetOne: true,
              isShowClickAnimation: true,
              guideHintPosition: GuideHintPosition.topRight,
            },
            onShown: this.onShown,
          }
        : null,
    );
  }

  dispose(): void {
    this.gate.dispose();
    this.ctx = null;
  }
}

/** The product list's step of the product guide: the title bar's add item opens a new product. */
export class ProductHomeGuide {
  readonly add = new GuideAnchor();
  private ctx: PageContext | null = null;
  private readonly gate = new GuideStepGate(() => this.ctx);

  constructor(private readonly openAdd: () => void) {}

  start(ctx: PageContext): void {
    this.ctx = ctx;
  }

  /** A title-bar item is laid out; the step waits for the add item. */
  readonly tailBuilt = (el: Element): void => {
    if (!(el instanceof HTMLElement) || el.dataset['tail'] !== 'add') return;
    this.add.ref(el);
    this.gate.show('add', 300, () => ({
      anchor: this.add,
      hintText: '开始新增商品',
      mainStyle: true,
      radius: w(4),
      leftOffset: -5,
      mWidth: w(20),
      options: {
        isShowClickAnimation: true,
        guideHintPosition: GuideHintPosition.bottomRight,
        highlightTapCallBack: this.openAdd,
      },
    }));
  };

  dispose(): void {
    this.gate.dispose();
    this.ctx = null;
  }
}
