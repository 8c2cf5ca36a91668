import { chipsOfSpec } from '@/common/utils/spec_chips';
import type { CSSProperties, ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { currentScreen, w } from '@/common/config_center/i_size';
import { usePageContext } from '@/router/page_context';
import { showBrowserPhotos } from '@/ui/component/photo/i_browser_photos_page';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { measureTextWidth } from '@/ui/pages/bills/common/icell/measure_text';
import type { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import type { PurConfirmDispatcher } from './pur_confirm_dispatcher';
import { isStopProduct, needsBatches } from './pur_confirm_lines';
import { SpecChips } from './pur_sheet_rows';

const RED = '#e5483f';

const arrowRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 40,
  fontSize: 14,
  cursor: 'pointer',
  borderTop: `0.5px solid ${IColors.c_line()}`,
};

function ArrowRow({
  title,
  value,
  testId,
  onTap,
}: {
  title: string;
  value: ReactNode;
  testId: string;
  onTap: () => void;
}) {
  return (
    <div role="button" data-testid={testId} style={arrowRow} onClick={onTap}>
      <span>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {value}
        <KitIcon name={KitIconName.arrowRight} size={14} color={IColors.c_text_black({ opacity: Opa.p40 })} />
      </span>
    </div>
  );
}

function EditIcon({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={iTr('编辑')}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 2, cursor: 'pointer', display: 'flex' }}
    >
      <KitIcon name={KitIconName.edit} size={16} color={IColors.c_main_pur()} />
    </button>
  );
}

/** A line's pictures that may be shown: the supplier's https ones, in their order. */
export const shownPictures = (pics: readonly string[]): string[] =>
  pics.filter((p) => p !== '' && p.startsWith('https://'));

const PRICE_FONT = '14px -apple-system, "PingFang SC", "Helvetica Neue", sans-serif';

/**
 * Whether price × quantity and the amount share one row: only when the whole text fits the
 * screen width less 170 design units, and never in the layout for long texts.
 */
export function priceOnOneRow(
  text: string,
  { screenWidth, reserved, longTexts }: { screenWidth: number; reserved: number; longTexts: boolean },
  measure: (text: string) => number = (t) => measureTextWidth(t, PRICE_FONT),
): boolean {
  return !longTexts && measure(text) <= screenWidth - reserved;
}

type LineOf = PurConfirmDispatcher['lines']['lines'][number];

interface LinePart {
  d: PurConfirmDispatcher;
  index: number;
  line: LineOf;
}

/** What the supplier called the line, and for a new product its tag and edit icon. */
function SupplierText({ d, line, onEdit }: LinePart & { onEdit: () => void }) {
  return (
    <>
      <div style={{ fontSize: 12, color: IColors.c_text_black({ opacity: Opa.p60 }), marginBottom: 4 }}>
        {iTrLabel('关键字')}
        {d.lines.getUserText(line).product_name}
      </div>
      {line.product_id === 0 && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginBottom: 4,
          }}
        >
          <span
            data-testid="pur-confirm-new"
            style={{
              fontSize: 11,
              color: '#fff',
              background: IColors.c_main_pur(),
              borderRadius: 4,
              padding: '1px 4px',
            }}
          >
            {iTr('新商品')}
          </span>
          <EditIcon testId="pur-confirm-edit-new" onTap={onEdit} />
        </div>
      )}
    </>
  );
}

