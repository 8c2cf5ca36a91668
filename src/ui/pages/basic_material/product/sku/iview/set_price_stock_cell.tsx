import type { CSSProperties, ReactNode } from 'react';
import type { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { arrowRight } from '@/ui/component/cell/i_arrow_choose_cell';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { ProductHelper } from '@/ui/pages/basic_material/product/product/imodel/product_helper';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { keyOf, listKeyOf, type PriceField } from '../imodel/set_price_stock_logic';
import type { SetPriceStockProvider } from '../imodel/set_price_stock_provider';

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
const levelName = (n: string) => (n === '零售价' || n === '批发价' ? iTr(n) : n);

/** One SKU of the table: name, codes, prices per unit, warning and opening stock; swipe to stop. */
export function SetPriceStockCell({
  item,
  onTouch,
  p,
}: {
  item: SetPriceStock;
  onTouch: (where: TouchWhere, row: SetPriceStock) => void;
  p: SetPriceStockProvider;
}) {
  const stopped = item.status === 1;
  const units = p.product.unit_list;
  const unitName = (i: number) => units[i]?.name ?? '';
  const symbol = ISet.currency.symbol;
  const money = (v: number, i: number) => {
    const n = unitName(i);
    return `${symbol} ${INumber.formatCurrency(v, { digits: FuncSettingCenter.priceDigit })}${n === '' ? '' : ` / ${n}`}`;
  };
  const levels = p.priceLevels.filter((l) => l.invalid !== 1 && AuthOther.price_level(l.prc_field));
  const lines: { title: string; values: string[] }[] = levels.map((l) => ({
    title: levelName(l.name),
    values: item[listKeyOf(`custom_prc${l.prc_field}` as PriceField)].map(money),
  }));
  if (AuthOther.pur_price) lines.push({ title: iTr('进货价'), values: item.pur_prc_list.map(money) });
  if (AuthOther.cost_price) lines.push({ title: iTr('成本价'), values: [money(item.init_prc, 0)] });

  const key = keyOf(item);
  const warnSet =
    p.product.stock_warn.open_stock_warn &&
    p.product.stock_warn.stock_warn_items.some(
      (w) => ProductHelper.stockWarnItemSpecKey(w) === key && w.hasAnyLimit,
    );
  const useBS = p.product.base.use_batch || p.product.base.use_shelf_life;
  const initMore = useBS || (p.operation === Operation.modify && p.houses.length > 1 && !p.openMoreSelect);
  const codes = item.codes.some((c) => c !== '')
    ? item.codes.map((c) => (c === '' ? '--' : c)).join(iTrListComma())
    : '';
  const valueWidth = `calc((100vw - 64px) / 2)`;

  const lineRow = (title: string, value: ReactNode, onTap?: () => void, arrow = false): ReactNode => (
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
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {value}
        {arrow ? arrowRight() : null}
      </span>
    </div>
  );

  return (
    <div style={{ marginBottom: 8 }} data-testid="sku-row">
      <Slidable
        enabled
        groupTag="ccc"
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
            if (p.openMoreSelect) onTouch(TouchWhere.cell, item);
          }}
          style={{
            display: 'flex',
            gap: 8,
            background: IColors.c_white(),
            borderRadius: 8,
            padding: '10px 12px',
          }}
        >
          {p.openMoreSelect && !stopped ? (
            <span role="checkbox" aria-checked={p.selectedItemKeys.has(key)} style={{ paddingTop: 2 }}>
              <KitIcon
                name={p.selectedItemKeys.has(key) ? KitIconName.checkSelect : KitIconName.checkNormal}
                size={20}
                color={
                  p.selectedItemKeys.has(key)
                    ? IColors.c_main_pur()
                    : IColors.c_text_black({ opacity: Opa.p30 })
                }
              />
            </span>
          ) : null}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              <div style={{ minWidth: 0 }}>
                <div
                  style={{
                    fontSize: 16,
                    fontWeight: 500,
                    color: stopped ? IColors.c_text_black({ opacity: Opa.p40 }) : IColors.c_text_black(),
                  }}
                >
                  <span data-testid="sku-name">{item.spec_names}</span>
                  {stopped ? <IMark markStyle={MarkStyle.stop} margin={{ left: 6 }} /> : null}
                </div>
                {stopped ? null : item.sku_number !== '' ? (
                  <div style={grey}>
                    {iTrLabel('编号/货号')}
                    {item.sku_number}
                  </div>
                ) : (
                  <div style={{ height: 8 }} />
                )}
                {stopped || codes === '' ? null : (
                  <div style={grey}>
                    {iTrLabel('条形码')}
                    {codes}
                  </div>
                )}
              </div>
              {stopped || p.openMoreSelect ? null : (
                <span
                  role="button"
                  aria-label="edit-sku"
                  onClick={() => onTouch(TouchWhere.edit, item)}
                  style={{ cursor: 'pointer' }}
                >
                  <KitIcon name={KitIconName.edit} size={20} color={IColors.c_main_pur()} />
                </span>
              )}
            </div>
            {stopped ? null : (
              <>
                <div style={{ display: 'flex', height: LINE * lines.length, fontSize: 14 }}>
                  <div style={{ flexShrink: 0 }}>
                    {lines.map((l) => (
                      <div key={l.title} style={{ height: LINE, lineHeight: `${LINE}px` }}>
                        {l.title}
                        {iTr('：')}
                      </div>
                    ))}
                  </div>
                  <div style={{ flex: 1, overflowX: 'auto' }}>
                    {lines.map((l) => (
                      <div
                        key={l.title}
                        style={{
                          height: LINE,
                          display: 'flex',
                          whiteSpace: 'nowrap',
                        }}
                      >
                        {l.values.map((v, i) => (
                          <span
                            key={i}
                            style={{
                              minWidth: valueWidth,
                              marginLeft: i === 0 ? 'auto' : undefined,
                              flexShrink: 0,
                              textAlign: 'right',
                              lineHeight: `${LINE}px`,
                            }}
                          >
                            {v}
                          </span>
                        ))}
                      </div>
                    ))}
                  </div>
                </div>
                {p.where === FromWhere.aiImportProductEdit
                  ? null
                  : lineRow(
                      iTr('库存预警'),
                      <span
                        style={warnSet ? undefined : { color: IColors.c_text_black({ opacity: Opa.p40 }) }}
                      >
                        {warnSet ? iTr('已设置') : '-'}
                      </span>,
                      () => onTouch(TouchWhere.stockWarn, item),
                      true,
                    )}
                {lineRow(
                  iTr('初始库存'),
                  <span data-testid="sku-init-stock">
                    {INumber.formatDoubleInvalidDigits(item.sum_init_stock, FuncSettingCenter.qtyDigit)}
                  </span>,
                  initMore ? () => onTouch(TouchWhere.initStock, item) : undefined,
                  initMore,
                )}
              </>
            )}
          </div>
        </div>
      </Slidable>
    </div>
  );
}
