import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { arrowRight } from '@/ui/component/cell/i_arrow_choose_cell';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { IToast } from '@/ui/component/toast/i_toast';
import { ProductBarcodeCell } from '@/ui/pages/basic_material/product/product/icell/product_barcode_cell';
import { NumCell } from '@/ui/pages/basic_material/product/sku/iview/num_cell';
import {
  SetInitCurStockPop,
  SetInitCurStockSend,
} from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { AISetPriceStockDispatcher } from '../imodel/ai_set_price_stock_dispatcher';
import { AISetPriceStockEditAlertDispatcher } from '../imodel/ai_set_price_stock_edit_dispatcher';
import { AISetPriceView } from './ai_set_price_view';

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

/** The camera's code into the shown unit's barcode; the keyboard goes first, a refused camera opens nothing. */
async function scanIntoBarcode(
  ctx: PageContext | null,
  e: AISetPriceStockEditAlertDispatcher,
): Promise<void> {
  KeyboardUtil.keyboardHide();
  await new Promise((r) => setTimeout(r, 200));
  if (!(await SystemPermission.requestPermission(Permission.camera))) return;
  const pop = await IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.scanCode,
      transition: ITransition.present,
      where: FromWhere.scanOnlyCode,
    }),
    ctx,
  );
  if (pop.isEmpty) return;
  const code = Check.checkStringValue(pop.params.toJson()['code']);
  if (code !== '') e.takeScannedCode(code);
}