/** The first shown picture; a tap browses all of them. */
function LinePicture({ line }: { line: LineOf }) {
  const ctx = usePageContext();
  const pictures = shownPictures([line.picture1, line.picture2, line.picture3, line.picture4, line.picture5]);
  const picture = pictures[0] ?? '';
  return (
    <div
      style={{
        width: 48,
        height: 48,
        borderRadius: 4,
        background: IColors.c_background(),
        flexShrink: 0,
        overflow: 'hidden',
      }}
    >
      {picture !== '' && (
        <img
          src={picture}
          alt=""
          role="button"
          data-testid="pur-confirm-picture"
          onClick={() => showBrowserPhotos(ctx, pictures, 0)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', cursor: 'pointer' }}
        />
      )}
    </div>
  );
}

/** Price × quantity and the amount: on one row where they fit, else the amount under the price. */
function PriceTexts({ line }: { line: LineOf }) {
  const qty = INumber.formatShownQty(Math.abs(line.qty), FuncSettingCenter.qtyDigit);
  const sign = Amount.isNegative(line.qty) ? '-' : '';
  const symbol = ISet.currency.symbol;
  const priceText = `${symbol}${INumber.formatCurrency(line.prc, { digits: FuncSettingCenter.priceDigit })} × ${sign}${qty}${line.unit_name}`;
  // A returned line's amount of nothing (a gift taken back) carries no minus: "-¥ 0.00" reads as a
  // debt of nothing.
  const amountSign = Amount.isZero(Amount.round(line.amt, 2)) ? '' : sign;
  const amountText = `${amountSign}${symbol} ${INumber.formatCurrency(Math.abs(line.amt), { digits: 2 })}`;
  const oneRow = priceOnOneRow(`${priceText}   ${amountText}`, {
    screenWidth: currentScreen().width,
    reserved: w(170),
    longTexts: ISet.isLayoutUserUi2nd,
  });
  // Each text reads left to right as a whole: in a right-to-left line the unit's letters would
  // otherwise draw the amount in between the price and its quantity ("2箱 ¥ 96.00 × ¥48.00").
  return oneRow ? (
    <div data-testid="pur-confirm-price-row" style={{ marginTop: 6, fontSize: 14, whiteSpace: 'pre' }}>
      <LtrFigure>{priceText}</LtrFigure>
      {'   '}
      <span style={{ fontWeight: 500 }}>
        <LtrFigure>{amountText}</LtrFigure>
      </span>
    </div>
  ) : (
    <div data-testid="pur-confirm-price-rows" style={{ marginTop: 6, fontSize: 14 }}>
      {/* Left to right, yet free to wrap: a long unit name may take a second line. */}
      <div style={{ overflowWrap: 'anywhere' }}>
        <LtrFigure wraps>{priceText}</LtrFigure>
      </div>
      <div style={{ textAlign: 'end', fontWeight: 500 }}>
        <LtrFigure>{amountText}</LtrFigure>
      </div>
    </div>
  );
}

/** The product the line becomes: its name (marked when stopped), spec chips and prices. */
function ProductTexts({ line, onEdit }: { line: LineOf; onEdit: () => void }) {
  const stopped = isStopProduct(line);
  const chips = chipsOfSpec(line.spec_detail_names, line.product_spec, 'values');
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        <span
          style={{
            fontSize: 15,
            fontWeight: 500,
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            color: stopped ? IColors.c_text_black({ opacity: Opa.p40 }) : undefined,
          }}
        >
          {stopped && <span style={{ color: RED }}>{iTr('【已停用】')}</span>}
          {line.product_name}
        </span>
        {line.product_id !== 0 && !stopped && <EditIcon testId="pur-confirm-edit-line" onTap={onEdit} />}
      </div>
      {chips.length > 0 && <SpecChips names={chips} color={IColors.c_text_black({ opacity: Opa.p60 })} />}
      <PriceTexts line={line} />
    </div>
  );
}

/** The quantity received, never below zero. */
function QtyStepper({ d, index, line }: LinePart) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', marginTop: 6 }}>
      <div style={{ width: 130 }}>
        <IAddSubTextField
          addSubState={AddSubState.addSubChange}
          formatter={
            new InputNumberFormatter({
              integerLimit: 8,
              decimalLimit: FuncSettingCenter.qtyDigit,
              minValue: 0,
            })
          }
          mainColor={IColors.c_main_pur()}
          text={INumber.formatDoubleInvalidDigits(Math.abs(line.qty), FuncSettingCenter.qtyDigit)}
          onChanged={(t) => d.setQty(index, Check.checkDoubleValue(t))}
          onAdd={(step) => d.setQty(index, Amount.add(Math.abs(line.qty), step))}
          onSub={(step) => d.setQty(index, Math.max(0, Amount.sub(Math.abs(line.qty), step)))}
        />
      </div>
    </div>
  );
}

