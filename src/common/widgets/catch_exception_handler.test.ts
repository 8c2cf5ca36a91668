import { AxiosError } from 'axios';
import type { ErrorEvent as ReportEvent } from '@sentry/react';
import {
  catchExceptionHandler,
  isExcludeError,
  resetCatchExceptionHandlerForTests,
} from './catch_exception_handler';
import { CrashReporter, scrubEvent } from './crash_reporter';

const axiosError = (code: string | undefined, message = 'request failed') => new AxiosError(message, code);

describe('isExcludeError', () => {
  it.each([
    ['an image that fails to decode', new Error('Exception: Invalid image data'), null, true],
    ['a receive time-out of the HTTP client', axiosError('ECONNABORTED'), null, true],
    ['a connection time-out of the HTTP client', axiosError('ETIMEDOUT'), null, true],
    ['an unclassified failure of the HTTP client', axiosError(undefined), null, true],
    ['a bad response of the HTTP client', axiosError('ERR_BAD_RESPONSE'), null, false],
    ['a cancelled request', axiosError('ERR_CANCELED'), null, false],
    ['a lost connection', axiosError('ERR_NETWORK'), null, false],
    [
      'a bad response whose text is listed',
      axiosError('ERR_BAD_RESPONSE', 'Connection reset by peer'),
      null,
      true,
    ],
    ['the listed words in lower case', new Error('connection reset by peer'), null, false],
    ['a listed text only in the stack', new Error('boom'), 'at x (Bad file descriptor)', true],
    ['a plain failure', new TypeError('x is undefined'), 'at y', false],
    ['a thrown text', 'Operation timed out', undefined, true],
  ])('%s → %s', (_name, error, stack, excluded) => {
    expect(isExcludeError(error, stack)).toBe(excluded);
  });
});

describe('the error hook', () => {
  it('reports uncaught errors and rejections, except the excluded ones', () => {
    const capture = vi.spyOn(CrashReporter, 'capture').mockImplementation(() => {});
    resetCatchExceptionHandlerForTests();
    const target = new EventTarget() as unknown as Window;
    catchExceptionHandler(target);
    const reported = new Error('saving failed');
    target.dispatchEvent(Object.assign(new Event('error'), { error: reported, message: reported.message }));
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('Invalid image data') }));
    target.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: axiosError('ECONNABORTED') }),
    );
    const rejected = axiosError('ERR_BAD_RESPONSE');
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    expect(capture.mock.calls.map((c) => c[0])).toEqual([reported, rejected]);
  });

  it('a report carries no request body, cookie, header or query, and no token in its texts', () => {
    const event = scrubEvent({
      type: undefined,
      message: 'failed access_token=abc123',
      request: {
        url: 'https://api.example.com/v1/login?token=abc',
        data: '{"password":"secret"}',
        cookies: { s: '1' },
        headers: { Authorization: 'Bearer x' },
        query_string: 'token=abc',
      },
      exception: { values: [{ type: 'Error', value: 'bad reply "password":"secret"' }] },
      breadcrumbs: [
        { category: 'xhr', data: { url: 'https://api.example.com/a?code=1', body: '{"code":"1234"}' } },
      ],
    } as ReportEvent);
    expect(event.request).toEqual({ url: 'https://api.example.com/v1/login' });
    expect(event.message).not.toContain('abc123');
    expect(event.exception!.values![0]!.value).not.toContain('secret');
    expect(event.breadcrumbs![0]!.data).toEqual({ url: 'https://api.example.com/a' });
  });

  it('stays off without a report address', async () => {
    CrashReporter.resetForTests();
    await CrashReporter.start('');
    expect(CrashReporter.isStarted).toBe(false);
  });
});
