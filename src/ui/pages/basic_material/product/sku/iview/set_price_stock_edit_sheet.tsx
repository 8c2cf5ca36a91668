import { useState, type CSSProperties, type ReactNode } from 'react';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import { SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import type { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { Helper } from '@/common/helper_center/helper';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { arrowRight } from '@/ui/component/cell/i_arrow_choose_cell';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { IToast } from '@/ui/component/toast/i_toast';
import { ProductBarcodeCell } from '@/ui/pages/basic_material/product/product/icell/product_barcode_cell';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { SetInitCurStockSend } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { PRICE_FIELDS } from '../imodel/set_price_stock_logic';
import type { SetPriceStockProvider } from '../imodel/set_price_stock_provider';
import { SkuEditProvider } from '../imodel/sku_edit_provider';
import { NumCell } from './num_cell';

const box: CSSProperties = {
  margin: '0 12px',
  padding: '0 14px',
  background: IColors.c_white(),
  borderRadius: 8,
};
const section: CSSProperties = {
  padding: '14px 16px 8px',
  fontSize: 14,
  color: IColors.c_text_black({ opacity: Opa.p60 }),
};
const textRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  fontSize: 15,
  borderBottom: `0.5px solid ${IColors.c_line()}`,
};
const levelName = (n: string) => (n === '零售价' || n === '批发价' ? iTr(n) : n);

/** The warning page's answer record, read by shape: the page is another area's. */
function warnOf(params: IParams): StockWarn | null {
  const json = params.toJson();
  return 'stockWarn' in json ? StockWarn.fromJson(Check.checkMapValue(json['stockWarn'])) : null;
}

/**
 * The camera's code into the edited SKU's barcode of the chosen unit, as if typed. The keyboard
 * goes first and the camera is asked for only once it has gone; a refused camera opens nothing.
 */
async function scanIntoBarcode(ctx: PageContext | null, s: SkuEditProvider): Promise<void> {
  KeyboardUtil.keyboardHide();
  await new Promise((r) => setTimeout(r, 200));
  if (!(await SystemPermission.requestPermission(Permission.camera))) return;
  await IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.scanCode,
      transition: ITransition.present,
      where: FromWhere.scanOnlyCode,
    }),
    ctx,
  )
    .then((pop) => {
      if (pop.isEmpty) return;
      const code = Check.checkStringValue(pop.params.toJson()['code']);
      if (code !== '') s.inputBarcode(code);
    })
    .catch(() => IToast.showToast(iTr('页面不存在')));
}

