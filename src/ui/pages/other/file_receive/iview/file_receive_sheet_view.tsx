/*
 * Draws the bottom sheet for one shared file and ties it to its dispatcher. The show call opens
 * the sheet over a page, and the component creates the dispatcher, which holds the file name and
 * upload state and does the closing and uploading. Changes come back through the dispatcher's
 * provider, which redraws the sheet.
 */
import { useState } from 'react';
import { currentScreen } from '@/common/config_center/i_size';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { IImage } from '@/ui/component/image/i_image';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { FileReceiveController } from '../imodel/file_receive_controller';
import { FileReceiveSheetDispatcher, suffixColor, suffixOf } from '../imodel/file_receive_sheet_dispatcher';
import { useStartedWith } from '@/common/utils/use_started';

const CLOSE_TAG = 'close';
/** The product's own name, shown as it is in every language. */
const SHEET_TITLE = 'TalvoraAI进销存';

function FileReceiveSheet({
  path,
  controller,
  owner,
  host,
}: {
  path: string;
  controller: FileReceiveController;
  /**
   * Compared by identity, so the same object has to reach the dispatcher: the controller uses it
   * to tell this sheet's release from a newer sheet's.
   */
  owner: object;
  /**
   * The progress page opens over this page, because by then the sheet's own context has been
   * popped.
   */
  host: PageContext;
}) {
  const ctx = usePageContext();
  // The initialiser runs once, so the upload flag and give-up timer survive redraws; a later
  // change of props would not reach the dispatcher.
  const [d] = useState(() => new FileReceiveSheetDispatcher(path, controller, owner, host));
  // The name is empty until the dispatcher starts, so without this subscription it would not
  // appear.
  useNotifier(d.provider);
  useStartedWith(d, ctx);
  const name = d.provider.fileName;
  // "report.PDF" gives the badge "PDF" on red, as the colour ignores case; "README" has no dot, so
  // the whole name becomes the badge, on green, cut off by the ellipsis if too long.
  const suffix = suffixOf(name);
  // The import row stays enabled during an upload; the dispatcher itself drops repeated taps.
  return (
    <div
      data-testid="file-receive-sheet"
      style={{
        maxHeight: Math.floor(currentScreen().height * 0.9),
        background: '#fff',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        overflow: 'hidden',
        paddingBottom: 24,
      }}
    >
      {IAppBar.navigationBarCopySystem({
        titleText: SHEET_TITLE,
        backgroundColor: '#fff',
        leadIconStyle: LeadIconStyle.none,
        tails: [new NavBarItem({ tag: CLOSE_TAG, item: <span>{IImage.mineClose({ size: 24 })}</span> })],
        tailCallback: (tag) => tag === CLOSE_TAG && d.close(),
        preferredSize: { width: currentScreen().width, height: 56 },
      })}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px 16px' }}>
        <div
          data-testid="file-suffix-badge"
          style={{
            width: 54,
            height: 54,
            flex: 'none',
            borderRadius: 8,
            background: suffixColor(suffix),
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            fontWeight: 500,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {suffix}
        </div>
        <div
          data-testid="file-receive-name"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 15,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </div>
      </div>
      <IArrowChooseCell
        title={iTr('AI新增商品')}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator={false}
        onTap={() => d.addWithAI()}
      />
    </div>
  );
}

/** The sheet offering a shared file to the AI product import; settles once it has closed. */
export const FileReceiveSheetView = {
  // The manager releases the controller when this promise resolves, so it must not resolve while
  // the sheet is still open.
  show(context: PageContext, controller: FileReceiveController, owner: object, path: string): Promise<void> {
    return iShowCommonSheet(
      () => <FileReceiveSheet path={path} controller={controller} owner={owner} host={context} />,
      context,
      { isDismissible: true },
    );
  },
};
