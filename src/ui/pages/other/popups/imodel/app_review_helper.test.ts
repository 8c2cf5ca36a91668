import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Helper } from '@/common/helper_center/helper';
import { IAppInfo } from '@/common/utils/i_app_info';
import { IRouter } from '@/router/i_router';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { CommonWebSend } from '@/ui/pages/other/web/imodel/common_web_records';
import { useStandIn, StandIn } from '@mock/node';
import { AppReviewHelper, feedbackAddress, marketReviewCandidates } from './app_review_helper';
import { canOpenUrl } from './app_launcher';
import { IAdCenter } from './i_ad_center';
import { until } from '@/test/kits/wait_test_kit';

describe('the feedback address', () => {
  const user = { uid: 7, nickname: 'A&B C', avatar: 'https://img.example/a.png?x=1' };
  // In the third case the query has to go before the fragment: the base is cut at "#", "?" and the
  // three values are added, and "#/form" is put back last. Appended after the fragment, the values
  // would not be in searchParams at all.
  it.each([
    ['https://fb.example/index.html', 'https://fb.example/index.html?'],
    ['https://fb.example/index.html?from=app', 'https://fb.example/index.html?from=app&'],
    ['https://fb.example/index.html#/form', 'https://fb.example/index.html?'],
  ])('%s keeps every value whole', (base, head) => {
    const address = feedbackAddress(base, user);
    expect(address.startsWith(head)).toBe(true);
    // Reading through URL decodes the values. Unencoded, the "&" in "A&B C" would end the nickname
    // at "A".
    const q = new URL(address).searchParams;
    expect([q.get('openid'), q.get('nickname'), q.get('avatar')]).toEqual(['7', 'A&B C', user.avatar]);
    if (base.includes('#')) expect(address.endsWith('#/form')).toBe(true);
  });

  it('no configured address gives none', () => {
    expect(feedbackAddress('', user)).toBe('');
  });
});

describe('the market review page', () => {
  let launched: string[];
  let asked: string[];
  beforeEach(() => {
    freshApp();
    launched = [];
    asked = [];
    vi.spyOn(IAppInfo, 'packageName').mockReturnValue('com.example.app');
    vi.spyOn(Helper, 'launchUrlCommon').mockImplementation(async (a) => {
      launched.push(a);
      return true;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // canOpen is a plain static field that the tests assign, not a spy, so restoreAllMocks leaves
    // it scripted.
    AppReviewHelper.canOpen = canOpenUrl;
  });

  // The number is how many candidates are asked up to the hit: vivomarket is first in the list,
  // appmarket third, and the generic market fifth.
  it.each([
    ['a generic market only', ['market:'], 5, 'market://details?id=com.example.app'],
    [
      'a vivo phone',
      ['vivomarket:', 'market:'],
      1,
      'vivomarket://details?id=com.example.app&th_name=need_comment',
    ],
    ['a Huawei phone', ['appmarket:', 'market:'], 3, 'appmarket://details?id=com.example.app'],
  ])('%s: the first page it can open', async (_n, schemes, askedCount, opened) => {
    AppReviewHelper.canOpen = async (a) => {
      asked.push(a);
      return schemes.some((s) => a.startsWith(s));
    };
    await AppReviewHelper.toAppMarketReview();
    expect(asked).toEqual(marketReviewCandidates('com.example.app').slice(0, askedCount));
    expect(launched).toEqual([opened]);
  });

  it('none: "没有可以跳转的应用" and nothing opens', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    AppReviewHelper.canOpen = async () => false;
    await AppReviewHelper.toAppMarketReview();
    expect(launched).toEqual([]);
    expect(toast).toHaveBeenCalledWith('没有可以跳转的应用');
  });
});

describe('the feedback page', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    IAdCenter.resetForTests();
    await signInDemoOwner();
    // Only the nickname is replaced, by one that breaks the query unless it is encoded; the
    // signed-in user's other fields stay.
    await UserStorage.saveUserInfo({ ...UserStorage.getUserInfo().toJson(), nickname: 'A&B C' });
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens the configured page with the user and a fresh auth code', async () => {
    const opened: SendArguments[] = [];
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((a) => {
      opened.push(a);
      return Promise.resolve(PopArguments.empty());
    });
    AppReviewHelper.openToFeedback(null);
    await until(() => expect(opened).toHaveLength(1));
    const send = opened[0]!.params as CommonWebSend;
    const url = new URL(send.url);
    expect(url.pathname).toBe('/feedback/index.html');
    expect(url.searchParams.get('nickname')).toBe('A&B C');
    expect(url.searchParams.get('openid')).toBe(String(UserStorage.getUserInfo().uid));
    // feedbackAddress adds only openid, nickname and avatar, so this parameter shows that the
    // address went through the web link step as well.
    expect(url.searchParams.get('auth_code')).not.toBeNull();
  });

  // All three end at the same isWebLink test. The address is trimmed first, so a single blank
  // counts as no address.
  it.each([
    ['no feedback entry', [{ type: 4, title: '帮助中心', content: '', url: 'https://help.example.com/' }]],
    ['a feedback entry without an address', [{ type: 5, title: '意见反馈', content: '', url: ' ' }]],
    [
      'a feedback entry that is no web page',
      [{ type: 5, title: '意见反馈', content: '', url: 'weixin://x' }],
    ],
  ])('contacts with %s: says the feature is not offered and opens nothing', async (_what, contacts) => {
    const opened = vi.spyOn(IRouter, 'jumpToNextPage');
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    StandIn.popups.setContacts(contacts);
    AppReviewHelper.openToFeedback(null);
    // The toast is the last step of this branch, so once it is seen, a missing page jump is a
    // result and not just a matter of time.
    await until(() => expect(toast).toHaveBeenCalledWith('该功能暂未开放'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('a failed contact load shows its message and opens nothing', async () => {
    const opened = vi.spyOn(IRouter, 'jumpToNextPage');
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // With the contacts query refused, only the error callback runs, and it passes the server's
    // message on unchanged.
    StandIn.routes.override({
      '/v1/system/config/global/query/bykey': () => ({ code: 'B0001', msg: '服务繁忙' }),
    });
    AppReviewHelper.openToFeedback(null);
    await until(() => expect(toast).toHaveBeenCalledWith('服务繁忙'));
    expect(opened).not.toHaveBeenCalled();
  });
});
