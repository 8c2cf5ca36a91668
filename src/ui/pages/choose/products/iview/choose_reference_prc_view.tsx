/*
 * Lists the reference prices of one sku in one unit and hands the tapped one back to the caller.
 * `sheetShow` puts the list component into a common sheet; on mount the component finds the
 * product row for the sku and unit, and its dispatcher loads the price levels against that row.
 * The loaded references are copied into React state, which also sets the sheet's height. A tap
 * closes the sheet and then reports the choice through `onChoose`.
 */
import { useEffect, useState } from 'react';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { IColors } from '@/common/config_center/i_colors';
import { ISize, currentScreen } from '@/common/config_center/i_size';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { tinted } from '@/ui/component/text_field/i_add_sub_text_field';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { PriceReference, PriceReferenceDispatcher } from '../imodel/price_reference';
import type { JsonMap } from '../imodel/product_detail';
import { LineSheetFrame } from './line_sheet_frame';

/** Bar, rows and the bottom inset; past half the screen the list scrolls. */
export function referenceSheetHeight(rows: number, cell: number, safe: number, screenHeight: number): number {
  // The 64 is the bar height that `LineSheetFrame` uses. With cells of 50, an inset of 34 and a
  // screen of 800, five rows need 348 and give 368, while seven need 448 and are cut to 400.
  const natural = 64 + rows * cell + safe;
  return natural > screenHeight / 2 ? screenHeight / 2 : natural + 20;
}

function ReferenceSheet(props: {
  currencyRate: CurrencyRate;
  onChoose: (r: PriceReference) => void;
  productDetail: JsonMap;
  productSkuId: number;
  reference: PriceReference;
  unitIndex: number;
  mainColor: string;
}) {
  const ctx = usePageContext();
  // The initializer runs once per mounted sheet, so the dispatcher stays the same across renders
  // and does not retrigger the effect below. The currency rate is therefore taken at mount.
  const [d] = useState(() => {
    const x = new PriceReferenceDispatcher();
    x.calc.currencyRate = props.currencyRate;
    return x;
  });
  const [refs, setRefs] = useState<PriceReference[]>([]);
  useEffect(() => {
    // Levels may arrive after the sheet has closed or its sku or unit has changed; the cleanup
    // clears this flag so that a late answer is dropped.
    let live = true;
    const row = d.findPrcItemBySkuIdAndUnitIndex(props.productDetail, props.productSkuId, props.unitIndex);
    d.loadPriceLevels(() => {
      // A fresh array is needed because React skips the render when state is set to the same
      // reference.
      if (live) setRefs([...d.references]);
    }, row);
    return () => {
      live = false;
    };
  }, [d, props.productDetail, props.productSkuId, props.unitIndex]);
  const cell = ISize.s_cell_height;
  // Until the levels arrive there are no rows, so the sheet opens at bar height plus inset and 20,
  // then grows.
  const height = referenceSheetHeight(
    refs.length,
    cell,
    ISize.bottomSafeAreaHeight(),
    currentScreen().height,
  );
  return (
    <LineSheetFrame
      title="价格参考"
      heightRatio={height / currentScreen().height}
      fixedHeight
      testId="reference-sheet"
    >
      {refs.map((r) => {
        const on = r.id === props.reference.id;
        return (
          <div
            key={r.id}
            role="option"
            aria-selected={on}
            onClick={() => {
              // Only null is refused, and the sheet stays open for another choice; a price of 0
              // passes.
              if (r.price === null) {
                IToast.showToast(iTr('不能选择价格为空的'));
                return;
              }
              closeEntry(ctx);
              // Tapping the highlighted row just closes the sheet, so the line's present price is
              // not applied again.
              if (r.id !== props.reference.id) props.onChoose(r);
            }}
            style={{
              height: cell,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 16px',
              background: on ? tinted(props.mainColor, 8) : undefined,
              color: on ? props.mainColor : IColors.c_text_black(),
              fontWeight: on ? 500 : 400,
            }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {SystemDefTrHelper.iTrPrcLevelName(r.name)}
            </span>
            {/* "¥ 50.00" in one piece read left to right, as the sheet's own total reads it: in Arabic
                the symbol went behind the figure. */}
            <span data-testid="reference-price">
              <LtrFigure>{d.formatShowPrice(r.price)}</LtrFigure>
            </span>
          </div>
        );
      })}
    </LineSheetFrame>
  );
}

/** "价格参考": the prices a line may take over; the current one is highlighted. */
export const ChooseReferencePrcView = {
  sheetShow(
    context: PageContext | null,
    currencyRate: CurrencyRate,
    onChoose: (r: PriceReference) => void,
    productDetail: JsonMap,
    productSkuId: number,
    reference: PriceReference,
    unitIndex: number,
    mainColor: string,
  ): Promise<void> {
    // The choice travels through `onChoose`, not through the returned promise, which carries no
    // value.
    return iShowCommonSheet(
      () => (
        <ReferenceSheet
          currencyRate={currencyRate}
          onChoose={onChoose}
          productDetail={productDetail}
          productSkuId={productSkuId}
          reference={reference}
          unitIndex={unitIndex}
          mainColor={mainColor}
        />
      ),
      context,
    );
  },
};
