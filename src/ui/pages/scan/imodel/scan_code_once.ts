/** One camera scan for any screen that only wants a code back. */
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IScanCodePop } from '../scan_code_records';

/** The pause before the camera page opens, so the keyboard has gone down first. */
export const OPEN_DELAY_MS = 200;

/**
 * Drops the focus and the keyboard, asks for the camera, and opens the camera page as a code
 * reader; `callback` gets the code it hands back. Nothing is called when the camera is refused
 * or the page closes without a code.
 */
export async function scanCode(callback: (code: string) => void, context: PageContext | null): Promise<void> {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  KeyboardUtil.keyboardHide();
  if (!(await SystemPermission.requestPermission(Permission.camera))) return;
  await new Promise((r) => setTimeout(r, OPEN_DELAY_MS));
  await IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.scanCode,
      transition: ITransition.present,
      where: FromWhere.scanOnlyCode,
    }),
    context,
  ).then((pop) => {
    // The scan page closes with one record of several, by the job it was opened for.
    if (!pop.isEmpty && pop.params instanceof IScanCodePop) callback(pop.params.code);
  });
}
