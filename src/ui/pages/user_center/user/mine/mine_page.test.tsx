import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PageContext } from '@/router/page_context';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { fail } from '@mock/envelope';
import { StandIn } from '@mock/node';
import { Operator } from '@/api_center/model/corporation/operator';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { MinePage, MoreAppsCard, ServiceCard } from './mine_page';
import { UserCenterPage } from './user_center_page';
import { UserCenterController } from './imodel/user_center_controller';
import type { MoreApp } from './imodel/mine_rows';

/**
 * Only the picture varies between the rows, so whatever changes in the drawn entry comes from it.
 */
const app = (picture: string): MoreApp => ({
  title: '进销存',
  picture,
  content: '',
  price: '',
  url: '',
  appId: '',
  appUrl: '',
  attribute: '',
});

describe("a more-app entry's icon", () => {
  it.each([
    ['https://img.example/app.png', true],
    ['http://img.example/app.png', true],
    ['HTTPS://img.example/app.png', true],
    ['https:img.example/app.png', false],
    ['icon_app_logo', false],
    ['', false],
  ])('%j is drawn as a picture: %s', (picture, drawn) => {
    const view = render(<MoreAppsCard ctx={null as unknown as PageContext} apps={[app(picture)]} />);
    const img = view.getByTestId('mine-more-apps').querySelector('img');
    // No img element and an img without a src both come out as null here. An upper-case scheme
    // still counts as a web address, whereas "https:" without its slashes does not.
    expect(img?.getAttribute('src') ?? null).toBe(drawn ? picture : null);
  });
});

describe('the customer-service card', () => {
  it.each([
    { tel: '400-000-0000', wx: '' },
    { tel: '', wx: 'https://work.example/kf' },
  ])('with tel "$tel" and WeChat "$wx" draws the service avatar', ({ tel, wx }) => {
    const view = render(<ServiceCard ctx={null as unknown as PageContext} tel={tel} wx={wx} />);
    const avatar = view.getByTestId('mine-service-avatar');
    // Accepts several ways of drawing a picture, as an img, an svg or an element carrying its
    // source in an attribute. The picture's name is checked separately below.
    const drawn = avatar.querySelector('img, svg, [src], [data-src]');
    expect(drawn).not.toBeNull();
    expect(avatar.innerHTML).toContain('icon_customer_service_avatar');
  });

  // The buttons drew the characters ☏ and ✉ on a coloured disc instead of the service's pictures.
  it('draws each contact button as its picture', () => {
    const view = render(
      <ServiceCard ctx={null as unknown as PageContext} tel="400-000-0000" wx="https://work.example/kf" />,
    );
    for (const [id, picture] of [
      ['mine-service-tel', 'icon_customer_service_tel'],
      ['mine-service-wx', 'icon_customer_service_wx'],
    ]) {
      const button = view.getByTestId(id);
      expect(button.innerHTML).toContain(picture);
      // Empty text proves that no character is drawn in place of, or beside, the picture.
      expect(button.textContent).toBe('');
    }
  });
});

const CONFIG = '/v1/system/config/global/query/bykey';
/**
 * The configuration route serves more than one key, so a request is told apart by the config_key
 * in its body. A body without that key gives "" and does not match.
 */
const helpKey = (body: unknown) =>
  String((body as { config_key?: string }).config_key ?? '').startsWith('app_help_setting_message');

describe('the mine tab: help and feedback rows', () => {
  useSignedInPage();
  // The advertisement centre is a shared instance, so it is reset to keep one test's state out of
  // the next.
  beforeEach(() => IAdCenter.resetForTests());
  afterEach(() => StandIn.routes.clearOverrides());

  it('with the contacts read, both rows carry their titles', async () => {
    renderInNavigator(<MinePage />);
    await until(() => expect(screen.getByTestId('user-row-help')).toHaveTextContent('帮助中心'));
    expect(screen.getByTestId('user-row-feedback')).toHaveTextContent('意见反馈');
  });

  // Contacts that could not be read left two rows of no words that opened nothing.
  it('with the contacts unread, neither row stands empty in the list', async () => {
    // The normal handler is taken before the override and still answers every other key, so only
    // the read of the contacts fails.
    const own = StandIn.routes.get(CONFIG)!;
    StandIn.routes.override({
      [CONFIG]: (ctx) => (helpKey(ctx.body) ? fail('S0500', '服务异常') : own(ctx)),
    });
    renderInNavigator(<MinePage />);
    await screen.findByTestId('user-row-setting');
    // Waits until the contacts have been asked for. Without this the two checks below could pass
    // merely because the page had not yet got that far.
    await until(() => expect(StandIn.log.all(CONFIG).some((r) => helpKey(r.body))).toBe(true));
    expect(screen.queryByTestId('user-row-help')).toBeNull();
    expect(screen.queryByTestId('user-row-feedback')).toBeNull();
  });
});

const OPERATOR = '/v1/corporation/operator/get';

describe("both operator cards, the signed-in operator's read failing after the sign-in", () => {
  useSignedInPage();
  beforeEach(() => {
    IAdCenter.resetForTests();
    // As right after a sign-in: no record of the operator held yet.
    LoginCenter.instance.operatorInfo = new Operator();
  });
  afterEach(() => StandIn.routes.clearOverrides());

  it.each([
    { name: 'the mine tab', page: () => <MinePage />, card: 'mine-operator' },
    {
      name: "the drawer's user centre",
      // The page is given a fresh controller through its route parameters, as the frame would do;
      // the cast spares building full route arguments.
      page: () => <UserCenterPage args={{ params: { controller: new UserCenterController() } } as never} />,
      card: 'user-center-operator',
    },
  ])('$name says the read failed, and its retry brings the name', async ({ page, card }) => {
    const own = StandIn.routes.get(OPERATOR)!;
    // Set before the page is mounted, so that its first read of the operator already fails.
    StandIn.routes.override({ [OPERATOR]: () => fail('S0500', '服务异常') });
    renderInNavigator(page());
    const failed = await screen.findByTestId('operator-not-read');
    // The notice must stand inside this page's own operator card, not just somewhere on the
    // screen.
    expect(screen.getByTestId(card)).toContainElement(failed);
    expect(failed).toHaveTextContent('服务异常');

    // The normal answer has to be back before the tap, or the retry would fail as well.
    StandIn.routes.override({ [OPERATOR]: own });
    // The button is looked up within the notice, so another reload button on the page cannot be
    // hit instead. The notice stops the click from bubbling to the card, whose own tap opens the
    // user's page.
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await until(() => expect(screen.getByTestId(card)).toHaveTextContent('演示老板'));
    expect(screen.queryByTestId('operator-not-read')).toBeNull();
    // The retry opened no page over the card.
    expect(screen.queryByTestId('user-info-page')).toBeNull();
  });
});
