/*
 * Turns a list of text rows into an action sheet and opens it through the shared sheet opener.
 * `show` passes a render function, so the view is built by the opener and takes the page context
 * it closes with from where it is rendered, not from the caller. A tap on a menu row closes the
 * sheet and then passes that row's own `TextSet` on, while the cancel row only closes.
 */
import { ISize } from '@/common/config_center/i_size';
import { IColors } from '@/common/config_center/i_colors';
import { ICorner } from '@/common/config_center/i_box_decoration';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { ConstrainedBox } from '@/ui/component/mark/i_layout';
import { ILineSolid } from '@/ui/component/mark/i_line_solid';
import { ICommonText } from '@/ui/component/text/i_common_text';
import { TextSet, WhatText } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * Both the drawn rows and the sheet's height limit use this value, so the limit follows when it
 * changes.
 */
const ROW = 56;

/**
 * The divider is drawn inside the fixed height and takes its space from the label area, so a row
 * with a line is as tall as one without and the view can count in whole rows.
 */
function Row({ set, line, onTap }: { set: TextSet; line: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      data-menu={set.tag}
      onClick={onTap}
      style={{ height: ROW, display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ICommonText whatText={WhatText.normal} textSets={[set]} textAlign="center" />
      </div>
      {line && <ILineSolid />}
    </div>
  );
}

function MenusView({ menus, onTap }: { menus: readonly TextSet[]; onTap: (set: TextSet) => void }) {
  const ctx = usePageContext();
  const safe = ISize.bottomSafeAreaHeight();
  const cancel = TextSet.normal({ text: iTr('取消'), tag: 'cancel' });
  // The limit adds the inset, one row per menu plus the cancel row, and the 8-high gap: three
  // menus over an inset of 34 give 34 + 4 * 56 + 8 = 266.
  return (
    <ConstrainedBox
      corner={ICorner.onlyTop}
      radius={8}
      margin={{}}
      color={IColors.c_line()}
      maxHeight={safe + (menus.length + 1) * ROW + 8}
      testId="sheet-menus"
    >
      <div style={{ background: IColors.c_white() }}>
        {menus.map((set, i) => (
          <Row
            key={`${set.tag}-${i}`}
            set={set}
            line={i < menus.length - 1}
            onTap={() => {
              // The close is requested before the callback runs, so a callback that opens
              // something else does so after this sheet has been told to go.
              closeEntry(ctx);
              onTap(set);
            }}
          />
        ))}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ background: IColors.c_white(), paddingBottom: safe }}>
        <Row set={cancel} line={false} onTap={() => closeEntry(ctx)} />
      </div>
    </ConstrainedBox>
  );
}

/** The action sheet: menu rows and, set apart below them, "取消". */
export class ICommonSheetMenus {
  private constructor() {}

  /** Shows the rows; a tap closes the sheet and hands the tapped row to `onTap` ("取消" hands nothing). */
  static show(
    context: PageContext | null | undefined,
    onTap: (set: TextSet) => void,
    menus: readonly TextSet[],
  ): Promise<void> {
    // The promise carries no row; the choice travels only through `onTap`, so closing the sheet
    // without tapping a menu row leaves the callback uncalled.
    return iShowCommonSheet(() => <MenusView menus={menus} onTap={onTap} />, context, {
      isDismissible: true,
    });
  }
}
