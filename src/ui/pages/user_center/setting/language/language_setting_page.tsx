import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from './imodel/i18n_text';
import { switchAppLanguage } from './imodel/language_switch_flow';

/**
 * The application language. A tap on another language loads its table and, once accepted, stores
 * and applies it; three seconds later the screens are told again, the caches of the old language
 * are dropped and the page closes. A table that cannot be used keeps the old language.
 */
export default function LanguageSettingPage({ args }: PageProps<typeof RouteKeys.languageSetting>) {
  const ctx = usePageContext();
  const [chosen, setChosen] = useState(() => ISet.language.code);
  const [busy, setBusy] = useState(false);
  const languages = [...ISet.languages.values()];

  const choose = async (code: string) => {
    if (busy) return;
    setChosen(code);
    if (ISet.formatLangCode(code) === ISet.formatLangCode(ISet.language.code)) {
      IRouter.pop(ctx);
      return;
    }
    const language = ISet.languages.get(code);
    if (language === undefined) return;
    setBusy(true);
    IToast.showLoading({ message: iTr('正在更新语言包'), seconds: 5 });
    const done = await switchAppLanguage(language, () => {
      setBusy(false);
      if (IRouter.isCurrentRouter(ctx)) IRouter.pop(ctx);
    });
    if (done) return;
    // The table could not be used: the language in use stays, and so does its tick.
    setBusy(false);
    setChosen(ISet.language.code);
  };

  return (
    <div
      data-testid="language-setting-page"
      style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('设置语言'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      {languages.map((language, i) => {
        const on = language.code === chosen;
        return (
          <div key={language.code}>
            {i > 0 && <div style={{ height: 1, background: '#f5f5f5' }} />}
            <div
              role="button"
              data-testid={`language-${language.code}`}
              aria-selected={on}
              onClick={() => void choose(language.code)}
              style={{
                display: 'flex',
                alignItems: 'center',
                // One height for every row: each name is drawn in its own script's face, whose line
                // height differs (Thai's marks above and below need the tallest), and rows sized by
                // their names stood unevenly.
                height: 54,
                boxSizing: 'border-box',
                padding: '0 16px',
                background: '#fff',
                fontSize: 15,
                color: on ? IColors.c_main_default() : '#333',
              }}
            >
              <span style={{ flex: 1 }}>{language.name}</span>
              <span style={{ visibility: on ? 'visible' : 'hidden' }}>
                <KitIcon name={KitIconName.check} size={18} color={IColors.c_main_default()} />
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
