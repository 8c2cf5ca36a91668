/*
 * Draws the bottom sheet in which the sale prices of one purchased SKU are edited unit by unit.
 * The dispatcher loads the units and prices into its provider, and the view renders from that
 * provider and passes typing, unit switches and the confirm back to the dispatcher. Typing records
 * an edit at once, but a unit's price object reaches the shared cache only on confirm. Closing by
 * the cross or by the strip above the sheet skips that step.
 */
import { useState } from 'react';
import type { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { WhatShowWhenCleanUnFocus } from '@/common/config_center/kit_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { FocusResponderOfText } from '@/ui/component/text_field/text_field_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { ChangePriceAlertDispatcher } from '../imodel/change_price_alert_dispatcher';
import { ChangeProductPriceCacheHelper } from '../imodel/change_price_cache';
import { ChangeProductPriceCell } from './change_product_price_cell';
import { useStarted } from '@/common/utils/use_started';

function ChangePriceAlertView({ item, onConfirm }: { item: PurPrcChangeItem; onConfirm: () => void }) {
  useLanguage();
  const ctx = usePageContext();
  // The initializer runs once per mount, so the edits of the units visited survive re-renders. A
  // different item passed to a mounted view would not replace the dispatcher.
  const [d] = useState(() => new ChangePriceAlertDispatcher(item));
  // One formatter serves all rows: no sign, at most 8 integer digits, and as many decimals as the
  // price setting gave when the dialog was mounted.
  const [formatter] = useState(
    () =>
      new InputNumberFormatter({
        signed: false,
        integerLimit: 8,
        decimalLimit: FuncSettingCenter.priceDigit,
      }),
  );
  // Nothing else in this view calls the dispatcher's start or dispose. The first load depends on
  // this hook, as does the disposed flag that makes late replies be ignored.
  useStarted(d);
  // The provider is changed in place and keeps its identity, so React sees no new state by itself;
  // its notifications are what bring loaded rows and typed text to the screen.
  useNotifier(d.provider);
  const p = d.provider;
  // The SKU is null until its data arrives, which gives an empty list. The unit buttons appear
  // from two units up, as a single unit leaves nothing to choose.
  const units = p.skus?.unit_list ?? [];
  const symbol = ISet.currency.symbol;
  // Row keys join unit and level, for example "0-1" and "1-1", so switching units mounts new
  // fields instead of reusing those of the previous unit with their inner state.
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: '25vh', flexShrink: 0 }} onClick={() => closeEntry(ctx)} />
      <div
        data-testid="price-alert"
        onClick={() => KeyboardUtil.keyboardHide()}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: IColors.c_background(),
          borderRadius: '12px 12px 0 0',
        }}
      >
        <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 12px', flexShrink: 0 }}>
          <button
            type="button"
            aria-label="close"
            onClick={() => closeEntry(ctx)}
            style={{ border: 'none', background: 'none', fontSize: 18 }}
          >
            ✕
          </button>
          <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600 }}>{iTr('改售价')}</div>
          <button
            type="button"
            data-testid="price-alert-sure"
            onClick={() => {
              KeyboardUtil.keyboardHide();
              // Stores the price object of each unit visited, not just the one on screen. A unit
              // whose prices had not loaded has an empty map and is skipped.
              d.savePriceChange();
              closeEntry(ctx);
              // Runs after the edits are stored, so a caller that reads the cache here already
              // finds the confirmed units.
              onConfirm();
            }}
            style={{ border: 'none', background: 'none', fontSize: 16, color: IColors.c_main_pur() }}
          >
            {iTr('确定')}
          </button>
        </div>
        <div
          style={{ flex: 1, overflowY: 'auto', padding: '0 8px 50px' }}
          onPointerMove={() => KeyboardUtil.keyboardHide()}
        >
          <ChangeProductPriceCell item={item} changed={false} hideChangeLink background="transparent" />
          {units.length > 1 && p.unitName !== '' && (
            <div data-testid="price-alert-units" style={{ display: 'flex', gap: 8, padding: '0 8px 10px' }}>
              {units.map((u) => (
                <span
                  key={u.unit_index}
                  role="button"
                  onClick={() => {
                    KeyboardUtil.keyboardHide();
                    // An edit that the field reports within these 50 ms is still recorded under
                    // the old unit, because dealWithPriceChange takes the unit and row from the
                    // provider at that moment. The switch then files the old unit's edits, to be
                    // shown again on return, and writes the new unit into the caller's item.
                    setTimeout(() => d.changeUnit(u.unit_index, u.name), 50);
                  }}
                  style={{
                    padding: '4px 12px',
                    borderRadius: 14,
                    border: `1px solid ${u.unit_index === p.unitIndex ? IColors.c_main_pur() : '#ddd'}`,
                    color: u.unit_index === p.unitIndex ? IColors.c_main_pur() : '#333',
                    background: '#fff',
                  }}
                >
                  {u.name}
                </span>
              ))}
            </div>
          )}
          <div style={{ background: '#fff', borderRadius: 8 }}>
            {p.rows.map((row, i) => (
              <div
                key={`${p.unitIndex}-${row.prcIndex}`}
                data-testid="price-alert-row"
                style={{ padding: '10px 16px', borderTop: i > 0 ? '0.5px solid #eee' : 'none' }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 15 }}>
                  <span style={{ flex: 1 }}>{SystemDefTrHelper.iTrPrcLevelName(row.name)}</span>
                  <span>{symbol}</span>
                  <div style={{ width: 120 }}>
                    <INumberTextField
                      formatter={formatter}
                      text={row.show_prc}
                      hintSymbol=""
                      textAlign="end"
                      focusResponderOfText={FocusResponderOfText.clean}
                      whenCleanUnFocus={WhatShowWhenCleanUnFocus.formatLastInput}
                      onChanged={(t) => d.dealWithPriceChange(i, t)}
                    />
                  </div>
                  {p.unitName !== '' && <span>{`/${p.unitName}`}</span>}
                </div>
                <div style={{ fontSize: 13, color: '#999', marginTop: 4 }}>
                  {`${iTr('原')} ${SystemDefTrHelper.iTrPrcLevelName(row.name)}${iTr('：')}${symbol}${row.value}`}
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The dialog "改售价" of one purchased SKU; `onConfirm` runs after "确定" stored the edits. */
export function showChangePriceAlert(
  context: PageContext | null,
  item: PurPrcChangeItem,
  onConfirm: () => void,
) {
  // The sheet's own barrier is transparent; the view itself fills the full height and leaves the
  // top quarter as a strip that closes on a click.
  return iShowCommonSheet(() => <ChangePriceAlertView item={item} onConfirm={onConfirm} />, context, {
    barrierColor: 'transparent',
  });
}

/**
 * Lets a module that opens the dialog reach the cache holding its edits through the same import.
 */
export { ChangeProductPriceCacheHelper };
