/** The head, lines and remark cards a sale's and a purchase's detail pages draw alike; each kind
 * says only what differs (its marks, its titles, its linked orders, its colours and photo place). */
import { ISet } from '@/common/config_center/i_set';
import type { WherePhoto } from '@/common/config_center/kit_enums';
import type { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { OtherStorage } from '@/storage/other_storage';
import { ValueStatus } from '@/ui/component/chart/trend_view_helper';
import type { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { BillProductsDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_item';
import type { DetailMark, LinesTotal } from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import {
  DetailCurrencyRows,
  DetailDivider,
  DetailLinesCard,
  DetailMarks,
  DetailPartyRow,
  DetailRemarkCard,
  InfoRow,
  detailCardCss,
} from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

/** The head fields both kinds' records carry. */
export interface DetailHeadFields {
  company_name: string;
  bill_date: string;
  code: string;
  shop_name: string;
  currency_name: string;
  currency_symbol: string;
  exchange_rate: number;
  operator_name: string;
  maker_name: string;
  create_at: string;
}

export function BillDetailHeadCard({
  base,
  voided,
  marks,
  shops,
  operatorTitle,
  orderCodes,
}: {
  base: DetailHeadFields;
  voided: boolean;
  marks: readonly DetailMark[];
  shops: boolean;
  operatorTitle: string;
  /** The linked orders' codes; an empty one is not shown. */
  orderCodes: readonly string[];
}) {
  const b = base;
  const intl = OtherStorage.getIsInternational() && !ISet.isCurrencyOfOther;
  return (
    <div style={detailCardCss} data-testid="detail-head">
      <DetailPartyRow
        name={SystemDefTrHelper.iTrCompanyName(b.company_name)}
        voided={voided}
        billDate={b.bill_date}
      />
      <DetailMarks marks={marks} />
      <DetailDivider />
      <InfoRow title={iTr('单据编号')}>{b.code}</InfoRow>
      {shops && <InfoRow title={iTr('门店')}>{b.shop_name}</InfoRow>}
      {intl && (
        <DetailCurrencyRows
          currencyName={b.currency_name}
          currencySymbol={b.currency_symbol}
          exchangeRate={b.exchange_rate}
        />
      )}
      <InfoRow title={operatorTitle}>{SystemDefTrHelper.iTrOperatorName(b.operator_name)}</InfoRow>
      {orderCodes.map((code, i) =>
        code === '' ? null : (
          <InfoRow key={i} title={iTr('关联订单号')}>
            {code}
          </InfoRow>
        ),
      )}
      <InfoRow title={iTr('制单人')}>{SystemDefTrHelper.iTrOperatorName(b.maker_name)}</InfoRow>
      <InfoRow title={iTr('制单时间')}>
        {IDateTime.showLocalStrDateTime(b.create_at, { format: IDateFormat.ex_dot_full })}
      </InfoRow>
    </div>
  );
}

/** The bill's lines in two groups: the sold or bought ones, then the returned ones. */
export function BillDetailLinesCard({
  items,
  prcDigit,
  qtyDigit,
  billTypes,
  where,
  currencySymbol,
  total,
}: {
  items: readonly unknown[];
  prcDigit: number;
  qtyDigit: number;
  /** The bill's currency symbol, which its lines' prices and amounts carry as its totals do. */
  currencySymbol: string;
  /** The bill type of the first group and of the returned group. */
  billTypes: readonly [BillType, BillType];
  where: FromWhere;
  total: LinesTotal;
}) {
  const group = (flag: 'z' | 'f', billType: BillType, valueStatus: ValueStatus) => ({
    flag,
    billType,
    items: BillProductsDispatcher.toProductItemsWith(items, { enable: false, prcDigit, valueStatus }),
  });
  return (
    <DetailLinesCard
      groups={[
        group('z', billTypes[0], ValueStatus.onlyPositive),
        group('f', billTypes[1], ValueStatus.onlyNegative),
      ]}
      where={where}
      qtyDigit={qtyDigit}
      currencySymbol={currencySymbol}
      total={total}
    />
  );
}

export function BillDetailRemarkCard({
  base,
  voided,
  where,
  controller,
  onEditRemark,
  onPhotos,
}: {
  base: { remark: string; pictures: string; id: number };
  voided: boolean;
  where: WherePhoto;
  controller: IPhotosController;
  onEditRemark: () => void;
  onPhotos: (photos: PhotoEntry[]) => void;
}) {
  return (
    <DetailRemarkCard
      remark={base.remark}
      pictures={base.pictures}
      billId={base.id}
      voided={voided}
      where={where}
      controller={controller}
      onEditRemark={onEditRemark}
      onPhotos={onPhotos}
    />
  );
}
