/** The editor's stock card: batch and shelf-life switches, the shelf life, the warnings, opening cost and stock. */
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { Helper } from '@/common/helper_center/helper';
import { INumber } from '@/common/utils/i_number';
import { usePageContext } from '@/router/page_context';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { showChooseShelfDateWay } from '../../batch_shelf/choose_shelf_date_way_view';
import { ProductInitStockCell } from '../icell/product_init_stock_cell';
import type { ProductEditDispatcher } from '../imodel/product_edit_dispatcher';
import { WhichManger } from '../imodel/product_edit_logic';
import { ProductHelper } from '../imodel/product_helper';
import { AskSwitchRow, Card } from './product_edit_cards';

/**
 * Used by both the shelf life and the warning cell. The whole-digit limit and the maximum belong
 * together: 1,000,000 is itself seven digits long, so a limit of six would put the top value out
 * of reach. Without a sign or decimals, the text handed to the setters is meant to be a plain
 * whole number.
 */
const countFormatter = () =>
  new InputNumberFormatter({
    signed: false,
    minValue: 0,
    integerLimit: 7,
    decimalLimit: 0,
    maxValue: 1_000_000,
  });
/**
 * The number of decimals is read from the settings at each call, so it stays a function: a
 * formatter built once at module level would keep the digits that were set when the module loaded.
 * The shown cost is formatted with the same priceDigit, so what stands in the field also fits what
 * may be typed.
 */
const costFormatter = () =>
  new InputNumberFormatter({
    signed: false,
    minValue: 0,
    integerLimit: 8,
    decimalLimit: FuncSettingCenter.priceDigit,
  });

/**
 * Draws straight from the dispatcher's provider and hands every edit back to d. It keeps no copy
 * of the values and does not listen to the provider itself, so the component around it has to
 * render it again after a change. The change and submit callbacks of a cell call the same setter,
 * which may therefore receive the same text twice and must bear that.
 */
