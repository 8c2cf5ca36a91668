import { Global } from '@/common/helper_center/global';
import { Storage, type StoredValue } from '@/storage/base/storage';
import { IDevice } from './i_device';

/** The value a request header carries for `value`; null when the browser refuses it. */
function sentAs(value: string): string | null {
  try {
    return new Headers({ 'X-Device-Code': value }).get('X-Device-Code');
  } catch {
    return null;
  }
}

describe('IDevice.getDeviceCode', () => {
  afterEach(() => Storage.resetForTests());

  it('makes one 32-character code on a fresh install and keeps giving it', async () => {
    const backend = Storage.initForTests();
    const code = IDevice.getDeviceCode();
    expect(code).toMatch(/^[0-9a-f]{32}$/);
    expect(IDevice.getDeviceCode()).toBe(code);
    await Storage.flush();
    Storage.initForTests({}, backend); // the next start of the app reads it back
    expect(IDevice.getDeviceCode()).toBe(code);
  });

  it('makes a new code after the preferences store was cleared', () => {
    Storage.initForTests();
    const first = IDevice.getDeviceCode();
    Storage.initForTests();
    const second = IDevice.getDeviceCode();
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it.each<[string, string]>([
    ['a stored code', 'stored-code-1'],
    ['a stored code with a space inside, which a header carries', 'ab cd'],
    ['an empty stored code', ''],
  ])('reads %s', (_label, stored) => {
    Storage.initForTests({ qn_device_code: stored });
    const code = IDevice.getDeviceCode();
    if (stored) expect(code).toBe(stored);
    else expect(code).toMatch(/^[0-9a-f]{32}$/);
    expect(Storage.getString('qn_device_code')).toBe(code);
  });

  // Each of these stopped every request once set as the "X-Device-Code" header, or reached the
  // server trimmed, as another device's code than the one the sign-in sent.
  it.each<[string, string]>([
    ['a line break', 'abc\ndef'],
    ['a control character', 'abc\u0000def'],
    ['characters of another script', '设备码'],
    ['a space the header would trim', ' 0f3a9c '],
  ])('makes and keeps a new code in place of a stored code with %s', (_label, damaged) => {
    Storage.initForTests({ qn_device_code: damaged });
    const code = IDevice.getDeviceCode();
    expect(code).toMatch(/^[0-9a-f]{32}$/);
    expect(Storage.getString('qn_device_code')).toBe(code);
    expect(IDevice.getDeviceCode()).toBe(code);
    // The new code goes out as it is; the damaged one was refused or changed on its way.
    expect(sentAs(`app:${code}`)).toBe(`app:${code}`);
    expect(sentAs(`app:${damaged}`)).not.toBe(`app:${damaged}`);
  });

  it.each<[string, StoredValue]>([
    ['a number', 12345],
    ['a list', ['a']],
  ])('makes a new code in place of one stored as %s', (_label, stored) => {
    Storage.initForTests({ qn_device_code: stored });
    const code = IDevice.getDeviceCode();
    expect(code).toMatch(/^[0-9a-f]{32}$/);
    expect(Storage.getString('qn_device_code')).toBe(code);
  });

  it('gives the same code to callers before the store is open', () => {
    Storage.resetForTests();
    expect(IDevice.getDeviceCode()).toBe(IDevice.getDeviceCode());
  });
});

describe('IDevice facts', () => {
  afterEach(() => Global.resetForTests());

  it.each<[string, { brand: string; model: string } | null, string]>([
    ['no device information', null, 'phone'],
    ['an empty model', { brand: 'imin', model: '' }, 'phone'],
    ['a model', { brand: 'imin', model: 'D4-503' }, 'D4-503'],
  ])('deviceMode with %s', (_label, info, mode) => {
    Global.instance.androidDeviceInfo = info;
    expect(IDevice.deviceMode).toBe(mode);
  });
});
