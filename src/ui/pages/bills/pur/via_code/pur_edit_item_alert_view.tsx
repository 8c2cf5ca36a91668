import { useState } from 'react';
import type { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { IToast } from '@/ui/component/toast/i_toast';
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import { SwitchUnitCell } from '@/ui/pages/choose/products/icell/switch_unit_cell';
import { TouchWhere } from '@/ui/pages/choose/products/imodel/choose_enums';
import { systemCurrencyRate } from '@/ui/pages/choose/products/imodel/line_calc';
import { SetItemPrcAlertView } from '@/ui/pages/choose/products/iview/set_item_prc_alert_view';
import { LineSheetFrame } from '@/ui/pages/choose/products/iview/line_sheet_frame';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { PurItem as PurItemRecord } from '@/api_center/model/bill/pur/pur_item';
import { PurEditItemState } from './pur_edit_item_state';
import { sheetCard, sheetRow } from './pur_sheet_rows';

type JsonMap = Record<string, unknown>;

const STARS = '***';

function PurEditItemSheet({
  line,
  detail,
  onDone,
}: {
  line: PurItem;
  detail: JsonMap;
  onDone: (line: PurItem) => void;
}) {
  const entry = usePageContext();
  const [s] = useState(() => new PurEditItemState(line, detail));
  useNotifier(s);
  useNotifier(s.provider);
  const l = s.line;
  const canSee = AuthOther.pur_price;
  const qtyDigit = FuncSettingCenter.qtyDigit;
  const priceDigit = FuncSettingCenter.priceDigit;
  const symbol = ISet.currency.symbol;
  const price = s.getPrc();
  const priceText = canSee ? INumber.formatCurrency(price, { digits: priceDigit }) : STARS;
  const attrs = Global.instance
    .getBasicJson(WhatJson.productCustomAttr)
    .map((def) => {
      const name = Check.checkStringValue(def['name']);
      const hit = Check.checkListValue(detail['custom_attribute_list'])
        .map(Check.checkMapValue)
        .find((a) => Check.checkStringValue(a['custom_attribute_name']) === name);
      return hit === undefined
        ? null
        : `${name === '品牌' || name === '重量' ? iTr(name) : name}:  ${Check.checkStringValue(hit['custom_attribute_detail_name'])}`;
    })
    .filter((t): t is string => t !== null);
  const skuNumber = s.skuNumber();
  const picture = l.picture1.startsWith('https://') ? l.picture1 : '';
  const zeroQty = Math.abs(l.qty) < 1e-7;

  const sure = () =>
    IDebounce.debounce(
      () => {
        const finish = () => {
          KeyboardUtil.keyboardHide();
          const out = s.next();
          if ('refused' in out) {
            IToast.showToast(out.refused);
            return;
          }
          setTimeout(() => {
            onDone(out);
            if (entry.mounted) closeEntry(entry);
          }, 200);
        };
        if (!s.specChanged) {
          finish();
          return;
        }
        s.dispatcher.updateSpecName(
          (msg) => IToast.showToast(msg),
          s.base.id,
          s.base.product_spec,
          () => finish(),
        );
      },
      { mark: 'sure' },
    );

  const [amt, qty] = s.provider.totals;
  return (
    <div style={{ height: '75vh', display: 'flex', flexDirection: 'column' }}>
      <LineSheetFrame
        title=""
        heightRatio={0.75}
        fixedHeight
        testId="pur-edit-item-sheet"
        footer={
          <IBottomButtonBar
            buttons={[new ButtonSet({ text: iTr('选好了'), tag: 'sure' })]}
            onTap={sure}
            where={BottomBarWhere.addEditSpecAlertView}
            billType={BillType.pur}
            bottomConfig={
              new BottomConfig({
                amt: Math.abs(amt),
                qty,
                kind: 1,
                amtPlace: 2,
                qtyPlace: qtyDigit,
                flag: amt < -1e-7 ? '-' : '',
                canSeePrice: canSee,
                currency: symbol,
                tag: '',
              })
            }
          />
        }
      >
        <div style={{ ...sheetCard, display: 'flex', gap: 10, padding: 12 }}>
          <div
            style={{
              width: 64,
              height: 64,
              borderRadius: 6,
              background: IColors.c_background(),
              overflow: 'hidden',
            }}
          >
            {picture !== '' && (
              <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 16, fontWeight: 500 }}>{s.base.name}</div>
            {skuNumber !== '' && (
              <div style={{ fontSize: 12, color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
                {skuNumber}
              </div>
            )}
            {s.isMoreSpec && (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 4 }}>
                {s.specNames.map((n, i) => (
                  <span
                    key={i}
                    style={{
                      fontSize: 11,
                      border: `0.5px solid ${IColors.c_line()}`,
                      borderRadius: 3,
                      padding: '0 4px',
                    }}
                  >
                    {n}
                  </span>
                ))}
              </div>
            )}
          </div>
        </div>
        {attrs.length > 0 && (
          <div
            style={{ padding: '6px 16px 0', fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p40 }) }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>{attrs[0]}</span>
              {attrs.length > 1 && (
                <span role="button" onClick={() => s.toggleAttrs()} style={{ cursor: 'pointer' }}>
                  {s.attrsOpen ? '▲' : '▼'}
                </span>
              )}
            </div>
            {s.attrsOpen && attrs.slice(1).map((t, i) => <div key={i}>{t}</div>)}
          </div>
        )}
        <div style={sheetCard}>
          {!s.base.use_spec && !s.isMoreSpec && (
            <label style={sheetRow}>
              <span>{iTr('规格')}</span>
              <input
                className="kit-input"
                data-testid="pur-edit-spec"
                aria-label={iTr('规格')}
                defaultValue={s.base.product_spec}
                maxLength={50}
                placeholder={iTr('请输入规格')}
                onChange={(e) => s.typeSpec(e.target.value)}
                style={{
                  textAlign: 'right',
                  flex: 1,
                  minWidth: 0,
                  fontSize: 15,
                  border: 'none',
                  background: 'transparent',
                }}
              />
            </label>
          )}
          {s.unit.name !== '' && (
            <div style={{ margin: '0 -12px' }}>
              <SwitchUnitCell
                units={s.units}
                currentUnit={s.unit}
                leadWidth={80}
                showBottomLine
                mainColor={IColors.c_main_pur()}
                onUnitChanged={(u) => s.changeUnit(u)}
              />
            </div>
          )}
          {FuncSettingCenter.isOpenItemDiscount ? (
            <div
              role="button"
              data-testid="pur-edit-price"
              style={{ ...sheetRow, cursor: 'pointer' }}
              onClick={() => {
                KeyboardUtil.keyboardHide();
                if (!canSee) return;
                void SetItemPrcAlertView.show(
                  s.priceSheetLine(),
                  BillType.pur,
                  (saved) => {
                    if (saved instanceof PurItemRecord) s.applyPriceSheet(saved);
                  },
                  entry,
                  systemCurrencyRate(),
                  detail,
                );
              }}
            >
              <span>
                {iTr('单价')}({symbol})
              </span>
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                {priceText}
                <KitIcon name={KitIconName.arrowRight} size={14} />
              </span>
            </div>
          ) : (
            <div style={sheetRow}>
              <span>
                {iTr('单价')}({symbol})
              </span>
              <div style={{ flex: 1, minWidth: 0 }} data-testid="pur-edit-price">
                <INumberTextField
                  key={`prc-${l.unit_index}`}
                  formatter={
                    new InputNumberFormatter({ integerLimit: 8, decimalLimit: priceDigit, minValue: 0 })
                  }
                  text={canSee ? INumber.formatDoubleNumber(price, priceDigit) : STARS}
                  textAlign="right"
                  onChanged={(t) => s.editProductPrc(t)}
                />
              </div>
            </div>
          )}
          <div style={sheetRow}>
            <span>{iTr('数量')}</span>
            <div style={{ width: 150 }} data-testid="pur-edit-qty">
              <IAddSubTextField
                addSubState={AddSubState.addSubChange}
                formatter={
                  new InputNumberFormatter({ integerLimit: 8, decimalLimit: qtyDigit, signed: true })
                }
                mainColor={IColors.c_main_pur()}
                text={INumber.formatDoubleInvalidDigits(l.qty, qtyDigit)}
                onChanged={(t) => s.computedItem(TouchWhere.change, Check.checkDoubleValue(t))}
                onAdd={(step) => s.computedItem(TouchWhere.add, step)}
                onSub={(step) => s.computedItem(TouchWhere.minus, step)}
              />
            </div>
          </div>
          <div style={{ ...sheetRow, borderBottom: 'none' }}>
            <span>{iTr('总价')}</span>
            <div style={{ flex: 1, minWidth: 0 }} data-testid="pur-edit-amount">
              {canSee && !zeroQty ? (
                <INumberTextField
                  key={`amt-${l.unit_index}-${l.prc}`}
                  formatter={new InputNumberFormatter({ integerLimit: 12, decimalLimit: 2, minValue: 0 })}
                  text={INumber.formatDoubleNumber(Math.abs(l.amt), 2)}
                  textAlign="right"
                  onChanged={(t) => s.modifyTotalPrice(t)}
                />
              ) : (
                <div style={{ textAlign: 'right' }}>
                  {canSee ? INumber.formatDoubleNumber(Math.abs(l.amt), 2) : STARS}
                </div>
              )}
            </div>
            <span>{symbol}</span>
          </div>
        </div>
        <div style={{ ...sheetCard, padding: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 15 }}>
            {iTrLabel('备注')}
            <button
              type="button"
              data-testid="pur-edit-remark"
              aria-label={iTr('备注')}
              onClick={() =>
                showModifyRemark(entry, {
                  billId: 0,
                  billType: BillType.none,
                  remark: l.remark,
                  onSaved: (text) => s.setRemark(text),
                })
              }
              style={{ border: 'none', background: 'transparent', display: 'flex', cursor: 'pointer' }}
            >
              <KitIcon name={KitIconName.edit} size={16} color={IColors.c_main_pur()} />
            </button>
          </div>
          {l.remark !== '' && (
            <div style={{ fontSize: 14, marginTop: 6, overflowWrap: 'anywhere' }}>{l.remark}</div>
          )}
        </div>
        <div style={{ height: 24 }} />
      </LineSheetFrame>
    </div>
  );
}

/** Edits one matched line of a shared bill; the callback gets the edited copy on "选好了". */
export const PurEditItemAlertView = {
  show(
    onDone: (line: PurItem) => void,
    context: PageContext | null | undefined,
    line: PurItem,
    detail: JsonMap,
  ): Promise<void> {
    return iShowCommonSheet(() => <PurEditItemSheet line={line} detail={detail} onDone={onDone} />, context);
  },
};
