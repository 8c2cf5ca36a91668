import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { unreadableReplyText } from '@/api_center/http/http_outcome';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { LatestAsk } from '@/common/utils/latest_ask';
import { reportHandledError } from '@/common/widgets/catch_exception_handler';
import type { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher, type PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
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
 * The pictures a saved bill holds on the server, read through `send` (the bill's detail, its head
 * under "base"); null when the read failed or its reply names no head.
 */
export async function heldPictures(
  send: (
    onError: (c: string, m: string) => void,
    onOk: (m: string, d: Record<string, unknown>) => void,
  ) => void,
): Promise<string | null> {
  const got = await call(send);
  if (!got.ok) return null;
  const base = got.data['base'];
  if (base === null || typeof base !== 'object' || Array.isArray(base)) return null;
  const pictures = (base as Record<string, unknown>)['pictures'];
  if (pictures === null || pictures === undefined) return '';
  return typeof pictures === 'string' ? pictures : null;
}

/** Where a write stands among the pictures writes of its page (`DetailPictureWrites`). */
interface PictureWriteTurn {
  /** A newer change was made while this write was answered: that change decides what shows. */
  overtaken(): boolean;
  /** What the server took from a write answered after a newer change. */
  took(pictures: string): void;
  /** What the server took since the page's own list, when it took something; else null. */
  taken(): string | null;
}

/**
 * The pictures of a saved bill changed in its detail: saved through `send`. A refusal says why
 * and puts the grid back to the saved list, so it never shows pictures the server does not keep.
 * A lost or unreadable reply may follow a save the server made: the bill's pictures are read
 * again (`reread`, null when that read fails) and the grid shows what the server holds; when they
 * cannot be read the new set stays the page's, told as a result unknown, so a change sends it all.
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
  reread: () => Promise<string | null>,
  turn?: PictureWriteTurn,
): Promise<void> {
  const pictures = IPhotosDispatcher.joinToUrls(IPhotosDispatcher.transferToUrls(photos));
  const got = await call((e, s) => send(pictures, e, s));
  if (isGone()) return;
  if (turn?.overtaken() === true) {
    if (got.ok) turn.took(pictures);
    return;
  }
  if (got.ok) {
    onSaved(pictures);
    return;
  }
  if (!isResultUnknown(got.code)) {
    IToast.showToast(got.msg);
    const took = turn?.taken() ?? null;
    if (took !== null) onSaved(took);
    grid.reloadPhotos(IPhotosDispatcher.transferToPhotos((took ?? saved()).split(',')));
    return;
  }
  const held = await reread();
  if (isGone()) return;
  if (turn?.overtaken() === true) {
    if (held !== null) turn.took(held);
    return;
  }
  if (held === null) {
    // The page keeps the set in the grid: its next redraw must not bring back the old one, which
    // the server may no longer hold.
    onSaved(pictures);
    IToast.showToast(createFailureText(got.code, got.msg));
    return;
  }
  onSaved(held);
  if (held === pictures) return;
  IToast.showToast(iTr(PICTURES_NOT_SAVED_TEXT));
  grid.reloadPhotos(IPhotosDispatcher.transferToPhotos(held.split(',')));
}

/** Told when a save's reply was lost and the bill read again holds other pictures than were sent. */
export const PICTURES_NOT_SAVED_TEXT = '网络异常，图片未保存，已显示服务器上的图片';

/**
 * The pictures writes of one detail page, one at a time: a change the grid reports waits until the
 * write before it is answered, and a change overtaken while it waited is never sent, the newest
 * going in its place. Sent side by side, two writes could reach the server in either order and
 * leave it holding the older set, and the older answer coming last put that set back on the page.
 * A write answered once a newer change was made shows nothing: it only notes what the server
 * took, so that the newer change, refused, puts back what the server holds.
 */
export class DetailPictureWrites {
  private tail: Promise<void> = Promise.resolve();
  private readonly changes = new LatestAsk();
  private taken: string | null = null;

  /** `saveDetailPictures` of these arguments, in its turn. */
  save(
    photos: readonly PhotoEntry[],
    grid: IPhotosController,
    saved: () => string,
    send: Parameters<typeof saveDetailPictures>[3],
    isGone: () => boolean,
    onSaved: (pictures: string) => void,
    reread: () => Promise<string | null>,
  ): Promise<void> {
    const latest = this.changes.begin();
    const turn: PictureWriteTurn = {
      overtaken: () => !latest(),
      took: (pictures) => (this.taken = pictures),
      taken: () => this.taken,
    };
    const mine = this.tail.then(() => {
      if (!latest() || isGone()) return;
      return saveDetailPictures(
        photos,
        grid,
        () => this.taken ?? saved(),
        send,
        isGone,
        (pictures) => {
          this.taken = null;
          onSaved(pictures);
        },
        reread,
        turn,
      );
    });
    this.tail = mine.catch(() => undefined);
    return mine;
  }
}
