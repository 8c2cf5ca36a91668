import type { PageContext } from '@/router/page_context';
import { FileReceiveManager } from './imodel/file_receive_manager';
import { FileReceiveSheetView } from './iview/file_receive_sheet_view';

/** The drawer page starts the intake of shared files with itself as the page the sheets open over. */
export function startFileReceive(context: PageContext | null): void {
  const manager = FileReceiveManager.instance;
  manager.setShower((ctx, controller, owner, path) =>
    FileReceiveSheetView.show(ctx, controller, owner, path),
  );
  manager.init(context);
}
