/*
 * Edits a product's units, either as one unit picked from a searchable list or as a main unit with
 * up to two auxiliary units and their ratios. The page creates the edit dispatcher, the list
 * dispatcher and the search provider once and hands them down; the forms call the dispatchers and
 * are redrawn through the page's subscriptions. Ratio typing passes through `ratioInput` before it
 * reaches the dispatcher, and a refused edit is explained by `ratioRefusal`. The raw text of a
 * ratio lives beside the dispatcher's number until the field loses focus.
 */
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { Switch } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { SettingStorage } from '@/storage/setting_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  InputNumberFormatter,
  NumberRefusal,
  numberTextNormaliser,
} from '@/ui/component/text_field/input_number_formatter';
import { IToast } from '@/ui/component/toast/i_toast';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { UnitEditDispatcher } from './imodel/unit_edit_dispatcher';
import { UnitEditProvider, UnitListDispatcher } from './imodel/unit_list_dispatcher';
import { UnitListView } from './iview/unit_list_view';
import { onPageSide } from '@/ui/component/text_field/field_style';

/**
 * At most 4 integer digits and 4 decimals, or whole numbers when the shop counts without decimals.
 * The edit is read as the number fields read one first (a decimal comma typed is the point,
 * full-width digits and a paste's grouping as meant), so "1,5" typed is 1.5, never 15.
 */
export function ratioInput(before: string, text: string, wholeOnly: boolean): string | null {
  // The pattern is tested on the normalised text, and that text is what the caller must store.
  // From "1" to "1," it reads "1.", which passes with decimals and is refused for whole numbers.
  const read = ratioRead(before, text);
  // Digits are optional on both sides of the point, so half-typed states such as "", "12." and
  // ".5" pass and the user can go on typing. "12345" and "1.23456" fail on their fifth digit.
  const re = wholeOnly ? /^\d{0,4}$/ : /^\d{0,4}(\.\d{0,4})?$/;
  return re.test(read) ? read : null;
}

/**
 * Reads an edit with the caret taken to be at the end of both texts. The earlier text matters: "1"
 * to "1," is a typed decimal comma and gives "1.", while "" to "1,234" is a paste with grouping
 * and gives "1234".
 */
const ratioRead = (before: string, text: string): string => {
  const at = (t: string) => ({ text: t, selStart: t.length, selEnd: t.length });
  return numberTextNormaliser(at(before), at(text)).text;
};

/**
 * Used here for the wording of refusals, while `ratioInput` decides by its own patterns. The
 * limits of 4 and 4 must be changed in both places together, or the message would name another
 * limit than the one applied.
 */
const RATIO_RULES = {
  whole: new InputNumberFormatter({ integerLimit: 4, decimalLimit: 0 }),
  decimal: new InputNumberFormatter({ integerLimit: 4, decimalLimit: 4 }),
};

/** Why `ratioInput` refused an edit, told as every number field tells it ("最多输入4位小数"). */
export function ratioRefusal(before: string, text: string, wholeOnly: boolean): string {
  // Must follow the same `wholeOnly` as the refusing call: "12345" is told as over 9999 for whole
  // numbers and over 9999.9999 with decimals.
  const rules = wholeOnly ? RATIO_RULES.whole : RATIO_RULES.decimal;
  const refusal = rules.refusalOf(ratioRead(before, text));
  // An edit the patterns refuse but the formatter finds no reason against is still told, as
  // malformed.
  return rules.refusalMessage(refusal ?? NumberRefusal.malformed);
}

const row = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 52,
  padding: '0 16px',
  background: '#fff',
  fontSize: 15,
} as const;

/** What is typed in each ratio field, so that "12." survives until the next key. */
type Typed = { typed: Record<number, string>; setTyped: Dispatch<SetStateAction<Record<number, string>>> };

