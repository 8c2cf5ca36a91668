import { IAppInfo } from '@/common/utils/i_app_info';
import {
  agreementKindOf,
  backStep,
  decideNavigation,
  extraParameters,
  isWhiteDomains,
  jsonTheReceivedH5Parameters,
  nextTitle,
  separatorFor,
  standardParameters,
} from './common_web_url';

const DOMAINS = ['talvora.example'];

describe('the service pages white list', () => {
  it.each([
    ['https://talvora.example/help', true],
    ['https://www.talvora.example/license/a.html', true],
    ['http://www.talvora.example/help', false],
    ['https://evil.example/?r=talvora.example', false],
    ['https://talvora.example.evil.example/', false],
    ['https://nottalvora.example/', false],
    ['not an address', false],
  ])('%s → %s', (address, ok) => {
    expect(isWhiteDomains(address, DOMAINS)).toBe(ok);
  });
});

describe('web-to-app messages', () => {
  it.each([
    ['vantyxh5://closeWeb/1', 'closeWeb', '1', {}],
    ['vantyxh5://closeWeb/', 'closeWeb', '', {}],
    ['vantyxh5://pageTitle/2?title=%E8%AE%A2%E5%8D%95', 'pageTitle', '2', { title: '订单' }],
    ['vantyxh5://json-aiChatIsStop/3?%7B%22stop%22%3A0%7D', 'aiChatIsStop', '3', { stop: 0 }],
    ['vantyxh5://pageTitle/1?title=a=b', 'pageTitle', '1', { title: '' }],
    ['vantyxh5://pageTitle/1?a=1?title=x', 'pageTitle', '1', {}],
    ['vantyxh5://share/1?title=a+b&title=c', 'share', '1', { title: 'c' }],
    ['vantyxh5://share/1?link=a+b&flag', 'share', '1', { link: 'a+b', flag: '' }],
  ])('%s', (link, func, callbackId, parameter) => {
    expect(jsonTheReceivedH5Parameters(link).toJson()).toEqual({ func, callbackId, parameter });
  });

  it.each([
    ['https://x/closeWeb/1', '无效的协议'],
    ['vantyxh5://closeWeb', '非标准的url'],
    ['vantyxh5://a/b/c', '非标准的url'],
    ['vantyxh5://json-x/1?%5B1%5D', '非标准的url'],
    ['vantyxh5://json-x/1?%7Bbad', '非标准的url'],
    ['vantyxh5://x/1?v=%E0%A4%A', '非标准的url'],
  ])('%s is refused', (link, why) => {
    expect(() => jsonTheReceivedH5Parameters(link)).toThrow(new RegExp(why));
  });
});

describe('the captcha check speaks the same messages', () => {
  const json = (o: unknown) => encodeURIComponent(JSON.stringify(o));
  it.each([
    [
      `vantyxh5://json-captcha/1?${json({ status: 'success', data: { id: 'slide-1' } })}`,
      { func: 'captcha', callbackId: '1', parameter: { status: 'success', data: { id: 'slide-1' } } },
    ],
    [
      'vantyxh5://captcha/2?status=loading&msg=a%26b&flag',
      { func: 'captcha', callbackId: '2', parameter: { status: 'loading', msg: 'a&b', flag: '' } },
    ],
    ['vantyxh5://json-captcha/3', { func: 'captcha', callbackId: '3', parameter: {} }],
  ])('reads %s', (address, message) => {
    expect(jsonTheReceivedH5Parameters(address).toJson()).toEqual(message);
  });

  it.each([
    ['https://evil.example/captcha/1', '无效的协议'],
    ['vantyxh5://captcha?status=cancel', '非标准的url'],
    [`vantyxh5://json-captcha/1?${json(['a list'])}`, '非标准的url'],
  ])('refuses %s', (address, why) => {
    expect(() => jsonTheReceivedH5Parameters(address)).toThrow(why);
  });
});

describe('navigation of the in-app page', () => {
  const page = { chatAI: false, pageUrl: 'https://www.talvora.example/a' };
  it.each([
    ['vantyxh5://closeWeb/1', page, 'message'],
    ['https://www.talvora.example/b', page, 'load'],
    ['javascript:alert(1)', page, 'refuse'],
    ['file:///etc/passwd', page, 'refuse'],
    ['weixin://dl/business', page, 'launchOutside'],
    ['https://apps.apple.com/app/id1', page, 'launchOutside'],
    ['weixin://dl/business', { chatAI: false, pageUrl: 'https://work.weixin.qq.com/kf' }, 'closeThenLaunch'],
    ['xhsdiscover://item/1', page, 'socialAppExternal'],
    ['https://www.talvora.example/other', { chatAI: true, pageUrl: '' }, 'launchOutside'],
    ['https://www.talvora.example/assistant/chat.html?x=1', { chatAI: true, pageUrl: '' }, 'load'],
  ])('%s → %s', (address, o, decision) => {
    expect(decideNavigation(address, o)).toBe(decision);
  });

  it.each([
    [{ action: 'closeWeb', mark: '1' }, true, 'close'],
    [{ action: 'closeWeb', mark: '0' }, true, 'back'],
    [{}, false, 'close'],
  ])('back with mark %j and history %s → %s', (mark, canGoBack, step) => {
    expect(backStep(mark, canGoBack)).toBe(step);
  });

  it('a title loses its double quotes, an empty one keeps the old, the AI chat keeps its own', () => {
    expect(nextTitle('旧', '"Bill"', false)).toBe('Bill');
    expect(nextTitle('旧', '', false)).toBe('旧');
    expect(nextTitle('AI生意助手', 'x', true)).toBe('AI生意助手');
  });
});

describe('service page addresses', () => {
  it.each([
    ['https://w/a#/detail?id=1', '&'],
    ['https://w/a?', ''],
    ['https://w/a', '?'],
    ['https://w/a?x=1#/detail', '?'],
  ])('the separator of %s is "%s"', (address, s) => {
    expect(separatorFor(address)).toBe(s);
  });

  it('extra parameters with or without their "&" give the same text', () => {
    expect(extraParameters('&a=1')).toBe(extraParameters('a=1'));
    expect(extraParameters('')).toBe('');
  });

  it('adds the version, or reads a native target with its parameters and no version', () => {
    expect(standardParameters('a=1', 'https://w/p')).toEqual({
      isNative: false,
      url: `https://w/p?a=1&version=${IAppInfo.version()}`,
    });
    expect(standardParameters('', 'https://w/p?to=native-%E5%95%86%E5%9F%8E&id=5')).toEqual({
      isNative: true,
      target: '商城',
      parameter: { id: '5' },
    });
    expect(() => standardParameters('', 'https://w/p?to=native-x?y')).toThrow('非标准定义的url');
    expect(() => standardParameters('', 'ftp://w')).toThrow('无效的协议');
  });

  it.each([
    ['user-agreement', 'user'],
    ['privacy-agreement', 'privacy'],
    ['sdk-privacy', 'sdk'],
    ['personal-information-collection', 'personal'],
    ['about', null],
  ])('the agreement key %s names %s', (key, kind) => {
    expect(agreementKindOf(key)).toBe(kind);
  });
});