export function ProductEditStockCard({ d }: { d: ProductEditDispatcher }) {
  const ctx = usePageContext();
  const p = d.provider;
  const product = p.product;
  const base = product.base;
  // Adding or modifying matters twice here: it goes into the checks that decide whether the batch
  // and shelf-life switches are drawn, and it opens the cost field below.
  const isAdd = !d.isModify;
  const symbol = ISet.currency.symbol;
  // Only the first stock row feeds the opening cost. The list may be empty, which is why the reads
  // below use first?. and fall back to a cost of 0.
  const first = product.stock_list[0];
  // An empty name drops the suffix of the cost cell altogether, so no lone slash is left; a first
  // unit called 箱 gives "/箱".
  const firstUnitName = product.unit_list[0]?.name ?? '';
  // A new product's cost is entered by the user, so the cost right is not asked for while adding.
  // When modifying without that right, the cell's text becomes the mask and the cell turns
  // read-only. Both must follow this one flag: an editable cell that starts out with the mask
  // could pass its characters on to changeInitCost.
  const seeCost = AuthOther.cost_price || isAdd;
  const alertTip = (title: string, message: string) =>
    ICommonAlertView.show(ctx, { title, message, rightButtonText: iTr('知道了'), isOnlyRightButton: true });

  // The shelf-life fields depend on use_shelf_life alone, not on whether the switch above them is
  // drawn, so a product whose switch is withheld still shows them. The count comes from
  // shelfDateWayChecker, together with the name of the chosen way, while the warning comes from
  // base. In both a 0 is shown as an empty text so that the hint can appear: 0 gives '', 30 gives
  // '30'.
  return (
    <Card testId="product-area5">
      {ProductHelper.canOperationBatch(isAdd, base.use_batch) && (
        <AskSwitchRow
          testId="product-batch-switch"
          title={iTr('批次管理')}
          value={base.use_batch}
          onAsk={() => alertTip(iTr('批次管理'), iTr('区分商品批次跟踪批次库存和流动情况'))}
          onChange={() => d.operationBatchShelfSwitcher(WhichManger.batch)}
        />
      )}
      {ProductHelper.canOperationShelfLife(isAdd, base.use_shelf_life) && (
        <AskSwitchRow
          testId="product-shelf-switch"
          title={iTr('保质期管理')}
          value={base.use_shelf_life}
          onAsk={() => alertTip(iTr('保质期管理'), iTr('管理不同生产日期的商品防止商品过期'))}
          onChange={() => d.operationBatchShelfSwitcher(WhichManger.shelfLife)}
        />
      )}
      {base.use_shelf_life && (
        <>
          <div data-testid="product-shelf-life">
            <INumberInputCell
              title={iTr('保质期')}
              showRedStar
              formatter={countFormatter()}
              text={p.shelfDateWayChecker.shelfLife === 0 ? '' : String(p.shelfDateWayChecker.shelfLife)}
              hintText={iTr('请输入保质期')}
              hintSymbol=""
              autofocus={false}
              showClear={false}
              tail={
                <span
                  data-testid="product-shelf-way"
                  onClick={() =>
                    showChooseShelfDateWay(ctx, p.shelfDateWayChecker, (c) => d.setShelfDateWay(c))
                  }
                  style={{
                    marginInlineStart: 8,
                    color: IColors.c_text_black(),
                    cursor: 'pointer',
                    flex: 'none',
                  }}
                >
                  {p.shelfDateWayChecker.name}
                  <ForwardMark />
                </span>
              }
              changeCallback={(t) => d.setShelfLifeCount(t)}
              submitCallback={(t) => d.setShelfLifeCount(t)}
              cellStatus={CellStatus.enable}
              showSeparator
            />
          </div>
          <div data-testid="product-shelf-warn">
            <INumberInputCell
              title={iTr('提前预警')}
              showRedStar={false}
              formatter={countFormatter()}
              text={base.shelf_life_warn === 0 ? '' : String(base.shelf_life_warn)}
              hintText={iTr('请输入提前预警')}
              hintSymbol=""
              autofocus={false}
              showClear={false}
              suffixText={iTr('天')}
              changeCallback={(t) => d.setShelfLifeWarn(t)}
              submitCallback={(t) => d.setShelfLifeWarn(t)}
              cellStatus={CellStatus.enable}
              showSeparator
            />
          </div>
        </>
      )}
      <div data-testid="product-stock-warn">
        <IArrowChooseCell
          title={iTr('库存预警')}
          hintText={iTr('去设置')}
          content={product.stock_warn.open_stock_warn ? '  ' : null}
          cellStatus={CellStatus.enable}
          showRedStar={false}
          showSeparator
          onTap={() => d.toSetStockWarn()}
        />
      </div>
      <div data-testid="product-init-cost">
        <INumberInputCell
          title={`${iTr('初始成本')} `}
          showRedStar={false}
          formatter={costFormatter()}
          text={
            seeCost
              ? INumber.formatDoubleNumber(first?.init_prc ?? 0, FuncSettingCenter.priceDigit)
              : Helper.showStars()
          }
          hintText={INumber.formatDoubleNumber(first?.init_prc ?? 0, FuncSettingCenter.priceDigit)}
          hintSymbol={symbol}
          autofocus={false}
          showClear={false}
          suffixText={firstUnitName === '' ? null : `/${firstUnitName}`}
          changeCallback={(t) => d.changeInitCost(t)}
          submitCallback={(t) => d.changeInitCost(t)}
          cellStatus={seeCost ? CellStatus.enable : CellStatus.readOnly}
          showSeparator
        />
      </div>
      <ProductInitStockCell
        product={product}
        houseCount={p.houseList.length}
        isModify={d.isModify}
        onTap={() => d.toSetInitStock()}
        onChanged={(t) => d.changeStockQty(t)}
      />
    </Card>
  );
}
