/** Reads one sheet off the main thread, so a large file never freezes the page. */
import { readSheetBytes, type SheetReadResult } from './sheet_reader';

export interface SheetWorkerRequest {
  name: string;
  bytes: ArrayBuffer;
}
export type SheetWorkerReply = { result: SheetReadResult | null } | { failed: true };

self.onmessage = (e: MessageEvent<SheetWorkerRequest>) => {
  const post = (reply: SheetWorkerReply) => (self as unknown as Worker).postMessage(reply);
  readSheetBytes(e.data.name, new Uint8Array(e.data.bytes)).then(
    (result) => post({ result }),
    () => post({ failed: true }),
  );
};
