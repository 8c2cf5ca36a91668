import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { StandIn, useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

/** The stand-in's copies of the service's web pages. */
const PAGES = join(dirname(fileURLToPath(import.meta.url)), '../../public/tvq-web');

type Reply = { code: string; msg: string; data?: Record<string, unknown> };

describe('stand-in popups', () => {
  useStandIn();
  const call = ownerCaller<Reply>();

  it('asks a user to accept the policy until agreed, and again when an update is set', async () => {
    // A user in neither the agreed nor the forced list is asked, so a fresh state answers 1.
    expect((await call('/v1/user/privacy/notice', {})).data).toEqual({ need_notice: 1 });
    await call('/v1/user/privacy/agree', {});
    expect((await call('/v1/user/privacy/notice', {})).data).toEqual({ need_notice: 0 });
    // The switch also takes the user off the agreed list; the id has to be the caller's own, since
    // the notice is worked out per user.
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
      // The configuration value is itself JSON text inside the reply, so it needs a second parse.
      const list = JSON.parse(
        String(
          (await call('/v1/system/config/global/query/bykey', { config_key: key })).data?.['config_value'],
        ),
      ) as { type: number }[];
      expect(list.map((e) => e.type)).toEqual([1, 2, 3, 4, 5, 6]);
    }
    // A key outside the contacts family is passed on to the next handler, whose answer must come
    // through unchanged.
    const other = await call('/v1/system/config/global/query/bykey', { config_key: 'benefit_center' });
    expect(String(other.data?.['config_value'])).toContain('福利中心');
  });

  it('serves each position its own advertisements and draws their pictures', async () => {
    const list = (await call('/v1/tvqad/query', { ad_position: '76', product_id: 30 })).data?.['list'] as {
      ad_img_url: string;
    }[];
    // The entry with no picture is listed as well; the route does not filter.
    expect(list).toHaveLength(3);
    // Position "49" starts out empty, yet its picture can be drawn because the name is also looked
    // up among the seeded advertisements.
    const picture = await fetch('https://objects.demo-storage.test/ads/4901.svg');
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('年货节进货满减');
  });

  it('has a page of its own behind every web address of the contacts the app opens', async () => {
    const list = JSON.parse(
      String(
        (await call('/v1/system/config/global/query/bykey', { config_key: 'app_help_setting_message' }))
          .data?.['config_value'],
      ),
    ) as Record<string, unknown>[];
    // Types 1 to 5 are the ones the app reads; each link of theirs opens in the in-app web page.
    const addresses = list
      .filter((c) => Number(c['type']) <= 5)
      .flatMap((c) => Object.values(c).filter((v): v is string => typeof v === 'string'))
      .filter((v) => v.startsWith('https://'));
    // Two links each for types 2 and 3 and one each for 4 and 5 make six; without this check an
    // empty list would pass the loop below.
    expect(addresses.length).toBeGreaterThanOrEqual(6);
    for (const address of addresses) {
      // Only the path is compared, so chat links that differ in their query share one file.
      expect(existsSync(join(PAGES, new URL(address).pathname)), address).toBe(true);
    }
  });

  // 501 characters is one past the limit, and blank content counts as empty.
  it.each([
    ['empty words', { kind: '建议', content: '  ' }, 400, '请填写反馈内容', 0],
    ['too many words', { kind: '建议', content: '字'.repeat(501) }, 400, '反馈内容不能超过500字', 0],
    [
      'a suggestion',
      { openid: '10004', kind: '建议', content: ' 希望能导出报表 ', contact: '13700000000' },
      200,
      '感谢您的反馈',
      1,
    ],
  ])('takes the feedback form: %s', async (_name, body, status, msg, kept) => {
    const res = await fetch('http://127.0.0.1/tvq-web/feedback/submit', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { msg: string }).msg).toBe(msg);
    // A refused form must leave nothing behind.
    expect(StandIn.popups.feedback()).toHaveLength(kept);
    if (kept > 0)
      expect(StandIn.popups.feedback()[0]).toEqual({
        openid: '10004',
        kind: '建议',
        content: '希望能导出报表',
        contact: '13700000000',
      });
  });
});
