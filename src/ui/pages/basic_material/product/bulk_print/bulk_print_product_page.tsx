/*
 * Draws the page where products, bundles, a purchase's lines or one product's SKU rows are ticked
 * with a number of labels each and sent to print. One dispatcher, made once per page, holds the
 * rows, ticks, counts and filters; the components listen to its notifiers and hand each tap back
 * to it, keeping no tick or count themselves. The mode decides what stands above the list: a
 * search bar, category filters, or one product's head with its spec and unit filters. The bottom
 * bar does keep state of its own, the widths it was laid out in, and pure functions turn those
 * into a type size and a choice of one line or two.
 */
import { summaryQtyText } from '@/ui/pages/basic_material/product/sku/imodel/set_price_stock_logic';
import { SpecChipRow } from '@/ui/component/text/spec_chip_row';
import { useMemo, useRef, useState } from 'react';
import type { PrintProductItem } from '@/api_center/model/print/print_products';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { ISize } from '@/common/config_center/i_size';
import { fitFontSize } from '@/ui/component/text/fit_font_size';
import { WordBreaks } from '@/ui/component/text/word_breaks';
import { useLaidOut } from '@/ui/component/laid_out';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { ITransition } from '@/common/config_center/shared_enums';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IAddSubInputCell } from '@/ui/component/cell/i_add_sub_input_cell';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ISearchBar, SuffixStyle, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { IFilterBar } from '@/ui/component/filter_bar/i_filter_bar';
import type { Filter } from '@/ui/component/filter_bar/filter';
import { showFilterSpecView } from '@/ui/pages/basic_material/product/sku/iview/filter_spec_bar';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { Highlight } from '@/ui/pages/choose/common/highlight';
import { iTr, iTrCount, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BulkPrintProductDispatcher } from './imodel/bulk_print_product_dispatcher';
import { PrintModuleType } from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import { useStartedWith } from '@/common/utils/use_started';
import { CategoryFilterBar, ProductPickList, SelectAllBox } from '../common/product_pick_kit';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * The ceiling is the largest number of nine digits and the same one the plus button stops at in
 * `LabelRow`; the two have to be changed together, or tapping and typing would end at different
 * limits.
 */
const COUNT = new InputNumberFormatter({
  signed: false,
  integerLimit: 9,
  decimalLimit: 0,
  minValue: 1,
  maxValue: 999_999_999,
});

