import { screen } from '@testing-library/react';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { fail } from '@mock/envelope';
import { StandIn } from '@mock/node';
import { MinePage } from './mine_page';

const CONFIG = '/v1/system/config/global/query/bykey';
const helpKey = (body: unknown) =>
  String((body as { config_key?: string }).config_key ?? '').startsWith('app_help_setting_message');

describe('the mine tab: help and feedback rows', () => {
  useSignedInPage();
  beforeEach(() => IAdCenter.resetForTests());
  afterEach(() => StandIn.routes.clearOverrides());

  it('with the contacts read, both rows carry their titles', async () => {
    renderInNavigator(<MinePage />);
    await until(() => expect(screen.getByTestId('user-row-help')).toHaveTextContent('帮助中心'));
    expect(screen.getByTestId('user-row-feedback')).toHaveTextContent('意见反馈');
  });

  // Contacts that could not be read left two rows of no words that opened nothing.
  it('with the contacts unread, neither row stands empty in the list', async () => {
    const own = StandIn.routes.get(CONFIG)!;
    StandIn.routes.override({
      [CONFIG]: (ctx) => (helpKey(ctx.body) ? fail('S0500', '服务异常') : own(ctx)),
    });
    renderInNavigator(<MinePage />);
    await screen.findByTestId('user-row-setting');
    await until(() => expect(StandIn.log.all(CONFIG).some((r) => helpKey(r.body))).toBe(true));
    expect(screen.queryByTestId('user-row-help')).toBeNull();
    expect(screen.queryByTestId('user-row-feedback')).toBeNull();
  });
});
