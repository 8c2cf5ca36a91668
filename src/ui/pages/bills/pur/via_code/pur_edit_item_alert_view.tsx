/*
 * Shows a bottom sheet in which one purchase line's spec, unit, price, quantity, amount and remark
 * are edited. A single state object, made when the sheet opens, receives the edits from the rows,
 * and its notifications redraw them. The confirm button asks that state for the finished line,
 * first sending a changed spec through the dispatcher, and then passes the line to the caller and
 * closes the sheet. Whether the user may see purchase prices decides between figures and stars in
 * the price and amount rows.
 */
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
import { iTr, iTrBrackets, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { PurItem as PurItemRecord } from '@/api_center/model/bill/pur/pur_item';
import { PurEditItemState } from './pur_edit_item_state';
import {
  attrName,
  NumberRow,
  priceFormatter,
  QtyStepRow,
  sheetCard,
  sheetRow,
  SpecChips,
  TextRow,
} from './pur_sheet_rows';
import { Amount, TOLERANCE } from '@/common/utils/amount';

type JsonMap = Record<string, unknown>;

/**
 * Stands in for the price and the amount when the user has no right to see purchase prices.
 */
const STARS = '***';

type Part = { s: PurEditItemState };

/** The line's attribute texts ("品牌:  X"), in the order the corporation defines its attributes. */
function attrTexts(detail: JsonMap): string[] {
  // Walks the corporation's definitions and looks up each name in the product's own list, which
  // gives the order. A definition the product has no entry for is dropped, as is an entry without
  // a definition; of two entries with one name the first counts.
  return Global.instance
    .getBasicJson(WhatJson.productCustomAttr)
    .map((def) => {
      const name = Check.checkStringValue(def['name']);
      const hit = Check.checkListValue(detail['custom_attribute_list'])
        .map(Check.checkMapValue)
        .find((a) => Check.checkStringValue(a['custom_attribute_name']) === name);
      return hit === undefined
        ? null
        : `${attrName(name)}:  ${Check.checkStringValue(hit['custom_attribute_detail_name'])}`;
    })
    .filter((t): t is string => t !== null);
}

/** The picture, name, number and spec chips of the product. */
function ProductHead({ s }: Part) {
  const skuNumber = s.skuNumber();
  // A picture of another scheme counts as none, which leaves the empty coloured square in its
  // place.
  const picture = s.line.picture1.startsWith('https://') ? s.line.picture1 : '';
  return (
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
          <div style={{ fontSize: 12, color: IColors.c_text_black({ opacity: Opa.p40 }) }}>{skuNumber}</div>
        )}
        {s.isMoreSpec && <SpecChips names={s.specNames} />}
      </div>
    </div>
  );
}