/** One auxiliary unit: its name, its ratio to the unit before it (locked while in use) and its direction. */
function AuxUnitBlock({
  d,
  unit: u,
  index: i,
  typed,
  setTyped,
}: { d: UnitEditDispatcher; unit: Unit; index: number } & Typed) {
  // In use, the ratio field is disabled and the ⇄ mark hidden.
  const used = d.isInUse(u);
  const forward = u.ratio_direction === 'FORWARD';
  const prev = d.previousName(i);
  // Picks which unit stands on the "1" side. For 盒 with ratio 10 after 个, FORWARD reads "1盒 = 10
  // 个"; the other direction reads "1个 = 10 盒".
  const [titleName, afterName] = forward ? [u.name, prev] : [prev, u.name];
  // Text being typed wins over the stored ratio, because formatting the number on each key would
  // lose the point of "12.". `??` rather than `||` lets an emptied field stay empty. On blur the
  // entry is removed and the formatted ratio, to 4 decimals, shows again.
  const shown = typed[i] ?? INumber.formatDoubleInvalidDigits(u.ratio_forward, 4);
  // Read on each drawing, so the same setting governs both the check and the message of an edit.
  const wholeOnly = SettingStorage.getDecimalFunction() === '1';
  return (
    <div data-testid={`unit-aux-${i}`} style={{ marginTop: 8, background: '#fff' }}>
      <div
        style={{
          ...row,
          justifyContent: 'space-between',
          color: IColors.c_text_hint,
          fontSize: 14,
        }}
      >
        {/* One text with its number: the languages that write words apart put a blank before it. */}
        <span>{iTrDynamic('辅单位%s', [String(i + 1)])}</span>
        <span role="button" aria-label="delete" onClick={() => d.removeAux(i)}>
          <KitIcon name={KitIconName.trash} size={18} />
        </span>
      </div>
      <div role="button" onClick={() => d.chooseUnit((p) => d.onAuxChosen(i, p))} style={row}>
        <span style={{ flex: 1 }}>{iTr('辅单位')}</span>
        <span style={{ color: u.name === '' ? IColors.c_text_hint : undefined }}>
          {u.name || iTr('请选择')}
        </span>
        <KitIcon name={KitIconName.arrowRight} size={16} />
      </div>
      <div style={row}>
        <span style={{ flex: 'none' }}>1{titleName} =</span>
        <input
          data-testid={`unit-ratio-${i}`}
          inputMode="decimal"
          disabled={used}
          value={shown}
          onChange={(e) => {
            // The text on screen is the "before" of the edit, whether it came from `typed` or from
            // the formatted ratio.
            const ok = ratioInput(shown, e.target.value, wholeOnly);
            if (ok === null) {
              // A refused key is never dropped without a word.
              IToast.showToast(ratioRefusal(shown, e.target.value, wholeOnly));
              // Neither state nor ratio has changed, so the controlled input goes back to `shown`.
              return;
            }
            // Keeps the normalised text under the card's index. The updater form builds on the
            // latest map, so the other card's text is not overwritten.
            setTyped((t) => ({ ...t, [i]: ok }));
            // Sent on each accepted edit, not on blur, so the dispatcher must cope with unfinished
            // text such as "" or "12.".
            d.setRatio(i, ok);
          }}
          onBlur={() =>
            setTyped((t) => Object.fromEntries(Object.entries(t).filter(([k]) => k !== String(i))))
          }
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            textAlign: onPageSide('end'),
            fontSize: 15,
            margin: '0 8px',
          }}
        />
        <span
          role="button"
          onClick={() => d.flipDirection(i)}
          style={{ display: 'flex', alignItems: 'center', gap: 4 }}
        >
          {afterName}
          {!used && <span style={{ color: IColors.c_main() }}>⇄</span>}
        </span>
      </div>
    </div>
  );
}

/** "多单位": the main unit, up to two auxiliary units and the button that adds one. */
function MultiUnitForm({ d, list, ...typed }: { d: UnitEditDispatcher; list: UnitListDispatcher } & Typed) {
  // Read without subscribing here: the page listens to this state, and its redraw brings the form
  // up to date.
  const s = d.state;
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div
        data-testid="unit-main"
        role="button"
        onClick={() =>
          d.chooseUnit((p) => {
            // `onMainChosen` answers whether the unit list has to be read again.
            if (d.onMainChosen(p)) list.reloadUnits();
          })
        }
        style={{ ...row, marginTop: 8 }}
      >
        <span style={{ flex: 1 }}>{iTr('主单位')}</span>
        <span style={{ color: s.main.name === '' ? IColors.c_text_hint : undefined }}>
          {s.main.name || iTr('请选择')}
        </span>
        <KitIcon name={KitIconName.arrowRight} size={16} />
      </div>
      {s.aux.map((u, i) => (
        <AuxUnitBlock key={i} d={d} unit={u} index={i} {...typed} />
      ))}
      {s.aux.length < 2 && (
        <div style={{ padding: 16 }}>
          <button
            type="button"
            data-testid="unit-add-aux"
            onClick={() => d.addAux()}
            style={{
              width: '100%',
              height: 44,
              border: `1px dashed ${IColors.c_main()}`,
              color: IColors.c_main(),
              background: '#fff',
              borderRadius: 8,
              fontSize: 15,
            }}
          >
            {iTr('新增辅单位')}
          </button>
        </div>
      )}
    </div>
  );
}