function Sheet({ table, onSave }: { table: SetPriceStockProvider; onSave: (p: ProductEdit) => void }) {
  const ctx = usePageContext();
  const [s] = useState(() => new SkuEditProvider(table));
  useNotifier(s);
  const digits = FuncSettingCenter.priceDigit;
  const qd = FuncSettingCenter.qtyDigit;
  const symbol = ISet.currency.symbol;
  const main = s.units[0]?.name ?? '';
  const unitSuffix = main === '' ? '' : s.selectUnit.name === '' ? '' : `/${s.selectUnit.name}`;
  const price = s.shownPrice;
  const manyHouses = table.houses.length >= 2;
  const isNewOrMayCost = s.product.base.id === 0 || AuthOther.cost_price;
  const bs = s.usesBatchOrShelfLife;

  const barcode = (
    <ProductBarcodeCell
      testId="sku-barcode"
      title={iTr('条形码')}
      code={s.barcode}
      genNum={s.codesWanted}
      onChanged={(c) => s.inputBarcode(c)}
      onCodesCreated={(codes) => s.takeGeneratedCodes(codes)}
      onScan={() => void scanIntoBarcode(ctx, s)}
    />
  );

  const toWarehouses = () => {
    KeyboardUtil.keyboardHide();
    const input = s.warehousePageInput(table.selectItems);
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.setInitCurStock,
        transition: ITransition.push,
        where: FromWhere.productMoreSpecInitStock,
        params: new SetInitCurStockSend(input.product, table.operation, input.skus),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil) s.takeWarehouseStocks(pop.params.stocks);
    });
  };
  const toWarn = () => {
    // The warning editor belongs to the stock area; until it is in, say so rather than do nothing.
    if (!IBuildPage.hasPage(RouteKeys.setStockWarn)) return IToast.showToast(iTr('页面不存在'));
    const send = new (class extends IParams {
      override toJson(): JsonMap {
        return {
          operation: Operation.add,
          stockWarn: s.stockWarn.toJson(),
          specUnitSkuItem: [] as JsonMap[],
          unit: s.units.map((u) => u.toJson()),
          batchProductIds: [] as number[],
        };
      }
    })();
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.setStockWarn, params: send }),
      ctx,
    ).then((pop) => {
      const w = pop.isEmpty ? null : warnOf(pop.params);
      if (w !== null) s.setStockWarn(w);
    });
  };
  const arrowCell = (title: string, content: string, hint: string, onTap: () => void): ReactNode => (
    <div
      role="button"
      aria-label={title}
      onClick={onTap}
      style={{ ...textRow, justifyContent: 'space-between', cursor: 'pointer' }}
    >
      <span>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={content === '' ? { color: IColors.c_text_black({ opacity: Opa.p40 }) } : undefined}>
          {content === '' ? hint : content}
        </span>
        {arrowRight()}
      </span>
    </div>
  );

  return (
    <div
      data-testid="sku-edit-sheet"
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
          padding: '14px 16px',
          background: IColors.c_white(),
          borderRadius: '10px 10px 0 0',
        }}
      >
        <span style={{ fontSize: 17, fontWeight: 500 }}>
          {s.multi ? iTr('批量设置') : s.setPriceStock.spec_names}
        </span>
        <span
          role="button"
          aria-label="save-sku"
          style={{ color: IColors.c_main_pur(), fontSize: 16, cursor: 'pointer' }}
          onClick={() => {
            KeyboardUtil.keyboardHide();
            onSave(s.save());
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
        {s.multi ? null : (
          <div style={{ ...box, marginTop: 12 }}>
            <label style={textRow}>
              <span style={{ flexShrink: 0 }}>{iTr('编号/货号')}</span>
              <input
                className="kit-input"
                aria-label="sku-number"
                value={s.skuNumber}
                maxLength={50}
                placeholder={iTr('便于内部管理')}
                onChange={(e) => s.inputSkuNumber(e.target.value)}
                style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 15 }}
              />
            </label>
            {s.units.length <= 1 ? barcode : null}
          </div>
        )}
        <div style={section}>{iTr('价格')}</div>
        <div style={box}>
          {s.selectUnit.name !== '' && s.units.length > 1 ? (
            <div style={{ ...textRow, gap: 10 }}>
              {s.units.map((u) => (
                <span
                  key={u.unit_index}
                  role="button"
                  aria-pressed={u.unit_index === s.unitIndex}
                  onClick={() => {
                    KeyboardUtil.keyboardHide();
                    setTimeout(() => s.setUnitIndex(u.unit_index), 50);
                  }}
                  style={{
                    padding: '4px 14px',
                    borderRadius: 14,
                    fontSize: 14,
                    cursor: 'pointer',
                    background: u.unit_index === s.unitIndex ? IColors.c_main_pur() : IColors.c_background(),
                    color: u.unit_index === s.unitIndex ? IColors.c_white() : IColors.c_text_black(),
                  }}
                >
                  {u.name}
                </span>
              ))}
            </div>
          ) : null}
          {!s.multi && s.units.length > 1 ? barcode : null}
          {AuthOther.pur_price ? (
            <NumCell
              key={`pur-${s.unitIndex}`}
              title={iTr('进货价')}
              text={INumber.formatDoubleNumber(price.pur_prc, digits)}
              digits={digits}
              hint={iTr('输入进货价')}
              prefixText={symbol}
              suffixText={unitSuffix}
              onChange={(t) => s.changePrice('pur_prc', t)}
            />
          ) : null}
          {s.priceLevels
            .filter((l) => AuthOther.price_level(l.prc_field))
            .map((l) => {
              const key = `custom_prc${l.prc_field}`;
              const field = PRICE_FIELDS.find((f) => f === key);
              const value = field === undefined ? 0 : price[field];
              return (
                <NumCell
                  key={`${key}-${s.unitIndex}`}
                  title={levelName(s.prcFieldNames[key] ?? l.name)}
                  text={INumber.formatDoubleNumber(value, digits)}
                  digits={digits}
                  hint={INumber.formatDoubleNumber(value, digits)}
                  prefixText={symbol}
                  suffixText={unitSuffix}
                  onChange={(t) => s.changePrice(key, t)}
                />
              );
            })}
        </div>
        {s.multi && bs ? null : <div style={section}>{iTr('库存')}</div>}
        <div style={box}>
          {manyHouses || bs ? null : (
            <NumCell
              title={iTr('初始成本')}
              text={
                isNewOrMayCost
                  ? INumber.formatDoubleNumber(
                      s.multi ? s.initPrcValue : (s.skuRows()[0]?.init_prc ?? 0),
                      digits,
                    )
                  : Helper.showStars()
              }
              digits={digits}
              hint={iTr('请设置初始成本')}
              prefixText={symbol}
              suffixText={main === '' ? '' : `/${main}`}
              readOnly={!isNewOrMayCost}
              onChange={(t) => s.changeInitPrc(Check.checkDoubleValue(t))}
            />
          )}
          {arrowCell(
            iTr('库存预警'),
            s.stockWarn.open_stock_warn ? iTr('已设置') : '',
            iTr('去设置'),
            toWarn,
          )}
          {bs ? (
            s.multi ? null : (
              arrowCell(
                iTr('初始库存'),
                s.initStockSummary(symbol, AuthOther.cost_price),
                iTr('请设置仓库库存'),
                toWarehouses,
              )
            )
          ) : manyHouses ? (
            arrowCell(
              iTr('初始库存'),
              s.initStockSummary(symbol, AuthOther.cost_price),
              iTr('请设置仓库库存'),
              toWarehouses,
            )
          ) : (
            <NumCell
              title={iTr('初始库存')}
              text={INumber.formatDoubleInvalidDigits(s.shownInitStock, qd, {
                mode: 'RoundingMode.roundDown',
              })}
              digits={qd}
              hint={iTr('请设置初始库存')}
              suffixText={main}
              readOnly={table.operation === Operation.modify}
              showSeparator={false}
              onChange={(t) => s.changeInitStock(Check.checkDoubleValue(t))}
            />
          )}
        </div>
        {s.multi && bs ? <div style={{ height: 100 }} /> : null}
      </div>
    </div>
  );
}

/** Opens the edit sheet on the table's selection; `onClosed` runs however it closes. */
export function showSkuEditSheet(
  ctx: PageContext | null,
  table: SetPriceStockProvider,
  onSave: (p: ProductEdit) => void,
  onClosed: () => void,
): void {
  void iShowCommonSheet(() => <Sheet table={table} onSave={onSave} />, ctx).then(onClosed);
}
void SpecUnitSkuItem;
