/*
 * Builds and opens a bottom sheet in which one entry of a list can be picked. The static `show`
 * wraps the view in the common sheet, and the view sizes itself from the row count, the cell
 * height and the screen. A tapped row asks for the sheet to close first and then reports the
 * choice through a callback, so the promise `show` returns carries no value. The view holds no
 * state of its own: the ticked row follows from the `current` entry passed in.
 */
import { ICorner } from '@/common/config_center/i_box_decoration';
import { IColors } from '@/common/config_center/i_colors';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { ISize, currentScreen, h } from '@/common/config_center/i_size';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { ConstrainedBox, IAxisAlignment } from '@/ui/component/mark/i_layout';
import { OverScrollBehavior } from '@/ui/component/mark/over_scroll_behavior';
import { tinted } from '@/ui/component/text_field/i_add_sub_text_field';
import { TextSet, WhatFontWeight, textSetCss } from '@/ui/component/text/text_set';
import { Chooser } from './chooser';

/**
 * Re-exported so that callers of the sheet can import the entry class from here too.
 */
export { Chooser };

/**
 * Used both for the height sum and for the bar's preferred size, so the two stay in step.
 */
const TITLE_HEIGHT = 64;

/** The sheet's height: the title bar, the rows and the bottom inset, at most half the screen. */
export function chooserSheetHeight(
  count: number,
  cellHeight: number,
  safeBottom: number,
  screenHeight: number,
): number {
  // A bottom inset under 2 counts as none, and `h(20)` is added to keep some room below the last
  // row.
  const inset = safeBottom + (safeBottom < 2 ? h(20) : 0);
  // With 50 high cells, a safe inset of 34 and a screen of 800, three rows give 64 + 150 + 34 =
  // 248. Ten rows would give 598 and are capped at 400.
  return Math.min(TITLE_HEIGHT + count * cellHeight + inset, screenHeight / 2);
}

interface ChooserViewProps {
  /**
   * Null means nothing is chosen yet: no row is ticked and a tap on any row is reported.
   */
  current: Chooser | null;
  choices: readonly Chooser[];
  onChoose: (choice: Chooser) => void;
  tint: string;
  title: string;
  alignment: IAxisAlignment;
}

function ChooserView({ current, choices, onChoose, tint, title }: ChooserViewProps) {
  const ctx = usePageContext();
  // The same value sets each row's height below; the computed sheet height fits the rows only
  // while both use it.
  const cell = ISize.s_cell_height;
  const safe = ISize.bottomSafeAreaHeight();
  const screen = currentScreen();
  const height = chooserSheetHeight(choices.length, cell, safe, screen.height);
  return (
    <ConstrainedBox
      corner={ICorner.onlyTop}
      margin={{}}
      maxHeight={height}
      style={{ height }}
      testId="sheet-chooser"
    >
      {IAppBar.navigationBarCopySystem({
        preferredSize: { width: screen.width, height: TITLE_HEIGHT },
        leadIconStyle: LeadIconStyle.close,
        titleText: title,
        titleTextSet: TextSet.navigationTitle({ fontSize: 18 }),
        // Closes without calling `onChoose`, so the caller's choice stays as it was.
        leadCallback: () => closeEntry(ctx),
      })}
      <OverScrollBehavior style={{ flex: 1, minHeight: 0, paddingBottom: safe + (safe < 2 ? h(10) : 0) }}>
        {choices.map((choice) => {
          // Matched by `id`, not by object, so a rebuilt list still ticks the right row. The `id`
          // is also the React key and must be unique within `choices`.
          const selected = current !== null && choice.id === current.id;
          const name = selected
            ? TextSet.normal({ color: tint, fontWeight: WhatFontWeight.medium })
            : TextSet.normal({ color: IColors.c_text_black() });
          return (
            <div
              key={choice.id}
              role="option"
              aria-selected={selected}
              onClick={() => {
                closeEntry(ctx);
                // Runs after the close request, and skips the current entry so that picking it
                // again triggers no change in the caller.
                if (current === null || choice.id !== current.id) onChoose(choice);
              }}
              style={{
                height: cell,
                padding: `0 ${ISize.s_main_margin}px`,
                display: 'flex',
                alignItems: 'center',
                background: selected ? tinted(tint, 5) : undefined,
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1, minWidth: 0, textAlign: 'start', ...textSetCss(name) }}>
                {choice.name}
                {choice.tag === 'def' && <IMark markStyle={MarkStyle.def} margin={{ left: 4 }} />}
              </span>
              <span style={{ width: 24, display: 'flex', justifyContent: 'flex-end' }}>
                <KitIcon name={KitIconName.check} size={20} color={selected ? tint : 'transparent'} />
              </span>
            </div>
          );
        })}
      </OverScrollBehavior>
    </ConstrainedBox>
  );
}

/** The single-choice sheet: a title bar with a close button and the entries, the current one tinted and ticked. */
export class ICommonSheetChooser {
  private constructor() {}

  /**
   * Shows the entries; a tap closes the sheet and hands the tapped entry to `onChoose` unless it is
   * the current one. Settles when the sheet has closed.
   */
  static show(
    current: Chooser | null,
    choices: readonly Chooser[],
    context: PageContext | null | undefined,
    onChoose: (choice: Chooser) => void,
    tint: string,
    title: string,
  ): Promise<void> {
    return iShowCommonSheet(
      () => (
        <ChooserView
          current={current}
          choices={choices}
          onChoose={onChoose}
          tint={tint}
          title={title}
          alignment={IAxisAlignment.start}
        />
      ),
      context,
    );
  }
}
