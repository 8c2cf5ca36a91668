import { FromWhere } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import type { PurViaCodeOptions } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { PurViaCodeIntake } from './pur_via_code_intake';

/** The clipboard keeps one intake, so a new ticket supersedes the one still running. */
let clipboardIntake: PurViaCodeIntake | null = null;

/** Starts one intake of a ticket; scanned tickets go straight on, copied ones show the summary first. */
export function startIntake(
  code: string,
  context: PageContext | null,
  where: FromWhere,
  options: PurViaCodeOptions,
): void {
  const fromClipboard = where === FromWhere.clipboardCode;
  let intake: PurViaCodeIntake;
  if (fromClipboard) {
    clipboardIntake ??= new PurViaCodeIntake();
    intake = clipboardIntake;
  } else {
    intake = new PurViaCodeIntake();
  }
  intake.purViaCode(code, context, (ok, params) => options.done?.(ok, params), where, !fromClipboard, {
    assistWhere: options.assistWhere,
  });
}
