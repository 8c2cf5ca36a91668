import type { SaleTransItem } from '@/api_center/model/bill/sale/sale_trans_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { INumber } from '@/common/utils/i_number';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IAddSubInputCell } from '@/ui/component/cell/i_add_sub_input_cell';
import { IMark } from '@/ui/component/mark/i_mark';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { Highlighted, saleMarks } from '@/ui/pages/bill_list/icell/sale_transaction_cell';
import { ITransDateTimeHeader } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { WARN_ORANGE } from '@/ui/pages/bills/common/imodel/bill_line_texts';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { twoLines } from '@/ui/component/text/text_set';

/** How the row cell is used: ticking for a mark, or ticking with a number of copies to print. */
export type BatchBillType = 'delivery' | 'print';

/** The copies a typed text asks for: a minus sign means 1, other text its whole number (0 when none). */
export function copiesFromText(text: string): number {
  if (text.includes('-')) return 1;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The copies kept when the field loses focus: an empty "0" becomes 1. */
export const copiesOnBlur = (text: string, copies: number): number => (text === '0' ? 1 : copies);

const COPIES = new InputNumberFormatter({ decimalLimit: 0, minValue: 1 });

export interface BulkChooseSaleCellProps {
  selected?: boolean;
  row: SaleTransItem;
  showDate: boolean;
  match: string;
  mode: BatchBillType;
  onChanged: (selected: boolean, copies: number) => void;
}

const GREY = IColors.c_black({ opacity: Opa.p40 });

/** One sale in a bulk page: a tick, the customer, the amount, the code and the state labels. */
export const BulkChooseSaleCell = memoFollowsLanguage(function BulkChooseSaleCell(
  p: BulkChooseSaleCellProps,
) {
  const row = p.row;
  const voided = row.status === 'INVALID';
  const shown = p.selected ?? row.is_selected;
  const marks = saleMarks({ ...row, type: 'SALE' }, FuncSettingCenter.isOpenSaleDelivery);
  const tone = marks.money?.tone === 'grey' ? GREY : WARN_ORANGE;
  const tap = () => {
    if (voided) return;
    row.print_count = 1;
    row.is_selected = !row.is_selected;
    p.onChanged(!shown, 1);
  };
  const remark = row.remark.trim();
  return (
    <div>
      {/* The date stands in line with the cards under it, off the screen's edge. */}
      {p.showDate ? (
        <ITransDateTimeHeader date={row.bill_date} margin="12px 12px 8px" />
      ) : (
        <div style={{ height: 8 }} />
      )}
      <div
        role="checkbox"
        aria-checked={shown}
        aria-disabled={voided}
        data-testid="bulk-row"
        onClick={tap}
        style={{
          background: '#fff',
          borderRadius: 8,
          margin: '0 12px',
          padding: 12,
          display: 'flex',
          gap: 10,
          opacity: voided ? 0.6 : 1,
        }}
      >
        <span
          style={{ paddingTop: 2, color: shown ? IColors.c_main() : IColors.c_black({ opacity: Opa.p25 }) }}
        >
          <KitIcon name={shown ? KitIconName.checkSelect : KitIconName.checkNormal} size={20} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: 8 }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 16,
                fontWeight: 500,
                ...twoLines,
              }}
            >
              <Highlighted text={SystemDefTrHelper.iTrCompanyName(row.company_name)} match={p.match} />
              {voided && <IMark markStyle={MarkStyle.revoke} margin={{ left: 4 }} />}
            </span>
            {/* The symbol stays before its amount in a right-to-left language, as in the sale list. */}
            <span style={{ fontSize: 16, fontWeight: 500 }}>
              <LtrFigure>{`${row.currency_symbol} ${INumber.formatCurrency(row.total_amt)}`}</LtrFigure>
            </span>
          </div>
          <div style={{ display: 'flex', marginTop: 6, fontSize: 13 }}>
            <span style={{ flex: 1, color: GREY }}>{row.code}</span>
            {marks.money && <span style={{ color: tone }}>{marks.money.text}</span>}
            {marks.undelivered && (
              <>
                {marks.money && (
                  <span style={{ width: 1, height: 10, background: IColors.c_line(), margin: '4px 6px 0' }} />
                )}
                <span style={{ color: tone }}>{iTr('未发货')}</span>
              </>
            )}
          </div>
          {p.mode === 'print' && shown && (
            <div onClick={(e) => e.stopPropagation()} style={{ marginTop: 6 }}>
              <IAddSubInputCell
                title={iTr('打印份数')}
                text={String(row.print_count)}
                formatter={COPIES}
                hintText="1"
                autofocus={false}
                showSeparator={false}
                subCallback={() => {
                  row.print_count = Math.max(1, row.print_count - 1);
                  p.onChanged(shown, row.print_count);
                }}
                addCallback={() => {
                  row.print_count += 1;
                  p.onChanged(shown, row.print_count);
                }}
                changeCallback={(text) => {
                  row.print_count = copiesFromText(text);
                  p.onChanged(shown, row.print_count);
                }}
                focusStatusCallback={(focused, text) => {
                  if (focused) return;
                  row.print_count = copiesOnBlur(text, row.print_count);
                  p.onChanged(shown, row.print_count);
                }}
              />
            </div>
          )}
          {remark !== '' && (
            <div
              style={{
                marginTop: 6,
                fontSize: 13,
                color: GREY,
                ...twoLines,
              }}
            >
              <Highlighted text={remark} match={p.match} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
