import { chipsOfSpec } from '@/common/utils/spec_chips';
import { SpecChipRow } from '@/ui/component/text/spec_chip_row';
import { useState } from 'react';
import type { StockWarnModel } from '@/api_center/model/basic_material/stock/stock_warn';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { w } from '@/common/config_center/i_size';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { IAddSubInputCell } from '@/ui/component/cell/i_add_sub_input_cell';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IImage } from '@/ui/component/image/i_image';
import { ICheckBox } from '@/ui/component/mark/i_check_box';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import type { StockWarnDispatcher } from '../imodel/stock_warn_dispatcher';
import { Thumbnail } from './stock_bits';
import { twoLines } from '@/ui/component/text/text_set';

/** A reorder quantity: not signed, the quantity decimals of the settings, at least 1. */
const QTY_FORMAT = () =>
  new InputNumberFormatter({ integerLimit: 9, decimalLimit: FuncSettingCenter.qtyDigit, minValue: 1 });

/**
 * The row's mark, tested in this order; a row within its limits (which the server does not list as
 * a warning) reads as below the minimum, as the warning list always has.
 */
export function warnMarkOf(row: StockWarnModel): string {
  if (row.cur_stock < row.min_stock) return '低于最低库存';
  if (row.cur_stock < row.safe_stock) return '低于安全库存';
  if (row.cur_stock >= row.max_stock) return '高于最高库存';
  return '低于最低库存';
}

/** The colours of each mark: its text (and icon) on its badge. */
export const WARN_MARK_COLOURS: Record<string, { text: string; background: string }> = {
  低于最低库存: { text: '#F97433', background: '#FFEDE4' },
  低于安全库存: { text: '#FF3838', background: '#FFE6E5' },
  高于最高库存: { text: '#08B657', background: '#DCF6DB' },
};

/**
 * A quantity and its unit as the language writes them: Chinese sets the unit against the figure
 * ("48瓶"), the other languages a blank apart ("0 pc", not "0pc"), one that never breaks.
 */
export function qtyWithUnit(figure: string, unit: string): string {
  return `${figure}${ISet.isChineseFamily ? '' : '\u00a0'}${unit}`;
}

/** The spec chips: the non-empty parts of the SKU's spec values, else the product's spec, else none. */
export function warnChipsOf(row: Pick<StockWarnModel, 'spec_name' | 'product_spec'>): string[] {
  return chipsOfSpec(row.spec_name, row.product_spec, 'values');
}

/** The limit the list shows beside the stock: the one the stock falls under, else the maximum. */
export function warnLimitOf(row: StockWarnModel): { label: string; value: number } {
  if (row.cur_stock < row.min_stock) return { label: '最低库存', value: row.min_stock };
  if (row.cur_stock < row.safe_stock) return { label: '安全库存', value: row.safe_stock };
  return { label: '最高库存', value: row.max_stock };
}

/**
 * The quantity after the minus button: less the whole part of the field's step, so a quantity
 * between 0 and 1 (whose step is itself) stays.
 */
export const reorderAfterMinus = (qty: number, step: number): number => Amount.sub(qty, Math.trunc(step));

