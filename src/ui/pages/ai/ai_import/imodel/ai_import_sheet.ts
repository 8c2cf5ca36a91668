/**
 * The sheet the user last sent for import, as read in the browser, kept by the uploaded file's
 * address: the field match can check the server's columns and samples against what was picked.
 */
import type { SheetData } from '@/common/file/sheet_reader/sheet_reader';

export interface PickedSheet {
  url: string;
  name: string;
  data: SheetData;
}

let last: PickedSheet | null = null;

export const AIImportSheet = {
  keep(sheet: PickedSheet): void {
    last = sheet;
  },
  /** The sheet read for this uploaded address, or null (a photo, an .xls, another task). */
  forUrl(url: string): SheetData | null {
    return last !== null && last.url === url ? last.data : null;
  },
  reset(): void {
    last = null;
  },
};
