/*
 * Draws the hint card of the product guide, with one link that leaves the guide for manual entry.
 * The link pops the popup route through the page context and then calls `onManual`, so the card
 * depends on being shown in such a popup.
 */
import { IColors } from '@/common/config_center/i_colors';
import { currentScreen, w } from '@/common/config_center/i_size';
import { usePageContext } from '@/router/page_context';
import { VantyxPopupRoute } from '@/router/vantyx_popup';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * The card under the scan and AI entries in the first step of the product guide. "手动录入" closes
 * the step and leads on to typing the product in.
 */
export function ProductGuideHintCard({ onManual }: { onManual: () => void }) {
  const ctx = usePageContext();
  // The outer box spans the screen just to centre the narrower card in it.
  return (
    <div style={{ width: currentScreen().width, display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="product-guide-card"
        style={{
          width: w(289),
          minHeight: w(116),
          boxSizing: 'border-box',
          padding: w(18),
          borderRadius: w(8),
          background: '#FFFFFF',
          color: IColors.c_text_black(),
          fontSize: 15,
          lineHeight: 1.5,
        }}
      >
        <div>{iTr('支持扫描条形码录入，AI智能识别单据/文件中商品信息')}</div>
        <div style={{ marginTop: 10, fontSize: 14, color: IColors.c_text_hint }}>
          {iTr('没有条码/单据/文件？')}
          <span
            data-testid="product-guide-manual"
            style={{ marginInlineStart: 6, color: IColors.c_main(), cursor: 'pointer' }}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              // Keeps the tap from handlers around the card; the pointer-down is stopped for the
              // same reason.
              e.stopPropagation();
              // The popup goes first, so that a page opened by `onManual` is not the one popped.
              VantyxPopupRoute.pop(ctx);
              onManual();
            }}
          >
            {iTr('手动录入')}
          </span>
        </div>
      </div>
    </div>
  );
}
