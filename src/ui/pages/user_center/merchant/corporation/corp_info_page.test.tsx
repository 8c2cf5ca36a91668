import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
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
    await until(() => expect((input as HTMLInputElement).value).toBe('演示商贸'));
    const img = view.getByTestId('corp-logo').querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(drawn ? logo : null);
    view.unmount();
  });
});
