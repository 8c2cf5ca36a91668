/*
 * Builds the cards of the sale detail page: head, lines, amounts, delivery and remark. Each one is
 * a stateless function of the bill, with the page's settings, rights or callbacks added where
 * needed. Most of them compute their values with helpers from sale_detail_rows and pass them to a
 * card shared by the bill pages; the delivery card lays out its own markup. Taps are reported to
 * the caller through callbacks, and nothing here changes the bill.
 */
import type { CSSProperties } from 'react';
import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { IColors } from '@/common/config_center/i_colors';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { OtherStorage } from '@/storage/other_storage';
import type { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { WARN_ORANGE } from '@/ui/pages/bills/common/imodel/bill_line_texts';
import {
  DetailAmountsCard,
  DetailDivider,
  InfoRow,
  detailCardCss,
} from '@/ui/pages/bills/common/iview/bill_detail_kit';
import {
  BillDetailHeadCard,
  BillDetailLinesCard,
  BillDetailRemarkCard,
} from '@/ui/pages/bills/common/iview/bill_detail_cards';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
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

/**
 * The marks are made in two steps: headMarks picks them from the bill, its type and the settings,
 * then markColors prepares that list for the shared card. Both order codes are passed on as they
 * are, without a check for blanks here.
 */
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
  return (
    <BillDetailHeadCard
      base={b}
      voided={isVoided(bill)}
      marks={markColors(headMarks(bill, billType, settings))}
      shops={settings.shops}
      operatorTitle={iTr('业务员_销售')}
      orderCodes={[b.sorder_code, b.wd_sorder_code]}
    />
  );
}

/**
 * The shared card takes a pair of bill types, and a sale has just one, so it is given twice.
 * Digits and currency symbol come from the bill's own head, so prices and quantities follow what
 * the bill carries, not the current settings.
 */
export function SaleLinesCard({ bill, billType }: { bill: Sale; billType: BillType }) {
  return (
    <BillDetailLinesCard
      items={bill.items}
      prcDigit={bill.base.price_float_num}
      qtyDigit={bill.base.qty_float_num}
      billTypes={[billType, billType]}
      where={FromWhere.normalToModifySale}
      currencySymbol={bill.base.currency_symbol}
      total={totalLine(bill)}
    />
  );
}

/**
 * Rows are worked out before the card sees them, so a change to which amounts appear belongs in
 * amountRows. The card receives its two colours from here, and its records tap is the receipts
 * callback.
 */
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

/**
 * Shows one of two layouts, chosen by the kind that deliveryCard returns: express with number and
 * carrier, or a driver with contact and address.
 */
export function SaleDeliveryCard({
  bill,
  rights,
  onCall,
  onMap,
  onTracking,
}: {
  bill: Sale;
  rights: DetailRights;
  /**
   * These callbacks carry no arguments, so the caller has to find the phone, address or tracking
   * number from the bill itself.
   */
  onCall: () => void;
  onMap: () => void;
  onTracking: () => void;
}) {
  // The rights are used only in this call. The markup below prints d.phone as it comes and looks
  // at d.canCall for the button, so any effect of a missing right has to be present in this result
  // already.
  const d = deliveryCard(bill, rights);
  // Null means there is nothing to deliver on this bill, and the whole card is left out, title
  // included.
  if (d === null) return null;
  // Caps the text at 60% of the screen width, leaving room for the call button or map icon at the
  // row's end. The word break keeps a long unspaced address from running past that cap.
  const text60: CSSProperties = { maxWidth: '60vw', wordBreak: 'break-all' };
  // In the express layout a tap on the number row asks for tracking. In the driver layout a blank
  // detail address drops its row together with the map icon, and international mode drops the icon
  // alone, so the address stays readable.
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
                  marginInlineStart: 'auto',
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
                  style={{ marginInlineStart: 'auto', color: IColors.c_main() }}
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

/**
 * The photo controller belongs to the caller and is only passed through, so photo state outlives a
 * redraw of this card. The voided flag comes from isVoided, as in the head card, which keeps the
 * two in agreement.
 */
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
    <BillDetailRemarkCard
      base={bill.base}
      voided={isVoided(bill)}
      where={WherePhoto.sale}
      controller={controller}
      onEditRemark={onEditRemark}
      onPhotos={onPhotos}
    />
  );
}
