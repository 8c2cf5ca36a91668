/**
 * The events carried by `IEventBus`. They are a contract of the whole app: posters and hearers use
 * exactly these classes and fields. Fields that may be absent are null when not given.
 *
 * Most events are read-only once made. The three query events (`ProductReloadEvent`,
 * `BundleListReloadEvent`, `ChooseProReloadEvent`) are kept by their list page as its current query,
 * changed and posted again, so their fields stay writable and a hearer reads the values the instance
 * holds when it is delivered.
 */
import type { BillType, Operation } from '@/common/config_center/shared_enums';

/** What changed, in the reload event. Kinds are only compared, never stored or sent. */
export const NeedReload = {
  operateCompany: 'NeedReload.operateCompany',
  operateSale: 'NeedReload.operateSale',
  operateSaleReturn: 'NeedReload.operateSaleReturn',
  operateSorder: 'NeedReload.operateSorder',
  operatePur: 'NeedReload.operatePur',
  operatePurReturn: 'NeedReload.operatePurReturn',
  operatePorder: 'NeedReload.operatePorder',
  operatePdd: 'NeedReload.operatePdd',
  operateTransfer: 'NeedReload.operateTransfer',
  operateReceipt: 'NeedReload.operateReceipt',
  operatePayment: 'NeedReload.operatePayment',
  operateOtherInOut: 'NeedReload.operateOtherInOut',
  operateFundTransfer: 'NeedReload.operateFundTransfer',
  operateQuote: 'NeedReload.operateQuote',
  operateAssemble: 'NeedReload.operateAssemble',
  operateSplit: 'NeedReload.operateSplit',
  operatePrcLevel: 'NeedReload.operatePrcLevel',
  operateCloudOrder: 'NeedReload.operateCloudOrder',
  operateProductCategory: 'NeedReload.operateProductCategory',
  operateCompanyCategory: 'NeedReload.operateCompanyCategory',
  operateCloudStoreSetting: 'NeedReload.operateCloudStoreSetting',
  operateCloudStoreInfo: 'NeedReload.operateCloudStoreInfo',
  operateCloudNotification: 'NeedReload.operateCloudNotification',
  messageInfo: 'NeedReload.messageInfo',
  companyDetail: 'NeedReload.companyDetail',
  quickFindPrc: 'NeedReload.quickFindPrc',
  operateHomeMenu: 'NeedReload.operateHomeMenu',
  homeAppUpgrade: 'NeedReload.homeAppUpgrade',
  home: 'NeedReload.home',
  guideTask: 'NeedReload.guideTask',
} as const;
export type NeedReload = (typeof NeedReload)[keyof typeof NeedReload];

/** What a hearer of the reload event is to do: `none` only informs, `refresh` reloads. */
export const WhatCmd = {
  none: 'WhatCmd.none',
  refresh: 'WhatCmd.refresh',
} as const;
export type WhatCmd = (typeof WhatCmd)[keyof typeof WhatCmd];

/**
 * The product list's filter condition as the reload events carry it. The filter screens' record
 * (`FilterProductSendPop`) has this shape; lists compare two conditions by their JSON maps.
 */
export interface ProductFilterCondition {
  toJson(): Record<string, unknown>;
}

/** The user moved to the report tab from another tab; the business overview refreshes quietly. */
export class HomeReportReloadEvent {}

/** A partner list loaded after its load failed: the partner lists whose last load failed load again. */
export class PartnerListBackEvent {}

/** A fresh permission map was stored; the home page rebuilds its function entries. */
export class UserPermissionEvent {}

/** A newcomer task was finished, the home guide started, or the product guide closed. */
export class NewerGuideEvent {
  constructor(
    readonly isShowGuide: boolean,
    readonly isFinishGuide: boolean,
  ) {}
}

/** A cloud printer was unbound; the print preview reloads its printers. */
export class PrinterEvent {}

/** The online store's notice was saved. */
export class CloudStoreAnnounceEvent {
  constructor(readonly notice: string) {}
}

/** The time zone was changed on the server. */
export class TimeZoneEvent {}

/** The user chose a language; pages rebuild their texts. */
export class LanguageEvent {}

/** A slide-up page was dragged far enough down to be closed; the page with this key decides. */
export class CustomRouteEvent {
  constructor(readonly routerKey: string) {}
}

