import { StandIn, useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg: string; data?: Record<string, unknown> };

describe('stand-in popups', () => {
  useStandIn();
  const call = ownerCaller<Reply>();

  it('asks a user to accept the policy until agreed, and again when an update is set', async () => {
    expect((await call('/v1/user/privacy/notice', {})).data).toEqual({ need_notice: 1 });
    await call('/v1/user/privacy/agree', {});
    expect((await call('/v1/user/privacy/notice', {})).data).toEqual({ need_notice: 0 });
    StandIn.popups.setNeedNotice(10002, 1);
    expect((await call('/v1/user/privacy/notice', {})).data).toEqual({ need_notice: 1 });
  });

  it('has no upgrade until one is offered', async () => {
    expect(await call('/v1/system/version/upgrade', {})).toMatchObject({ code: '00024', msg: '无记录' });
    StandIn.popups.offerUpgrade(1);
    expect((await call('/v1/system/version/upgrade', {})).data).toMatchObject({
      is_force: 1,
      version_name: '9.9.0',
    });
  });

  it('answers the contacts key in every language and leaves the other keys to their owners', async () => {
    for (const key of ['app_help_setting_message', 'app_help_setting_message_en-US']) {
      const list = JSON.parse(
        String(
          (await call('/v1/system/config/global/query/bykey', { config_key: key })).data?.['config_value'],
        ),
      ) as { type: number }[];
      expect(list.map((e) => e.type)).toEqual([1, 2, 3, 4, 5, 6]);
    }
    const other = await call('/v1/system/config/global/query/bykey', { config_key: 'benefit_center' });
    expect(String(other.data?.['config_value'])).toContain('福利中心');
  });

  it('serves each position its own advertisements and draws their pictures', async () => {
    const list = (await call('/v1/tvqad/query', { ad_position: '76', product_id: 30 })).data?.['list'] as {
      ad_img_url: string;
    }[];
    expect(list).toHaveLength(3);
    const picture = await fetch('https://objects.demo-storage.test/ads/4901.svg');
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('年货节进货满减');
  });
});
