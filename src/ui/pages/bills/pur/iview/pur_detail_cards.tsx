import type { Pur } from '@/api_center/model/bill/pur/pur_model';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { OtherStorage } from '@/storage/other_storage';
import type { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { ValueStatus } from '@/ui/component/chart/trend_view_helper';
import { BillProductsDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_item';
import {
  DetailAmountsCard,
  DetailCurrencyRows,
  DetailDivider,
  DetailLinesCard,
  DetailMarks,
  DetailPartyRow,
  DetailRemarkCard,
  InfoRow,
  detailCardCss,
} from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { isVoidedPur, purAmountRows, purHeadMarks, purTotalLine } from '../imodel/pur_detail_rows';

export function PurHeadCard({ bill }: { bill: Pur }) {
  const b = bill.base;
  const intl = OtherStorage.getIsInternational() && !ISet.isCurrencyOfOther;
  return (
    <div style={detailCardCss} data-testid="detail-head">
      <DetailPartyRow
        name={SystemDefTrHelper.iTrCompanyName(b.company_name)}
        voided={isVoidedPur(bill)}
        billDate={b.bill_date}
      />
      <DetailMarks marks={purHeadMarks(bill)} />
      <DetailDivider />
      <InfoRow title={iTr('单据编号')}>{b.code}</InfoRow>
      {FuncSettingCenter.isOpenShops && <InfoRow title={iTr('门店')}>{b.shop_name}</InfoRow>}
      {intl && (
        <DetailCurrencyRows
          currencyName={b.currency_name}
          currencySymbol={b.currency_symbol}
          exchangeRate={b.exchange_rate}
        />
      )}
      <InfoRow title={iTr('业务员')}>{SystemDefTrHelper.iTrOperatorName(b.operator_name)}</InfoRow>
      {b.porder_code !== '' && <InfoRow title={iTr('关联订单号')}>{b.porder_code}</InfoRow>}
      <InfoRow title={iTr('制单人')}>{SystemDefTrHelper.iTrOperatorName(b.maker_name)}</InfoRow>
      <InfoRow title={iTr('制单时间')}>
        {IDateTime.showLocalStrDateTime(b.create_at, { format: IDateFormat.ex_dot_full })}
      </InfoRow>
    </div>
  );
}

export function PurLinesCard({ bill, canSee }: { bill: Pur; canSee: boolean }) {
  const prcDigit = bill.base.price_float_num;
  const group = (flag: 'z' | 'f', billType: BillType, valueStatus: ValueStatus) => ({
    flag,
    billType,
    items: BillProductsDispatcher.toProductItemsWith(bill.items, { enable: false, prcDigit, valueStatus }),
  });
  return (
    <DetailLinesCard
      groups={[
        group('z', BillType.pur, ValueStatus.onlyPositive),
        group('f', BillType.purReturn, ValueStatus.onlyNegative),
      ]}
      where={FromWhere.normalToModifyPur}
      qtyDigit={bill.base.qty_float_num}
      total={purTotalLine(bill, canSee)}
    />
  );
}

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
    <DetailRemarkCard
      remark={bill.base.remark}
      pictures={bill.base.pictures}
      billId={bill.base.id}
      voided={isVoidedPur(bill)}
      where={WherePhoto.pur}
      controller={controller}
      onEditRemark={onEditRemark}
      onPhotos={onPhotos}
    />
  );
}