/** The first attribute, and the others folded under it. */
function AttrLines({ s, detail }: Part & { detail: JsonMap }) {
  const attrs = attrTexts(detail);
  // Leaves no empty strip for a product without attributes. The fold arrow needs at least two,
  // since the first is always in view.
  if (attrs.length === 0) return null;
  return (
    <div style={{ padding: '6px 16px 0', fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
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
  );
}

/**
 * The unit price: typed in the row, or, where lines take their own discount, shown with an arrow
 * to the price sheet. Hidden prices show as stars and open nothing.
 */
function PriceRow({ s, detail }: Part & { detail: JsonMap }) {
  // Read before the two layouts part, because a hook must run on every drawing in the same order.
  const entry = usePageContext();
  const canSee = AuthOther.pur_price;
  const priceDigit = FuncSettingCenter.priceDigit;
  const symbol = ISet.currency.symbol;
  const price = s.getPrc();
  const title = (
    <>
      {iTr('单价')}
      {iTrBrackets(symbol)}
    </>
  );
  // Without line discounts the typed text goes straight to the state. The field's key carries the
  // unit index, so it changes when another unit is chosen and the price shown is that of the new
  // unit.
  if (!FuncSettingCenter.isOpenItemDiscount) {
    return (
      <NumberRow
        title={title}
        testId="pur-edit-price"
        fieldKey={`prc-${s.line.unit_index}`}
        formatter={priceFormatter()}
        text={canSee ? INumber.formatDoubleNumber(price, priceDigit) : STARS}
        onChanged={(t) => s.editProductPrc(t)}
      />
    );
  }
  return (
    <div
      role="button"
      data-testid="pur-edit-price"
      style={{ ...sheetRow, cursor: 'pointer' }}
      onClick={() => {
        // The keyboard goes away even when the tap then opens nothing for a user who may not see
        // prices.
        KeyboardUtil.keyboardHide();
        if (!canSee) return;
        void SetItemPrcAlertView.show(
          s.priceSheetLine(),
          BillType.pur,
          (saved) => {
            // The price sheet is shared between kinds of bill, so its result is narrowed to a
            // purchase line before the state takes it. The check needs the class at run time,
            // which the type-only import cannot give; hence the second import under another name.
            if (saved instanceof PurItemRecord) s.applyPriceSheet(saved);
          },
          entry,
          systemCurrencyRate(),
          detail,
        );
      }}
    >
      <span>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {canSee ? INumber.formatCurrency(price, { digits: priceDigit }) : STARS}
        <KitIcon name={KitIconName.arrowRight} size={14} />
      </span>
    </div>
  );
}

/** "总价": typed while the quantity is not zero and prices may be seen, shown otherwise. */
function AmountRow({ s }: Part) {
  // The amount is shown without its sign, so a returned line of -96 reads 96.00. A quantity closer
  // to zero than TOLERANCE counts as zero and makes the row read-only. The field's key holds unit
  // and price, so React builds a new field with the current amount when either of them changes.
  const l = s.line;
  const canSee = AuthOther.pur_price;
  const amount = INumber.formatDoubleNumber(Math.abs(l.amt), 2);
  return (
    <div style={{ ...sheetRow, borderBottom: 'none' }}>
      <span>{iTr('总价')}</span>
      <div style={{ flex: 1, minWidth: 0 }} data-testid="pur-edit-amount">
        {canSee && Math.abs(l.qty) >= TOLERANCE ? (
          <INumberTextField
            key={`amt-${l.unit_index}-${l.prc}`}
            formatter={new InputNumberFormatter({ integerLimit: 12, decimalLimit: 2, minValue: 0 })}
            text={amount}
            textAlign="end"
            onChanged={(t) => s.modifyTotalPrice(t)}
          />
        ) : (
          <div style={{ textAlign: 'end' }}>{canSee ? amount : STARS}</div>
        )}
      </div>
      <span>{ISet.currency.symbol}</span>
    </div>
  );
}

/**
 * The remark is edited in a view of its own and shown here once there is one.
 */
function RemarkCard({ s }: Part) {
  const entry = usePageContext();
  const remark = s.line.remark;
  return (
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
              remark,
              // The text goes into the sheet's state and reaches the caller with the rest of the
              // line when the user confirms.
              onSaved: (text) => s.setRemark(text),
            })
          }
          style={{ border: 'none', background: 'transparent', display: 'flex', cursor: 'pointer' }}
        >
          <KitIcon name={KitIconName.edit} size={16} color={IColors.c_main_pur()} />
        </button>
      </div>
      {remark !== '' && <div style={{ fontSize: 14, marginTop: 6, overflowWrap: 'anywhere' }}>{remark}</div>}
    </div>
  );
}

/** "选好了" with the line's amount and quantity. */
function SureBar({ s, onSure }: Part & { onSure: () => void }) {
  // The bar takes the amount's size and its minus separately: -96 is passed as 96 with the flag
  // "-". The kind is fixed at 1 because the sheet edits a single line.
  const [amt, qty] = s.provider.totals;
  return (
    <IBottomButtonBar
      buttons={[new ButtonSet({ text: iTr('选好了'), tag: 'sure' })]}
      onTap={onSure}
      where={BottomBarWhere.addEditSpecAlertView}
      billType={BillType.pur}
      bottomConfig={
        new BottomConfig({
          amt: Math.abs(amt),
          qty,
          kind: 1,
          amtPlace: 2,
          qtyPlace: FuncSettingCenter.qtyDigit,
          flag: Amount.shownNegative(amt) ? '-' : '',
          canSeePrice: AuthOther.pur_price,
          currency: ISet.currency.symbol,
          tag: '',
        })
      }
    />
  );
}

