import { afterEach, describe, expect, it, vi } from 'vitest';
import { startKind } from '../../../scripts/launch_screen.mjs';
import { Storage } from './storage';

// The preferences plugin loads its web part on its first call, an import that waits for its turn
// behind the start's other work; in a browser the store is the web store itself, so no call here
// may go through the plugin.
vi.mock('@capacitor/preferences', () => {
  const refused = () => Promise.reject(new Error('the preferences plugin was asked'));
  return { Preferences: { keys: refused, get: refused, set: refused, remove: refused } };
});

afterEach(() => {
  Storage.resetForTests();
  localStorage.clear();
});

describe('the browser store', () => {
  it('opens from the entries kept under the plugin prefix, and only those', async () => {
    localStorage.setItem('CapacitorStorage.qn_is_user_login', 'true');
    localStorage.setItem('CapacitorStorage.qn_user_info', JSON.stringify(JSON.stringify({ uid: 9 })));
    localStorage.setItem('qn_corporation_info', JSON.stringify(JSON.stringify({ corp_id: 5 })));
    await Storage.init();
    expect(Storage.getBool('qn_is_user_login')).toBe(true);
    expect(Storage.storeKeyBind(true, 'k', true)).toBe('0.9.k');
  });

  it('writes and removes entries where the plugin and the launch screen read them', async () => {
    await Storage.init();
    await Storage.setBool('qn_is_user_login', true);
    await Storage.setBool('qn_is_corporation_login', true);
    await Storage.setString('company', 'A');
    expect(await Storage.flush()).toBe(true);
    expect(startKind(localStorage, '', false, false)).toBe('splash');
    expect(localStorage.getItem('CapacitorStorage.company')).toBe('"A"');
    await Storage.remove('company');
    expect(await Storage.flush()).toBe(true);
    expect(Object.keys(localStorage).sort()).toEqual([
      'CapacitorStorage.qn_is_corporation_login',
      'CapacitorStorage.qn_is_user_login',
    ]);
  });
});