/** A typed count: a minus sign means 1, anything else its whole number (0 while empty). */
export function countFromText(text: string): number {
  // Tested before parsing, since parseInt would read "-5" as -5 and "5-3" as 5; both give 1 here.
  if (text.includes('-')) return 1;
  // parseInt stops at the first character that is no digit, so "12.7" gives 12; an empty text
  // gives NaN, which the next line turns into 0.
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Draws one row wholly from the provider, and sends each change through `d.tapRow(row, ticked,
 * count)`: the tick, the two step buttons and the typed text differ only in the arguments they
 * pass. The count cell exists only while the row is ticked, so its callbacks always pass true and
 * cannot untick a row.
 */
function LabelRow({ d, row }: { d: BulkPrintProductDispatcher; row: PrintProductItem }) {
  const p = d.provider;
  const selected = p.checkIsSelectProduct(row);
  // Read for an unticked row too, because the tap that ticks it passes this number on as the count
  // to start from.
  const count = p.getSelectPrintCount(row);
  const code = d.barCodeOf(row);
  const line = {
    fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
    color: IColors.c_text_black({ opacity: Opa.p40 }),
  };
  // Blank spec names are dropped here so that no empty chip is drawn; a row may be left with no
  // chips at all.
  const chips = row.spec_base_name_list.filter((c) => c !== '');
  return (
    <div style={{ padding: '0 8px 8px' }}>
      <div data-testid="label-row" style={{ background: '#fff', borderRadius: 8, padding: 12 }}>
        <div
          role="checkbox"
          aria-checked={selected}
          onClick={() => d.tapRow(row, !selected, count)}
          style={{ display: 'flex', gap: 12, cursor: 'pointer' }}
        >
          <span
            style={{
              marginTop: d.mode === PrintModuleType.productMoreSpec ? 2 : 18,
              color: selected ? IColors.c_main() : '#bbb',
            }}
          >
            <KitIcon name={selected ? KitIconName.checkSelect : KitIconName.checkNormal} size={20} />
          </span>
          {d.mode !== PrintModuleType.productMoreSpec && (
            <div style={{ width: 56, height: 56, borderRadius: 4, background: '#F1F5F9', flexShrink: 0 }} />
          )}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div style={{ fontSize: 16 }}>
              {d.mode === PrintModuleType.productMoreSpec ? (
                <>
                  <Highlight text={row.spec_detail_names.trim()} match={p.match} />
                  {row.unit_name.trim() !== '' && (
                    <>
                      <span style={{ color: IColors.c_text_black({ opacity: Opa.p20 }) }}>丨</span>
                      <Highlight text={row.unit_name.trim()} match={p.match} />
                    </>
                  )}
                </>
              ) : (
                <Highlight text={row.name.trim()} match={p.match} />
              )}
            </div>
            <SpecChipRow chips={chips} maxWidth="65vw" />
            {row.unit_name !== '' && d.mode !== PrintModuleType.productMoreSpec && (
              <div style={line}>{`${iTrLabel('单位')}${row.unit_name}`}</div>
            )}
            {row.sku_number !== '' && <div style={line}>{`${iTrLabel('编号/货号')}${row.sku_number}`}</div>}
            {code !== '' && (
              <div
                style={line}
                data-testid="label-row-code"
              >{`${iTrLabel('条形码')}${isolatedInRtl(code)}`}</div>
            )}
            {d.mode === PrintModuleType.pur && (
              <div style={line} data-testid="label-row-qty">
                {`${iTrLabel('数量')}${summaryQtyText(row.qty)}${row.unit_name}`}
              </div>
            )}
          </div>
        </div>
        {selected && (
          <div data-testid="label-row-count">
            <IAddSubInputCell
              title={iTr('打印份数')}
              text={String(count)}
              formatter={COUNT}
              hintText="1"
              autofocus={false}
              showSeparator={false}
              addCallback={() => d.tapRow(row, true, Math.min(999_999_999, count + 1))}
              subCallback={() => d.tapRow(row, true, Math.max(1, count - 1))}
              changeCallback={(t) => d.tapRow(row, true, countFromText(t))}
              focusStatusCallback={(focus, t) => {
                // While the field has the focus a count of 0 is let stand, so that the old number
                // can be deleted before a new one is typed. On leaving, an empty field or "0"
                // becomes 1, and a ticked row does not stay at no labels. A text such as "25" is
                // left alone, as `changeCallback` has already stored it.
                if (!focus && countFromText(t) === 0) d.tapRow(row, true, 1);
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The dispatcher is the same object for the page's whole life, so the prop `d` never shows that
 * anything changed; the subscriptions below do. Rows are built by index from `d.rows` at render
 * time, which is why the length and the builder must read the same list.
 */
function LabelList({ d }: { d: BulkPrintProductDispatcher }) {
  useNotifier(d.list);
  useNotifier(d.provider);
  return (
    <ProductPickList
      d={d}
      itemCount={d.rows.length}
      estimatedExtent={120}
      itemBuilder={(i) => <LabelRow d={d} row={d.rows[i]!} />}
    />
  );
}

/**
 * Used both in the buttons' style and in the sums that work out their room and their need. A
 * padding written into the style alone would make a text measured as fitting overflow its button.
 */
const BUTTON_PADDING = 6;

/**
 * The type of a bar button's text in the room the button has: one line at the largest size that
 * fits ("Imprimir etiquetas" steps down), else two lines broken between its words at 14 (a language
 * written without blanks between its words is given its word bounds by `WordBreaks`), so a longer
 * language never draws a second line below the button nor cuts a word. `widthAt` measures the text.
 */
export function barButtonType(
  widthAt: (fontSize: number) => number,
  room: number,
): { fontSize: number; lineHeight: string } {
  // Take a text 8 times as wide as its font size. In a room of 110 the sizes 16, 15 and 14 need
  // 128, 120 and 112, so 13 with its 104 is the one that fits and the text keeps one line. In a
  // room of 100 even 13 is too wide, and the last line below answers with two lines at 14.
  const size = fitFontSize(widthAt, room, [16, 15, 14, 13]);
  // A room of 0 or less means the button has not been measured yet; the text is then treated as
  // one line, rather than starting as two and jumping back after the first layout.
  if (room <= 0 || widthAt(size) <= room) return { fontSize: size, lineHeight: 'normal' };
  // Two lines of 17px take 34px, which stays inside the buttons' fixed height of 44. A larger line
  // height has to be checked against that.
  return { fontSize: 14, lineHeight: '17px' };
}

/** `barButtonType` for a button as laid out, worked out again when its room or its text change. */
function useBarButtonType(text: string) {
  // The ref returned must be put on the button itself, and the type spread into its style after
  // nothing has been measured yet, which is why the room starts at 0.
  const ref = useRef<HTMLButtonElement>(null);
  const [room, setRoom] = useState(0);
  // clientWidth counts the padding but not the border, so only the padding is taken off: 120
  // leaves 108 for the text. The button's width comes from its flex share with `minWidth: 0`, not
  // from its own text, so picking another type size does not change the room just measured and set
  // off a new round.
  useLaidOut(ref, (el) => setRoom(el.clientWidth - 2 * BUTTON_PADDING), []);
  const type = useMemo(
    () => barButtonType((fontSize) => ISize.textPainter({ fontSize }, text).width, room),
    [text, room],
  );
  // `as const` keeps this a pair of a ref and a type; without it the caller would get an array
  // whose items could be either.
  return [ref, type] as const;
}

/** The room a bar button's text needs at the least: its longest word at the two-line size. */
function buttonNeed(text: string): number {
  // Split at blanks only. A text written without blanks therefore counts as a single word and asks
  // for its full width, although the button itself may break it at its word bounds.
  const longest = Math.max(0, ...text.split(/\s+/).map((w) => ISize.textPainter({ fontSize: 14 }, w).width));
  // A flex share covers the whole button, so the padding on both sides is added to the word; the
  // further 2 are enough for the 1px border on each side of the batch button.
  return longest + 2 * BUTTON_PADDING + 2;
}

/**
 * Whether "全选" keeps one line in the bar. Its share (a sixth of the room) is narrower than it in
 * some languages ("Select all" took two lines): it takes its own width where the two buttons,
 * sharing what is left two to three, still hold their texts' longest words; else it breaks between
 * its words, leaving the buttons their shares ("Seleccionar todo" beside "Configurar en lote").
 * `room` is the width the title and the buttons share.
 */
export function selectAllOnOneLine(
  titleWidth: number,
  room: number,
  needs: readonly [batch: number, print: number],
): boolean {
  // The sixth comes from the flex factors 1, 2 and 3 of the title and the two buttons. A title
  // within that share takes nothing from the buttons, so their needs are not looked at; neither
  // are they before the first layout, when the room is still 0.
  if (room <= 0 || titleWidth <= room / 6) return true;
  const rest = room - titleWidth;
  // With a room of 300 the title's share is 50. A title of 70 leaves 230, split into 92 for the
  // batch button and 138 for the print button: needs of 90 and 120 keep the title on one line,
  // while needs of 95 and 120 break it. Both buttons must fit, and the fifths follow their flex
  // factors 2 and 3.
  return (rest * 2) / 5 >= needs[0] && (rest * 3) / 5 >= needs[1];
}

/** `selectAllOnOneLine` for the bar as laid out, worked out again when its room or its texts change. */
function useSelectAllOnOneLine(title: string, batch: string, print: string) {
  // The ref belongs on the title, and the title must be a direct child of the bar: the bar is
  // found as its parent element.
  const titleRef = useRef<HTMLSpanElement>(null);
  const [room, setRoom] = useState(0);
  const [fontSize, setFontSize] = useState(16);
  // The bar is watched, not the title, whose own box follows the one line or two this reading picks.
  useLaidOut(
    titleRef,
    (el, [bar]) => {
      // The gap and the paddings are read from the laid-out bar instead of being repeated as
      // numbers, so a change to the bar's style is followed here by itself.
      const face = getComputedStyle(bar);
      const gaps = parseFloat(face.columnGap || '0') * (bar.children.length - 1);
      // Relies on the tick box being the bar's first child. It does not flex, so its drawn width
      // is taken off; what is left is shared by the title and the two buttons.
      const box = (bar.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
      const padding = parseFloat(face.paddingInlineStart) + parseFloat(face.paddingInlineEnd);
      // A bar 375 wide with paddings of 16, three gaps of 8 and a box of 20 leaves 375 - 32 - 24 -
      // 20 = 299.
      setRoom(bar.clientWidth - padding - gaps - box);
      // The title sets no font size of its own, so the inherited one is read here to measure the
      // text at the size it is drawn; 16 stands in when it cannot be parsed.
      setFontSize(parseFloat(getComputedStyle(el).fontSize) || 16);
    },
    [],
    (el: HTMLSpanElement) => (el.parentElement ? ([el.parentElement] as const) : null),
  );
  const oneLine = useMemo(
    () =>
      selectAllOnOneLine(ISize.textPainter({ fontSize }, title).width, room, [
        buttonNeed(batch),
        buttonNeed(print),
      ]),
    [title, batch, print, room, fontSize],
  );
  return [titleRef, oneLine] as const;
}

/**
 * Shows the totals and offers select-all, batch setting and printing. The order of the children in
 * the bar and their flex factors 1, 2 and 3 are what `useSelectAllOnOneLine` and
 * `selectAllOnOneLine` calculate with, so a child added or moved there changes the sums too.
 */
function LabelBottom({ d }: { d: BulkPrintProductDispatcher }) {
  useNotifier(d.provider);
  const p = d.provider;
  // Both buttons go by the number of ticked rows, not of labels, so they stay enabled while the
  // count of the one ticked row is being retyped and stands at 0.
  const on = p.totalSelectCount >= 1;
  // Each count in the form it calls for ("1 product", "2 labels"), the figures drawn apart.
  const [a, b] = iTrCount('%s个商品', p.totalSelectCount).split('%s');
  // Splitting at the placeholder gives the text on either side of the figure: "共%s张标签" becomes "共"
  // and "张标签", with the coloured number drawn between. A wording that begins with the figure just
  // leaves the first part empty.
  const [c, e] = iTrCount('共%s张标签', p.totalPrintCount).split('%s');
  const [batchRef, batchType] = useBarButtonType(iTr('批量设置'));
  const [printRef, printType] = useBarButtonType(iTr('打印标签'));
  // These have to be the same texts as the bar draws, batch before print, since the first need is
  // held against two fifths and the second against three.
  const [titleRef, titleOneLine] = useSelectAllOnOneLine(iTr('全选'), iTr('批量设置'), iTr('打印标签'));
  return (
    <div
      data-testid="label-bottom"
      style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div data-testid="label-summary" style={{ padding: '8px 16px 0', fontSize: 14 }}>
        {a}
        <span style={{ color: IColors.c_main() }}>{p.totalSelectCount}</span>
        {b}
        {iTr('，')}
        {c}
        <span style={{ color: IColors.c_main() }}>{p.totalPrintCount}</span>
        {e}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <SelectAllBox testId="label-select-all" checked={p.isSelectAll} onTap={() => d.tapSelectAll()} />
        <span
          ref={titleRef}
          data-testid="label-select-all-title"
          style={{ flex: 1, whiteSpace: titleOneLine ? 'nowrap' : undefined }}
        >
          {iTr('全选')}
        </span>
        <button
          type="button"
          ref={batchRef}
          data-testid="label-batch-set"
          disabled={!on}
          onClick={() => d.batchSet()}
          style={{
            flex: 2,
            minWidth: 0,
            height: 44,
            borderRadius: 22,
            border: `1px solid ${IColors.c_line()}`,
            paddingInline: BUTTON_PADDING,
            ...batchType,
            background: '#fff',
            color: on ? IColors.c_text_black() : IColors.c_text_black({ opacity: Opa.p40 }),
          }}
        >
          <WordBreaks text={iTr('批量设置')} />
        </button>
        <button
          type="button"
          ref={printRef}
          data-testid="label-print"
          disabled={!on}
          onClick={() => d.print()}
          style={{
            flex: 3,
            minWidth: 0,
            height: 44,
            borderRadius: 22,
            border: 0,
            paddingInline: BUTTON_PADDING,
            ...printType,
            color: '#fff',
            background: on ? IColors.c_main() : IColors.c_main({ opacity: 'Opa.p40' }),
          }}
        >
          <WordBreaks text={iTr('打印标签')} />
        </button>
      </div>
    </div>
  );
}

/** One product's picture and name, then its spec filters and (with two units or more) the unit filter. */
function SpecProductHead({ d }: { d: BulkPrintProductDispatcher }) {
  const ctx = usePageContext();
  useNotifier(d.provider);
  // Each bar has its own ref because its panel is placed under it; the bars stand side by side but
  // need not be equally tall.
  const specBar = useRef<HTMLDivElement>(null);
  const unitBar = useRef<HTMLDivElement>(null);
  const head = d.specProductHead;
  const p = d.provider;
  // The bar's lower edge in the viewport, read at the moment of the tap so that it matches the
  // current layout; 0 if the bar is not mounted.
  const below = (el: HTMLDivElement | null) => el?.getBoundingClientRect().bottom ?? 0;
  const onSpec = (f: Filter) => {
    // A count field in the list may still have the keyboard up, so it is put away before the bar
    // is measured and the panel opens.
    KeyboardUtil.keyboardHide();
    const { values, current } = d.specChoicesOf(f);
    showFilterSpecView(ctx, {
      values,
      current,
      top: below(specBar.current),
      // Both callbacks hold on to the tapped item `f`, so a choice or a dismissal reaches the spec
      // it was opened for. Choosing and dismissing are reported separately.
      onChoose: (v) => d.chooseSpecValue(f, v),
      onDismiss: () => d.specDismissed(f),
    });
  };
  const onUnit = () => {
    KeyboardUtil.keyboardHide();
    showFilterSpecView(ctx, {
      values: d.unitAttrList,
      current: d.selectUnitAttr,
      top: below(unitBar.current),
      // No filter item is passed on, unlike for specs: there is a single unit filter, and its
      // choices and current value are read straight from the dispatcher.
      onChoose: (v) => d.chooseUnitValue(v),
      onDismiss: () => d.unitDismissed(),
    });
  };
  return (
    <div data-testid="label-spec-head" style={{ background: '#fff', borderRadius: 8, margin: 8 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: 12 }}>
        <div
          style={{
            width: 56,
            height: 56,
            borderRadius: 4,
            flexShrink: 0,
            background: head.picture === '' ? '#F1F5F9' : `center / cover url("${head.picture}")`,
          }}
        />
        <div
          data-testid="label-spec-name"
          style={{
            fontWeight: 500,
            fontSize: 16,
            ...twoLines,
          }}
        >
          {head.name}
        </div>
      </div>
      {d.specAttrMap.size > 0 && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div ref={specBar} style={{ flex: 3, minWidth: 0 }} data-testid="label-spec-filters">
            <IFilterBar filters={p.filters} onTapFilter={onSpec} />
          </div>
          {d.hasUnitChoice && (
            <>
              <div style={{ width: 1, height: 24, background: IColors.c_line() }} />
              <div ref={unitBar} style={{ flex: 1, minWidth: 0 }} data-testid="label-unit-filter">
                <IFilterBar filters={p.unitFilter} onTapFilter={onUnit} />
              </div>
            </>
          )}
        </div>
      )}
    </div>
  );
}

/** "/bulk_print_product": products' SKU-units ticked with a label count each, then printed. */
export default function BulkPrintProductPage({ args }: PageProps<typeof RouteKeys.bulkPrintProduct>) {
  const ctx = usePageContext();
  // Built in the state initialiser so that later renders reuse it; a new dispatcher on a render
  // would lose the ticks, the search and the loaded rows. For the same reason, changed `args` do
  // not reach a dispatcher already made.
  const [d] = useState(() => new BulkPrintProductDispatcher(args));
  useStartedWith(d, ctx);
  // The search text and the filter items are read from the provider in this component itself, so
  // it has to listen as well as the list and the bottom bar.
  useNotifier(d.provider);
  // `provider.filters` feeds the category bar in these two modes and the spec filters in
  // `SpecProductHead` for one product's SKUs. The modes exclude each other, so the two bars never
  // show the same items at once.
  const withCategories = d.mode === PrintModuleType.product || d.mode === PrintModuleType.bundle;
  return (
    <div
      data-testid="bulk-print-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('选择商品'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      {d.mode !== PrintModuleType.productMoreSpec && (
        <div style={{ background: '#fff', paddingBottom: 8 }}>
          <ISearchBar
            controller={d.searchBar}
            hintText={iTr('名称/条形码/编号货号/简拼')}
            text={d.provider.match}
            suffixStyle={SuffixStyle.scan}
            onScan={() => d.toScanPage()}
            tailStyle={d.showsFilter ? TailStyle.filter : TailStyle.none}
            onTapTail={() => d.openFilter()}
            // Nothing pads the bar: its field keeps off the start edge as the filter icon off the end.
            spansScreen
            onChanged={(t) => d.onSearchChanged(t)}
            onSubmitted={(t) => d.onSearchSubmitted(t)}
          />
        </div>
      )}
      {d.mode === PrintModuleType.productMoreSpec && <SpecProductHead d={d} />}
      {withCategories && (
        <CategoryFilterBar
          testId="label-filter-bar"
          filters={d.provider.filters}
          categories={() => d.categories}
          current={() => d.currentCategory}
          onDismiss={() => d.reloadFilterBar()}
          onChoose={(c) => d.chooseCategory(c)}
        />
      )}
      {d.mode === PrintModuleType.pur && <div style={{ height: 8 }} />}
      <div style={{ flex: 1, minHeight: 0 }} data-testid="label-list">
        <LabelList d={d} />
      </div>
      <LabelBottom d={d} />
    </div>
  );
}