/** A new product's category and prices, and the batches of a line that keeps them. */
function LineChoices({ d, index, line, form }: LinePart & { form: ProductEdit }) {
  const isNew = line.product_id === 0;
  const showBatches = !isStopProduct(line) && (line.use_batch || line.use_shelf_life);
  return (
    <>
      {isNew && (
        <>
          <ArrowRow
            title={iTr('商品分类')}
            testId="pur-confirm-category"
            value={SystemDefTrHelper.iTrCategoryName(form.base.product_type_name)}
            onTap={() => d.chooseCategory(index)}
          />
          <ArrowRow
            title={iTr('价格')}
            testId="pur-confirm-price"
            value={null}
            onTap={() => d.editPrice(index)}
          />
        </>
      )}
      {showBatches && (
        <ArrowRow
          title={iTr('批次保质期')}
          testId="pur-confirm-batches"
          value={
            needsBatches(line) ? <span style={{ color: IColors.c_main_pur() }}>{iTr('请填写')}</span> : null
          }
          onTap={() => d.openBatches(index)}
        />
      )}
    </>
  );
}

/** "不是新商品？点击更换" or "关联有误？去处理" under the card. */
function CorrectHint({ d, index, line }: LinePart) {
  const isNew = line.product_id === 0;
  const correct = () =>
    IDebounce.debounce(() => (isNew ? d.replaceProduct(index) : d.operate(index)), { mark: 'default' });
  return (
    <div style={{ fontSize: 12, padding: '4px 4px 0', color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
      {isNew ? iTr('不是新商品？') : iTr('关联有误？')}
      <span
        role="button"
        data-testid="pur-confirm-correct"
        onClick={correct}
        style={{
          textDecoration: 'underline',
          color: IColors.c_main_pur(),
          cursor: 'pointer',
          marginInlineStart: 4,
        }}
      >
        {isNew ? iTr('点击更换') : iTr('去处理')}
      </span>
    </div>
  );
}

/**
 * One line of the confirmation: what the supplier called it, what it becomes (one of the
 * customer's products or a new one) and the ways to correct it. It re-reads its line from the
 * dispatcher on every drawing, so its state belongs to the position, not to the line.
 */
export function PurConfirmProductCell({
  d,
  index,
  failure,
}: {
  d: PurConfirmDispatcher;
  index: number;
  failure: string | undefined;
}) {
  const line = d.lines.lines[index];
  if (line === undefined) return null;
  // Read on every drawing: the line's form is held by its position from its first drawing on.
  const form = d.lines.formAt(index);
  const part = { d, index, line };
  const edit = () => (line.product_id === 0 ? d.editNewProduct(index) : d.editMatchedLine(index));
  return (
    <div data-testid={`pur-confirm-line-${index}`} style={{ margin: '8px 10px 0' }}>
      <Slidable
        key={index}
        enabled
        groupTag="ccc"
        endActionPane={{
          extentRatio: 0.3,
          children: (
            <SlidableAction
              backgroundColor={RED}
              foregroundColor="#fff"
              radius={8}
              iconView={
                <span data-testid="pur-confirm-delete" style={{ display: 'flex' }}>
                  <KitIcon name={KitIconName.trash} size={22} color="#fff" />
                </span>
              }
              onPressed={() => d.askRemoveLine(index)}
            />
          ),
        }}
      >
        <div style={{ background: '#fff', borderRadius: 8, padding: '10px 12px 8px' }}>
          <SupplierText {...part} onEdit={edit} />
          <div style={{ display: 'flex', gap: 8 }}>
            <span style={{ color: IColors.c_black({}), opacity: 0.5, fontSize: 12, paddingTop: 2 }}>
              {index + 1}
            </span>
            <LinePicture line={line} />
            <ProductTexts line={line} onEdit={edit} />
          </div>
          <QtyStepper {...part} />
          <LineChoices {...part} form={form} />
          {failure !== undefined && (
            <div data-testid="pur-confirm-failed" style={{ color: RED, fontSize: 12, marginTop: 6 }}>
              {failure}
            </div>
          )}
        </div>
      </Slidable>
      <CorrectHint {...part} />
    </div>
  );
}
