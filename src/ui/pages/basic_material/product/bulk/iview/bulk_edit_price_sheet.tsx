/*
 * Collects price changes for a batch of products, as ratios on one tab and amounts on the other.
 * Opening the sheet requests the price levels; the answer becomes one list of rules per tab, and
 * the cells write what is typed straight into those records. Saving turns the visible tab's list
 * into a map for the caller's callback and closes the sheet. A failed read leaves the rules null
 * and shows its message, and the retry raises a counter that makes the loading effect run again.
 */
import { useEffect, useState } from 'react';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import type { ProductBatchSetPriceItem } from '@/api_center/model/basic_material/product/product_batch';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { currentScreen } from '@/common/config_center/i_size';
import { IDevice } from '@/common/utils/i_device';
import { useKeyboardInset } from '@/ui/component/keyboard/keyboard_inset';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import type { JsonMap } from '@/router/route_arguments';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { IFailedLine } from '@/ui/component/list/i_empty_view';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  ProductBatchEditPriceCell,
  SetPriceMode,
} from '@/ui/pages/basic_material/product/product/icell/product_batch_edit_price_cell';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { Check } from '@/ui/third_part/check';
import { priceRuleMap, PriceTab, purchaseLevel, ruleLevels, rulesFor } from '../imodel/bulk_price_rules';

/**
 * What one successful read yields. It is set as a whole, so a null state means that no levels have
 * arrived yet and the other parts never exist alone.
 */
interface SheetRules {
  /**
   * The levels handed to every cell; this list may hold the purchase price as well, for which no
   * rule of its own is built.
   */
  levels: PriceLevel[];
  ratio: ProductBatchSetPriceItem[];
  amount: ProductBatchSetPriceItem[];
}

/**
 * The sheet's height: 60 % of the screen, or what the keyboard leaves of it less 22 when the two
 * together would not fit. A scanning terminal draws in design units, so its height is unscaled.
 */
export function priceSheetHeight(
  screenHeight: number,
  keyboard: number,
  { isPda, heightScale }: { isPda: boolean; heightScale: number },
): number {
  // On a screen of 844 the share is 506.4. A keyboard of 300 makes 806.4, which fits, so the share
  // stands; one of 360 makes 866.4, so the height becomes 844 - 360 - 22 = 462.
  const share = screenHeight * 0.6;
  // The comparison is strict: on a screen of 1000 with a keyboard of 400 the sum is exactly 1000,
  // and the sheet keeps its 600.
  const height = share + keyboard > screenHeight ? screenHeight - keyboard - 22 : share;
  // Division comes last, so the 22 is unscaled along with the rest: 640 - 300 - 22 = 318, and 318
  // / (640 / 844) is about 419.4. The test for a positive factor keeps a factor of 0 from giving
  // an infinite height.
  return isPda && heightScale > 0 ? height / heightScale : height;
}

