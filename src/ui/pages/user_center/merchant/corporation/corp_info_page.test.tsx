import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import userEvent from '@testing-library/user-event';
import CorpInfoPage from './corp_info_page';

describe("the corporation's logo row", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each([
    ['https://img.example/logo.png', true],
    ['http://img.example/logo.png', true],
    ['https:img.example/logo.png', false],
    // an address with no host is no picture the page could show
    ['https://', false],
    ['logo.png', false],
    ['', false],
  ])('a logo of %j is drawn as a picture: %s', async (logo, drawn) => {
    StandIn.routes.override({ '/v1/corporation/get': () => ok({ corp_id: 1, name: '演示商贸', logo }) });
    const args = new SendArguments({ routerKey: RouteKeys.corpInfo, transition: ITransition.push });
    const view = renderInNavigator(<CorpInfoPage args={args as never} />);
    const input = await view.findByTestId('corp-name-input');
    // The input is drawn before the reply arrives, so finding it does not yet prove that the
    // record was opened.
    await until(() => expect((input as HTMLInputElement).value).toBe('演示商贸'));
    const img = view.getByTestId('corp-logo').querySelector('img');
    // A row without an img gives null here, which is what a logo that is no web link must give.
    expect(img?.getAttribute('src') ?? null).toBe(drawn ? logo : null);
    view.unmount();
  });
});

describe("the corporation's text fields count characters as the user sees them", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Both lie above U+FFFF: one character to the user, two UTF-16 units in a string, so 49
  // characters and one of these have a length of 51.
  const FACE = '\u{1F600}';
  const RARE_HAN = '\u{20BB7}';
  it.each([
    ['corp-name-input', 'an emoji', 49, FACE],
    ['corp-name-input', 'a rare CJK character', 49, RARE_HAN],
    ['corp-address-input', 'an emoji', 49, FACE],
  ])('%s takes %s as its last character, whole', async (testId, _what, before, last) => {
    StandIn.routes.override({ '/v1/corporation/get': () => ok({ corp_id: 1, name: '演示商贸', logo: '' }) });
    const args = new SendArguments({ routerKey: RouteKeys.corpInfo, transition: ITransition.push });
    const view = renderInNavigator(<CorpInfoPage args={args as never} />);
    const name = (await view.findByTestId('corp-name-input')) as HTMLInputElement;
    await until(() => expect(name.value).toBe('演示商贸'));
    const input = view.getByTestId(testId) as HTMLInputElement;
    const user = userEvent.setup();
    await user.clear(input);
    // 51 characters go in: 49, the wide one as the 50th, and one too many that has to be dropped.
    await user.paste('甲'.repeat(before) + last + '乙');
    // the paste is cut after the 50th character, never inside it
    expect(input.value).toBe('甲'.repeat(before) + last);
    view.unmount();
  });
});