function Sheet({ page, onSure }: { page: AISetPriceStockDispatcher; onSure: (p: AIImportProduct) => void }) {
  const ctx = usePageContext();
  const [e] = useState(() => new AISetPriceStockEditAlertDispatcher(page));
  const [stockWarn, setStockWarn] = useState(() => new StockWarn());
  useNotifier(e);
  const digits = FuncSettingCenter.priceDigit;
  const qd = FuncSettingCenter.qtyDigit;
  const symbol = ISet.currency.symbol;
  const main = e.units[0]?.name ?? '';
  const manyHouses = e.houseList.length > 1;
  const bs = e.usesBatchOrShelfLife;
  const mayCost = e.product.base.id === 0 || AuthOther.cost_price;

  const barcode = (
    <ProductBarcodeCell
      testId="ai-sku-barcode"
      horizontalPadding={0}
      title={iTr('条形码')}
      code={e.barcode}
      genNum={e.codesWanted}
      onChanged={(c) => e.inputBarcode(c)}
      onCodesCreated={(codes) => e.aiInstallSpecUnitSkuListSpecCode(codes)}
      onScan={() => void scanIntoBarcode(ctx, e)}
    />
  );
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
  const toWarehouses = () => {
    KeyboardUtil.keyboardHide();
    const { record, rows } = e.warehouseStockSend();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.setInitCurStock,
        transition: ITransition.push,
        where: FromWhere.productMoreSpecInitStock,
        params: new SetInitCurStockSend(record, Operation.add, rows),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil && pop.params instanceof SetInitCurStockPop)
        e.takeWarehouseStock(pop.params.stocks);
    });
  };
  const toWarn = () => {
    // The warning editor belongs to the stock area; until it is in, say so rather than do nothing.
    if (!IBuildPage.hasPage(RouteKeys.setStockWarn)) return IToast.showToast(iTr('页面不存在'));
    const send = new (class extends IParams {
      override toJson(): JsonMap {
        return {
          operation: Operation.add,
          stockWarn: stockWarn.toJson(),
          specUnitSkuItem: [] as JsonMap[],
          unit: e.units.map((u) => u.toJson()),
          batchProductIds: [] as number[],
        };
      }
    })();
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.setStockWarn, params: send }),
      ctx,
    ).then((pop) => {
      const json = pop.isEmpty ? {} : pop.params.toJson();
      if ('stockWarn' in json) setStockWarn(StockWarn.fromJson(Check.checkMapValue(json['stockWarn'])));
    });
  };
  // Without a warehouse that takes initial stock there is nowhere to keep a typed quantity or cost.
  const noHouse = e.houseList.length === 0;
  const summary = () =>
    arrowCell(
      iTr('初始库存'),
      e.getInitStockDetail(symbol, AuthOther.cost_price),
      iTr('请设置仓库库存'),
      toWarehouses,
    );

  return (
    <div
      data-testid="ai-sku-edit-sheet"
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
        <span
          style={{
            fontSize: 17,
            fontWeight: 500,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {e.isMulti ? iTr('批量设置') : e.editItem.spec_names}
        </span>
        <span
          role="button"
          aria-label="save-sku"
          style={{ color: IColors.c_main_pur(), fontSize: 16, cursor: 'pointer', flexShrink: 0 }}
          onClick={() => {
            KeyboardUtil.keyboardHide();
            onSure(e.save());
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
        {e.isMulti ? null : (
          <div style={{ ...box, marginTop: 12 }}>
            <label style={e.isUseMoreUnit ? { ...textRow, borderBottom: 'none' } : textRow}>
              <span style={{ flexShrink: 0 }}>{iTr('编号/货号')}</span>
              <input
                className="kit-input"
                aria-label="sku-number"
                value={e.skuNumber}
                maxLength={50}
                placeholder={iTr('便于内部管理')}
                onChange={(ev) => e.inputSkuNumber(ev.target.value)}
                style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 15 }}
              />
            </label>
            {e.isUseMoreUnit ? null : barcode}
          </div>
        )}
        <div style={section}>{iTr('价格')}</div>
        <div style={box}>
          {e.currentUnit.name !== '' && e.isUseMoreUnit ? (
            <div style={{ ...textRow, gap: 10 }}>
              <span style={{ flexShrink: 0 }}>{iTr('单位')}</span>
              {e.units.map((u) => (
                <span
                  key={u.unit_index}
                  role="button"
                  aria-pressed={u.unit_index === e.unitIndex}
                  onClick={() => {
                    KeyboardUtil.keyboardHide();
                    setTimeout(() => e.setUnitIndex(u.unit_index), 50);
                  }}
                  style={{
                    padding: '4px 14px',
                    borderRadius: 14,
                    fontSize: 14,
                    cursor: 'pointer',
                    background: u.unit_index === e.unitIndex ? IColors.c_main_pur() : IColors.c_background(),
                    color: u.unit_index === e.unitIndex ? IColors.c_white() : IColors.c_text_black(),
                  }}
                >
                  {u.name}
                </span>
              ))}
            </div>
          ) : null}
          {!e.isMulti && e.isUseMoreUnit ? barcode : null}
          <AISetPriceView editDispatcher={e} onChanged={(key, text) => e.changePrice(key, text)} />
        </div>
        {(e.isMulti && bs) || noHouse ? null : <div style={section}>{iTr('库存')}</div>}
        {noHouse ? null : (
          <div style={box}>
            {manyHouses || bs ? null : (
              <NumCell
                title={iTr('初始成本')}
                text={mayCost ? INumber.formatDoubleNumber(e.initPrcValue, digits) : Helper.showStars()}
                digits={digits}
                hint={iTr('请设置初始成本')}
                prefixText={symbol}
                suffixText={main === '' ? '' : `/${main}`}
                readOnly={!mayCost}
                onChange={(t) => e.changeInitPrc(Check.checkDoubleValue(t))}
              />
            )}
            {page.fromWhere === FromWhere.aiImportProductEdit
              ? null
              : arrowCell(
                  iTr('库存预警'),
                  stockWarn.open_stock_warn ? iTr('已设置') : '',
                  iTr('去设置'),
                  toWarn,
                )}
            {bs ? (
              e.isMulti ? null : (
                summary()
              )
            ) : manyHouses ? (
              summary()
            ) : (
              <NumCell
                title={iTr('初始库存')}
                text={INumber.formatDoubleInvalidDigits(e.initStockValue, qd, {
                  mode: 'RoundingMode.roundDown',
                })}
                digits={qd}
                hint={iTr('请设置初始库存')}
                suffixText={main}
                showSeparator={false}
                onChange={(t) => e.changeInitStock(Check.checkDoubleValue(t))}
              />
            )}
          </div>
        )}
        {e.isMulti && bs ? <div style={{ height: 100 }} /> : null}
      </div>
    </div>
  );
}

export const AISetPriceStockEditSheetView = {
  /** Opens the sheet on the page's choice; `onClose` runs however it closes, after `onSure` when saved. */
  show(
    onSure: (product: AIImportProduct) => void,
    context: PageContext | null,
    dispatcher: AISetPriceStockDispatcher,
    onClose: () => void,
  ): Promise<void> {
    return iShowCommonSheet(() => <Sheet page={dispatcher} onSure={onSure} />, context).then(onClose);
  },
};
