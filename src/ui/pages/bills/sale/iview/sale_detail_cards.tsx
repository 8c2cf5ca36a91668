import type { CSSProperties } from 'react';
import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { OtherStorage } from '@/storage/other_storage';
import type { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { BillProductsDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_item';
import { WARN_ORANGE } from '@/ui/pages/bills/common/imodel/bill_line_texts';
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
import { ValueStatus } from '@/ui/component/chart/trend_view_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import {
  amountRows,
  deliveryCard,
  headMarks,
  isVoided,
  markColors,
  totalLine,
  type DetailRights,
  type DetailSettings,
} from '../imodel/sale_detail_rows';

export function SaleHeadCard({
  bill,
  billType,
  settings,
}: {
  bill: Sale;
  billType: BillType;
  settings: DetailSettings;
}) {
  const b = bill.base;
  const marks = headMarks(bill, billType, settings);
  const intl = OtherStorage.getIsInternational() && !ISet.isCurrencyOfOther;
  return (
    <div style={detailCardCss} data-testid="detail-head">
      <DetailPartyRow
        name={SystemDefTrHelper.iTrCompanyName(b.company_name)}
        voided={isVoided(bill)}
        billDate={b.bill_date}
      />
      <DetailMarks marks={markColors(marks)} />
      <DetailDivider />
      <InfoRow title={iTr('单据编号')}>{b.code}</InfoRow>
      {settings.shops && <InfoRow title={iTr('门店')}>{b.shop_name}</InfoRow>}
      {intl && (
        <DetailCurrencyRows
          currencyName={b.currency_name}
          currencySymbol={b.currency_symbol}
          exchangeRate={b.exchange_rate}
        />
      )}
      <InfoRow title={iTr('业务员_销售')}>{SystemDefTrHelper.iTrOperatorName(b.operator_name)}</InfoRow>
      {b.sorder_code !== '' && <InfoRow title={iTr('关联订单号')}>{b.sorder_code}</InfoRow>}
      {b.wd_sorder_code !== '' && <InfoRow title={iTr('关联订单号')}>{b.wd_sorder_code}</InfoRow>}
      <InfoRow title={iTr('制单人')}>{SystemDefTrHelper.iTrOperatorName(b.maker_name)}</InfoRow>
      <InfoRow title={iTr('制单时间')}>
        {IDateTime.showLocalStrDateTime(b.create_at, { format: IDateFormat.ex_dot_full })}
      </InfoRow>
    </div>
  );
}

export function SaleLinesCard({ bill, billType }: { bill: Sale; billType: BillType }) {
  const prcDigit = bill.base.price_float_num;
  const group = (flag: 'z' | 'f', valueStatus: ValueStatus) => ({
    flag,
    billType,
    items: BillProductsDispatcher.toProductItemsWith(bill.items, { enable: false, prcDigit, valueStatus }),
  });
  return (
    <DetailLinesCard
      groups={[group('z', ValueStatus.onlyPositive), group('f', ValueStatus.onlyNegative)]}
      where={FromWhere.normalToModifySale}
      qtyDigit={bill.base.qty_float_num}
      total={totalLine(bill)}
    />
  );
}

export function SaleAmountsCard({
  bill,
  settings,
  onReceipts,
}: {
  bill: Sale;
  settings: DetailSettings;
  onReceipts: () => void;
}) {
  return (
    <DetailAmountsCard
      rows={amountRows(bill, settings)}
      colors={{ main: IColors.c_main(), warn: WARN_ORANGE }}
      onRecords={onReceipts}
    />
  );
}

export function SaleDeliveryCard({
  bill,
  rights,
  onCall,
  onMap,
  onTracking,
}: {
  bill: Sale;
  rights: DetailRights;
  onCall: () => void;
  onMap: () => void;
  onTracking: () => void;
}) {
  const d = deliveryCard(bill, rights);
  if (d === null) return null;
  const text60: CSSProperties = { maxWidth: '60vw', wordBreak: 'break-all' };
  return (
    <div style={detailCardCss} data-testid="detail-delivery">
      <div style={{ fontWeight: 500 }}>{iTr('发货信息')}</div>
      <InfoRow title={iTr('配送方式')}>{iTr(d.kind === 'express' ? '快递物流' : '司机配送')}</InfoRow>
      <DetailDivider />
      {d.kind === 'express' ? (
        <>
          <InfoRow title={iTr('快递单号')} onTap={onTracking}>
            {d.expressNum}
          </InfoRow>
          <InfoRow title={iTr('快递公司')}>{d.expressCom}</InfoRow>
        </>
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={text60} data-testid="delivery-contact">{`${d.linkMan} ${d.phone}`}</span>
            {d.canCall && (
              <button
                type="button"
                onClick={onCall}
                data-testid="delivery-call"
                style={{
                  marginLeft: 'auto',
                  width: 94,
                  height: 24,
                  borderRadius: 12,
                  border: `1px solid ${IColors.c_main()}`,
                  background: '#fff',
                  color: IColors.c_main(),
                  fontSize: 12,
                }}
              >
                {iTr('拨打电话')}
              </button>
            )}
          </div>
          <div style={{ ...text60, marginTop: 8 }}>{d.areaName}</div>
          {d.detailAddress !== '' && (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={text60}>{d.detailAddress}</span>
              {!OtherStorage.getIsInternational() && (
                <span
                  role="button"
                  aria-label={iTr('导航')}
                  data-testid="delivery-map"
                  onClick={onMap}
                  style={{ marginLeft: 'auto', color: IColors.c_main() }}
                >
                  <svg width={20} height={20} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
                    <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
                  </svg>
                </span>
              )}
            </div>
          )}
        </>
      )}
    </div>
  );
}

export function SaleRemarkCard({
  bill,
  controller,
  onEditRemark,
  onPhotos,
}: {
  bill: Sale;
  controller: IPhotosController;
  onEditRemark: () => void;
  onPhotos: (photos: PhotoEntry[]) => void;
}) {
  return (
    <DetailRemarkCard
      remark={bill.base.remark}
      pictures={bill.base.pictures}
      billId={bill.base.id}
      voided={isVoided(bill)}
      where={WherePhoto.sale}
      controller={controller}
      onEditRemark={onEditRemark}
      onPhotos={onPhotos}
    />
  );
}

/** The bottom bar of the detail page: the items in a row, the last one filled. */
export function SaleDetailBottomBar({
  items,
  onTap,
}: {
  items: readonly { key: string; text: string }[];
  onTap: (key: string) => void;
}) {
  if (items.length === 0) return null;
  return (
    <div
      style={{
        display: 'flex',
        gap: 8,
        padding: '8px 12px',
        background: '#fff',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
      }}
      data-testid="detail-bottom"
    >
      {items.map((item, i) => {
        const last = i === items.length - 1 && item.key === 'receive';
        return (
          <button
            key={item.key}
            type="button"
            data-testid={`detail-bottom-${item.key}`}
            onClick={() => onTap(item.key)}
            style={{
              flex: 1,
              height: 44,
              borderRadius: 22,
              fontSize: 16,
              border: last ? 0 : `1px solid ${item.key === 'deliver' ? IColors.c_main() : '#DCDCDC'}`,
              background: last ? IColors.c_main() : '#fff',
              color: last ? '#fff' : item.key === 'deliver' ? IColors.c_main() : '#000',
            }}
          >
            {item.text}
          </button>
        );
      })}
    </div>
  );
}
