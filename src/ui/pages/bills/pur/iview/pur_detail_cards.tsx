/*
 * Adapts a purchase bill to the detail cards that bills share: each component picks fields from
 * the bill, adds the purchase-specific settings and renders one common card. The wording of rows,
 * marks and totals comes from the helpers in pur_detail_rows, so a change of content belongs there
 * and a change of wiring here. The components hold no state; permissions and callbacks come from
 * the caller as props.
 */
import type { Pur } from '@/api_center/model/bill/pur/pur_model';
import { IColors } from '@/common/config_center/i_colors';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import type { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { DetailAmountsCard } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import {
  BillDetailHeadCard,
  BillDetailLinesCard,
  BillDetailRemarkCard,
} from '@/ui/pages/bills/common/iview/bill_detail_cards';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { isVoidedPur, purAmountRows, purHeadMarks, purTotalLine } from '../imodel/pur_detail_rows';

/**
 * The shared card takes a list of order codes, while a purchase has a single one, so it is wrapped
 * without checking whether it is filled in.
 */
export function PurHeadCard({ bill }: { bill: Pur }) {
  const b = bill.base;
  return (
    <BillDetailHeadCard
      base={b}
      voided={isVoidedPur(bill)}
      marks={purHeadMarks(bill)}
      shops={FuncSettingCenter.isOpenShops}
      operatorTitle={iTr('业务员_采购')}
      orderCodes={[b.porder_code]}
    />
  );
}

/**
 * Price and quantity digits and the currency symbol are read from the bill itself, not from
 * current settings. `canSee` is worked into the total line by its helper.
 */
export function PurLinesCard({ bill, canSee }: { bill: Pur; canSee: boolean }) {
  return (
    <BillDetailLinesCard
      items={bill.items}
      prcDigit={bill.base.price_float_num}
      qtyDigit={bill.base.qty_float_num}
      billTypes={[BillType.pur, BillType.purReturn]}
      where={FromWhere.normalToModifyPur}
      currencySymbol={bill.base.currency_symbol}
      total={purTotalLine(bill, canSee)}
    />
  );
}

/**
 * Main and warn get the same purchase colour, so a row marked as a warning does not differ in
 * colour from a main one.
 */
export function PurAmountsCard({
  bill,
  canSee,
  onRecords,
}: {
  bill: Pur;
  canSee: boolean;
  onRecords: () => void;
}) {
  return (
    <DetailAmountsCard
      rows={purAmountRows(bill, canSee)}
      colors={{ main: IColors.c_main_pur(), warn: IColors.c_main_pur() }}
      onRecords={onRecords}
    />
  );
}

/**
 * The voided state is worked out by the same helper as in the head card, so both cards agree on
 * it.
 */
export function PurRemarkCard({
  bill,
  controller,
  onEditRemark,
  onPhotos,
}: {
  bill: Pur;
  controller: IPhotosController;
  onEditRemark: () => void;
  onPhotos: (photos: PhotoEntry[]) => void;
}) {
  return (
    <BillDetailRemarkCard
      base={bill.base}
      voided={isVoidedPur(bill)}
      where={WherePhoto.pur}
      controller={controller}
      onEditRemark={onEditRemark}
      onPhotos={onPhotos}
    />
  );
}
