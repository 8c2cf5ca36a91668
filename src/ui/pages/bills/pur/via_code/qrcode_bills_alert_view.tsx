import { useEffect, useRef, useState } from 'react';
import type { Pur } from '@/api_center/model/bill/pur/pur_model';
import { writeClipboardText } from '@/bridge/native_hybrid/clipboard_bridge';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { AppPopupCenter, ImplementStatus, WherePopup } from '@/ui/pages/other/popups/imodel/app_popup_center';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The three texts of the summary, fixed when it opens. */
export function summaryTexts(bill: Pur, symbol: string): { supplier: string; amount: string; count: string } {
  const total = Amount.round(bill.base.total_amt, 2);
  const size = Math.abs(total);
  const shortest = Number.isInteger(size) ? size.toFixed(1) : String(size);
  // A returned bill's minus leads the symbol ("-¥110.0"), as amounts read elsewhere.
  const minus = total < 0 ? '-' : '';
  const qty = Amount.sum(bill.items.map((l) => Math.abs(l.qty)));
  return {
    supplier: bill.base.shop_name,
    // Kept apart in Arabic: after the Arabic label the ¥ would stand behind the figure.
    // Both figures in the language's decimal mark ("¥110,0" and "2,5" in Spanish).
    amount: `${iTr('金额')}: ${isolatedInRtl(`${minus}${symbol}${INumber.shownDecimal(shortest)}`)}`,
    count: `${iTr('商品种类')} ${bill.items.length}${iTrComma()}${iTr('数量')} ${INumber.formatShownQty(qty, FuncSettingCenter.qtyDigit)}`,
  };
}

function QrcodeBillsAlertView(props: { bill: Pur; onStockIn: () => void; importedBefore: boolean }) {
  const ctx = usePageContext();
  const [texts] = useState(() => summaryTexts(props.bill, ISet.currency.symbol));
  // The first tap decides: a second one before the dialog is gone would take a cancelled bill in,
  // or take it in twice, and its close would take down whatever dialog stands on top by then.
  const decided = useRef(false);
  const decide = (act: () => void) => {
    if (decided.current) return;
    decided.current = true;
    act();
  };
  useEffect(() => {
    // A copied ticket is offered once.
    void writeClipboardText('');
  }, []);
  const color = IColors.c_main_pur();
  const button = {
    flex: 1,
    height: 40,
    borderRadius: 20,
    border: `1px solid ${color}`,
    fontSize: 15,
    cursor: 'pointer',
  } as const;
  return (
    <div
      data-testid="share-bill-summary"
      style={{ width: 300, background: '#fff', borderRadius: 12, padding: '20px 16px 16px' }}
    >
      <div style={{ fontSize: 17, fontWeight: 500, textAlign: 'center' }}>{iTr('进货单')}</div>
      {props.importedBefore && (
        <div
          data-testid="share-bill-imported"
          style={{
            marginTop: 12,
            padding: '6px 10px',
            borderRadius: 6,
            background: IColors.c_main_pur({ opacity: Opa.p10 }),
            color,
            fontSize: 13,
          }}
        >
          {iTr('检测到该单据可能已经导入，请确认。')}
        </div>
      )}
      <div style={{ marginTop: 16, fontSize: 16, fontWeight: 500 }}>
        <span style={{ color, marginInlineEnd: 6 }}>●</span>
        {texts.supplier}
      </div>
      <div style={{ marginTop: 8, fontSize: 14 }}>{texts.amount}</div>
      <div style={{ marginTop: 4, fontSize: 14 }}>{texts.count}</div>
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        <button
          type="button"
          style={{ ...button, background: '#fff', color }}
          onClick={() =>
            decide(() => {
              AppPopupCenter.instance.sendWhereTaskRunNotification(
                ImplementStatus.implemented,
                WherePopup.wordCopy,
              );
              closeEntry(ctx);
            })
          }
        >
          {iTr('取消')}
        </button>
        <button
          type="button"
          style={{ ...button, background: color, color: '#fff' }}
          onClick={() =>
            decide(() => {
              closeEntry(ctx);
              props.onStockIn();
            })
          }
        >
          {iTr('入库')}
        </button>
      </div>
    </div>
  );
}

/** The summary on screen, by the number of its showing; 0 for none. */
let showing = 0;
let shows = 0;

/** Shows the summary of a shared bill found in the clipboard; at most one is on screen. */
export const QrcodeBillsAlertViewManager = {
  async show(
    context: PageContext | null,
    bill: Pur,
    onStockIn: () => void,
    importedBefore: boolean,
  ): Promise<void> {
    if (context === null || !context.mounted) return;
    if (showing !== 0) IRouter.pop(context);
    const mine = ++shows;
    showing = mine;
    try {
      await iShowCommonAlert(
        <QrcodeBillsAlertView bill={bill} onStockIn={onStockIn} importedBefore={importedBefore} />,
        context,
      );
    } finally {
      // The summary closed for a newer one leaves that one marked as on screen.
      if (showing === mine) showing = 0;
    }
  },
};
