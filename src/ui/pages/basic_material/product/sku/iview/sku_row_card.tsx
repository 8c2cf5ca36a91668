/**
 * The card of one spec combination in a price-and-stock table, shared by the product editor's
 * table and the AI import's: name, number and codes, prices per unit, the optional warning line
 * and the opening stock, with a swipe to stop or enable. The tables differ only in the data they
 * hand over and in which lines they show, so each builds its lines and this draws them.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import type { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { INumber } from '@/common/utils/i_number';
import { arrowRight } from '@/ui/component/cell/i_arrow_choose_cell';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { UnbrokenList } from '@/ui/component/text/unbroken_list';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { PRICE_FIELDS, listKeyOf } from '../imodel/set_price_stock_logic';
import { twoLines } from '@/ui/component/text/text_set';

export const TouchWhere = {
  edit: 'TouchWhere.edit',
  cell: 'TouchWhere.cell',
  initStock: 'TouchWhere.initStock',
  stockWarn: 'TouchWhere.stockWarn',
  status: 'TouchWhere.status',
} as const;
export type TouchWhere = (typeof TouchWhere)[keyof typeof TouchWhere];

const LINE = 35;
const grey: CSSProperties = {
  color: IColors.c_black({ opacity: Opa.p40 }),
  fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
};

/** Only the two built-in level names are translated; names the user or the AI gave stand as they are. */
export const levelName = (n: string): string => SystemDefTrHelper.iTrPrcLevelName(n);

/** The barcodes of a row, an empty one as "--"; empty when none is set. */
export function codesText(codes: readonly string[]): string {
  return codeItems(codes).join(iTrListComma());
}
/** The codes as listed, "--" for a unit without one; none when no unit has a code. */
function codeItems(codes: readonly string[]): string[] {
  return codes.some((c) => c !== '') ? codes.map((c) => (c === '' ? '--' : c)) : [];
}

export interface PriceLine {
  readonly title: string;
  readonly values: readonly string[];
}

/**
 * The price lines of a row the user may see: each usable level, the purchase price and, when asked
 * for, the cost; every value with the currency and its unit. A level on no price field has none.
 */
export function priceLines(
  item: SetPriceStock,
  levels: readonly PriceLevel[],
  unitNames: readonly string[],
  withCost: boolean,
): PriceLine[] {
  const symbol = ISet.currency.symbol;
  const money = (v: number, i: number) => {
    const n = unitNames[i] ?? '';
    return `${symbol} ${INumber.formatCurrency(v, { digits: FuncSettingCenter.priceDigit })}${n === '' ? '' : ` / ${n}`}`;
  };
  const lines: PriceLine[] = levels
    .filter((l) => l.invalid !== 1 && AuthOther.price_level(l.prc_field))
    .map((l) => {
      const field = PRICE_FIELDS.find((f) => f === `custom_prc${l.prc_field}`);
      return {
        title: levelName(l.name),
        values: field === undefined ? [] : item[listKeyOf(field)].map(money),
      };
    });
  if (AuthOther.pur_price) lines.push({ title: iTr('进货价'), values: item.pur_prc_list.map(money) });
  if (withCost && AuthOther.cost_price)
    lines.push({ title: iTr('成本价'), values: [money(item.init_prc, 0)] });
  return lines;
}

function LineRow({
  title,
  value,
  onTap,
}: {
  title: string;
  value: ReactNode;
  onTap?: () => void;
}): ReactNode {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={(e) => {
        if (onTap === undefined) return;
        e.stopPropagation();
        onTap();
      }}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: LINE,
        fontSize: 14,
      }}
    >
      <span>
        {title}
        {iTr('：')}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        {value}
        {onTap ? arrowRight() : null}
      </span>
    </div>
  );
}

export interface SkuRowCardProps {
  readonly item: SetPriceStock;
  /** Test ids start with it: `sku` gives sku-row, sku-name, sku-init-stock. */
  readonly testPrefix: string;
  readonly groupTag: string;
  readonly lines: readonly PriceLine[];
  /** Whether multi-select is on, and whether this row is chosen in it. */
  readonly selecting: boolean;
  readonly chosen: boolean;
  /** The warning line's state; null leaves the line out. */
  readonly warnSet: boolean | null;
  /** Whether the opening stock opens the warehouse page. */
  readonly initStockTappable: boolean;
  readonly onTouch: (where: TouchWhere, row: SetPriceStock) => void;
}

