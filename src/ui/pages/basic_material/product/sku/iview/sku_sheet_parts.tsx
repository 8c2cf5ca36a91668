/**
 * The parts of the SKU edit sheet that the product editor's table and the AI import's share: the
 * sheet's frame with its save, the number row, the row styles, the arrow rows, the unit chips, the
 * price cells, the camera, the stock-warning page and the warehouse-stock page. The sheets differ in the record they edit, not in these.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import type { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { arrowRight } from '@/ui/component/cell/i_arrow_choose_cell';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { IToast } from '@/ui/component/toast/i_toast';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { type SetInitCurStockSend } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { PRICE_FIELDS, type PriceField } from '../imodel/set_price_stock_logic';
import { NumCell } from './num_cell';
import { levelName } from './sku_row_card';
import { onPageSide } from '@/ui/component/text_field/field_style';
import { characterLimit } from '@/ui/component/text_field/character_limit';

export const sheetBox: CSSProperties = {
  margin: '0 12px',
  padding: '0 14px',
  background: IColors.c_white(),
  borderRadius: 8,
};
export const sheetSection: CSSProperties = {
  padding: '14px 16px 8px',
  fontSize: 14,
  color: IColors.c_text_black({ opacity: Opa.p60 }),
};
export const sheetTextRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  fontSize: 15,
  borderBottom: `0.5px solid ${IColors.c_line()}`,
};

/**
 * A row that opens another page: its title, and its content or, while empty, a grey hint. A
 * `figure` content (a quantity with its unit and cost) is one left-to-right piece, which a
 * right-to-left line would otherwise take apart.
 */
export function ArrowCell({
  title,
  content,
  hint,
  onTap,
  figure = false,
}: {
  title: string;
  content: string;
  hint: string;
  onTap: () => void;
  figure?: boolean;
}): ReactNode {
  return (
    <div
      role="button"
      aria-label={title}
      onClick={onTap}
      style={{ ...sheetTextRow, justifyContent: 'space-between', cursor: 'pointer' }}
    >
      <span>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={content === '' ? { color: IColors.c_text_black({ opacity: Opa.p40 }) } : undefined}>
          {content === '' ? hint : figure ? <LtrFigure>{content}</LtrFigure> : content}
        </span>
        {arrowRight()}
      </span>
    </div>
  );
}

/** The chips that choose the shown unit; the keyboard goes first so its value is kept. */
export function UnitChips({
  units,
  unitIndex,
  titled,
  onPick,
}: {
  units: readonly Unit[];
  unitIndex: number;
  /** Whether "单位" heads the chips. */
  titled: boolean;
  onPick: (unitIndex: number) => void;
}): ReactNode {
  return (
    <div style={{ ...sheetTextRow, gap: 10 }}>
      {titled ? <span style={{ flexShrink: 0 }}>{iTr('单位')}</span> : null}
      {units.map((u) => (
        <span
          key={u.unit_index}
          role="button"
          aria-pressed={u.unit_index === unitIndex}
          onClick={() => {
            KeyboardUtil.keyboardHide();
            setTimeout(() => onPick(u.unit_index), 50);
          }}
          style={{
            padding: '4px 14px',
            borderRadius: 14,
            fontSize: 14,
            cursor: 'pointer',
            background: u.unit_index === unitIndex ? IColors.c_main_pur() : IColors.c_background(),
            color: u.unit_index === unitIndex ? IColors.c_white() : IColors.c_text_black(),
          }}
        >
          {u.name}
        </span>
      ))}
    </div>
  );
}

/** "/" and the shown unit's name, or nothing when the main unit has no name. */
export function unitSuffixOf(units: readonly Unit[], shown: Unit): string {
  if ((units[0]?.name ?? '') === '') return '';
  return shown.name === '' ? '' : `/${shown.name}`;
}

/**
 * The purchase price and the visible level prices of the shown unit. A level on no price field
 * has no price to show or set, so it is left out.
 */
export function PriceCells({
  price,
  levels,
  names,
  unitIndex,
  suffix,
  onChanged,
}: {
  price: Readonly<Record<PriceField, number>>;
  levels: readonly PriceLevel[];
  /** The level names by price field (`custom_prc1`…); the level's own name when missing. */
  names: Readonly<Record<string, string>>;
  unitIndex: number;
  suffix: string;
  onChanged: (key: PriceField, text: string) => void;
}): ReactNode {
  const digits = FuncSettingCenter.priceDigit;
  const symbol = ISet.currency.symbol;
  const shown = levels.filter((l) => AuthOther.price_level(l.prc_field));
  return (
    <>
      {AuthOther.pur_price ? (
        <NumCell
          key={`pur_prc-${unitIndex}`}
          title={iTr('进货价')}
          text={INumber.formatDoubleNumber(price.pur_prc, digits)}
          digits={digits}
          hint={iTr('输入进货价')}
          prefixText={symbol}
          suffixText={suffix}
          onChange={(t) => onChanged('pur_prc', t)}
        />
      ) : null}
      {shown.map((l, i) => {
        const key = PRICE_FIELDS.find((f) => f === `custom_prc${l.prc_field}`);
        if (key === undefined) return null;
        const value = INumber.formatDoubleNumber(price[key], digits);
        return (
          <NumCell
            key={`${key}-${unitIndex}`}
            title={levelName(names[key] ?? l.name)}
            text={value}
            digits={digits}
            hint={value}
            prefixText={symbol}
            suffixText={suffix}
            showSeparator={i < shown.length - 1}
            onChange={(t) => onChanged(key, t)}
          />
        );
      })}
    </>
  );
}

