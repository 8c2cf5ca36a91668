import { screen } from '@testing-library/react';
import { AliAuthBridge, AliAuthConfig, aliAuthSecret } from '@/bridge/native_hybrid/ali_auth_bridge';
import { freshHost, settle, type TestHost } from '@/test/kits/host_test_kit';
import { maskedDevicePhone } from './ali_auth_stand_in';

let h: TestHost;
let bridge: AliAuthBridge;
let events: unknown[];

beforeEach(async () => {
  h = freshHost();
  bridge = new AliAuthBridge();
  events = [];
  // Listening starts before initSdk and login, so no event is missed. Only the second callback's
  // events are kept.
  bridge.loginListen(
    () => {},
    (e) => events.push(e),
  );
  await bridge.initSdk(new AliAuthConfig(aliAuthSecret(), 'https://w.test/a', 'https://w.test/p'));
});

// The page is looked up in the document body, and the test that opens it twice leaves it there;
// emptying the body keeps it out of the next test.
afterEach(() => document.body.replaceChildren());

const page = () => screen.queryByTestId('one-click-page');
const codes = () => events.map((e) => (e as { code: string }).code);

describe("the stand-in of the carrier's one-click page", () => {
  it('opens its page with the masked number and signs in only on a tap', async () => {
    await bridge.login;
    await settle();
    expect(page()).not.toBeNull();
    expect(screen.getByTestId('one-click-number')).toHaveTextContent('138****0000');
    expect(events).toEqual([]);
    screen.getByRole('button', { name: '本机号码一键登录' }).click();
    await settle();
    // One tap reports two codes, and their order counts: 700003 comes before 600000.
    expect(codes()).toEqual(['700003', '600000']);
    expect(page()).toBeNull();
    expect(h.aliAuth.isPageOpen).toBe(false);
  });

  it('leads back to the other ways without a token', async () => {
    await bridge.login;
    screen.getByRole('button', { name: '其他登录方式' }).click();
    await settle();
    expect(codes()).toEqual(['700001']);
    expect(page()).toBeNull();
  });

  it('a second opening while the page shows leaves one page', async () => {
    await bridge.login;
    // login is a getter, so each read asks for the page again.
    await bridge.login;
    expect(screen.getAllByTestId('one-click-page')).toHaveLength(1);
  });

  it('reports scripted outcomes at once and shows no page', async () => {
    // Set before login is read, so that this opening finds the outcome waiting and reports it in
    // place of a page.
    h.aliAuth.outcomes = [{ code: '700000', msg: '', data: '' }];
    await bridge.login;
    await settle();
    expect(codes()).toEqual(['700000']);
    expect(page()).toBeNull();
  });

  // The eleven-digit number keeps its first three and last four digits, 138 and 0000, around four
  // stars. The ten-digit one comes back unchanged.
  it.each([
    ['13800000000', '138****0000'],
    ['8613800000', '8613800000'],
  ])('masks %s as %s', (phone, shown) => {
    expect(maskedDevicePhone(phone)).toBe(shown);
  });
});
