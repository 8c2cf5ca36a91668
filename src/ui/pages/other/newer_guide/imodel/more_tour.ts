import type { PageContext } from '@/router/page_context';
import { NewerGuideMoreMenuPopup } from '../iview/newer_guide_more_menu_popup';
import { GuideAnchor } from './guide_steps';
import { GuideEvents, IGuide, trackGuideEvent } from './i_guide';
import { OwnedTimers } from '@/common/utils/owned_timers';

/** The cards the tour shows, in order, with their texts and the event of leaving them forward (or ending on them). */
export const TOUR_CARDS = [
  {
    card: 'purMenus',
    text: '维护供应商信息，并处理订货、进货、退货等事项。',
    event: GuideEvents.purchaseTutorialNext,
  },
  {
    card: 'stockMenus',
    text: '管理商品库存、批次、保质期，并进行库内盘点、商品组装、拆分。',
    event: GuideEvents.inventoryTutorialNext,
  },
  { card: 'fundMenus', text: '维护收支单据，追踪欠款并核对资金流水。', event: GuideEvents.fundsTutorialNext },
  // The report card is always the last step: its "完成" ends the tour.
  {
    card: 'reportMenus',
    text: '多维度分析经营情况，看销售额、看成本、看利润。',
    event: GuideEvents.analysisTutorialComplete,
  },
] as const;

const SCROLL_MS = 400;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The tour of the "更多" sheet: each menu card after the sales card that has menus is one step.
 * Moving between steps scrolls the list by the height of the card just left.
 */
export class MoreTour {
  readonly scroller = new GuideAnchor();
  private readonly cards = new Map<string, GuideAnchor>();
  private readonly shown = new Set<string>();
  private ctx: PageContext | null = null;
  private step = 0;
  private started = false;
  private disposed = false;
  private readonly timers = new OwnedTimers();

  /** The ref of a card; a card without menus takes no part. */
  cardRef(card: string, hasMenus: boolean): (el: HTMLElement | null) => void {
    return (el) => {
      if (el && hasMenus) {
        const a = this.cards.get(card) ?? new GuideAnchor();
        a.ref(el);
        this.cards.set(card, a);
        this.shown.add(card);
      } else {
        this.shown.delete(card);
      }
    };
  }

  private get steps() {
    return TOUR_CARDS.filter((c) => this.shown.has(c.card));
  }

  private later(ms: number, fn: () => void): void {
    this.timers.later(ms, () => {
      if (!this.disposed) fn();
    });
  }

  /** Both loads of the sheet have finished. */
  start(ctx: PageContext): void {
    this.ctx = ctx;
    const g = IGuide.instance;
    if (this.started || !g.isNeedShowMoreGuidePop) return;
    if (this.steps.length === 0) {
      this.later(100, () => this.start(ctx));
      return;
    }
    this.started = true;
    g.setIsNeedShowMoreGuidePop(false);
    this.later(200, () => this.show(0));
  }

  private show(i: number): void {
    const steps = this.steps;
    const s = steps[i];
    if (!s || !this.ctx?.mounted) return;
    const last = i === steps.length - 1;
    const popup = new NewerGuideMoreMenuPopup(this.cards.get(s.card), {
      hintText: s.text,
      isFirstStep: i === 0,
      isLastStep: last,
      nextCallBack: () => this.next(),
      previousCallBack: () => this.previous(),
      skipCallBack: () => (this.step = 0),
    });
    NewerGuideMoreMenuPopup.show(this.ctx, popup);
  }

  private cardHeight(i: number): number {
    const s = this.steps[i];
    return s ? (this.cards.get(s.card)?.current?.getBoundingClientRect().height ?? 0) : 0;
  }

  private next(): void {
    const s = this.steps[this.step];
    if (s?.event) trackGuideEvent(s.event);
    if (this.step >= this.steps.length - 1) return;
    this.scrollBy(this.cardHeight(this.step));
    this.step++;
    this.later(700, () => this.show(this.step));
  }

  private previous(): void {
    if (this.step === 0) return;
    this.scrollBy(-this.cardHeight(this.step));
    this.step--;
    this.later(700, () => this.show(this.step));
  }

  /** A 400 ms ease-out scroll within the list's range; a smooth scroll has no duration to set. */
  private scrollBy(dy: number): void {
    const el = this.scroller.current;
    if (!el) return;
    const from = el.scrollTop;
    const to = Math.max(0, Math.min(from + dy, el.scrollHeight - el.clientHeight));
    if (to === from) return;
    const begin = performance.now();
    const frame = (now: number) => {
      if (this.disposed) return;
      const t = Math.min(1, (now - begin) / SCROLL_MS);
      el.scrollTop = from + (to - from) * easeOut(t);
      if (t < 1) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  dispose(): void {
    this.disposed = true;
    this.timers.clear();
  }
}