/**
 * The camera's code, as if typed; '' when nothing was scanned. The keyboard goes first and the
 * camera is asked for only once it has gone; a refused camera opens nothing.
 */
export async function scanCode(ctx: PageContext | null): Promise<string> {
  KeyboardUtil.keyboardHide();
  await new Promise((r) => setTimeout(r, 200));
  if (!(await SystemPermission.requestPermission(Permission.camera))) return '';
  try {
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.scanCode,
        transition: ITransition.present,
        where: FromWhere.scanOnlyCode,
      }),
      ctx,
    );
    return pop.isEmpty ? '' : Check.checkStringValue(pop.params.toJson()['code']);
  } catch {
    IToast.showToast(iTr('页面不存在'));
    return '';
  }
}

/**
 * The stock-warning page on the sheet's warning; its answer, or null when it came back without
 * one. The page is another area's, so its answer is read by shape.
 */
export async function editStockWarn(
  ctx: PageContext | null,
  warn: StockWarn,
  units: readonly Unit[],
): Promise<StockWarn | null> {
  const send = new (class extends IParams {
    override toJson(): JsonMap {
      return {
        operation: Operation.add,
        stockWarn: warn.toJson(),
        specUnitSkuItem: [] as JsonMap[],
        unit: units.map((u) => u.toJson()),
        batchProductIds: [] as number[],
      };
    }
  })();
  const pop = await IRouter.jumpToNextPage(
    new SendArguments({ routerKey: RouteKeys.setStockWarn, params: send }),
    ctx,
  );
  const json = pop.isEmpty ? {} : pop.params.toJson();
  return 'stockWarn' in json ? StockWarn.fromJson(Check.checkMapValue(json['stockWarn'])) : null;
}

/** The warehouse-stock page on the sheet's SKUs; the stock rows it hands back, or null. */
export async function editWarehouseStock(
  ctx: PageContext | null,
  send: SetInitCurStockSend,
): Promise<readonly StockListItem[] | null> {
  KeyboardUtil.keyboardHide();
  const pop = await IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.setInitCurStock,
      transition: ITransition.push,
      where: FromWhere.productMoreSpecInitStock,
      params: send,
    }),
    ctx,
  );
  return pop.isEmpty || pop.isPopUtil ? null : pop.params.stocks;
}

/**
 * The sheet itself: its title (the combination, or "批量设置") with "保存", and the scrolling body.
 * Saving hides the keyboard, hands the edit back (`onSave`) and closes the sheet; a long title
 * keeps to `titleLines` lines when given.
 */
export function SkuSheetFrame({
  testId,
  title,
  titleLines,
  onSave,
  children,
}: {
  testId: string;
  title: string;
  titleLines?: number;
  onSave: () => void;
  children: ReactNode;
}) {
  const ctx = usePageContext();
  const clamp: CSSProperties =
    titleLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: titleLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        };
  return (
    <div
      data-testid={testId}
      style={{
        background: IColors.c_background(),
        borderRadius: '10px 10px 0 0',
        minHeight: '55dvh',
        maxHeight: '70dvh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 12,
          padding: '14px 16px',
          background: IColors.c_white(),
          borderRadius: '10px 10px 0 0',
        }}
      >
        <span style={{ fontSize: 17, fontWeight: 500, ...clamp }}>{title}</span>
        <span
          role="button"
          aria-label="save-sku"
          style={{ color: IColors.c_main_pur(), fontSize: 16, cursor: 'pointer', flexShrink: 0 }}
          onClick={() => {
            KeyboardUtil.keyboardHide();
            onSave();
            closeEntry(ctx);
          }}
        >
          {iTr('保存')}
        </span>
      </div>
      <div
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}
        onTouchMove={() => KeyboardUtil.keyboardHide()}
      >
        {children}
      </div>
    </div>
  );
}

/** One combination's number, typed; `last` when nothing follows it in its box. */
export function SkuNumberRow({
  value,
  last,
  onChange,
}: {
  value: string;
  last: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <label style={last ? { ...sheetTextRow, borderBottom: 'none' } : sheetTextRow}>
      <span style={{ flexShrink: 0 }}>{iTr('编号/货号')}</span>
      <input
        className="kit-input"
        aria-label="sku-number"
        value={value}
        placeholder={iTr('便于内部管理')}
        {...characterLimit(50, value, (t) => onChange(t))}
        style={{ flex: 1, minWidth: 0, textAlign: onPageSide('end'), fontSize: 15 }}
      />
    </label>
  );
}
