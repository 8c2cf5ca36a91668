/*
 * Draws a bottom sheet on which one finished-product line is set up and then handed to the caller.
 * The opener builds a single ComboSheetState, and the sheet's controls write unit, warehouse, spec
 * and quantity changes to it through its methods; its notifications draw the sheet again. The sure
 * button asks that state for the finished line, closes the sheet and passes the line on. The state
 * is disposed once the sheet's promise resolves, so nothing may use it after that.
 */
import { chipsOfSpec } from '@/common/utils/spec_chips';
import { SpecChip } from '@/ui/component/text/spec_chip';
import type { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { BottomBarWhere, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { AddSubState, IAddSubTextField, tinted } from '@/ui/component/text_field/i_add_sub_text_field';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { SwitchUnitCell } from '../icell/switch_unit_cell';
import type { SheetHouse } from '../imodel/choose_product_alert_dispatcher';
import { ComboSheetState } from '../imodel/combo_sheet_state';
import { Detail, type JsonMap } from '../imodel/product_detail';
import { Row } from './spec_line_price_rows';
import { LineSheetFrame } from './line_sheet_frame';
import { useQtyFormatter } from './line_sheet_parts';
import { SwitchComboHouseWidget } from './switch_combo_house_widget';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

/**
 * A template bill gets neither the warehouse switch nor the quantity row, so its line is set by
 * unit and specs alone. The stock figure appears for a split bill and for no other type.
 */
function ComboSheet({
  s,
  shopId,
  callback,
}: {
  s: ComboSheetState;
  shopId: number;
  callback: (l: ComboItem[]) => void;
}) {
  const ctx = usePageContext();
  // s is changed in place and stays the same object while the sheet is open, so React sees no
  // changed prop. This subscription is what brings a new unit, quantity or button state onto the
  // screen.
  useNotifier(s);
  // One digit count serves the typing formatter, the quantity text and the stock figure, so the
  // three agree. The stock is asked for rounded down: with two digits, 1.239 reads 1.23 and does
  // not promise more than is there.
  const digits = FuncSettingCenter.qtyDigit;
  const formatter = useQtyFormatter(digits);
  const pur = IColors.c_main_pur();
  const l = s.comboItem;
  // Without a spec list there is nothing to press, so the fixed spec is shown as chips taken from
  // the line itself. With a list, boxes stays empty and the button rows show the choice instead.
  const noSpec = s.specList.length === 0;
  const boxes = noSpec ? chipsOfSpec(l.spec_detail_names, l.product_spec, 'productSpec') : [];
  // The label follows isStopped, while canConfirm decides whether the button can be tapped;
  // changing one rule leaves the other as it was.
  const button = new ButtonSet({ text: s.isStopped ? iTr('已停用') : iTr('确定'), tag: 'sure' });
  return (
    <LineSheetFrame
      name={Detail.str(s.base, 'name')}
      heightRatio={0.6}
      testId="combo-sheet"
      footer={
        <IBottomButtonBar
          buttons={[button]}
          enable={s.canConfirm}
          where={BottomBarWhere.addComboAlertView}
          billType={s.billType}
          onTap={() =>
            IDebounce.debounce(
              () => {
                // An undefined result means there is no line to hand back: the sheet stays open
                // and the caller is not called.
                const line = s.confirm();
                if (line === undefined) return;
                KeyboardUtil.keyboardHide();
                // Closing comes before the callback, so a sheet or page that the callback opens is
                // not the entry being closed here.
                closeEntry(ctx);
                callback([line]);
              },
              { mark: 'sure', owner: s },
            )
          }
        />
      }
    >
      <div style={{ padding: '0 12px 8px', background: '#fff', fontSize: 13 }}>
        {boxes.map((b) => (
          <SpecChip
            key={b}
            style={{ border: '1px solid #ccc', borderRadius: 4, padding: '0 6px', marginInlineEnd: 6 }}
          >
            {b}
          </SpecChip>
        ))}
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4 }}>
          <span style={{ color: IColors.c_black({ opacity: Opa.p40 }) }}>{s.skuNumber}</span>
          {s.billType === BillType.split && (
            <span data-testid="combo-stock">
              {iTrLabel('库存')}
              <LtrFigure>
                {INumber.formatShownQty(s.stock(), digits, { mode: RoundingMode.roundDown })}
              </LtrFigure>
            </span>
          )}
        </div>
      </div>
      {s.unitList.length > 1 && s.unit.name !== '' && (
        <div style={{ marginTop: 8 }}>
          <SwitchUnitCell
            units={s.unitList}
            currentUnit={s.unit}
            onUnitChanged={(u) => s.changeUnit(u)}
            leadWidth={100}
            enable={!s.isStopped}
            mainColor={pur}
          />
        </div>
      )}
      <div style={{ marginTop: 8, background: '#fff' }}>
        {s.billType !== BillType.comboTemplate && (
          <SwitchComboHouseWidget
            billType={s.billType}
            house={s.house}
            shopId={shopId}
            fromWhere={FromWhere.manualChooseProductCombo}
            onHouse={(h: SheetHouse) => s.changeHouse(h)}
          />
        )}
        {s.specList.map((spec, i) => (
          <Row key={i} title={Check.checkStringValue(spec['name'])} testId={`combo-spec-${i}`}>
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
              {Check.checkListValue(spec['spec_details'])
                .map(Check.checkMapValue)
                .map((v) => {
                  // Choices are matched by row position: the detail picked in row 1 has its id in
                  // specIds[1]. The guard limits the comparison to the first three rows, i of 0 to
                  // 2.
                  const on = i < 3 && Detail.int(v, 'id') === s.specIds[i];
                  return (
                    <button
                      key={Detail.int(v, 'id')}
                      type="button"
                      aria-pressed={on}
                      onClick={() => s.chooseSpec(i, v)}
                      style={{
                        flex: 'none',
                        border: `1px solid ${on ? pur : IColors.c_line()}`,
                        color: on ? pur : 'rgba(0,0,0,0.8)',
                        background: on ? tinted(pur, 10) : '#fff',
                        borderRadius: 4,
                        padding: '4px 10px',
                      }}
                    >
                      {Detail.str(v, 'name')}
                    </button>
                  );
                })}
            </div>
          </Row>
        ))}
        {s.billType !== BillType.comboTemplate && (
          <Row title={iTr('数量')} testId="combo-qty">
            <IAddSubTextField
              addSubState={AddSubState.addSubChange}
              formatter={formatter}
              text={INumber.formatDoubleInvalidDigits(l.qty, digits)}
              mainColor={pur}
              cellStatus={s.isStopped ? CellStatus.disable : CellStatus.enable}
              enableAdd={!s.isStopped}
              enableSub={!s.isStopped}
              onAdd={(step) => s.calcQty('add', step)}
              onSub={(step) => s.calcQty('minus', step)}
              onChanged={(t) => s.calcQty('text', t)}
            />
            {s.unit.name !== '' && <span style={{ marginInlineStart: 6 }}>{s.unit.name}</span>}
          </Row>
        )}
      </div>
    </LineSheetFrame>
  );
}

/** The finished-product line of an assembly, split or recipe bill; hands back exactly one line. */
export const ChooseAddComboItemAlertView = {
  // onTapCancel is not tied to a cancel: the handler below does not look at how the sheet ended,
  // so a confirmed line is followed by it too.
  show(
    billType: BillType,
    callback: (lines: ComboItem[]) => void,
    context: PageContext | null,
    house: SheetHouse,
    productDetail: JsonMap,
    shopId: number,
    {
      didChooseProducts = [],
      onTapCancel,
    }: { didChooseProducts?: readonly ComboItem[]; onTapCancel?: () => void } = {},
  ): Promise<void> {
    // Built outside the render function given to the sheet, so drawing again keeps what the user
    // has chosen. Building it inside would start from a fresh state on every call.
    const s = new ComboSheetState(billType, house, productDetail, didChooseProducts);
    return iShowCommonSheet(() => <ComboSheet s={s} shopId={shopId} callback={callback} />, context).then(
      () => {
        // A promise handler cannot run in the middle of the confirm tap, so the callback has
        // already returned when the state goes away, even if closing the sheet resolved the
        // promise at once.
        s.dispose();
        onTapCancel?.();
      },
    );
  },
};
