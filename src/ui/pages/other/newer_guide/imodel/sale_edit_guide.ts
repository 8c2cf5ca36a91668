import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import type { SaleEditPageFlow } from '@/ui/pages/bills/sale/sale_edit_page_flow';
import { IColors } from '@/common/config_center/i_colors';
import { w } from '@/common/config_center/i_size';
import type { PageContext } from '@/router/page_context';
import { GuideAnchor, GuideStepGate } from './guide_steps';
import { GuideHintPosition } from './guide_type';

/** What the sale editor tells its guide: which bill it is and what its steps' controls do. */
export interface SaleEditGuideHost {
  readonly isNormalAdd: boolean;
  readonly isSale: boolean;
  readonly context: PageContext | null;
  /** Kept by the editor, which lets the product step show again after the picker closed empty. */
  addProductGuideShown: boolean;
  saveGuideShown: boolean;
  lineCount(): number;
  toManualChoice(): void;
  toScanChoice(): void;
  save(): void;
}

/** The sale editor's two steps of the first-sale guide: add products, then save. */
export class SaleEditGuide {
  readonly area = new GuideAnchor();
  readonly manual = new GuideAnchor();
  readonly scan = new GuideAnchor();
  readonly saveButton = new GuideAnchor();
  private readonly gate: GuideStepGate;

  constructor(private readonly host: SaleEditGuideHost) {
    this.gate = new GuideStepGate(() => host.context);
  }

  /** The product entry area is laid out: a new sale without lines points at it. */
  readonly areaBuilt = (el: HTMLElement | null): void => {
    this.area.ref(el);
    const h = this.host;
    if (!el || !h.isNormalAdd || !h.isSale || h.lineCount() > 0 || h.addProductGuideShown) return;
    this.gate.again('add');
    h.addProductGuideShown = this.gate.show('add', 200, () => ({
      anchor: this.area,
      hintText: '添加商品',
      mainStyle: true,
      radius: w(6),
      options: {
        targetOneContext: this.manual,
        targetTwoContext: this.scan,
        targetOneTapCallBack: () => h.toManualChoice(),
        targetTwoTapCallBack: () => h.toScanChoice(),
        // Elsewhere on the area the step only closes.
        highlightTapCallBack: () => {},
        guideHintPosition: GuideHintPosition.bottomCenter,
      },
    }));
  };

  /**
   * The save button is shown, so lines were added. Only the first sale of the guide points at it:
   * its hint names a sale, and a return or a changed bill is not the guide's task.
   */
  readonly saveBuilt = (el: Element): void => {
    if (!(el instanceof HTMLElement)) return;
    this.saveButton.ref(el);
    const h = this.host;
    if (!h.isNormalAdd || !h.isSale || h.saveGuideShown || h.lineCount() === 0) return;
    h.saveGuideShown = this.gate.show('save', 200, () => ({
      anchor: this.saveButton,
      hintText: '保存销售单',
      mainStyle: false,
      radius: w(8),
      options: {
        hintTextColor: IColors.c_main_default(),
        isShowClickAnimation: true,
        guideHintPosition: GuideHintPosition.topRight,
        highlightTapCallBack: () => h.save(),
      },
    }));
  };

  dispose(): void {
    this.gate.dispose();
  }
}

const guides = new WeakMap<object, SaleEditGuide>();

/** The one guide of an editor screen, made with its first use. */
export function saleEditGuideOf(owner: object, host: () => SaleEditGuideHost): SaleEditGuide {
  let g = guides.get(owner);
  if (!g) {
    g = new SaleEditGuide(host());
    guides.set(owner, g);
  }
  return g;
}

/** The guide of a sale editor screen, speaking to the editor's own flows. */
export function saleEditGuide(flow: SaleEditPageFlow): SaleEditGuide {
  return saleEditGuideOf(flow, () => ({
    get isNormalAdd() {
      return flow.isNormalAdd;
    },
    get isSale() {
      return flow.state.billType === BillType.sale;
    },
    get context() {
      return flow.context;
    },
    get addProductGuideShown() {
      return flow.addProductGuideShown;
    },
    set addProductGuideShown(v: boolean) {
      flow.addProductGuideShown = v;
    },
    get saveGuideShown() {
      return flow.saveGuideShown;
    },
    set saveGuideShown(v: boolean) {
      flow.saveGuideShown = v;
    },
    lineCount: () => flow.dispatcher.saleItems.length,
    toManualChoice: () => flow.lines.toChooseProducts(FromWhere.manualChooseProductSale),
    toScanChoice: () => flow.lines.toChooseProducts(FromWhere.scanChooseProductSale),
    save: () => flow.saving.tapSave(),
  }));
}
