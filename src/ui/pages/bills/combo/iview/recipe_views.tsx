/*
 * Draws the pieces that recipe screens are put together from: a recipe's cell, blocks of component
 * lines, the paged list, the search bar, the unfolded components and the count stepper. The cell,
 * the blocks and the components keep no state: they draw what they are given and report taps,
 * edits and removals through callbacks, lines by their index. The list, the search and the count
 * work on a ComboTemplateListDispatcher instead, which holds the rows, the search and the count.
 * None of them subscribes to it here, so whoever renders them has to redraw them when it changes.
 */
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { SpecChip } from '@/ui/component/text/spec_chip';
import type { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { typedNumber } from '@/ui/component/text_field/input_number_formatter';
import { ISearchBar, ISearchBarController, SuffixStyle } from '@/ui/component/search_bar/i_search_bar';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { PagedRows } from '@/ui/component/list/paged_rows';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { ComboTemplateListDispatcher, RecipeRow } from '../imodel/combo_template_dispatchers';
import { recipePhotos, recipeSpecChips } from '../imodel/recipe_row';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { ICommonText } from '@/ui/component/text/i_common_text';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { HighLightSet } from '@/ui/component/text/i_text_span';
import { TextSet, WhatText, twoLines } from '@/ui/component/text/text_set';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';

/** Where a recipe row was tapped. */
export type RecipeTouch = 'cell' | 'more';

/**
 * Text in which the searched words stand out in the main colour, cut with an ellipsis after the
 * given number of lines. The color key is left out altogether when no colour is given, so
 * TextSet.normal never receives an explicit undefined.
 */
function Marked({
  text,
  highlight,
  lines,
  fontSize = 15,
  color,
}: {
  text: string;
  /**
   * The text to mark; an empty string passes an empty highlight list, so nothing is marked.
   */
  highlight: string;
  lines: number;
  fontSize?: number;
  color?: string;
}) {
  return (
    <ICommonText
      whatText={WhatText.rich}
      maxLines={lines}
      overflow="ellipsis"
      textSets={[TextSet.normal({ text, fontSize, ...(color === undefined ? {} : { color }) })]}
      onlyRichSet={{
        highLightSets:
          highlight === '' ? [] : [new HighLightSet({ text: highlight, color: IColors.c_main() })],
        prefixSpans: [],
        suffixSpans: [],
      }}
    />
  );
}

/**
 * One recipe as its combined product: pictures, then name, spec chips, number and unit; in choice
 * mode the components toggle; the three-dot area at the bottom right when more is offered.
 */
export function RecipeCellSubView({
  row,
  onTap,
  showMore,
  highlight,
  choiceMode = false,
  folded = true,
  onToggle,
}: {
  row: RecipeRow;
  /**
   * Called with 'cell' for a tap on the text and with 'more' for one on the corner area. The
   * pictures and the unfold switch lie outside both, so tapping them does not come through here.
   */
  onTap: (row: RecipeRow, where: RecipeTouch) => void;
  /**
   * Decides whether the dots and their label are drawn. The corner keeps its width and its tap
   * handler either way, so the onTap handler has to expect 'more' in both cases.
   */
  showMore: boolean;
  highlight: string;
  choiceMode?: boolean;
  /**
   * The fold state belongs to the caller: the cell only picks the arrow and aria-expanded from it,
   * and the components themselves are drawn elsewhere.
   */
  folded?: boolean;
  /**
   * Receives the state that is wanted, not the current one: a tap while folded is true calls
   * onToggle(false). Without a handler the tap does nothing.
   */
  onToggle?: (folded: boolean) => void;
}) {
  // With no photos the picture cell is left out, so the text takes the full width.
  const photos = recipePhotos(row);
  // Two chips may carry the same text, which is why their keys below include the position.
  const chips = recipeSpecChips(row);
  const grey = IColors.c_text_black({ opacity: Opa.p50 });
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      {photos.length > 0 && <IBrowserPhotosCell photos={photos} size={64} canBrowse />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div role="button" data-testid="recipe-row-body" onClick={() => onTap(row, 'cell')}>
          <Marked text={row.product_name} highlight={highlight} lines={2} />
          {chips.length > 0 && (
            <div
              data-testid="recipe-spec-chips"
              style={{ display: 'flex', flexWrap: 'wrap', gap: 5, marginTop: 6 }}
            >
              {chips.map((c, i) => (
                <span
                  key={`${c}-${i}`}
                  data-testid="recipe-spec-chip"
                  style={{
                    maxWidth: 200,
                    border: `0.5px solid ${IColors.c_line()}`,
                    borderRadius: 4,
                    padding: '1px 6px',
                    fontSize: 12,
                    color: grey,
                    ...twoLines,
                    wordBreak: 'break-all',
                  }}
                >
                  {c}
                </span>
              ))}
            </div>
          )}
          {row.sku_number !== '' && (
            <div data-testid="recipe-sku-number" style={{ marginTop: 4, fontSize: 13, color: grey }}>
              <Marked
                text={`${iTrLabel('编号/货号')}${row.sku_number}`}
                highlight={highlight}
                lines={2}
                fontSize={13}
                color={grey}
              />
            </div>
          )}
          {row.unit_name !== '' && (
            <div data-testid="recipe-unit" style={{ marginTop: 4, fontSize: 13, color: grey }}>
              {`${iTrLabel('单位')}${row.unit_name}`}
            </div>
          )}
        </div>
        {choiceMode && (
          <div
            role="button"
            data-testid="choose-recipe-unfold"
            aria-expanded={!folded}
            onClick={() => onToggle?.(!folded)}
            style={{ marginTop: 8, fontSize: 13, color: IColors.c_main(), display: 'inline-flex', gap: 4 }}
          >
            {iTr('子件组成')}
            <span aria-hidden>{folded ? '▾' : '▴'}</span>
          </div>
        )}
      </div>
      <div
        role="button"
        data-testid="recipe-more"
        aria-label={showMore ? 'more' : undefined}
        onClick={() => onTap(row, 'more')}
        style={{ alignSelf: 'flex-end', minWidth: 28, textAlign: 'end', fontSize: 18, color: '#999' }}
      >
        {showMore ? '⋯' : ''}
      </div>
    </div>
  );
}

/** One block of a recipe: the combined product or the components, with quantities. */
export function RecipeBlock({
  title,
  lines,
  testId,
  action,
  entry,
  onTap,
  onQty,
  onRemove,
}: {
  title: string;
  /**
   * Never changed here: the callbacks hand back an index into this very array, and the caller
   * passes new lines in. The index also tells apart two lines of the same product and unit, and it
   * is part of their key for the same reason.
   */
  lines: readonly ComboItem[];
  /**
   * Prefix of the test ids inside the block: "x" gives "x-line" and "x-line-body", then "x-qty"
   * for a typed quantity or "x-line-qty" for a shown one.
   */
  testId: string;
  action?: ReactNode;
  /** Under the title: how lines are added (the editor's "选择商品" and "扫码添加"). */
  entry?: ReactNode;
  /** A tap on a line's name: the editor's line sheet. */
  onTap?: (at: number) => void;
  /**
   * Its presence turns the quantities into input fields; without it they are plain figures. It is
   * called when a field loses focus, and only with a number above zero.
   */
  onQty?: (at: number, qty: number) => void;
  /**
   * Without it no × is drawn. After a removal the later lines move up by one, so an index kept
   * from before no longer points at the same line.
   */
  onRemove?: (at: number) => void;
}) {
  return (
    <div
      data-testid={testId}
      style={{ background: '#fff', borderRadius: 8, margin: '10px 12px 0', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <span style={{ fontWeight: 500, flex: 1 }}>{title}</span>
        {action}
      </div>
      {entry}
      {lines.map((l, i) => (
        <div
          key={`${l.product_sku_id}-${l.unit_index}-${i}`}
          data-testid={`${testId}-line`}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '10px 16px',
            borderTop: `1px solid ${IColors.c_line()}`,
          }}
        >
          <div
            style={{ flex: 1, minWidth: 0, cursor: onTap ? 'pointer' : undefined }}
            data-testid={`${testId}-line-body`}
            onClick={onTap ? () => onTap(i) : undefined}
          >
            <div style={{ wordBreak: 'break-all' }}>{l.product_name}</div>
            {l.spec_detail_names !== '' && (
              <div style={{ fontSize: 12, color: IColors.c_text_black({ opacity: Opa.p50 }) }}>
                <SpecChip>{l.spec_detail_names}</SpecChip>
              </div>
            )}
          </div>
          {onQty ? (
            // The typed quantity and its unit read "6 瓶" left to right too: the row's flow put the
            // unit before the field in Arabic.
            <span
              data-testid={`${testId}-qty-piece`}
              dir="ltr"
              style={{ display: 'flex', alignItems: 'center', flex: 'none' }}
            >
              <input
                key={`${l.qty}`}
                data-testid={`${testId}-qty`}
                inputMode="decimal"
                defaultValue={INumber.formatDoubleInvalidDigits(l.qty, 6)}
                onBlur={(e) => {
                  // Read on blur rather than on each key, so a half-typed number is not reported.
                  // The field is uncontrolled, and its key holds the quantity: when the caller
                  // accepts a new one, the field is mounted afresh and shows it formatted.
                  const v = typedNumber(e.currentTarget.value);
                  // A refused entry has to be put back by hand, since the quantity, and with it
                  // the key, stays the same and React leaves the typed text alone. With a quantity
                  // of 6 and a typed 0, onQty is not called and the field shows 6 again.
                  if (v !== null && v > 0) onQty(i, v);
                  else e.currentTarget.value = INumber.formatDoubleInvalidDigits(l.qty, 6);
                }}
                style={{
                  width: 64,
                  height: 30,
                  textAlign: 'center',
                  border: `1px solid ${IColors.c_line()}`,
                  borderRadius: 4,
                }}
              />
              <span style={{ marginInlineStart: 6 }}>{l.unit_name}</span>
            </span>
          ) : (
            // Shown, the quantity and its unit read "6 瓶" left to right: the row's flow put the unit
            // first in Arabic.
            <span data-testid={`${testId}-line-qty`}>
              <LtrFigure>
                {INumber.formatShownQty(l.qty, 6)}
                <span style={{ marginInlineStart: 6 }}>{l.unit_name}</span>
              </LtrFigure>
            </span>
          )}
          {onRemove && (
            <button
              type="button"
              aria-label={iTr('删除')}
              onClick={() => onRemove(i)}
              style={{ border: 0, background: 'none', fontSize: 18, marginInlineStart: 6 }}
            >
              ×
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

/** The recipes as rows: the combined product's name, spec and unit. */
export function RecipeList({
  d,
  scroller,
  row,
}: {
  d: ComboTemplateListDispatcher;
  /**
   * Handed to PagedRows as its scrollRef; the caller owns the ref.
   */
  scroller: RefObject<HTMLDivElement | null>;
  /**
   * Draws one recipe. The list wraps the result in a div carrying data-row-index, so the row's
   * position can be read from the DOM.
   */
  row: (r: RecipeRow, i: number) => ReactNode;
}) {
  // The lookup d.rows[i]! relies on PagedRows asking only for indexes that d.rows holds; the mark
  // silences the type check and guards nothing at run time.
  return (
    <PagedRows
      d={d}
      scrollRef={scroller}
      row={(i) => <div data-row-index={i}>{row(d.rows[i]!, i)}</div>}
      emptyIcon="icon_none_product"
      emptyText={iTr('暂无配方')}
    />
  );
}

/** The recipe search: typing follows after a pause, the scan icon looks a product up by its code. */
export function RecipeSearch({ d }: { d: ComboTemplateListDispatcher }) {
  // Made once and kept over redraws; a new controller on each render would make the effect below
  // run again every time.
  const [controller] = useState(() => new ISearchBarController());
  useEffect(() => {
    // Lends the dispatcher a way to write into the search field. The call is optional, so it does
    // nothing while the controller has no setInputText. The dispatcher has one slot for this, and
    // a second search bar on the same one would take it over.
    d.showSearchText = (text) => controller.setInputText?.(text);
    return () => {
      // Emptied when the bar goes away or gets another dispatcher, so the old one does not write
      // into a field that is gone.
      d.showSearchText = null;
    };
  }, [d, controller]);
  return (
    <div style={{ background: '#fff' }} data-testid="recipe-search">
      <ISearchBar
        controller={controller}
        hintText={iTr('组合件名称/货号/条形码')}
        suffixStyle={SuffixStyle.scan}
        onChanged={(t) => d.onSearchChanged(t)}
        onSubmitted={(t) => d.setSearch(t)}
        onScan={() => void d.scanSearch()}
      />
    </div>
  );
}

/** A recipe's components as the choice page unfolds them: name, spec and quantity with its unit. */
export function RecipeComponents({ lines }: { lines: readonly ComboItem[] | undefined }) {
  // Undefined draws nothing at all, while an empty array still draws the padded box without lines.
  if (lines === undefined) return null;
  // Decimals come from the user's quantity setting here, unlike RecipeBlock, which shows up to a
  // fixed 6.
  const digits = FuncSettingCenter.qtyDigit;
  return (
    <div
      data-testid="choose-recipe-components"
      style={{ background: IColors.c_background(), borderRadius: 4, padding: '4px 10px', marginTop: 10 }}
    >
      {lines.map((l, i) => (
        <div
          key={`${l.product_sku_id}-${l.unit_index}-${i}`}
          data-testid="choose-recipe-component"
          style={{ padding: '8px 0' }}
        >
          <div style={{ wordBreak: 'break-all', fontSize: 14 }}>{l.product_name}</div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 8,
              marginTop: 4,
              fontSize: 12,
              color: IColors.c_text_black({ opacity: Opa.p60 }),
            }}
          >
            <SpecChip style={{ maxWidth: 230, wordBreak: 'break-all' }}>{l.spec_detail_names}</SpecChip>
            <span style={{ flex: 'none' }}>
              {INumber.formatShownQty(l.qty, digits, { mode: RoundingMode.roundPlain })}
              {l.unit_name}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * How many times the chosen recipe is applied: the quantity stepper, bound to the count's rules, so
 * a key they refuse is told why and the count before it stays.
 */
export function RecipeCount({ d }: { d: ComboTemplateListDispatcher }) {
  // Kept from the first render, so the field works with one formatter object throughout. Another
  // dispatcher passed later would not replace these rules; mount the component anew for that.
  const [rules] = useState(() => d.countRules);
  // The shown text is always the dispatcher's countShown, with no copy kept here. Plus and minus
  // share stepCount, told apart by sign: a step of 1 arrives as 1 from plus and as -1 from minus.
  return (
    <div
      data-testid="choose-recipe-count"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        marginTop: 10,
      }}
    >
      <span>{iTr('组装数量')}</span>
      <div style={{ width: 150, flex: 'none' }}>
        <IAddSubTextField
          addSubState={AddSubState.addSubChange}
          formatter={rules}
          text={d.countShown}
          hintText="1"
          onChanged={(t) => d.typeCount(t)}
          onAdd={(step) => d.stepCount(step)}
          onSub={(step) => d.stepCount(-step)}
          leftPadding={0}
          rightPadding={0}
        />
      </div>
    </div>
  );
}

/**
 * Joins name and spec with a space and skips whichever is empty, so no stray space is left: "Tea"
 * and "Red" give "Tea Red", "Tea" and an empty spec give "Tea", and two empty texts give an empty
 * title.
 */
export function rowTitle(r: RecipeRow): string {
  return [r.product_name, r.spec_detail_names].filter((t) => t !== '').join(' ');
}
