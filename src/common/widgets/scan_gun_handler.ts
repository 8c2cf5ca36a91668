import { Global } from '@/common/helper_center/global';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';

/**
 * Whether the PDA terminal's own scanner link is ready on this device; its codes then arrive
 * through that link, not as key presses. The PDA bridge sets it.
 */
export const pdaScanLink: { isReady: () => boolean } = { isReady: () => false };

const GAME_BUTTON = 'Game Button 3';

/** What the root does with a code typed by a scan gun: cleaned, it is posted as a `PdaEvent`. */
export function scanGunHandler(text: string): void {
  if (text === '') return;
  if (pdaScanLink.isReady()) return;
  let code = text;
  const brand = Global.instance.androidDeviceInfo?.brand ?? '';
  if (brand.toLowerCase().includes('imin') && code.startsWith('TV')) code = code.replace('TV', '');
  if (code.includes(GAME_BUTTON)) code = code.replace(GAME_BUTTON, '');
  IEventBus.instance.emit(new PdaEvent(false, code));
}