/** One unit: the corporation's unit list with its search. */
function SingleUnitList({
  d,
  list,
  provider,
}: {
  /**
   * Holds the chosen main unit, whose id ticks the matching row, and receives the row taps.
   */
  d: UnitEditDispatcher;
  list: UnitListDispatcher;
  /**
   * Carries the search text from the bar to the list. Typing reaches it debounced and submitting
   * at once, trimmed both ways, so blanks around a name do not change the search.
   */
  provider: UnitEditProvider;
}) {
  return (
    <>
      <div style={{ padding: '8px 16px', background: '#fff', marginTop: 8 }}>
        <ISearchBar
          hintText={iTr('请输入单位')}
          fillColor="#F1F5F9"
          onChanged={(t) => IDebounce.debounceValueChange(() => provider.setMatch(t.trim()), { owner: list })}
          onSubmitted={(t) => provider.setMatch(t.trim())}
        />
      </div>
      <UnitListView
        d={list}
        match={provider.match}
        selectId={d.state.main.id}
        onSelect={(u) => d.onListCallback(Operation.select, u)}
      />
    </>
  );
}

/** A product's units: one picked from the list, or a main unit with up to two auxiliary units. */
export default function UnitEditPage({ args }: PageProps<typeof RouteKeys.productUnitEdit>) {
  const ctx = usePageContext();
  // The initialiser functions run once per mounted page, so edits, search and loaded units survive
  // redraws. `d` comes before `list`, whose callback hands its operations to it.
  const [d] = useState(() => new UnitEditDispatcher(args));
  const [provider] = useState(() => new UnitEditProvider());
  const [list] = useState(() => new UnitListDispatcher(0, (op, u) => d.onListCallback(op, u)));
  // Held by the page rather than the cards, so the texts outlive a card that is unmounted.
  const [typed, setTyped] = useState<Record<number, string>>({});
  useEffect(() => {
    // The dispatchers get a function returning the context, not the context itself. A changed
    // `ctx` runs the cleanup and starts both again.
    d.start(() => ctx);
    list.start(() => ctx);
    return () => {
      list.dispose();
      KeyboardUtil.keyboardHide();
    };
  }, [d, list, ctx]);
  const s = d.state;
  // These two subscriptions redraw the whole page: the first for unit and switch changes, the
  // second for a new search text, which `SingleUnitList` then passes on as `match`.
  useNotifier(s);
  useNotifier(provider);
  return (
    <div
      data-testid="unit-edit"
      onClick={(e) => {
        // A tap outside any field puts the keyboard away.
        if (!(e.target instanceof HTMLInputElement)) KeyboardUtil.keyboardHide();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: d.title,
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'sure', item: iTr('确定') })],
        // Only hands over to the dispatcher; leaving the page after a save is not done here.
        tailCallback: (tag) => tag === 'sure' && d.save(),
      })}
      {d.showsSwitch && (
        // The whole row is the switch: a tap on its name flips it as a tap on the switch does.
        <div
          role="presentation"
          data-testid="unit-more-row"
          onClick={() => d.setMore(!s.isMore)}
          style={{ ...row, justifyContent: 'space-between', cursor: 'pointer' }}
        >
          {iTr('多单位')}
          <Switch data-testid="unit-more-switch" checked={s.isMore} />
        </div>
      )}
      {s.isMore ? (
        <MultiUnitForm d={d} list={list} typed={typed} setTyped={setTyped} />
      ) : (
        <SingleUnitList d={d} list={list} provider={provider} />
      )}
    </div>
  );
}
