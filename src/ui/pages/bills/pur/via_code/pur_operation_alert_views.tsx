/*
 * Renders two sheets for the shared-bill import: one acts on a matched line, the other edits the
 * prices of a product form. Each component creates its state object once and redraws through
 * useNotifier when that object reports a change. Results leave through callbacks, not through the
 * promise returned by show. The operation sheet closes after a status change or a created product
 * has been passed on, and the price sheet passes its form on only when saving.
 */
import { useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import type { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import type { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { IToast } from '@/ui/component/toast/i_toast';
import { LineSheetFrame } from '@/ui/pages/choose/products/iview/line_sheet_frame';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { INumber } from '@/common/utils/i_number';
import { PurOperationState, PurPriceSheetState } from './pur_operation_state';
import { PurProductEditAlertView } from './pur_product_edit_alert_view';
import { ChoiceRow, sheetCard, sheetRow } from './pur_sheet_rows';

/**
 * Keeps the body from collapsing when the price sheet has no row to show.
 */
const MIN_HEIGHT = 200;

/**
 * onCreate and onChange are called just before the sheet closes. onReplace receives the close
 * function instead, so the caller decides when the sheet goes away.
 */
export interface PurOperationCallbacks {
  onCreate: (form: ProductEdit) => void;
  onChange: (line: PurItem) => void;
  /** "更换商品": the caller opens the replacement page for the line. */
  onReplace: (close: () => void) => void;
}

function PurOperationSheet({
  stopped,
  form,
  line,
  callbacks,
}: {
  /**
   * Decides only whether the switch row is drawn; the position of the switch comes from the
   * state's enabled.
   */
  stopped: boolean;
  form: ProductEdit;
  line: PurItem;
  callbacks: PurOperationCallbacks;
}) {
  const entry = usePageContext();
  // The initializer runs once per mounted sheet, so a line or form passed in by a later render
  // does not replace the state being worked on.
  const [s] = useState(() => new PurOperationState(line, form));
  useNotifier(s);
  const close = () => closeEntry(entry);
  return (
    <LineSheetFrame title="操作" heightRatio={0.8} testId="pur-operation-sheet">
      <div style={{ minHeight: MIN_HEIGHT, paddingBottom: 16 }}>
        <div style={sheetCard}>
          {stopped && (
            <div style={sheetRow}>
              <span>{iTr('启用商品')}</span>
              <Switch
                data-testid="pur-operation-enable"
                checked={s.enabled}
                onChange={(v) =>
                  s.updateStatus(
                    !v,
                    (msg) => IToast.showToast(msg),
                    (copy) => {
                      // Reached only when the change succeeded. The switch value is passed
                      // inverted because updateStatus takes "stop": switching on sends false. On
                      // an error the message is shown as a toast and the sheet stays open.
                      callbacks.onChange(copy);
                      close();
                    },
                  )
                }
              />
            </div>
          )}
          <ChoiceRow
            title={iTr('创建为新商品')}
            value=""
            testId="pur-operation-create"
            onTap={() =>
              void PurProductEditAlertView.show(entry, s.form, (edited) => {
                // Runs when the edit view hands back a form. If that view is left without doing
                // so, the operation sheet stays open underneath.
                callbacks.onCreate(edited);
                close();
              })
            }
          />
          <ChoiceRow
            title={iTr('更换商品')}
            value=""
            testId="pur-operation-replace"
            last
            onTap={() => callbacks.onReplace(close)}
          />
        </div>
      </div>
    </LineSheetFrame>
  );
}

const levelName = (name: string) => SystemDefTrHelper.iTrPrcLevelName(name);

/**
 * Typed prices collect in the state's own copy of the form, so closing the sheet without saving
 * leaves the caller's form as it was.
 */
function PurPriceSheet({ form, onSave }: { form: ProductEdit; onSave: (form: ProductEdit) => void }) {
  const entry = usePageContext();
  const [s] = useState(() => new PurPriceSheetState(form));
  useEffect(() => {
    // The flag turns false on unmount, which lets loadLevels find out through the predicate that
    // the sheet is gone by the time its answer arrives.
    let alive = true;
    s.loadLevels(() => alive);
    return () => {
      alive = false;
    };
  }, [s]);
  useNotifier(s);
  // Used for both the input limit and the shown purchase price, so the field does not show more
  // decimals than it accepts.
  const digits = FuncSettingCenter.priceDigit;
  const formatter = new InputNumberFormatter({ integerLimit: 8, decimalLimit: digits, minValue: 0 });
  // This is the first main-unit row, while changePrice writes over the last one. With a single
  // such row they are the same.
  const row = s.findPrcItem();
  // Levels the user has no right to are left out of the sheet; their values stay in the form and
  // are saved along with it.
  const levels = s.levels.filter((l) => AuthOther.price_level(l.prc_field));
  // The key is also the form field that changePrice writes, so it has to be a real field name:
  // level 2 becomes custom_prc2.
  const priceRow = (key: string, title: string, text: string, separator: boolean) => (
    <div key={key} style={{ ...sheetRow, borderBottom: separator ? sheetRow.borderBottom : 'none' }}>
      <span style={{ flexShrink: 0 }}>{title} </span>
      <div style={{ flex: 1, minWidth: 0 }} data-testid={`pur-price-${key}`}>
        <INumberTextField
          formatter={formatter}
          text={text}
          textAlign="end"
          onChanged={(t) => s.changePrice(key, t)}
        />
      </div>
      <span>{ISet.currency.symbol}</span>
    </div>
  );
  // The card is drawn only if the purchase price or at least one level is permitted. The purchase
  // row gets a divider only when a level follows, and the last level gets none.
  return (
    <LineSheetFrame
      title="价格"
      heightRatio={0.8}
      testId="pur-price-sheet"
      tails={[{ tag: 'save', text: '保存' }]}
      onTail={() => {
        // The form is handed over before the sheet closes, and no check stands in between.
        onSave(s.form);
        closeEntry(entry);
      }}
    >
      <div style={{ minHeight: MIN_HEIGHT, paddingBottom: 16 }}>
        {(AuthOther.pur_price || levels.length > 0) && (
          <div style={sheetCard}>
            {AuthOther.pur_price &&
              priceRow(
                'pur_prc',
                iTr('进货价'),
                INumber.formatDoubleNumber(row.pur_prc, digits),
                levels.length > 0,
              )}
            {levels.map((l, i) =>
              priceRow(
                `custom_prc${l.prc_field}`,
                levelName(l.name),
                s.levelValue(l.prc_field),
                i < levels.length - 1,
              ),
            )}
          </div>
        )}
      </div>
    </LineSheetFrame>
  );
}

/** "操作": re-links a matched line of a shared bill. */
export const PurOperationAlertView = {
  // The promise carries no value; what the user did is known only from the callbacks.
  show(
    context: PageContext | null | undefined,
    stopped: boolean,
    callbacks: PurOperationCallbacks,
    form: ProductEdit,
    line: PurItem,
  ): Promise<void> {
    return iShowCommonSheet(
      () => <PurOperationSheet stopped={stopped} form={form} line={line} callbacks={callbacks} />,
      context,
    );
  },
};

/** "价格": the purchase and level prices of a new product's form; "保存" hands the copy back. */
export const PurPriceAlertView = {
  // The callback comes first here and the context second, unlike in PurOperationAlertView.show.
  show(
    onSave: (form: ProductEdit) => void,
    context: PageContext | null | undefined,
    form: ProductEdit,
  ): Promise<void> {
    return iShowCommonSheet(() => <PurPriceSheet form={form} onSave={onSave} />, context);
  },
};
