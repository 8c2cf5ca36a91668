/*
 * Runs the speech and one-click sign-in bridges against a simulated host that is made anew for
 * each test. Calls the bridges make are recorded by the host, so a test can check the exact
 * arguments sent. Answers come back in two ways: as the result of the call, or later as events,
 * which the speech tests send by hand. Starting speech depends on the token in AIStorage, so tests
 * that need it save one first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { freshHost, settle, type TestHost } from '@/test/kits/host_test_kit';
import { AIStorage } from '@/storage/ai_storage';
import { AliAuthBridge, AliAuthConfig, aliAuthSecret } from './ali_auth_bridge';
import { voiceTokenSource } from './ali_speech_trans_bridge';
import { IAliSpeech } from './common_bridge_center';

const SPEECH = 'vantyx_aliyun_speach_trans';

let h: TestHost;

beforeEach(() => {
  h = freshHost();
});

// Takes the reportError stub away again, so that later tests do not write into a finished test's
// array.
afterEach(() => vi.unstubAllGlobals());

describe('speech recognition', () => {
  it('does not start the SDK without a stored voice token', async () => {
    expect(await IAliSpeech().initSdk()).toBe(false);
    // An empty call list shows that the refusal comes from the bridge itself, before anything
    // reaches the host.
    expect(h.host.callsOf(SPEECH)).toHaveLength(0);
  });

  it('starts with the application key and the stored token, and records between start and stop', async () => {
    await AIStorage.saveVoiceToken('voice-1');
    expect(await IAliSpeech().initSdk()).toBe(true);
    expect(h.host.callsOf(SPEECH, 'initSdk')[0]?.args).toEqual({
      app_key: import.meta.env.VITE_ALI_SPEECH_APP_KEY,
      access_token: 'voice-1',
    });
    expect(await IAliSpeech().start()).toBe(true);
    expect(h.speech.recording).toBe(true);
    expect(await IAliSpeech().stop()).toBe(true);
  });

  // Success is the number 0 here, so 1, which means success for initSdk, counts as failed, and the
  // text '0' is not converted.
  it.each([[-1], [1], ['0']])('counts a start answered %o as failed', async (answer) => {
    h.host.answerNext(SPEECH, 'start', answer);
    expect(await IAliSpeech().start()).toBe(false);
  });

  it('hands on each sentence with its index', () => {
    const results: [number, string][] = [];
    IAliSpeech().transListen(
      () => {},
      (i, r) => results.push([i, r]),
    );
    h.speech.result(1, '苹果');
    // The same index again revises the sentence, yet both versions are handed on: replacing the
    // earlier text is left to the listener.
    h.speech.result(1, '苹果三箱');
    h.speech.result(2, '香蕉');
    expect(results).toEqual([
      [1, '苹果'],
      [1, '苹果三箱'],
      [2, '香蕉'],
    ]);
  });

  it('renews an expired token once, starts the SDK again, and still reports the error', async () => {
    await AIStorage.saveVoiceToken('old');
    h.speech.validToken = 'new';
    // The replacement only stores the new token. The host accepts nothing but 'new', so the
    // restart works only if the bridge reads storage again after loading.
    const load = vi
      .spyOn(voiceTokenSource, 'loadVoiceTransToken')
      .mockImplementation(() => AIStorage.saveVoiceToken('new').then(() => {}));
    const onError = vi.fn();
    IAliSpeech().transListen(onError, () => {});
    h.speech.fail('240068', 'token expired');
    await settle();
    expect(load).toHaveBeenCalledOnce();
    expect(h.host.callsOf(SPEECH, 'initSdk').map((c) => c.args)).toEqual([
      { app_key: import.meta.env.VITE_ALI_SPEECH_APP_KEY, access_token: 'new' },
    ]);
    expect(h.speech.ready).toBe(true);
    expect(onError).toHaveBeenCalledOnce();
    // Another error code reaches the listener without a renewal: the load count stays at 1 while
    // the error count rises to 2.
    h.speech.fail('500', 'other');
    await settle();
    expect([load.mock.calls.length, onError.mock.calls.length]).toEqual([1, 2]);
  });

  it('reports an event that is not the JSON result text', () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const results: string[] = [];
    IAliSpeech().transListen(
      () => {},
      (_, r) => results.push(r),
    );
    h.host.events(`${SPEECH}/event`).emit('not json');
    h.host.events(`${SPEECH}/event`).emit({ payload: { index: 1, result: 'map, not text' } });
    // A good result after two bad events proves that the subscription outlives them.
    h.speech.result(3, 'ok');
    expect([reported.length, results]).toEqual([2, ['ok']]);
  });
});

describe('one-click sign-in', () => {
  it('initialises with the configuration and hears the outcomes of the sign-in page', async () => {
    const bridge = new AliAuthBridge();
    const events: unknown[] = [];
    bridge.loginListen(
      () => {},
      (e) => events.push(e),
    );
    const config = new AliAuthConfig(aliAuthSecret(), 'https://w.test/agreement', 'https://w.test/privacy');
    expect(await bridge.initSdk(config)).toBe(true);
    expect(h.host.callsOf('vantyx_ali_auth', 'init')[0]?.args).toEqual({
      config: {
        sk: aliAuthSecret(),
        privacyOneUrl: 'https://w.test/agreement',
        privacyTwoUrl: 'https://w.test/privacy',
      },
    });
    // The false given to receiveBroadcastStream arrives as the argument of "listen".
    expect(h.host.callsOf('vantyx_ali_auth/event', 'listen')[0]?.args).toBe(false);
    await bridge.login;
    await settle();
    // the carrier's page is up; nothing is handed over until its button is tapped
    expect(events).toEqual([]);
    screen.getByRole('button', { name: '本机号码一键登录' }).click();
    await settle();
    expect(events).toEqual([
      { code: '700003', msg: '', data: '1' },
      { code: '600000', msg: 'success', data: 'demo-carrier-token' },
    ]);
  });

  it('passes a refused login on to the caller', async () => {
    // Nothing has initialised the SDK in this test, so login rejects and the host's error code
    // survives the channel.
    await expect(new AliAuthBridge().login).rejects.toMatchObject({ code: '600002' });
  });
});
