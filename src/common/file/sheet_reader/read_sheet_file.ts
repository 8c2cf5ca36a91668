/** Reads a picked sheet in a worker with a time limit; the page gets a result or a reason, never a hang. */
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { readSheetBytes, type SheetProblem, type SheetReadResult } from './sheet_reader';
import type { SheetWorkerReply } from './sheet_reader_worker';

/** A sheet that is not read by then is given up: the worker is ended and the user told. */
export const SHEET_READ_GIVE_UP_MS = 20_000;

/** The message shown for a sheet that cannot be imported. */
export function sheetProblemText(problem: SheetProblem): string {
  switch (problem) {
    case 'malformed':
      return iTr('表格文件已损坏或格式不正确，无法读取');
    case 'empty':
      return iTr('表格中没有内容，请检查后重新选择');
    case 'noRows':
      return iTr('表格中只有表头，没有商品数据');
    case 'tooManyRows':
      return iTr('表格超过5000行，请拆分后再导入');
    case 'tooManyColumns':
      return iTr('表格超过100列，请检查后再导入');
    case 'timeout':
      return iTr('读取表格超时，请检查文件后重试');
  }
}

/** A blob's bytes; the test DOM's blobs have no arrayBuffer(), a file reader works everywhere. */
function blobBytes(file: Blob): Promise<ArrayBuffer> {
  if (typeof file.arrayBuffer === 'function') return file.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(file);
  });
}

function readInWorker(name: string, bytes: ArrayBuffer, giveUpMs: number): Promise<SheetReadResult | null> {
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./sheet_reader_worker.ts', import.meta.url), { type: 'module' });
    const done = (r: SheetReadResult | null) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(r);
    };
    const timer = setTimeout(() => done({ ok: false, problem: 'timeout' }), giveUpMs);
    worker.onmessage = (e: MessageEvent<SheetWorkerReply>) =>
      done('failed' in e.data ? { ok: false, problem: 'malformed' } : e.data.result);
    worker.onerror = () => done({ ok: false, problem: 'malformed' });
    worker.postMessage({ name, bytes }, [bytes]);
  });
}

/**
 * The sheet's headers and rows, a reason it cannot be imported, or null for a kind only the server
 * reads (the old binary .xls). Without workers (tests) it reads in place, within the same limit.
 */
export async function readSheetFile(
  file: Blob & { name: string },
  giveUpMs = SHEET_READ_GIVE_UP_MS,
): Promise<SheetReadResult | null> {
  let bytes: ArrayBuffer;
  try {
    bytes = await blobBytes(file);
  } catch {
    return { ok: false, problem: 'malformed' };
  }
  if (typeof Worker !== 'undefined') return readInWorker(file.name, bytes, giveUpMs);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<SheetReadResult>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, problem: 'timeout' }), giveUpMs);
  });
  try {
    return await Promise.race([
      readSheetBytes(file.name, new Uint8Array(bytes)).catch((): SheetReadResult => ({
        ok: false,
        problem: 'malformed',
      })),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
