import { ITransition } from '@/common/config_center/shared_enums';
import { BrowserNetDiagnosis, NetDiagnosis } from '@/bridge/native_hybrid/net_diagnosis';
import { Global } from '@/common/helper_center/global';
import { AppExit } from '@/common/widgets/app_exit';
import { handleBackPress } from '@/router/back_button';
import { IRouter } from '@/router/i_router';
import type { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { ISet } from '@/common/config_center/i_set';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';

/** What browser tests may drive and read; only demo and test builds install it. */
export interface AppTestHandles {
  router: {
    /** Names of the entries in the stack, bottom first (null for unnamed entries). */
    stack(): (string | null)[];
    /** The route-key stack the observer keeps. */
    routerObservers(): string[];
    open(routerKey: string, transition?: ITransition): void;
    back(): Promise<string>;
    exitRequests(): number;
  };
  storage: typeof Storage;
  language: {
    center: typeof LanguageCenter;
    current: () => string;
    /** Switches as the language choice does: applied, then stored. */
    switchTo: (code: string) => Promise<boolean>;
  };
  netDiagnosis: {
    /** The next pings of a host fail with this text, as an unreachable host does. */
    failPing: (host: string, error: string) => void;
  };
  bus: {
    /** The event bus's active subscriptions: a page opened and left leaves none behind. */
    hearers: () => number;
  };
  edition: {
    /**
     * Turns the international edition on mid-session, as a device of that edition would start:
     * the flag stored and the token address lists rebuilt for its host.
     */
    becomeInternational: () => Promise<void>;
  };
}

declare global {
  interface Window {
    __app?: AppTestHandles;
  }
}

export function exposeTestHandles(navigator: NavigatorState): void {
  window.__app = {
    router: {
      stack: () => navigator.routes.map((r) => r.name),
      routerObservers: () => [...Global.instance.routerObservers],
      open: (routerKey, transition = ITransition.push) => {
        const top = navigator.top;
        if (!top) return;
        void IRouter.jumpToNextPage(
          new SendArguments({ routerKey, transition }),
          contextOfRoute(navigator, top),
        );
      },
      back: () => handleBackPress(navigator),
      exitRequests: () => AppExit.exitRequests,
    },
    storage: Storage,
    language: {
      center: LanguageCenter,
      current: () => ISet.language.code,
      switchTo: async (code) => {
        const language = ISet.languages.get(code);
        return language ? LanguageCenter.switchLanguage(language) : false;
      },
    },
    netDiagnosis: {
      failPing: (host, error) => {
        const diagnosis = NetDiagnosis.host;
        if (diagnosis instanceof BrowserNetDiagnosis)
          diagnosis.pings.set(host, { ip: null, time: null, ttl: null, error });
      },
    },
    bus: { hearers: () => IEventBus.instance.hearerCount },
    edition: {
      becomeInternational: async () => {
        await OtherStorage.saveInternational();
        Global.instance.reloadTokenUrlsWhenNeed();
      },
    },
  };
}
