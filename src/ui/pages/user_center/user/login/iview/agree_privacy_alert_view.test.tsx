/*
 * Checks which text direction the consent card gives its description for a stored language and
 * edition. Storage is filled before rendering, because the card reads the edition while it
 * renders, and is reset after each test. The card is mounted as a named route so that it has a
 * page context.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { AgreePrivacyAlertView } from './agree_privacy_alert_view';

function renderCard() {
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  const card = <AgreePrivacyAlertView agreeCallBack={() => {}} disagreeCallBack={() => {}} isShowBottom />;
  void nav.push(new Route('page', card, { name: '/login_register', arguments: null }));
  render(<Navigator state={nav} />);
  return screen.findByTestId('agree-privacy-description');
}

describe("the consent card's description", () => {
  afterEach(() => Storage.resetForTests());

  // The mainland text stays Chinese in every language: right to left, its full stops would open
  // the lines they end. A translated text follows the page's direction.
  it.each([
    ['zh_CN', false, 'ltr'],
    ['ar_SA', false, 'ltr'],
    ['en_US', false, 'ltr'],
    ['ar_SA', true, null],
  ])('in %s (international: %s) is laid out with direction %s', async (code, international, dir) => {
    Storage.initForTests({
      qn_user_language: { language_code: code, language_name: '' },
      ...(international ? { qn_international: true } : {}),
    });
    const description = await renderCard();
    // React leaves out an attribute whose value is undefined, so the international row reads null:
    // no direction of its own, and the page's applies.
    expect(description.getAttribute('dir')).toBe(dir);
    if (!international) expect(description).toHaveTextContent(/^欢迎使用TalvoraAI进销存/);
  });
});