/**
 * Holds the state shared by the rows and runs the confirming step; the rows themselves keep no
 * values.
 */
function PurEditItemSheet({
  line,
  detail,
  onDone,
}: {
  line: PurItem;
  /**
   * The product's detail as raw JSON: the state starts from it, the attribute rows read it and the
   * price sheet receives it.
   */
  detail: JsonMap;
  /**
   * Called once the state has accepted the line, and not when the sheet is dismissed or the line
   * refused.
   */
  onDone: (line: PurItem) => void;
}) {
  const entry = usePageContext();
  // Built on the first drawing alone. A new state on each redraw would throw away what the user
  // has entered.
  const [s] = useState(() => new PurEditItemState(line, detail));
  useNotifier(s);
  // The totals in the bottom bar live in the provider, which notifies on its own, so the sheet
  // listens to both objects.
  useNotifier(s.provider);

  const sure = () =>
    IDebounce.debounce(
      () => {
        // The last step of both paths, with and without a changed spec.
        const finish = () => {
          KeyboardUtil.keyboardHide();
          const out = s.next();
          // The state answers with either a finished line or a reason for refusal. A refusal shows
          // its message and leaves the sheet open with the entries intact.
          if ('refused' in out) {
            IToast.showToast(out.refused);
            return;
          }
          // Waits 200 ms after hiding the keyboard. The caller gets the line before the sheet
          // closes; should the sheet be gone by then, the line is still delivered and the closing
          // is skipped.
          setTimeout(() => {
            onDone(out);
            if (entry.mounted) closeEntry(entry);
          }, 200);
        };
        // An unchanged spec needs no update, so the line is finished at once.
        if (!s.specChanged) {
          finish();
          return;
        }
        // Finishing hangs on the callback: until the dispatcher calls it, nothing is handed over
        // and the sheet stays open. Messages go to a toast.
        s.dispatcher.updateSpecName(
          (msg) => IToast.showToast(msg),
          s.base.id,
          s.base.product_spec,
          () => finish(),
        );
      },
      { mark: 'sure' },
    );

  // The outer 75vh and the frame's ratio of 0.75 describe the same height and have to change
  // together. In the quantity row, typing passes the new quantity itself, while plus and minus
  // pass the step; the first argument tells the state which of the two it gets.
  return (
    <div style={{ height: '75vh', display: 'flex', flexDirection: 'column' }}>
      <LineSheetFrame
        title=""
        heightRatio={0.75}
        fixedHeight
        testId="pur-edit-item-sheet"
        footer={<SureBar s={s} onSure={sure} />}
      >
        <ProductHead s={s} />
        <AttrLines s={s} detail={detail} />
        <div style={sheetCard}>
          {!s.base.use_spec && !s.isMoreSpec && (
            // The spec typed by hand, for a product without specs of its own.
            <TextRow
              title={iTr('规格')}
              value={s.base.product_spec}
              placeholder={iTr('请输入规格')}
              maxLength={50}
              testId="pur-edit-spec"
              onChange={(t) => s.typeSpec(t)}
            />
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
          <PriceRow s={s} detail={detail} />
          <QtyStepRow
            testId="pur-edit-qty"
            qty={s.line.qty}
            onChanged={(v) => s.computedItem(TouchWhere.change, v)}
            onAdd={(step) => s.computedItem(TouchWhere.add, step)}
            onSub={(step) => s.computedItem(TouchWhere.minus, step)}
          />
          <AmountRow s={s} />
        </div>
        <RemarkCard s={s} />
        <div style={{ height: 24 }} />
      </LineSheetFrame>
    </div>
  );
}

/** Edits one matched line of a shared bill; the callback gets the edited copy on "选好了". */
export const PurEditItemAlertView = {
  // The given context decides where the sheet opens. The edited line comes through the callback,
  // as the returned promise carries no value.
  show(
    onDone: (line: PurItem) => void,
    context: PageContext | null | undefined,
    line: PurItem,
    detail: JsonMap,
  ): Promise<void> {
    return iShowCommonSheet(() => <PurEditItemSheet line={line} detail={detail} onDone={onDone} />, context);
  },
};
