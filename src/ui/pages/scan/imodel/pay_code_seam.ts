/** Where the payment-code collection plugs into the camera page. */
import type { PageContext } from '@/router/page_context';
import { collectByPayCode } from '../pay_code/pay_code_collect';
import type { IScanCodePop, IScanCodeSend } from '../scan_code_records';

/** The camera of the page, held while a code is handled. */
export interface PayCodeCameraHold {
  pause(): void;
  resume(): void;
}

/**
 * Collects one payment code; null when no collection was started (the page scans on), else the
 * answer for the caller (an empty one closes the page without a result).
 */
export type PayCodeCollect = (
  send: IScanCodeSend,
  code: string,
  context: PageContext | null,
  options: { camera: PayCodeCameraHold },
) => Promise<IScanCodePop | null>;

export const payCodeCollect: PayCodeCollect = (send, code, context, { camera }) =>
  collectByPayCode(send, code, context, { camera });
