/*
 * Runs parseH5Address on addresses it must split into function, callback id and parameters, then
 * on ones it must refuse with an error.
 */
import { describe, expect, it } from 'vitest';
import { parseH5Address } from './h5_address';

/**
 * The parser decodes the whole query before parsing it as JSON, so the object is encoded in one
 * piece.
 */
const json = (o: unknown) => encodeURIComponent(JSON.stringify(o));

describe('messages of our web pages', () => {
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
    expect(parseH5Address(address)).toEqual(message);
  });

  // A JSON list parses but is no map, and "%E0%A4%A" is a cut-off escape on which
  // decodeURIComponent throws.
  it.each([
    ['https://evil.example/captcha/1', '无效的协议'],
    ['vantyxh5://captcha?status=cancel', '非标准的url'],
    ['vantyxh5://a/b/c', '非标准的url'],
    ['vantyxh5://json-captcha/1?%7Bnot-json', '非标准的url'],
    [`vantyxh5://json-captcha/1?${json(['a list'])}`, '非标准的url'],
    ['vantyxh5://captcha/1?x=%E0%A4%A', '非标准的url'],
  ])('refuses %s', (address, why) => {
    // A string given to toThrow matches part of the message, so the address inside it is not
    // repeated.
    expect(() => parseH5Address(address)).toThrow(why);
  });
});
