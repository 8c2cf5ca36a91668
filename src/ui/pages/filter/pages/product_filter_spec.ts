import { FromWhere } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { ProductStorage } from '@/storage/product_storage';
import { Check } from '@/ui/third_part/check';
import { UpDownStatus } from '../imodel/filter_common_dispatcher';
import { allChip } from '../imodel/filter_common_provider';
import type { FilterPageDispatcher, FilterPageSpec } from '../imodel/filter_page_dispatcher';
import { Custom, FilterChecker } from '../imodel/filter_records';

export { UpDownStatus };

/** The place of the product list's stored display choices. */
export const PRODUCT_PLACE = 'WhereSetting.product';

export interface FilterProductFields {
  companyId: number;
  companyName: string;
  selectAttributes: Custom[];
  inputAttributes: Custom[];
  isShowZero: boolean;
  isNeedHighlightFilter: boolean;
  upDownState: UpDownStatus;
}

const UP_DOWN_MEMBERS: readonly string[] = Object.values(UpDownStatus);

/**
 * The condition of the product list (and of the lists of bundles, bulk edits and label printing).
 * Its map form holds the attribute entries themselves: it lives in memory only and never goes to
 * the server.
 */
export class FilterProductSendPop extends IParams implements FilterProductFields {
  companyId = 0;
  companyName = '';
  selectAttributes: Custom[] = [];
  inputAttributes: Custom[] = [];
  isShowZero = true;
  isNeedHighlightFilter = false;
  upDownState: UpDownStatus = UpDownStatus.all;

  constructor(init: Partial<FilterProductFields> = {}) {
    super();
    Object.assign(this, init);
  }

  /** A fresh record with the defaults, for a list that has not been filtered yet. */
  static defaults(): FilterProductSendPop {
    return new FilterProductSendPop();
  }

  override toJson(): JsonMap {
    return {
      companyId: this.companyId,
      companyName: this.companyName,
      inputAttributes: this.inputAttributes,
      selectAttributes: this.selectAttributes,
      isShowZero: this.isShowZero,
      isNeedHighlightFilter: this.isNeedHighlightFilter,
      upDownState: this.upDownState,
    };
  }

  static fromJson(json: unknown): FilterProductSendPop {
    const m = Check.checkMapValue(json);
    const customs = (v: unknown) => Check.checkListValue(v).filter((e): e is Custom => e instanceof Custom);
    const state = m['upDownState'];
    return new FilterProductSendPop({
      companyId: Check.checkIntValue(m['companyId']),
      companyName: Check.checkStringValue(m['companyName']),
      selectAttributes: customs(m['selectAttributes']),
      inputAttributes: customs(m['inputAttributes']),
      isShowZero: m['isShowZero'] !== false,
      isNeedHighlightFilter: m['isNeedHighlightFilter'] === true,
      upDownState:
        typeof state === 'string' && UP_DOWN_MEMBERS.includes(state)
          ? (state as UpDownStatus)
          : UpDownStatus.all,
    });
  }
}

/** Whether the page shows every row: the product mode, as opposed to the bundles' listing state alone. */
export const isProductMode = (d: FilterPageDispatcher<FilterProductSendPop>): boolean =>
  d.args.where !== FromWhere.transactionBundle;

/** The chip id a choice carries; an entry without chip counts as "all". */
export const chipId = (c: Custom): number => c.checker?.id ?? 0;
export const chipTitle = (c: Custom): string => c.checker?.title ?? '';

/** One text attribute's entry as the text row reports it. */
export function inputAttributeEntry(attribute: Custom, text: string): Custom {
  return new Custom({
    id: attribute.id,
    name: attribute.name,
    type: attribute.type,
    checker: new FilterChecker({ title: text, id: attribute.id }),
  });
}

/**
 * The product list's filter: the online-store listing state, the fixed-value and free-text custom
 * attributes, the default supplier and hiding products without stock (a stored display choice).
 */
export const productFilterSpec: FilterPageSpec<FilterProductSendPop> = {
  copy(params) {
    return params instanceof FilterProductSendPop
      ? FilterProductSendPop.fromJson(params.toJson())
      : FilterProductSendPop.defaults();
  },
  reload(d) {
    const { provider: p, record: r, common: c } = d;
    p.setUpDownChecker(c.findUpDownShelfStatusChecker(r.upDownState));
    if (!isProductMode(d)) return;
    p.setCompanyChecker(new FilterChecker({ title: r.companyName, id: r.companyId }));
    for (const a of r.selectAttributes) p.setCurrentSelectAttribute(a);
    for (const a of r.inputAttributes) p.setCurrentInputAttribute(a);
    // The stored choice wins over the record's: the list reads the stored one as well.
    p.setIsHideZeroStock(!ProductStorage.getShowZeroStock(PRODUCT_PLACE));
  },
  clear({ provider: p }) {
    p.upDownChecker = allChip();
    p.companyChecker = allChip();
    p.clearSelectAttributes();
    p.clearInputAttributes();
    p.isHideZeroStock = true;
  },
  beforePop(d) {
    if (isProductMode(d)) void ProductStorage.saveShowZeroStock(!d.provider.isHideZeroStock, PRODUCT_PLACE);
  },
  build({ provider: p }) {
    const id = p.upDownChecker.id;
    return new FilterProductSendPop({
      companyId: p.companyChecker.id,
      companyName: p.companyChecker.title,
      selectAttributes: [...p.selectAttributes],
      inputAttributes: [...p.inputAttributes],
      isShowZero: !p.isHideZeroStock,
      upDownState: id === 1 ? UpDownStatus.up : id === 2 ? UpDownStatus.down : UpDownStatus.all,
    });
  },
  highlight(d) {
    const p = d.provider;
    // Hiding products without stock narrows the list as much as any attribute does; the bundle
    // mode has no such row, so there it never counts.
    return [
      { company_id: false, select: false, input: false, hide_zero: false },
      {
        company_id: p.companyChecker.id >= 1,
        select: p.selectAttributes.some((a) => chipId(a) >= 1),
        input: p.inputAttributes.some((a) => chipTitle(a) !== ''),
        hide_zero: isProductMode(d) && p.isHideZeroStock,
      },
    ];
  },
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
};