/** A typed reorder quantity: a minus sign means 1, anything unreadable 0. */
export function reorderFromText(text: string): number {
  if (text.includes('-')) return 1;
  const n = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

/** A stock or limit as shown, in the language's decimal mark. */
const qty = (v: number) => INumber.formatShownQty(v, FuncSettingCenter.qtyDigit);

/**
 * One stock-warning row: the SKU with its picture, specs, number and warehouse, its stock against
 * its limits; on the selection page a tap ticks it, and a ticked row has its reorder stepper.
 */
export function StockWarnRow({ d, row }: { d: StockWarnDispatcher; row: StockWarnModel }) {
  useLanguage();
  const p = d.provider;
  const [fmt] = useState(QTY_FORMAT);
  const edit = d.selecting;
  const ticked = edit && p.checkIsSelectProduct(row);
  const count = p.getApplyCount(row);
  const size = ISet.isLayoutUserUi2nd ? 14 : 15;
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  const line = { fontSize: size, color: grey };
  const colon = iTr('：');
  // A figure and its unit never part: a line may break before a Chinese unit ("48 / 瓶").
  const withUnit = (v: number) => <LtrFigure>{qtyWithUnit(qty(v), row.unit_name)}</LtrFigure>;
  const chips = warnChipsOf(row);
  const mark = warnMarkOf(row);
  const colours = WARN_MARK_COLOURS[mark]!;
  const limit = warnLimitOf(row);
  const flip = () => {
    if (edit) d.reportRow(row, !ticked, count);
  };
  const change = (n: number) => d.reportRow(row, ticked, n);
  return (
    <div style={{ padding: '0 8px 8px' }}>
      <div
        data-testid="stock-warn-row"
        onClick={flip}
        style={{ background: '#fff', borderRadius: 8, padding: 12, cursor: edit ? 'pointer' : undefined }}
      >
        <section style={{ display: 'flex', gap: 10 }}>
          {edit && (
            <span
              data-testid="stock-warn-tick"
              aria-label={row.product_name}
              style={{ alignSelf: 'center', display: 'flex' }}
              onClick={(e) => e.stopPropagation()}
            >
              <ICheckBox singleCheck={ticked} onChanged={(on) => d.reportRow(row, on, count)} />
            </span>
          )}
          <Thumbnail pictures={[row.picture1]} />
          <section style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div
              data-testid="stock-warn-name"
              style={{
                fontSize: 16,
                fontWeight: 500,
                ...twoLines,
              }}
            >
              {row.product_name.trim()}
            </div>
            <SpecChipRow chips={chips} maxWidth="65vw" clampLines={2} />
            {row.sku_number !== '' && (
              <span style={line}>{`${iTr('编号/货号')}${colon}${row.sku_number}`}</span>
            )}
            {row.house_name !== '' && <span style={line}>{`${iTr('仓库')}${colon}${row.house_name}`}</span>}
          </section>
        </section>
        <hr style={{ border: 0, borderTop: `0.5px solid ${IColors.c_line()}`, margin: '10px 0' }} />
        <section style={{ ...line, display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span data-testid="stock-warn-cur">
            {`${iTr('当前库存（库存预警）')}${colon}`}
            {withUnit(row.cur_stock)}
          </span>
          {edit && row.safe_stock > 0 && (
            <span>
              {`${iTr('安全库存')}${colon}`}
              {withUnit(row.safe_stock)}
            </span>
          )}
        </section>
        <section
          style={{
            ...line,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            // The mark moves under a limit too long to share the line with it, which would
            // otherwise break into short lines beside it in the longer languages.
            flexWrap: 'wrap',
            gap: '4px 8px',
            marginTop: 6,
          }}
        >
          {edit ? (
            <span data-testid="stock-warn-limit">
              {row.max_stock > 0 && (
                <>
                  {`${iTr('最高库存')}${colon}`}
                  {withUnit(row.max_stock)}
                </>
              )}
            </span>
          ) : (
            <span data-testid="stock-warn-limit">
              {`${iTr(limit.label)}${colon}`}
              {withUnit(limit.value)}
            </span>
          )}
          {!edit && (
            <span
              data-testid="stock-warn-mark"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 3,
                padding: '2px 6px',
                borderRadius: 4,
                fontSize: 13,
                color: colours.text,
                background: colours.background,
                whiteSpace: 'nowrap',
                marginInlineStart: 'auto',
              }}
            >
              {IImage.assetSvg('icon_warn_status', { width: 14, height: 14, color: colours.text })}
              {iTr(mark)}
            </span>
          )}
        </section>
        {ticked && (
          <div data-testid="stock-warn-qty" data-ticked={ticked} onClick={(e) => e.stopPropagation()}>
            <IAddSubInputCell
              title={`${iTr('补货量')}${colon}`}
              titleWidth={w(130)}
              text={INumber.formatDoubleNumber(count, FuncSettingCenter.qtyDigit)}
              formatter={fmt}
              mainColor={IColors.c_main()}
              autofocus={false}
              showSeparator={false}
              addCallback={() => change(count + 1)}
              subCallback={(step) => change(reorderAfterMinus(count, step))}
              changeCallback={(t) => change(reorderFromText(t))}
              focusStatusCallback={(focus, t) => {
                if (!focus) change(reorderFromText(t));
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
