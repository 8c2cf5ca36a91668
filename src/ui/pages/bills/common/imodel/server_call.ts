import { unreadableReplyText } from '@/api_center/http/http_outcome';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { reportHandledError } from '@/common/widgets/catch_exception_handler';
import type { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher, type PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import type { Digits } from './bill_copy';

/**
 * A server call as a promise: the data map, or the failure's code and message. The code tells a
 * refusal of the server from a result that is unknown (`isResultUnknown`): a change whose reply
 * was lost may have been made.
 */
export type Outcome =
  { ok: true; msg: string; data: Record<string, unknown> } | { ok: false; code: string; msg: string };

export function call(
  send: (
    onError: (c: string, m: string) => void,
    onOk: (m: string, d: Record<string, unknown>) => void,
  ) => void,
): Promise<Outcome> {
  return new Promise((resolve) => {
    send(
      (code, msg) => resolve({ ok: false, code, msg }),
      (msg, data) => resolve({ ok: true, msg, data }),
    );
  });
}

/** A server call as a promise: what was read of the reply, or the failure's message. */
export type ReadOutcome<T> = { ok: true; msg: string; value: T } | { ok: false; msg: string };

/**
 * A server call whose reply is read inside the success callback, so that a reply the record
 * refuses reaches the error side as a failed load (with the unreadable reply's message) instead of
 * escaping as an uncaught error after the loading box. A reader that fails in any other way settles
 * the call the same way, and its error goes to crash reporting: the call never stays unsettled.
 */
export function callRead<T>(
  send: (
    onError: (c: string, m: string) => void,
    onOk: (m: string, d: Record<string, unknown>) => void,
  ) => void,
  read: (data: Record<string, unknown>) => T,
): Promise<ReadOutcome<T>> {
  return new Promise((resolve) => {
    send(
      (_code, msg) => resolve({ ok: false, msg }),
      (msg, data) => {
        let value: T;
        try {
          value = read(data);
        } catch (error) {
          // A refused record is the client's to report and to turn into the error callback.
          if (error instanceof JsonShapeError) throw error;
          reportHandledError(error);
          resolve({ ok: false, msg: unreadableReplyText(error) });
          return;
        }
        resolve({ ok: true, msg, value });
      },
    );
  });
}

/**
 * What a reader makes of an outcome already in hand (an answer asked ahead, say): as `callRead`
 * reads a reply, a reply the reader refuses or fails on is a failed load with the unreadable
 * reply's message, and the error goes to crash reporting.
 */
export function readOutcome<T>(got: Outcome, read: (data: Record<string, unknown>) => T): ReadOutcome<T> {
  if (!got.ok) return { ok: false, msg: got.msg };
  try {
    return { ok: true, msg: got.msg, value: read(got.data) };
  } catch (error) {
    reportHandledError(error);
    return { ok: false, msg: unreadableReplyText(error) };
  }
}

/** The shop's price and quantity decimals now, which a copy of a saved bill is cut to. */
export const currentDigits = (): Digits => ({
  priceDigit: FuncSettingCenter.priceDigit,
  qtyDigit: FuncSettingCenter.qtyDigit,
});

/**
 * The pictures of a saved bill changed in its detail: saved through `send`. A refusal says why
 * and puts the grid back to the saved list, so it never shows pictures the server does not keep.
 */
export async function saveDetailPictures(
  photos: readonly PhotoEntry[],
  grid: IPhotosController,
  saved: () => string,
  send: (
    pictures: string,
    onError: (c: string, m: string) => void,
    onOk: (m: string, d: Record<string, unknown>) => void,
  ) => void,
  isGone: () => boolean,
  onSaved: (pictures: string) => void,
): Promise<void> {
  const pictures = IPhotosDispatcher.joinToUrls(IPhotosDispatcher.transferToUrls(photos));
  const got = await call((e, s) => send(pictures, e, s));
  if (isGone()) return;
  if (got.ok) {
    onSaved(pictures);
    return;
  }
  IToast.showToast(got.msg);
  grid.reloadPhotos(IPhotosDispatcher.transferToPhotos(saved().split(',')));
}
