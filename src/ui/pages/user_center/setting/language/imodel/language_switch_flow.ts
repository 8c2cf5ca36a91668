/**
 * A language chosen on the language page: applied and stored by the centre, then, once the new
 * texts had time to settle, the screens are told once more and the customer-service contacts and
 * advertisements of the old language are dropped, so they come again in the new one.
 */
import { LanguageEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import type { ILanguage } from '@/common/config_center/i_set';
import { LanguageCenter } from './language_center';

/** How long the page waits, under its loading indicator, after the language was applied. */
export const LANGUAGE_SETTLE_MS = 3000;

/** True when the language was applied and stored; `then` runs after the settling time. */
export async function switchAppLanguage(language: ILanguage, then: () => void): Promise<boolean> {
  const done = await LanguageCenter.switchLanguage(language);
  if (!done) return false;
  setTimeout(() => {
    IEventBus.instance.emit(new LanguageEvent());
    IAdCenter.instance.clearCustomerServiceInfo();
    IAdCenter.instance.clearAdvertisements();
    LoadingManager.dismiss();
    then();
  }, LANGUAGE_SETTLE_MS);
  return true;
}
