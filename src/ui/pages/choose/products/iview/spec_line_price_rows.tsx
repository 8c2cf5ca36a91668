/** The price, total and profit rows and the "选好了" bar of the spec-line sheets (adding lines of a
 * product, editing a bill's line): the same rows, each sheet's test ids under its own prefix. */
import type { ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { useNotifier, type ChangeNotifier } from '@/common/utils/change_notifier';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import type { PageContext } from '@/router/page_context';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { calculateProfit, isOpenProfit, profitText } from '../imodel/calculate_profit';
import { LINE_AMOUNT_FORMAT } from '../imodel/line_calc';
import { isSaleSide } from '../imodel/choose_product_alert_dispatcher';
import type { PickerLine } from '../imodel/line_classes';
import { onPageSide } from '@/ui/component/text_field/field_style';
import { characterLimit } from '@/ui/component/text_field/character_limit';

export const LEAD = 100;

export function Row({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 12px',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        background: '#fff',
      }}
    >
      <span style={{ width: LEAD, flex: 'none', fontSize: 15 }}>{title}</span>
      <div
        style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minWidth: 0 }}
      >
        {children}
      </div>
    </div>
  );
}

export function Chip({
  children,
  onClick,
  testId,
}: {
  children: ReactNode;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        KeyboardUtil.keyboardHide();
        onClick();
      }}
      style={{
        background: '#fff',
        border: 'none',
        borderRadius: 14,
        padding: '4px 12px',
        fontSize: 13,
        color: IColors.c_black({ opacity: Opa.p60 }),
        maxWidth: 220,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </button>
  );
}

/** Which sheet draws the rows: `add-…` or `edit-…` test ids. */
export type SheetPrefix = 'add' | 'edit';

export function ReferenceChip({
  prefix,
  color,
  onTap,
}: {
  prefix: SheetPrefix;
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={`${prefix}-reference-chip`}
      onClick={(e) => {
        // The chip sits in the price row, which opens the price sheet on a tap of its own.
        e.stopPropagation();
        onTap();
      }}
      style={{
        marginInlineStart: 8,
        border: `1px solid ${color}`,
        color,
        background: 'none',
        borderRadius: 12,
        fontSize: 13,
        padding: '1px 8px',
      }}
    >
      {iTr('价格参考')}
    </button>
  );
}

/**
 * The unit price: typed in place, or, with line discounts on or prices hidden, a row that opens the
 * price sheet (where discounts are set).
 */
export function SpecLinePriceRow({
  prefix,
  title,
  prc,
  canSeePrice,
  canModifyPrice,
  chip,
  onOpenSheet,
  onEdit,
  priceColor,
  forwardMark = false,
}: {
  prefix: SheetPrefix;
  title: string;
  prc: number;
  canSeePrice: boolean;
  canModifyPrice: boolean;
  chip: ReactNode;
  onOpenSheet: () => void;
  onEdit: (text: string) => void;
  priceColor?: string;
  forwardMark?: boolean;
}) {
  if (FuncSettingCenter.isOpenItemDiscount || !canSeePrice) {
    return (
      <div role="button" data-testid={`${prefix}-price-row`} onClick={onOpenSheet}>
        <Row title={title}>
          <span
            data-testid={`${prefix}-price`}
            style={priceColor === undefined ? undefined : { color: priceColor }}
          >
            {canSeePrice ? INumber.formatCurrency(prc, { digits: FuncSettingCenter.priceDigit }) : '***'}
          </span>
          {chip}
          {forwardMark && (
            <span style={{ marginInlineStart: 6, color: '#bbb' }}>
              <ForwardMark />
            </span>
          )}
        </Row>
      </div>
    );
  }
  return (
    <div data-testid={`${prefix}-price-row`}>
      <INumberInputCell
        title={title}
        showRedStar={false}
        formatter={
          new InputNumberFormatter({
            signed: false,
            integerLimit: 8,
            decimalLimit: FuncSettingCenter.priceDigit,
            minValue: 0,
          })
        }
        text={INumber.formatDoubleNumber(prc, FuncSettingCenter.priceDigit)}
        hintSymbol=""
        changeCallback={onEdit}
        submitCallback={onEdit}
        autofocus={false}
        showClear={false}
        cellStatus={canModifyPrice ? CellStatus.enable : CellStatus.readOnly}
        showSeparator
        tail={chip}
      />
    </div>
  );
}

/** "总价": typed in when it may be (a retyped same text is no change), else shown or hidden. */
export function SpecLineAmountRow({
  prefix,
  amt,
  canSeePrice,
  editable,
  onModify,
}: {
  prefix: SheetPrefix;
  amt: number;
  canSeePrice: boolean;
  editable: boolean;
  onModify: (text: string) => void;
}) {
  const formatter = LINE_AMOUNT_FORMAT;
  const text = INumber.formatDoubleNumber(amt, 2);
  return (
    <div data-testid={`${prefix}-amount-row`}>
      {canSeePrice ? (
        <INumberInputCell
          title={iTr('总价')}
          showRedStar={false}
          formatter={formatter}
          text={text}
          hintSymbol=""
          changeCallback={(t) => {
            if (t !== text) onModify(t);
          }}
          submitCallback={onModify}
          autofocus={false}
          showClear={false}
          cellStatus={editable ? CellStatus.enable : CellStatus.readOnly}
          showSeparator
        />
      ) : (
        <Row title={iTr('总价')}>***</Row>
      )}
    </div>
  );
}

