/*
 * Lays out the batches of a bill line in a sheet that holds no state and hands nothing back. The
 * opener drops the focus first, then passes the sheet helper a function that renders the view from
 * the batches and unit name it was called with.
 */
import type { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { IColors } from '@/common/config_center/i_colors';
import type { PageContext } from '@/router/page_context';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { qtyText } from '../imodel/bill_line_texts';
import '../bill_common.css';
import { BillSheetBar } from './bill_sheet_bar';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

/** The batches of one line, one card each; it only shows. */
export function BillBatchesInfoView({
  batches,
  unitName,
}: {
  batches: readonly BatchItem[];
  unitName: string;
}) {
  // Only the list under the title bar scrolls, within a sheet of 20 to 50 % of the screen height.
  // An empty name or date gets a placeholder text, and an empty list leaves the bar alone.
  return (
    <div className="bill-sheet" style={{ minHeight: '20vh', maxHeight: '50vh' }} data-testid="batches-sheet">
      <BillSheetBar title={iTr('批次明细')} />
      <div style={{ overflowY: 'auto', padding: '0 8px 16px' }}>
        {batches.map((b, i) => (
          <div key={i} className="bill-card" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', gap: 8 }}>
              <span className="bill-block-tag" style={{ background: IColors.c_main_default(), height: 40 }} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                <span>
                  {iTrLabel('批次')}
                  <b style={{ fontWeight: 500 }}>{b.batch_name === '' ? iTr('未设批次') : b.batch_name}</b>
                </span>
                <span>
                  {iTrLabel('生产日期')}
                  <b style={{ fontWeight: 500 }}>
                    {b.production_date === '' ? iTr('未设日期') : <LtrFigure>{b.production_date}</LtrFigure>}
                  </b>
                </span>
              </div>
            </div>
            <span>
              {iTr('数量')}
              {qtyText(b.qty, 6)}
              {unitName}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the batch sheet of a line over the page of `context`. */
export function showBillBatchesInfo(
  context: PageContext | null | undefined,
  batches: readonly BatchItem[],
  unitName: string,
): void {
  // Blurring puts an on-screen keyboard away before the sheet appears; the optional calls cover a
  // page without a focused element.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // The result is not awaited, so callers go on at once and are not told of the closing.
  void iShowCommonSheet(() => <BillBatchesInfoView batches={batches} unitName={unitName} />, context);
}
