/*
 * Shows a bottom sheet explaining that specs of one product can carry their own prices, with a
 * small drawn price example. The static show opens the sheet and waits for it to close; the
 * sheet's button closes it through the page context, which lets the waiting promise run the
 * caller's callback.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import type { PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { usePageContext } from '@/router/page_context';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { fullButton } from './spec_styles';

/**
 * The const assertion keeps each string as a literal, so the type of the same name below is a
 * union of these three values and not plain string.
 */
export const WhichManger = {
  moreSpec: 'WhichManger.moreSpec',
  batch: 'WhichManger.batch',
  shelfLife: 'WhichManger.shelfLife',
} as const;
export type WhichManger = (typeof WhichManger)[keyof typeof WhichManger];

/** A drawn example of one product in specs with their own prices, in the business's currency. */
export function SpecPriceExample() {
  // Read on each render, so the example follows the currency set at that time; the amounts are
  // fixed text and are not converted.
  const sign = ISet.currency.symbol;
  // The price is forced left to right, so the sign stays ahead of the number in a right-to-left
  // language as well.
  const chip = (t: string, p: string) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '8px 12px',
        borderRadius: 6,
        background: IColors.c_main_pur({ opacity: Opa.p10 }),
        fontSize: 14,
      }}
    >
      <span>{t}</span>
      <span dir="ltr" style={{ color: IColors.c_main_pur() }}>
        {p}
      </span>
    </div>
  );
  return (
    <div
      style={{
        display: 'grid',
        gap: 8,
        padding: 12,
        borderRadius: 8,
        border: `0.5px solid ${IColors.c_line()}`,
      }}
    >
      {chip(`${iTr('红')} / S`, `${sign} 79.00`)}
      {chip(`${iTr('红')} / M`, `${sign} 89.00`)}
      {chip(`${iTr('黑')} / L`, `${sign} 99.00`)}
    </div>
  );
}

function TipsSheet() {
  const ctx = usePageContext();
  return (
    <div style={{ background: IColors.c_white(), borderRadius: '10px 10px 0 0' }} data-testid="spec-tips">
      <div style={{ textAlign: 'center', fontWeight: 500, fontSize: 17, padding: '25px 0' }}>
        {iTr('添加规格')}
      </div>
      <div
        style={{
          textAlign: 'center',
          padding: '0 25px',
          fontSize: 14,
          color: IColors.c_text_black({ opacity: Opa.p60 }),
        }}
      >
        {iTr('不同规格的商品可设置不同的价格或库存')}
      </div>
      <div style={{ padding: '16px 24px 0' }}>
        <SpecPriceExample />
      </div>
      <div style={{ padding: 16, boxShadow: '0 -2px 6px rgba(0,0,0,0.05)', marginTop: 16 }}>
        <button type="button" onClick={() => closeEntry(ctx)} style={fullButton()}>
          {iTr('知道了')}
        </button>
      </div>
    </div>
  );
}

/** The sheet that says what specs are for; `onTapCancel` runs whenever it closes. */
export class ChooseSpecTipsSheetView {
  private constructor() {}
  static show(
    context: PageContext | null | undefined,
    { onTapCancel }: { onTapCancel?: () => void } = {},
  ): Promise<void> {
    // The callback runs after the sheet's promise resolves, so a rejection skips it and reaches
    // the caller. followSpecPage relies on this order to mark the tips as seen only once they were
    // closed.
    return iShowCommonSheet(() => <TipsSheet />, context).then(() => onTapCancel?.());
  }
}
