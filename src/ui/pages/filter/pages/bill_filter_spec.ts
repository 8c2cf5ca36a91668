import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { idName } from '../imodel/filter_binds';
import type { FilterRow } from '../imodel/filter_form';
import { FilterConditionSendPop } from '../imodel/filter_records';
import {
  billListForm,
  dateRow,
  makerRow,
  partyRow,
  payStatusRow,
  salesmanRow,
  shopRow,
  voidedSwitch,
} from '../imodel/filter_rows';
import { filterSpec, type FilterPageSpec } from '../imodel/filter_spec';

/** The four lists that share one filter page shape. */
export type BillFilterKind = 'pur' | 'sorder' | 'porder' | 'quote';

export interface BillFilterShape {
  /** The bill kind of the default range and, for the orders and quotes, of the stored flag. */
  rangeKind: BillType;
  companyType: CompanyType;
  chooserWhere: FromWhere;
  /** Only purchases have a payment-state row and carry a warehouse through. */
  purchase: boolean;
  /** The quote page ends "本月" within a week whatever the bill-day setting. */
  useConfigMaxDate: boolean;
  /** The bill type whose voided flag is read and stored; null: the record's own. */
  flagKind: BillType | null;
}

export const BILL_FILTER_SHAPES: Record<BillFilterKind, BillFilterShape> = {
  pur: {
    rangeKind: BillType.pur,
    companyType: CompanyType.supplier,
    chooserWhere: FromWhere.chooseSupplierPurTransFilter,
    purchase: true,
    useConfigMaxDate: true,
    flagKind: null,
  },
  sorder: {
    rangeKind: BillType.sorder,
    companyType: CompanyType.customer,
    chooserWhere: FromWhere.chooseCustomerSorderTransFilter,
    purchase: false,
    useConfigMaxDate: true,
    flagKind: BillType.sorder,
  },
  porder: {
    rangeKind: BillType.porder,
    companyType: CompanyType.supplier,
    chooserWhere: FromWhere.chooseSupplierPorderTransFilter,
    purchase: false,
    useConfigMaxDate: true,
    flagKind: BillType.porder,
  },
  quote: {
    rangeKind: BillType.quote,
    companyType: CompanyType.customer,
    chooserWhere: FromWhere.chooseCustomerSaleTransFilter,
    purchase: false,
    useConfigMaxDate: false,
    flagKind: BillType.quote,
  },
};

/**
 * The filter of the purchase, sales-order, purchase-order and quote lists: dates, the party, shop,
 * salesman, maker, (purchases) the payment state and the warehouse carried through, and the voided
 * switch.
 */
export function billFilterSpec(kind: BillFilterKind): FilterPageSpec<FilterConditionSendPop> {
  const shape = BILL_FILTER_SHAPES[kind];
  const supplier = shape.companyType === CompanyType.supplier;
  const purchaseRows: FilterRow<FilterConditionSendPop>[] = [
    { kind: 'held', key: 'inHouseChecker', bind: idName('houseId', 'houseName'), counts: false },
    { ...payStatusRow, title: (ctx) => ctx.common.payStateTitle },
  ];
  return filterSpec<FilterConditionSendPop>({
    ...billListForm,
    // Only the purchase page opens without a record, on the all-defaults one.
    withoutRecord: shape.purchase ? 'defaults' : 'refuse',
    setup(d, r) {
      billListForm.setup(d, r);
      d.companyType = shape.companyType;
    },
    rows: [
      dateRow(shape.rangeKind, { useConfigMaxDate: shape.useConfigMaxDate }),
      {
        ...partyRow,
        title: () => (supplier ? iTrOne('供应商') : iTrOne('客户')),
        hint: () => (supplier ? iTr('请选择供应商') : iTr('请选择客户')),
        sizedValue: true,
        picker: { to: 'company', companyType: () => shape.companyType, where: () => shape.chooserWhere },
      },
      shopRow,
      // The purchase side's staff member is its purchaser, as its bills name him.
      supplier ? { ...salesmanRow, title: () => iTr('业务员_采购') } : salesmanRow,
      makerRow,
      ...(shape.purchase ? purchaseRows : []),
      voidedSwitch(shape.flagKind ?? 'own'),
    ],
  });
}
