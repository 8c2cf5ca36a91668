/*
 * Shows a bottom sheet in which a SKU's cost price is typed and confirmed. The entry is held as
 * text; on confirm it passes costEntryRefusal, and an accepted one goes as a number to the
 * dispatcher's saveCost, along with a callback that closes the sheet. A refused entry leaves the
 * sheet open with the text intact. The item and its current cost are read from the dispatcher, and
 * the sheet writes nothing to it directly.
 */
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { usePageContext } from '@/router/page_context';
import type { PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { costEntryRefusal } from '../imodel/stock_adjust_bodies';
import type { StockDetailDispatcher } from '../imodel/stock_detail_dispatcher';
import { ProductPictures, SpecChips, picturesOf, priceText } from './stock_bits';
import { ISet } from '@/common/config_center/i_set';

/**
 * Not exported: showCostChangeSheet is the way in, and it supplies the dispatcher of the stock
 * detail the cost belongs to.
 */
function CostChangeSheet({ d }: { d: StockDetailDispatcher }) {
  useLanguage();
  const ctx = usePageContext();
  // Kept as text because a number could not hold an empty field or a half-typed "1." while the
  // user is still writing.
  const [entered, setEntered] = useState('');
  // Held in state with an initializer function, so one formatter serves the sheet for as long as
  // it is open and is not rebuilt at each keystroke. The price decimals are therefore those in
  // force when the sheet opened.
  const [formatter] = useState(
    () => new InputNumberFormatter({ integerLimit: 8, decimalLimit: FuncSettingCenter.priceDigit }),
  );
  const item = d.item;
  const confirm = () => {
    // Has to come before the conversion below: Number('') is 0, so an empty field could no longer
    // be told from a typed zero.
    const refusal = costEntryRefusal(entered);
    // null means accepted; otherwise the value is the text to translate and show.
    if (refusal !== null) {
      IToast.showToast(iTr(refusal));
      return;
    }
    // Closing is handed over as a callback and not called on the next line, so the sheet does not
    // vanish while the save is still under way. It uses ctx, read inside the sheet, not the
    // context the sheet was opened from.
    d.saveCost(Number(entered), () => closeEntry(ctx));
  };
  // Shared by the unit line and the current cost line.
  const label = { fontSize: 15, color: IColors.c_text_black({ opacity: Opa.p60 }) };
  return (
    <div
      data-testid="cost-change-sheet"
      style={{
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        minHeight: 300,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 12px' }}>
        <button
          type="button"
          onClick={() => closeEntry(ctx)}
          style={{ border: 'none', background: 'none', fontSize: 18 }}
        >
          ✕
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 500 }}>{iTr('调整成本')}</div>
        <button
          type="button"
          data-testid="cost-change-sure"
          onClick={confirm}
          style={{ border: 'none', background: 'none', fontSize: 16, color: IColors.c_main() }}
        >
          {iTr('确认')}
        </button>
      </div>
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 10 }}>
          <ProductPictures photos={picturesOf(item)} size={56} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div style={{ fontSize: 16, fontWeight: 500 }}>{item.name}</div>
            <SpecChips names={item.spec_detail_names} productSpec={item.product_spec} bare />
            <div style={label}>{`${iTrLabel('单位')}${item.main_unit_name}`}</div>
          </div>
        </div>
        <div style={label}>{`${iTrLabel('当前成本单价')}${priceText(d.provider.detail.cost_prc)}`}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 15 }}>
          <span>{iTr('实际成本单价')}</span>
          <span data-testid="cost-change-currency">{ISet.currency.symbol}</span>
          <div style={{ flex: 1, borderBottom: '1px solid #eee' }} data-testid="cost-change-input">
            <INumberTextField
              formatter={formatter}
              text={entered}
              hintText={iTr('请输入实际成本单价')}
              textAlign="start"
              onChanged={setEntered}
              onSubmitted={setEntered}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The sheet that sets a SKU's cost price; it closes once the adjustment is saved. */
export function showCostChangeSheet(context: PageContext | null, d: StockDetailDispatcher): Promise<void> {
  // The sheet is passed as a builder. Each opening mounts a new CostChangeSheet, so the field
  // starts empty and a figure abandoned earlier does not come back.
  return iShowCommonSheet(() => <CostChangeSheet d={d} />, context);
}
