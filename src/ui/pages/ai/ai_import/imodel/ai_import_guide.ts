import { w } from '@/common/config_center/i_size';
import type { PageContext } from '@/router/page_context';
import { GuideAnchor, GuideStepGate } from '@/ui/pages/other/newer_guide/imodel/guide_steps';
import { GuideHintPosition, GuideType } from '@/ui/pages/other/newer_guide/imodel/guide_type';
import { IGuide } from '@/ui/pages/other/newer_guide/imodel/i_guide';

/** What one import page points at while the newcomer guide runs. */
export interface AIImportGuideTexts {
  /** The hint over the first row or card. */
  first: string;
  /** The hint over the bottom button. */
  second: string;
}

/**
 * The two newcomer-guide steps of an import page: first the first row (or card), then the bottom
 * button, whose tap runs the page's action. The steps live as long as the page, so a new visit starts
 * at the first step again while the guide is on.
 */
export class AIImportGuide {
  readonly first = new GuideAnchor();
  readonly second = new GuideAnchor();
  private step: 0 | 1 = 0;
  private ctx: PageContext | null = null;
  private readonly gate = new GuideStepGate(() => this.ctx);

  constructor(
    private readonly texts: AIImportGuideTexts,
    /** The bottom button's action, run without the tap window. */
    private readonly onSecond: () => void,
  ) {}

  get currentStep(): 0 | 1 {
    return this.step;
  }

  start(ctx: PageContext): void {
    this.ctx = ctx;
  }

  /** After each drawing: the due step shows once its control is laid out. */
  readonly check = (): void => {
    if (this.ctx === null) return;
    const step = this.step;
    const anchor = step === 0 ? this.first : this.second;
    // The first card comes with the first reply; until then the step waits.
    if (anchor.current === null) return;
    this.gate.show(`step${step}`, 300, () => ({
      anchor,
      hintText: step === 0 ? this.texts.first : this.texts.second,
      mainStyle: true,
      radius: w(8),
      options: {
        isShowClickAnimation: true,
        guideHintPosition: step === 0 ? GuideHintPosition.bottomRight : GuideHintPosition.topRight,
        highlightTapCallBack: step === 0 ? this.next : this.onSecond,
      },
    }));
  };

  private readonly next = (): void => {
    this.step = 1;
    this.check();
  };

  dispose(): void {
    this.gate.dispose();
    this.ctx = null;
  }
}

/**
 * The result page's one step: it points at "返回商品列表" and the newcomer product task counts as
 * done as it shows. Without a running guide the task counts as done at once, since an import that
 * got this far has entered products.
 */
export class AIImportResultGuide {
  readonly anchor = new GuideAnchor();
  private ctx: PageContext | null = null;
  private readonly gate = new GuideStepGate(() => this.ctx);

  constructor(private readonly toProductList: () => void) {}

  start(ctx: PageContext): void {
    this.ctx = ctx;
    if (!IGuide.instance.isNeedShowGuidePop)
      IGuide.instance.didFinishTaskAndUpdateStatus(GuideType.productGuide);
  }

  readonly check = (): void => {
    if (this.ctx === null || this.anchor.current === null) return;
    this.gate.show('result', 300, () => ({
      anchor: this.anchor,
      hintText: '点击【返回商品列表】查看商品',
      mainStyle: false,
      radius: w(8),
      // Finishing the task turns the guide off a moment later, so it is reported as the step shows.
      onShown: () => IGuide.instance.didFinishTaskAndUpdateStatus(GuideType.productGuide),
      options: {
        isShowClickAnimation: true,
        guideHintPosition: GuideHintPosition.topRight,
        highlightTapCallBack: this.toProductList,
        dismissCallBack: this.toProductList,
      },
    }));
  };

  dispose(): void {
    this.gate.dispose();
    this.ctx = null;
  }
}
