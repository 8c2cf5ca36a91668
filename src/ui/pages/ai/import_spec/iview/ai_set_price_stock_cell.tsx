import type { CSSProperties } from 'react';
import type { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { INumber } from '@/common/utils/i_number';
import { arrowRight } from '@/ui/component/cell/i_arrow_choose_cell';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { TouchWhere } from '@/ui/pages/basic_material/product/sku/iview/set_price_stock_cell';
import { PRICE_FIELDS, listKeyOf } from '@/ui/pages/basic_material/product/sku/imodel/set_price_stock_logic';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIProductHelper } from '../imodel/ai_product_helper';
import { isStop, type AISetPriceStockDispatcher } from '../imodel/ai_set_price_stock_dispatcher';

export { TouchWhere };

const LINE = 35;
const grey: CSSProperties = { color: IColors.c_black({ opacity: Opa.p40 }), fontSize: 14 };
/** Only the two built-in level names are translated; names the user or the AI gave stand as they are. */
export const levelName = (n: string) => (n === '零售价' || n === '批发价' ? iTr(n) : n);

/** The barcodes of a row, an empty one as "--"; empty when none is set. */
export function codesText(codes: readonly string[]): string {
  return codes.some((c) => c !== '') ? codes.map((c) => (c === '' ? '--' : c)).join(iTrListComma()) : '';
}

/** One spec combination of an AI-imported product: names, codes, prices per unit, initial stock. */
export function AISetPriceStockCell({
  item,
  d,
  onTouch,
}: {
  item: SetPriceStock;
  d: AISetPriceStockDispatcher;
  onTouch: (where: TouchWhere, row: SetPriceStock) => void;
}) {
  const stopped = isStop(item);
  const units = d.product.unit_list;
  const symbol = ISet.currency.symbol;
  const money = (v: number, i: number) => {
    const n = units[i]?.name ?? '';
    return `${symbol} ${INumber.formatCurrency(v, { digits: FuncSettingCenter.priceDigit })}${n === '' ? '' : ` / ${n}`}`;
  };
  const levels = d.priceLevelList.filter((l) => l.invalid !== 1 && AuthOther.price_level(l.prc_field));
  const lines: { title: string; values: string[] }[] = levels.map((l) => {
    const field = PRICE_FIELDS.find((f) => f === `custom_prc${l.prc_field}`);
    return { title: levelName(l.name), values: field === undefined ? [] : item[listKeyOf(field)].map(money) };
  });
  if (AuthOther.pur_price) lines.push({ title: iTr('进货价'), values: item.pur_prc_list.map(money) });
  const key = AIProductHelper.setPriceStockItemSpecKey(item);
  const chosen = d.selectedItemKeys.has(key);
  const useBS = d.product.base.use_batch || d.product.base.use_shelf_life;
  const codes = codesText(item.codes);

  return (
    <div style={{ marginBottom: 8 }} data-testid="ai-sku-row">
      <Slidable
        enabled
        groupTag="ai-sku"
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
            if (d.isMoreSelect) onTouch(TouchWhere.cell, item);
          }}
          style={{
            display: 'flex',
            gap: 8,
            background: IColors.c_white(),
            borderRadius: 8,
            padding: '10px 12px',
          }}
        >
          {d.isMoreSelect && !stopped ? (
            <span role="checkbox" aria-checked={chosen} style={{ paddingTop: 2 }}>
              <KitIcon
                name={chosen ? KitIconName.checkSelect : KitIconName.checkNormal}
                size={20}
                color={chosen ? IColors.c_main_pur() : IColors.c_text_black({ opacity: Opa.p30 })}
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
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  <span data-testid="ai-sku-name">{item.spec_names}</span>
                  {stopped ? <IMark markStyle={MarkStyle.stop} margin={{ left: 6 }} /> : null}
                </div>
                {stopped ? null : item.sku_number !== '' ? (
                  <div style={{ ...grey, margin: '8px 0' }}>
                    {iTrLabel('编号/货号')}
                    {item.sku_number}
                  </div>
                ) : (
                  <div style={{ height: 8 }} />
                )}
                {stopped || codes === '' ? null : (
                  <div style={{ ...grey, marginBottom: 5 }} data-testid="ai-sku-codes">
                    {iTrLabel('条形码')}
                    {codes}
                  </div>
                )}
              </div>
              {stopped || d.isMoreSelect ? null : (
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
            {stopped ? null : (
              <>
                <div
                  style={{ display: 'flex', height: LINE * lines.length, fontSize: 14 }}
                  data-testid="ai-sku-prices"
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
                              marginLeft: j === 0 ? 'auto' : undefined,
                              flexShrink: 0,
                              textAlign: 'right',
                              lineHeight: `${LINE}px`,
                              paddingLeft: '1ch',
                            }}
                          >
                            {v}
                          </span>
                        ))}
                      </div>
                    ))}
                  </div>
                </div>
                <div
                  role={useBS ? 'button' : undefined}
                  onClick={(e) => {
                    if (!useBS) return;
                    e.stopPropagation();
                    onTouch(TouchWhere.initStock, item);
                  }}
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    alignItems: 'center',
                    height: LINE,
                    fontSize: 14,
                  }}
                >
                  <span>{iTrLabel('初始库存')}</span>
                  <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
                    <span
                      data-testid="ai-sku-init-stock"
                      style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                    >
                      {INumber.formatDoubleInvalidDigits(item.sum_init_stock, FuncSettingCenter.qtyDigit)}
                    </span>
                    {useBS ? arrowRight() : null}
                  </span>
                </div>
              </>
            )}
          </div>
        </div>
      </Slidable>
    </div>
  );
}