/** The combination's name (with the stop mark), number and codes, and the edit icon. */
function SkuHead({
  item,
  testPrefix,
  selecting,
  onTouch,
}: Pick<SkuRowCardProps, 'item' | 'testPrefix' | 'selecting' | 'onTouch'>) {
  const stopped = item.status === 1;
  const codes = codesText(item.codes);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <div style={{ minWidth: 0 }}>
        <div
          style={{
            fontSize: 16,
            fontWeight: 500,
            color: stopped ? IColors.c_text_black({ opacity: Opa.p40 }) : IColors.c_text_black(),
            ...twoLines,
          }}
        >
          <span data-testid={`${testPrefix}-name`}>{item.spec_names}</span>
          {stopped ? <IMark markStyle={MarkStyle.stop} margin={{ left: 6 }} /> : null}
        </div>
        {stopped ? null : item.sku_number !== '' ? (
          <div style={{ ...grey, margin: '8px 0' }} data-testid={`${testPrefix}-number`}>
            {iTrLabel('编号/货号')}
            {/* Apart from the label: after Arabic words "9102-1" read "1-9102". */}
            <bdi>{item.sku_number}</bdi>
          </div>
        ) : (
          <div style={{ height: 8 }} />
        )}
        {stopped || codes === '' ? null : (
          <div style={{ ...grey, marginBottom: 5 }} data-testid={`${testPrefix}-codes`}>
            {iTrLabel('条形码')}
            <UnbrokenList items={codeItems(item.codes)} comma={iTrListComma()} />
          </div>
        )}
      </div>
      {stopped || selecting ? null : (
        <span
          role="button"
          aria-label="edit-sku"
          onClick={(e) => {
            e.stopPropagation();
            onTouch(TouchWhere.edit, item);
          }}
          style={{ cursor: 'pointer' }}
        >
          <KitIcon name={KitIconName.edit} size={20} color={IColors.c_main_pur()} />
        </span>
      )}
    </div>
  );
}

/** The price lines: titles in a fixed column, the values per unit scrolling beside them. */
function PriceTable({ lines, testPrefix }: { lines: readonly PriceLine[]; testPrefix: string }) {
  return (
    <div
      style={{ display: 'flex', height: LINE * lines.length, fontSize: 14 }}
      data-testid={`${testPrefix}-prices`}
    >
      <div style={{ flexShrink: 0 }}>
        {lines.map((l, i) => (
          <div key={i} style={{ height: LINE, lineHeight: `${LINE}px` }}>
            {l.title}
            {iTr('：')}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, overflowX: 'auto' }}>
        {lines.map((l, i) => (
          <div key={i} style={{ height: LINE, display: 'flex', whiteSpace: 'nowrap' }}>
            {l.values.map((v, j) => (
              <span
                key={j}
                style={{
                  minWidth: 'calc((100vw - 64px) / 2)',
                  marginInlineStart: j === 0 ? 'auto' : undefined,
                  flexShrink: 0,
                  textAlign: 'end',
                  lineHeight: `${LINE}px`,
                  paddingInlineStart: '1ch',
                }}
              >
                {/* Right to left, the Chinese unit drew the price as "件 / 59.00 ¥". */}
                <LtrFigure>{v}</LtrFigure>
              </span>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The stock warning line (where shown) and the opening stock. */
function StockLines({
  item,
  testPrefix,
  warnSet,
  initStockTappable,
  onTouch,
}: Pick<SkuRowCardProps, 'item' | 'testPrefix' | 'warnSet' | 'initStockTappable' | 'onTouch'>) {
  return (
    <>
      {warnSet === null ? null : (
        <LineRow
          title={iTr('库存预警')}
          value={
            <span style={warnSet ? undefined : { color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
              {warnSet ? iTr('已设置') : '-'}
            </span>
          }
          onTap={() => onTouch(TouchWhere.stockWarn, item)}
        />
      )}
      <LineRow
        title={iTr('初始库存')}
        value={
          <span
            data-testid={`${testPrefix}-init-stock`}
            style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {/* In the mark of the prices above it, as every stock figure is shown. */}
            {INumber.formatShownQty(item.sum_init_stock, FuncSettingCenter.qtyDigit)}
          </span>
        }
        onTap={initStockTappable ? () => onTouch(TouchWhere.initStock, item) : undefined}
      />
    </>
  );
}

export function SkuRowCard(props: SkuRowCardProps) {
  const { item, testPrefix, groupTag, lines, selecting, chosen, onTouch } = props;
  const stopped = item.status === 1;
  return (
    <div style={{ marginBottom: 8 }} data-testid={`${testPrefix}-row`}>
      <Slidable
        enabled
        groupTag={groupTag}
        endActionPane={{
          extentRatio: 0.28,
          children: (
            <SlidableAction
              radius={8}
              backgroundColor={stopped ? IColors.c_main_pur() : 'rgba(0,0,0,0.1)'}
              foregroundColor={stopped ? IColors.c_white() : IColors.c_text_black()}
              label={stopped ? iTr('启用') : iTr('停用')}
              onPressed={() => onTouch(TouchWhere.status, item)}
            />
          ),
        }}
      >
        <div
          onClick={() => {
            if (selecting) onTouch(TouchWhere.cell, item);
          }}
          style={{
            display: 'flex',
            gap: 8,
            background: IColors.c_white(),
            borderRadius: 8,
            padding: '10px 12px',
          }}
        >
          {selecting && !stopped ? (
            <span role="checkbox" aria-checked={chosen} style={{ paddingTop: 2 }}>
              <KitIcon
                name={chosen ? KitIconName.checkSelect : KitIconName.checkNormal}
                size={20}
                color={chosen ? IColors.c_main_pur() : IColors.c_text_black({ opacity: Opa.p30 })}
              />
            </span>
          ) : null}
          <div style={{ flex: 1, minWidth: 0 }}>
            <SkuHead {...props} />
            {stopped ? null : (
              <>
                <PriceTable lines={lines} testPrefix={testPrefix} />
                <StockLines {...props} />
              </>
            )}
          </div>
        </div>
      </Slidable>
    </div>
  );
}
