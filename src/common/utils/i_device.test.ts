import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { IDevice } from './i_device';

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
    ['an empty stored code', ''],
  ])('reads %s', (_label, stored) => {
    Storage.initForTests({ qn_device_code: stored });
    const code = IDevice.getDeviceCode();
    if (stored) expect(code).toBe(stored);
    else expect(code).toMatch(/^[0-9a-f]{32}$/);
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
