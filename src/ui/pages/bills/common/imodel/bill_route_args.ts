import type { Company } from '@/api_center/model/basic_material/company/company';
import type { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';

/**
 * The callback slots through which a host page (the bill switcher) talks to an editor it embeds.
 * An editor fills them once when it starts; each slot must read the editor's current state.
 */
export class BillEditController {
  /** False when the bill has unsaved changes; nothing counts as true. */
  isCanClosePage?: () => boolean | undefined;
  /** The host page is left with the bill unsaved at the user's word: a draft written of it goes too. */
  dropDraft?: () => void;
  loadProductsFromAI?: (params: IParams) => void;
  currentCompany?: () => Company | undefined;
  loadBillFromOutside?: (send: BillEditSend) => void;
}

/** Opens a bill editor. */
export class BillEditSend extends IParams {
  readonly billType: BillType;
  readonly id: number;
  readonly operation: Operation;
  readonly object: unknown;
  readonly hasMoreSpecUnit: boolean;
  readonly editController: BillEditController | null;

  constructor(init: {
    billType: BillType;
    operation: Operation;
    id?: number;
    object?: unknown;
    hasMoreSpecUnit?: boolean;
    editController?: BillEditController | null;
  }) {
    super();
    this.billType = init.billType;
    this.operation = init.operation;
    this.id = init.id ?? 0;
    this.object = init.object ?? null;
    this.hasMoreSpecUnit = init.hasMoreSpecUnit ?? false;
    this.editController = init.editController ?? null;
  }

  override toJson(): JsonMap {
    return {
      billType: this.billType,
      id: this.id,
      operation: this.operation,
      object: this.object,
      hasMoreSpecUnit: this.hasMoreSpecUnit,
      editController: this.editController,
    };
  }
}

/** Opens a bill detail page. */
export class BillDetailSend extends IParams {
  constructor(
    readonly id: number,
    readonly billType: BillType,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { id: this.id, billType: this.billType };
  }
}

/** Opens the result page after a new bill was saved. */
export class BillResultSend extends IParams {
  readonly id: number;
  /** Why the money step after the save failed; "" when it did not. */
  readonly message: string;
  readonly billType: BillType;
  /** The party is the built-in one; a missing value counts as false. */
  readonly isSysCompany: boolean | null;
  readonly priceChangeList: PurPrcChangeItem[] | null;

  constructor(init: {
    id: number;
    billType: BillType;
    message?: string;
    isSysCompany?: boolean | null;
    priceChangeList?: PurPrcChangeItem[] | null;
  }) {
    super();
    this.id = init.id;
    this.billType = init.billType;
    this.message = init.message ?? '';
    this.isSysCompany = init.isSysCompany ?? null;
    this.priceChangeList = init.priceChangeList ?? null;
  }

  get isSysParty(): boolean {
    return this.isSysCompany === true;
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      message: this.message,
      billType: this.billType,
      isSysCompany: this.isSysCompany,
      priceChangeList: JSON.stringify((this.priceChangeList ?? []).map((p) => p.toJson())),
    };
  }
}

/** What the receipt and payment result page hands back on "再来一单". */
export class BillResultPop extends IParams {
  constructor(
    readonly operation: Operation,
    readonly billType: BillType,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { operation: this.operation, billType: this.billType };
  }
}

/** What triggered a recalculation of a bill's totals. */
export const WhereEntry = {
  initTakeProductAdd: 'WhereEntry.initTakeProductAdd',
  changeCompanyOfDisc: 'WhereEntry.changeCompanyOfDisc',
  changeCompanyOfPrcToAmount: 'WhereEntry.changeCompanyOfPrcToAmount',
  modifyItem: 'WhereEntry.modifyItem',
  inputDisc: 'WhereEntry.inputDisc',
  inputDiscAmount: 'WhereEntry.inputDiscAmount',
  inputPreferential: 'WhereEntry.inputPreferential',
  inputExpressAmount: 'WhereEntry.inputExpressAmount',
} as const;
export type WhereEntry = (typeof WhereEntry)[keyof typeof WhereEntry];

/**
 * The kinds of information the bill storage keeps per bill type. The member name is the stored key
 * (`memberName(WhatInfo.customHeader)` is "customHeader"), so the names are part of stored data.
 */
export const WhatInfo = {
  acct: 'WhatInfo.acct',
  content: 'WhatInfo.content',
  customHeader: 'WhatInfo.customHeader',
  shop: 'WhatInfo.shop',
} as const;
export type WhatInfo = (typeof WhatInfo)[keyof typeof WhatInfo];

/** The border of the standard white buttons: #3C3C43 at alpha 0x4C. */
const STANDARD_BORDER = '#3C3C434C';
const WHITE = '#FFFFFF';

/** One button of a bill page's bottom bar. */
export class BottomBtnItem {
  readonly title: string;
  readonly key: string;
  readonly bgColors: readonly string[] | null;
  readonly borderColor: string | null;
  readonly icon: string | null;
  readonly iconColor: string | null;
  readonly menuModule: MenuModule | null;

  constructor(init: {
    title: string;
    key: string;
    bgColors?: readonly string[] | null;
    borderColor?: string | null;
    icon?: string | null;
    iconColor?: string | null;
    menuModule?: MenuModule | null;
  }) {
    this.title = init.title;
    this.key = init.key;
    this.bgColors = init.bgColors ?? null;
    this.borderColor = init.borderColor ?? null;
    this.icon = init.icon ?? null;
    this.iconColor = init.iconColor ?? null;
    this.menuModule = init.menuModule ?? null;
  }

  /** The module's main colour. */
  get mainColor(): string {
    return IColors.c_main({ menuModule: this.menuModule });
  }

  /** The background as drawn: the given colours, or the module colour fading to 70 %. */
  get drawnBgColors(): readonly string[] {
    if (this.bgColors && this.bgColors.length > 0) return this.bgColors;
    return [this.mainColor, IColors.c_main({ menuModule: this.menuModule, opacity: Opa.p70 })];
  }

  /** The border as drawn: the given one, else the module colour on a plain background, else none. */
  get drawnBorderColor(): string | null {
    if (this.borderColor !== null) return this.borderColor;
    return this.bgColors?.length === 1 ? this.mainColor : null;
  }

  get hasIcon(): boolean {
    return this.icon !== null && this.icon !== '';
  }

  static print(title: string): BottomBtnItem {
    return new BottomBtnItem({
      title,
      key: 'print',
      bgColors: [WHITE],
      borderColor: STANDARD_BORDER,
      icon: 'icon_print',
    });
  }

  static edit(title: string): BottomBtnItem {
    return new BottomBtnItem({
      title,
      key: 'edit',
      bgColors: [WHITE],
      borderColor: STANDARD_BORDER,
      icon: 'icon_bill_edit',
      iconColor: '#000000',
    });
  }
}

/** Editors of one family tell their kinds apart by the bill type they are given. */
export function isReturnKind(billType: BillType): boolean {
  return billType === BillType.saleReturn || billType === BillType.purReturn;
}

/** The default arguments of a new bill in an embedded editor. */
export function newBillSend(billType: BillType, editController: BillEditController | null): BillEditSend {
  return new BillEditSend({ billType, operation: Operation.add, id: 0, editController });
}
