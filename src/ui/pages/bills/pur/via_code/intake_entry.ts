import { FromWhere } from '@/common/config_center/shared_enums';
import { SessionState } from '@/common/seams/session_state';
import type { PageContext } from '@/router/page_context';
import type { PurViaCodeOptions } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { PurViaCodeIntake } from './pur_via_code_intake';
import { passCodeFromText } from './share_ticket';

/** The clipboard keeps one intake, so a new ticket supersedes the one still running. */
let clipboardIntake: PurViaCodeIntake | null = null;

/**
 * The scanned bills being taken in, by pass code, from the scan to the end of their intake (the
 * confirmation page closed included). A handheld scanner's trigger pulled again on the same bill
 * while it is fetched, matched or confirmed would otherwise start a second intake and open a
 * second confirmation page of it: the one bill stocked in twice.
 */
const scannedUnderWay = new Map<string, object>();

/** Starts one intake of a ticket; scanned tickets go straight on, copied ones show the summary first. */
export function startIntake(
  code: string,
  context: PageContext | null,
  where: FromWhere,
  options: PurViaCodeOptions,
): void {
  if (where === FromWhere.clipboardCode) {
    clipboardIntake ??= new PurViaCodeIntake();
    clipboardIntake.purViaCode(code, context, (ok, params) => options.done?.(ok, params), where, false, {
      assistWhere: options.assistWhere,
    });
    return;
  }
  const passCode = passCodeFromText(code);
  if (passCode !== '' && scannedUnderWay.has(passCode)) {
    // The same bill again while its first intake runs: that one goes on, this one is not taken up.
    options.done?.(false);
    return;
  }
  const mine = {};
  const release = () => {
    if (scannedUnderWay.get(passCode) === mine) scannedUnderWay.delete(passCode);
  };
  // An intake cut off by a sign-out may never report its end; its bill can be scanned again after.
  const leave = SessionState.instance.onWorkEnd(release);
  if (passCode !== '') scannedUnderWay.set(passCode, mine);
  new PurViaCodeIntake().purViaCode(
    code,
    context,
    (ok, params) => {
      release();
      leave();
      options.done?.(ok, params);
    },
    where,
    true,
    { assistWhere: options.assistWhere },
  );
}
