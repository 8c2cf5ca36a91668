import { FromWhere } from '@/common/config_center/shared_enums';
import { SessionState } from '@/common/seams/session_state';
import type { PageContext } from '@/router/page_context';
import type { PurViaCodeOptions } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { PurViaCodeIntake } from './pur_via_code_intake';
import { passCodeFromText } from './share_ticket';

/** The clipboard keeps one intake, so a new ticket supersedes the one still running. */
let clipboardIntake: PurViaCodeIntake | null = null;

/**
 * The bills being taken in, by pass code, from the scan or the copy to the end of their intake
 * (the confirmation page closed included). A handheld scanner's trigger pulled again on the same
 * bill, or a copied bill read again before its summary emptied the clipboard, would otherwise start
 * a second intake and open a second confirmation page of it: the one bill stocked in twice.
 */
const underWay = new Map<string, { fromClipboard: boolean }>();

/** Marks the bill under way until the returned end is called (or a sign-out cuts it off). */
function hold(passCode: string, fromClipboard: boolean): () => void {
  if (passCode === '') return () => undefined;
  const mine = { fromClipboard };
  const release = () => {
    if (underWay.get(passCode) === mine) underWay.delete(passCode);
  };
  // An intake cut off by a sign-out may never report its end; its bill can be taken in again after.
  const leave = SessionState.instance.onWorkEnd(release);
  underWay.set(passCode, mine);
  return () => {
    release();
    leave();
  };
}

/** Starts one intake of a ticket; scanned tickets go straight on, copied ones show the summary first. */
export function startIntake(
  code: string,
  context: PageContext | null,
  where: FromWhere,
  options: PurViaCodeOptions,
): void {
  const fromClipboard = where === FromWhere.clipboardCode;
  const passCode = passCodeFromText(code);
  const running = passCode === '' ? undefined : underWay.get(passCode);
  if (running !== undefined) {
    // The same bill again while its first intake runs: that one goes on, this one is not taken up.
    // Only a copy read again while the clipboard's own intake runs is not answered: that intake's
    // end is told to the clipboard's caller.
    if (!(fromClipboard && running.fromClipboard)) options.done?.(false);
    return;
  }
  const end = hold(passCode, fromClipboard);
  const done = (ok: boolean, params?: Parameters<NonNullable<PurViaCodeOptions['done']>>[1]) => {
    end();
    options.done?.(ok, params);
  };
  if (fromClipboard) {
    clipboardIntake ??= new PurViaCodeIntake();
    clipboardIntake.purViaCode(code, context, done, where, false, {
      assistWhere: options.assistWhere,
      ended: end,
    });
    return;
  }
  new PurViaCodeIntake().purViaCode(code, context, done, where, true, { assistWhere: options.assistWhere });
}