/** A template was chosen for a shared bill picture. */
export class PrintTemplateEvent {
  constructor(
    readonly templateId: number,
    readonly paperType: number,
  ) {}
}

/** A scanned code: from the PDA terminal's own scanner (`isPda` true) or from a keyboard-type scan gun. */
export class PdaEvent {
  constructor(
    readonly isPda: boolean,
    readonly code: string,
  ) {}
}

/** A spec value was deleted (`name` empty) or renamed on the server. */
export class SpecEvent {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly operation: Operation,
  ) {}
}

/** Selection, filter or spec changes of the label-printing product list. */
export class PrintSelectProductEvent {
  readonly selectAll: boolean | null;
  readonly filter: ProductFilterCondition | null;
  readonly isRefreshSpec: boolean | null;

  constructor({
    selectAll = null,
    filter = null,
    isRefreshSpec = null,
  }: {
    selectAll?: boolean | null;
    filter?: ProductFilterCondition | null;
    isRefreshSpec?: boolean | null;
  } = {}) {
    this.selectAll = selectAll;
    this.filter = filter;
    this.isRefreshSpec = isRefreshSpec;
  }
}

/** A bill or product labels were printed; the preview adds the printed copies to its count. */
export class PrintEvent {}

/** The bundle list's query, or a change of bundles (`isForce`, with the bundle's `id` after an update). */
export class BundleListReloadEvent {
  categoryId: number | null;
  keyword: string | null;
  isShowStop: boolean | null;
  isShowPurPrice: boolean | null;
  isForce: boolean | null;
  id: number;
  filter: ProductFilterCondition | null;

  constructor({
    categoryId = null,
    keyword = null,
    isShowStop = null,
    isShowPurPrice = null,
    isForce = null,
    id = 0,
    filter = null,
  }: {
    categoryId?: number | null;
    keyword?: string | null;
    isShowStop?: boolean | null;
    isShowPurPrice?: boolean | null;
    isForce?: boolean | null;
    id?: number;
    filter?: ProductFilterCondition | null;
  } = {}) {
    this.categoryId = categoryId;
    this.keyword = keyword;
    this.isShowStop = isShowStop;
    this.isShowPurPrice = isShowPurPrice;
    this.isForce = isForce;
    this.id = id;
    this.filter = filter;
  }
}

/** The product list's query, or a change of products (`isForce`, with the product's `id` when one changed). */
export class ProductReloadEvent {
  categoryId: number | null;
  keyword: string | null;
  filter: ProductFilterCondition | null;
  isShowStop: boolean | null;
  isShowPurPrice: boolean | null;
  sortType: number | null;
  isForce: boolean | null;
  id: number;
  isClick: boolean | null;

  constructor({
    categoryId = null,
    keyword = null,
    filter = null,
    isShowStop = null,
    isShowPurPrice = null,
    sortType = null,
    isForce = null,
    id = 0,
    isClick = null,
  }: {
    categoryId?: number | null;
    keyword?: string | null;
    filter?: ProductFilterCondition | null;
    isShowStop?: boolean | null;
    isShowPurPrice?: boolean | null;
    sortType?: number | null;
    isForce?: boolean | null;
    id?: number;
    isClick?: boolean | null;
  } = {}) {
    this.categoryId = categoryId;
    this.keyword = keyword;
    this.filter = filter;
    this.isShowStop = isShowStop;
    this.isShowPurPrice = isShowPurPrice;
    this.sortType = sortType;
    this.isForce = isForce;
    this.id = id;
    this.isClick = isClick;
  }
}

/** The product picker's query (pages make it with 0, "" and false). */
export class ChooseProReloadEvent {
  constructor(
    public categoryId: number,
    public keyword: string,
    public isForce: boolean,
  ) {}
}

/** "Once again" on a result page: the editor of this bill type starts a new empty bill. */
export class OnceAgainEvent {
  constructor(
    readonly billType: BillType,
    readonly isAgain: boolean,
  ) {}
}

/** Something of kind `needReload` changed; hearers act on their kinds, nearly always only on `refresh`. */
export class NeedReloadEvent {
  readonly remark: string;
  readonly id: number;

  constructor(
    readonly needReload: NeedReload,
    readonly whatCmd: WhatCmd,
    { remark = '', id = 0 }: { remark?: string; id?: number } = {},
  ) {
    this.remark = remark;
    this.id = id;
  }
}
