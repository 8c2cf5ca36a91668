import { Fragment, useEffect, type CSSProperties, type ReactNode } from 'react';
import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle, WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { OtherStorage } from '@/storage/other_storage';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { IPhotosCell, type IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher, type PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { BillProductsDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_item';
import { WARN_ORANGE } from '@/ui/pages/bills/common/imodel/bill_line_texts';
import { CommonProductItemsView } from '@/ui/pages/bills/common/iview/common_product_items_view';
import { ValueStatus } from '@/ui/component/chart/trend_view_helper';
import { iTr, iTrComma, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import {
  amountRows,
  deliveryCard,
  headMarks,
  isVoided,
  totalLine,
  type DetailRights,
  type DetailSettings,
} from '../imodel/sale_detail_rows';

const card: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  margin: '8px 8px 0',
  padding: '12px 16px',
};
const rowCss: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 12, padding: '6px 0' };
const titleCss: CSSProperties = { color: IColors.c_text_black({ opacity: Opa.p60 }), flex: 'none' };
const divider = <div style={{ height: 1, background: IColors.c_line(), margin: '8px 0' }} />;

function InfoRow({
  title,
  children,
  onTap,
  testId,
}: {
  title: string;
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div style={rowCss} onClick={onTap} role={onTap ? 'button' : undefined} data-testid={testId}>
      <span style={titleCss}>{title === '' ? '' : `${title} : `}</span>
      <span style={{ textAlign: 'right', wordBreak: 'break-all' }}>{children}</span>
    </div>
  );
}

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
    <div style={card} data-testid="detail-head">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          style={{
            fontSize: 17,
            fontWeight: 500,
            maxWidth: '50vw',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {SystemDefTrHelper.iTrCompanyName(b.company_name)}
        </span>
        {isVoided(bill) && <IMark markStyle={MarkStyle.revoke} />}
        <span
          style={{
            marginLeft: 'auto',
            color: IColors.c_text_black({ opacity: Opa.p60 }),
            fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
          }}
        >
          {IDateTime.showLocalStrDateTime(b.bill_date, { format: IDateFormat.ex_dot_y_mo_d })}
        </span>
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', marginTop: 8, fontSize: 14 }}
        data-testid="detail-marks"
      >
        {marks.map((m, i) => (
          <Fragment key={m.text}>
            {i > 0 && (
              <span style={{ width: 1, height: 12, background: IColors.c_line(), margin: '0 8px' }} />
            )}
            <span style={{ color: m.good ? IColors.c_main() : WARN_ORANGE }}>{m.text}</span>
          </Fragment>
        ))}
      </div>
      {divider}
      <InfoRow title={iTr('单据编号')}>{b.code}</InfoRow>
      {settings.shops && <InfoRow title={iTr('门店')}>{b.shop_name}</InfoRow>}
      {intl && (
        <>
          <InfoRow title={iTr('货币')}>{iTr(b.currency_name)}</InfoRow>
          {b.currency_symbol !== ISet.currency.symbol && (
            <div
              style={{ fontSize: 12, color: IColors.c_text_black({ opacity: Opa.p50 }), textAlign: 'right' }}
            >
              {`1 ${iTr(b.currency_name)} ≈ ${b.exchange_rate} ${iTr(ISet.currency.name)}`}
            </div>
          )}
        </>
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
  const sold = BillProductsDispatcher.toProductItemsWith(bill.items, {
    enable: false,
    prcDigit,
    valueStatus: ValueStatus.onlyPositive,
  });
  const returned = BillProductsDispatcher.toProductItemsWith(bill.items, {
    enable: false,
    prcDigit,
    valueStatus: ValueStatus.onlyNegative,
  });
  const both = sold.length > 0 && returned.length > 0;
  const total = totalLine(bill);
  const block = (flag: 'z' | 'f', items: typeof sold) => (
    <div data-testid={`detail-lines-${flag}`}>
      <CommonProductItemsView
        billType={billType}
        where={FromWhere.normalToModifySale}
        items={items}
        flag={flag}
        isEdit={false}
        enableShrink
        qtyDigit={bill.base.qty_float_num}
        currencySymbol=""
        bottomPadding={10}
        showSum={both}
      />
    </div>
  );
  return (
    <div style={{ ...card, padding: 0, overflow: 'hidden' }} data-testid="detail-lines">
      {sold.length > 0 && block('z', sold)}
      {both && divider}
      {returned.length > 0 && block('f', returned)}
      <div style={{ height: 1, background: IColors.c_line(), margin: '0 16px' }} />
      <div style={{ textAlign: 'right', padding: 16 }} data-testid="detail-total">
        <span style={{ fontSize: ISet.isLayoutUserUi2nd ? 14 : 15 }}>
          {`${iTr('合计')} ${iTr('已选')} ${total.qty}${iTrComma()}`}
        </span>
        <span style={{ fontWeight: 500 }}>{`${total.sign} ${total.amount}`}</span>
      </div>
    </div>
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
  const tone = (t: string | undefined) =>
    t === 'main'
      ? IColors.c_main()
      : t === 'weak'
        ? IColors.c_text_black({ opacity: Opa.p50 })
        : t === 'warn'
          ? WARN_ORANGE
          : undefined;
  return (
    <div style={card} data-testid="detail-amounts">
      {amountRows(bill, settings).map((row, i) =>
        row === null ? (
          <Fragment key={i}>{divider}</Fragment>
        ) : row.title === '' ? (
          <div key={i} style={{ ...rowCss, justifyContent: 'flex-end', color: tone(row.tone) }}>
            {row.value}
          </div>
        ) : (
          <InfoRow key={i} title={row.title} onTap={row.receipts ? onReceipts : undefined}>
            <span style={{ color: tone(row.tone) }}>{row.value}</span>
            {row.accounts !== undefined && row.accounts !== '' && (
              <>
                <span style={{ color: IColors.c_black({ opacity: Opa.p10 }) }}> | </span>
                {row.accounts}
              </>
            )}
          </InfoRow>
        ),
      )}
    </div>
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
    <div style={card} data-testid="detail-delivery">
      <div style={{ fontWeight: 500 }}>{iTr('发货信息')}</div>
      <InfoRow title={iTr('配送方式')}>{iTr(d.kind === 'express' ? '快递物流' : '司机配送')}</InfoRow>
      {divider}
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
  const voided = isVoided(bill);
  const photos = IPhotosDispatcher.transferToPhotos(bill.base.pictures.split(','));
  useEffect(() => {
    const t = setTimeout(() => controller.reloadPhotos(photos), 100);
    return () => clearTimeout(t);
  });
  return (
    <div style={card} data-testid="detail-remark">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span>{`${iTrLabel('备注')}`}</span>
        {!voided && (
          <span
            role="button"
            aria-label={iTr('修改备注')}
            data-testid="detail-remark-edit"
            onClick={onEditRemark}
            style={{ marginLeft: 'auto' }}
          >
            <KitIcon name={KitIconName.edit} size={20} />
          </span>
        )}
      </div>
      {bill.base.remark !== '' && (
        <div style={{ marginTop: 6, wordBreak: 'break-all' }}>{bill.base.remark}</div>
      )}
      {bill.base.id >= 1 && (
        <div style={{ marginTop: 16 }}>
          <IPhotosCell
            where={WherePhoto.sale}
            title=""
            photos={photos}
            maxCount={5}
            controller={controller}
            canDelete={!voided}
            canAdd={!voided}
            canMove={!voided}
            uploadAtOnce={!voided}
            confirmDelete
            canAddFile
            onPhotosChanged={onPhotos}
          />
        </div>
      )}
    </div>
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
