import type { ReactNode } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { WARN_ORANGE } from '../imodel/bill_line_texts';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

/** The header card of a bill's result page; every text and action comes from the page. */
export function BillResultInfoView({
  title,
  iconColor,
  partner,
  amountLabel,
  amount,
  buttons,
  collectFailed,
  onDetail,
  onCollectAgain,
}: {
  title: string;
  iconColor: string;
  partner: string;
  /** The words before the amount ("合计金额"); the colon is the view's. */
  amountLabel: string;
  /** The amount with its symbol and sign ("-¥110.00", a minus before the symbol), kept in one piece read left to right. */
  amount: string;
  buttons: readonly ReactNode[];
  collectFailed: boolean;
  onDetail: () => void;
  onCollectAgain: () => void;
}) {
  const size = ISet.isLayoutUserUi2nd ? 16 : 18;
  return (
    <div style={{ background: '#fff', borderRadius: 8, margin: 8, padding: 16 }} data-testid="result-info">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: size, fontWeight: 500, flex: 1 }}>{title}</span>
        <span role="button" onClick={onDetail} style={{ color: 'rgba(0,0,0,0.6)', fontSize: 14 }}>
          {iTr('查看详情')}
          <ForwardMark />
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 24, fontSize: size }}>
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill={iconColor}>
          <circle cx="12" cy="8" r="4" />
          <path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
        </svg>
        {partner}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
        <span>
          {amountLabel}: <LtrFigure>{amount}</LtrFigure>
        </span>
        {collectFailed && (
          <>
            <span style={{ marginInlineStart: 8, color: WARN_ORANGE }}>{iTr('收款失败')}</span>
            <button
              type="button"
              onClick={onCollectAgain}
              style={{
                marginInlineStart: 'auto',
                height: 32,
                borderRadius: 16,
                border: `1px solid ${WARN_ORANGE}`,
                background: '#fff',
                color: WARN_ORANGE,
                padding: '0 12px',
              }}
            >
              {iTr('重新收款')}
            </button>
          </>
        )}
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 24 }}>
        {buttons.map((b, i) => (
          // Halves of the card whatever their names: a long one shrinks inside its own half.
          <div key={i} style={{ flex: 1, minWidth: 0 }}>
            {b}
          </div>
        ))}
      </div>
    </div>
  );
}