export function BulkEditPriceSheet({ onSave }: { onSave: (ruleMap: JsonMap) => void }) {
  useLanguage();
  const ctx = usePageContext();
  const keyboard = useKeyboardInset();
  const screen = currentScreen();
  const height = priceSheetHeight(screen.height, keyboard, {
    isPda: IDevice.isEnablePda,
    heightScale: screen.dh,
  });
  // Decides both which column is visible and which list of rules is saved.
  const [tab, setTab] = useState<PriceTab>(PriceTab.ratio);
  // The rules are the sheet's own records: the rule cells write into them as the user types.
  const [rules, setRules] = useState<SheetRules | null>(null);
  // Why the levels could not be read: without them both tabs would be empty, so the sheet says it
  // where the rules go and offers to ask again.
  const [failure, setFailure] = useState<string | null>(null);
  // The number itself is never shown; it is only the effect's dependency, so raising it is what
  // sends the request again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect alone. Once the sheet is closed or a retry has started, an
    // answer to the older request finds it false and changes no state.
    let alive = true;
    CompanyApi.getPrcLevelList(
      (_m, data) => {
        if (!alive) return;
        // The predicate lets the user's rights decide, field by field, which levels take part.
        const levels = ruleLevels(Check.checkListValue(data['list']), (f) => AuthOther.price_level(f));
        // The purchase price goes in front of the offered levels, and only for a user who holds
        // that right. It is kept out of `levels`, from which the rules are built below.
        const offered = AuthOther.pur_price ? [purchaseLevel(iTr('进货价')), ...levels] : levels;
        setFailure(null);
        // Each tab gets its rules from its own call. With one shared list, a figure typed as a
        // ratio would also be written into the amount rules.
        setRules({ levels: offered, ratio: rulesFor(levels), amount: rulesFor(levels) });
      },
      { errorCallBack: (_c, msg) => alive && setFailure(msg) },
    );
    return () => {
      alive = false;
    };
  }, [attempt]);
  const save = () => {
    KeyboardUtil.keyboardHide();
    // Typed values are read from the records at this moment. Before the levels have arrived there
    // are none, so saving then ends in the same toast as an empty form and `onSave` is not called.
    const map = rules === null ? null : priceRuleMap(tab, rules.ratio, rules.amount);
    if (map === null) IToast.showToast(iTr('请填写需要改价的数值'));
    else onSave(map);
    // Runs after `onSave`, so the callback has received its map before the sheet starts to close.
    closeEntry(ctx);
  };
  // The unselected tab keeps a transparent border of the same 2px, so the titles do not shift when
  // the selection changes.
  const tabStyle = (on: boolean) => ({
    fontSize: 17,
    fontWeight: on ? 600 : 400,
    color: on ? '#000' : IColors.c_black({ opacity: Opa.p40 }),
    padding: '8px 0',
    borderBottom: on ? `2px solid ${IColors.c_main()}` : '2px solid transparent',
    cursor: 'pointer',
  });
  // Both columns stay mounted and the unselected one is merely hidden, so its cells keep their
  // state across a tab switch. Call it only once `rules` is set, since it reads the levels from
  // there without a check. Moving a pointer over the column puts the keyboard away.
  const column = (list: ProductBatchSetPriceItem[], mode: SetPriceMode, shown: boolean) => (
    <div
      style={{
        display: shown ? 'flex' : 'none',
        flexDirection: 'column',
        gap: 10,
        padding: '10px 16px 30px',
      }}
      onPointerMove={() => KeyboardUtil.keyboardHide()}
    >
      {list.map((r) => (
        <ProductBatchEditPriceCell key={r.target_prc_filed} rule={r} levels={rules!.levels} mode={mode} />
      ))}
    </div>
  );
  return (
    <div
      data-testid="bulk-price-sheet"
      style={{
        height,
        // Clear of the keyboard: the rules sit above it, the sheet's colour fills under them.
        paddingBottom: keyboard,
        boxSizing: 'content-box',
        display: 'flex',
        flexDirection: 'column',
        background: IColors.c_background(),
        borderRadius: '12px 12px 0 0',
      }}
    >
      <div style={{ height: 64, display: 'flex', alignItems: 'center', padding: '0 16px', flexShrink: 0 }}>
        <div style={{ flex: 1, fontSize: 18, fontWeight: 600 }}>{iTr('批量改价')}</div>
        <button
          type="button"
          data-testid="bulk-price-save"
          onClick={save}
          style={{ border: 'none', background: 'none', fontSize: 17, color: IColors.c_main() }}
        >
          {iTr('保存')}
        </button>
      </div>
      <div style={{ display: 'flex', gap: 28, padding: '0 16px', flexShrink: 0 }}>
        <span
          data-testid="bulk-price-tab-ratio"
          style={tabStyle(tab === PriceTab.ratio)}
          onClick={() => setTab(PriceTab.ratio)}
        >
          {iTr('按比例')}
        </span>
        <span
          data-testid="bulk-price-tab-amount"
          style={tabStyle(tab === PriceTab.amount)}
          onClick={() => setTab(PriceTab.amount)}
        >
          {iTr('按金额')}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rules === null && failure !== null && (
          <IFailedLine
            testId="bulk-price-levels-failed"
            message={failure}
            retry={() => {
              // Takes the failed line away while the new request is under way; another failure
              // brings it back with its own message.
              setFailure(null);
              setAttempt((a) => a + 1);
            }}
            style={{ padding: '16px' }}
          />
        )}
        {rules !== null && (
          <>
            {column(rules.ratio, SetPriceMode.ratio, tab === PriceTab.ratio)}
            {column(rules.amount, SetPriceMode.price, tab === PriceTab.amount)}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The repricing sheet: one rule per visible price level on each tab. "保存" hands the visible tab's
 * rules to `onSave` (nothing when none has a value) and closes the sheet either way.
 */
export function showBulkEditPriceSheet(context: PageContext | null, onSave: (ruleMap: JsonMap) => void) {
  return iShowCommonSheet(() => <BulkEditPriceSheet onSave={onSave} />, context);
}
