import { createElement } from 'react';
import { w } from '@/common/config_center/i_size';
import type { PageContext } from '@/router/page_context';
import { GuideAnchor, GuideStepGate } from '@/ui/pages/other/newer_guide/imodel/guide_steps';
import { GuideHintPosition, GuideType } from '@/ui/pages/other/newer_guide/imodel/guide_type';
import { IGuide } from '@/ui/pages/other/newer_guide/imodel/i_guide';
import { ProductGuideHintCard } from '../iview/product_edit_guide_card';

/** What the product editor tells its guide: the product's state and what the steps' controls do. */
export interface ProductEditGuideHost {
  context(): PageContext | null;
  productName(): string;
  isSaveTapped(): boolean;
  save(): void;
  toScan(): void;
  toAi(): void;
}

/** The stages of the product guide: scan or AI entry, then the name, then the save. */
export const ProductGuideStep = { entry: 0, name: 1, save: 2 } as const;

const STEP_DELAY = 300;
const FOCUS_AFTER_CLOSE = 50;

/**
 * The product editor's part of the newcomer guide. A new product first points at the scan and AI
 * entries (with a way to type it in by hand), then at the name field, and once a name is there at
 * "保存". The editor runs it again whenever its flow moves the user on to the next stage.
 */
export class ProductEditGuide {
  readonly saveItem = new GuideAnchor();
  readonly scanArea = new GuideAnchor();
  readonly scanButton = new GuideAnchor();
  readonly aiButton = new GuideAnchor();
  readonly nameCell = new GuideAnchor();
  guideStep: number = ProductGuideStep.entry;
  isGuideShown = false;
  private readonly gate: GuideStepGate;

  constructor(private readonly host: ProductEditGuideHost) {
    this.gate = new GuideStepGate(() => host.context());
  }

  /** Offers the step the editor has reached; `isForce` lets it show again after an earlier one. */
  show(isForce = false): void {
    if (isForce) this.isGuideShown = false;
    const g = IGuide.instance;
    if (!g.isNeedShowGuidePop || this.isGuideShown) return;
    const h = this.host;
    if (g.gType === GuideType.none || this.guideStep === ProductGuideStep.save) {
      // The save step waits for a name, and is pointless once the user saved by himself.
      if (h.productName() === '' || h.isSaveTapped()) return;
      this.gate.again('save');
      this.gate.show('save', STEP_DELAY, () => ({
        anchor: this.saveItem,
        hintText: '保存新增商品',
        mainStyle: true,
        radius: w(200),
        mWidth: w(45),
        options: {
          isShowClickAnimation: true,
          guideHintPosition: GuideHintPosition.bottomRight,
          highlightTapCallBack: () => h.save(),
        },
      }));
    } else if (this.guideStep === ProductGuideStep.entry && g.gType === GuideType.productGuide) {
      this.guideStep = ProductGuideStep.name;
      this.gate.show('entry', STEP_DELAY, () => ({
        anchor: this.scanArea,
        hintText: '',
        mainStyle: false,
        radius: w(8),
        options: {
          targetOneContext: this.scanButton,
          targetTwoContext: this.aiButton,
          targetOneTapCallBack: () => h.toScan(),
          targetTwoTapCallBack: () => h.toAi(),
          guideHintPosition: GuideHintPosition.bottomCenter,
          hintView: createElement(ProductGuideHintCard, { onManual: () => this.toManual() }),
        },
      }));
    } else if (this.guideStep === ProductGuideStep.name) {
      this.guideStep = ProductGuideStep.save;
      this.gate.again('name');
      this.gate.show('name', STEP_DELAY, () => ({
        anchor: this.nameCell,
        hintText: '输入商品名称',
        mainStyle: false,
        radius: w(10),
        mWidth: w(45),
        options: {
          guideHintPosition: GuideHintPosition.bottomCenter,
          highlightTapCallBack: () => this.focusName(),
        },
      }));
    }
    this.isGuideShown = true;
  }

  /** "手动录入": no code or document at hand, so the guide moves on to the name. */
  toManual(): void {
    this.guideStep = ProductGuideStep.name;
    this.show(true);
  }

  /** A product filled in from a scanned code has its name: the next step is the save. */
  filledFromCode(name: string): void {
    if (name !== '') this.guideStep = ProductGuideStep.save;
    this.show(true);
  }

  /** After the step's layer has closed: closing it hands the focus back to where it was. */
  private focusName(): void {
    setTimeout(() => this.nameCell.current?.querySelector('input')?.focus(), FOCUS_AFTER_CLOSE);
  }

  dispose(): void {
    this.gate.dispose();
  }
}