/**
 * The lines' gross profit, on a sale-side sheet with profits shown; its figure only where prices
 * may be seen.
 */
export function SpecLineProfitRow({
  prefix,
  billType,
  canSeePrice,
  lines,
  includeTax,
  rate,
}: {
  prefix: SheetPrefix;
  billType: BillType;
  canSeePrice: boolean;
  lines: readonly PickerLine[];
  includeTax: boolean;
  /** The bill currency's rate, the profit being counted in the base currency. */
  rate: number;
}) {
  if (!isSaleSide(billType) || !isOpenProfit()) return null;
  return (
    <div
      data-testid={`${prefix}-profit`}
      style={{
        textAlign: onPageSide('end'),
        padding: '8px 16px',
        fontSize: 13,
        color: IColors.c_black({ opacity: Opa.p60 }),
        background: '#fff',
      }}
    >
      {canSeePrice ? profitText(calculateProfit(lines, includeTax), rate) : `${iTrLabel('毛利润')}***`}
    </div>
  );
}

/** The chip of the line's tax rate; a tap opens the rate's sheet. */
export function LineTaxChip({
  prefix,
  rate,
  onTap,
}: {
  prefix: SheetPrefix;
  rate: number;
  onTap: () => void;
}) {
  return (
    <Chip testId={`${prefix}-tax-chip`} onClick={onTap}>
      {iTrLabel('税率')}
      <LtrFigure>{INumber.shownDecimal(INumber.formatDoubleInvalidDigits(rate, 2))}%</LtrFigure>
    </Chip>
  );
}

/** "选好了" with the sheet's totals (none for a combo). */
export function SpecLineBottom({
  s: { provider, billType, isComboType, canSeePrice },
  currency,
  flag,
  onSure,
}: {
  /** The sheet's state: its totals, bill kind and whether prices show. */
  s: {
    readonly provider: ChangeNotifier & { totals: readonly [number, number, number] };
    readonly billType: BillType;
    readonly isComboType: boolean;
    readonly canSeePrice: boolean;
  };
  currency: string;
  /** '-' for a returned line's totals. */
  flag?: string;
  onSure: () => void;
}) {
  useNotifier(provider);
  const [amt, qty, kind] = provider.totals;
  const config = isComboType
    ? null
    : new BottomConfig({
        amt,
        qty,
        kind,
        amtPlace: 2,
        qtyPlace: FuncSettingCenter.qtyDigit,
        ...(flag === undefined ? {} : { flag }),
        canSeePrice,
        tag: '',
        currency,
      });
  return (
    <IBottomButtonBar
      buttons={[new ButtonSet({ text: iTr('选好了'), tag: 'sure' })]}
      onTap={onSure}
      where={BottomBarWhere.addEditSpecAlertView}
      billType={billType}
      bottomConfig={config}
    />
  );
}

/** The bill kinds whose lines carry a tax rate the sheet lets one set. */
export const carriesLineTax = (t: BillType): boolean =>
  t === BillType.sale || t === BillType.saleReturn || t === BillType.sorder || t === BillType.quote;

/** "库存" with the figure rounded down, as the sheet's head shows it. */
export function SpecLineStock({ testId, stock }: { testId: string; stock: number }) {
  return (
    <span data-testid={testId}>
      {iTrLabel('库存')}
      <LtrFigure>
        {INumber.formatShownQty(stock, FuncSettingCenter.qtyDigit, { mode: RoundingMode.roundDown })}
      </LtrFigure>
    </span>
  );
}

/** "规格" typed for a product without specs. */
export function SpecTextRow({
  testId,
  text,
  onChange,
}: {
  testId?: string;
  text: string;
  onChange: (text: string) => void;
}) {
  return (
    <Row title={iTr('规格')}>
      <input
        className="kit-input"
        data-testid={testId}
        defaultValue={text}
        placeholder={iTr('请输入规格')}
        style={{ textAlign: onPageSide('end'), border: 'none', width: '100%', fontSize: 15 }}
        {...characterLimit(50, null, (t) => onChange(t))}
      />
    </Row>
  );
}

/** The line's remark, written through the text dialog (empty allowed, 100 characters at most). */
export function SpecLineRemarkRow({
  prefix,
  ctx,
  remark,
  onRemark,
}: {
  prefix: SheetPrefix;
  ctx: PageContext;
  remark: string;
  onRemark: (text: string) => void;
}) {
  return (
    <div
      role="button"
      data-testid={`${prefix}-remark`}
      style={{ background: '#fff', marginTop: 8, padding: 12, fontSize: 15 }}
      onClick={() =>
        void ITextFieldAlertView.show(ctx, iTr('请输入备注'), onRemark, iTr('备注'), {
          allowEmptyText: true,
          text: remark,
          maxLength: 100,
        })
      }
    >
      {iTrLabel('备注')}
      {/* At the line's end; a float to the inline end is too new for every phone's web view. */}
      <span style={{ float: ISet.isArFamily ? 'left' : 'right' }}>✎</span>
      {remark !== '' && (
        <div style={{ color: IColors.c_black({ opacity: Opa.p60 }), marginTop: 6 }}>{remark}</div>
      )}
    </div>
  );
}
