/*
 * Checks that a refused language switch leaves the page as it was. The switch is stubbed to
 * resolve false, a language other than the current one is tapped, and the ticks are read back from
 * the rows' aria-selected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ISet } from '@/common/config_center/i_set';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { LanguageCenter } from './imodel/language_center';
import LanguageSettingPage from './language_setting_page';

describe('the language page, a language whose table cannot be used', () => {
  useOwnerOnHost();

  // the tapped language stayed ticked while the app went on in the one before
  it('keeps the tick on the language in use', async () => {
    vi.spyOn(LanguageCenter, 'switchLanguage').mockResolvedValue(false);
    const args = new SendArguments({ routerKey: RouteKeys.languageSetting });
    renderPageOver(args, <LanguageSettingPage args={args} />);
    const current = ISet.language.code;
    // Tapping the current language would pop the page without trying a switch, so the code must
    // differ.
    const other = [...ISet.languages.keys()].find((c) => c !== current)!;
    // The async act lets the awaited refusal settle, so the tick has moved back before it is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId(`language-${other}`));
    });
    expect(LanguageCenter.switchLanguage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`language-${current}`).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId(`language-${other}`).getAttribute('aria-selected')).toBe('false');
  });
});
