/*
 * Exercises the static store on in-memory backends, with the last two tests going through `init`
 * to the browser's localStorage. A value travels from a typed setter to JSON text in memory, then
 * through one promise chain to the backend; a reopened store starts from the backend's entries.
 * Maps are encoded twice, a JSON text inside a JSON text, which explains the nested
 * `JSON.stringify` calls in raw entries. The store is shared static state, so it is reset after
 * each test, and a test must open it again before its writes count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, Storage, StorageFormatError, type PreferencesBackend } from './storage';

afterEach(() => Storage.resetForTests());

describe('storeKeyBind', () => {
  // Columns: name, seeded session records, bindCorp, key, bindUser, expected key. The user id is
  // put in front first and the corporation id in front of that, so 123 and 45 give '123.45.key'. A
  // scope that is asked for but has no usable id still takes its place as 0; one not asked for
  // adds nothing.
  const cases: Array<[string, Record<string, unknown>, boolean, string, boolean, string]> = [
    ['nobody signed in', {}, true, 'permission', true, '0.0.permission'],
    ['nobody signed in, user only', {}, false, 'user_setting', true, '0.user_setting'],
    [
      'corporation 123, user 45',
      { qn_user_info: { uid: 45 }, qn_corporation_info: { corp_id: 123 } },
      true,
      'qn_print_auto_key',
      true,
      '123.45.qn_print_auto_key',
    ],
    [
      'corporation only',
      { qn_corporation_info: { corp_id: 123 } },
      true,
      'defAppStyle',
      false,
      '123.defAppStyle',
    ],
    ['unscoped', { qn_user_info: { uid: 45 } }, false, 'company', false, 'company'],
    [
      'ids sent as texts',
      { qn_user_info: { uid: '45' }, qn_corporation_info: { corp_id: '7' } },
      true,
      'k',
      true,
      '7.45.k',
    ],
    ['an id that is not a number', { qn_user_info: { uid: 'abc' } }, false, 'k', true, '0.k'],
  ];
  it.each(cases)('%s', (_name, seed, bindCorp, key, bindUser, expected) => {
    Storage.initForTests(seed as Record<string, Record<string, unknown>>);
    expect(Storage.storeKeyBind(bindCorp, key, bindUser)).toBe(expected);
  });

  it('follows the session of the moment without any reload', async () => {
    Storage.initForTests({ qn_corporation_info: { corp_id: 1 } });
    await Storage.setBool(Storage.storeKeyBind(true, 'flag', false), true);
    await Storage.setMap('qn_corporation_info', { corp_id: 2 });
    // With corporation 2 the bound key is '2.flag', which was never written. The value still lies
    // under '1.flag' and shows again once the session goes back to corporation 1.
    expect(Storage.getBool(Storage.storeKeyBind(true, 'flag', false))).toBeNull();
    await Storage.setMap('qn_corporation_info', { corp_id: 1 });
    expect(Storage.getBool(Storage.storeKeyBind(true, 'flag', false))).toBe(true);
  });

  it('reads a damaged session record as id 0 instead of failing', () => {
    const backend = new MemoryPreferences();
    // Encoded once, so it decodes to a plain text that does not parse to a map. `getMapOrEmpty`
    // turns that failure into an empty map, and the missing uid counts as 0.
    backend.entries.set('qn_user_info', JSON.stringify('not json {'));
    Storage.initForTests({}, backend);
    expect(Storage.storeKeyBind(false, 'k', true)).toBe('0.k');
  });
});

describe('typed reads', () => {
  // The cast on `mixed` gets a list with a number past the type of the seed. `m` is stored as text
  // holding JSON, which is why `getString` gives '{"a":1}' for it instead of null.
  const seed = {
    s: 'text',
    b: true,
    i: 12,
    l: ['a', 'b'],
    m: { a: 1 },
    half: 2.5,
    digits: '12',
    mixed: ['a', 1] as unknown as string[],
  };
  // Each getter against each stored kind: only its own kind is returned.
  const cases: Array<[string, keyof typeof seed, unknown]> = [
    ['getString', 's', 'text'],
    ['getString', 'b', null],
    ['getString', 'i', null],
    ['getString', 'm', '{"a":1}'],
    ['getBool', 'b', true],
    ['getBool', 's', null],
    ['getBool', 'i', null],
    ['getInt', 'i', 12],
    ['getInt', 's', null],
    ['getInt', 'b', null],
    // A fraction or a text is no integer: the caller's default applies, never a rounded or parsed value.
    ['getInt', 'half', null],
    ['getInt', 'digits', null],
    ['getStringList', 'l', ['a', 'b']],
    ['getStringList', 's', null],
    ['getStringList', 'm', null],
    ['getStringList', 'mixed', null],
  ];
  it.each(cases)('%s of %s', (getter, key, expected) => {
    Storage.initForTests(seed);
    // The getters are called detached from the class. That works because their bodies name
    // `Storage`; using `this` in them would break this table.
    const read = {
      getString: Storage.getString,
      getBool: Storage.getBool,
      getInt: Storage.getInt,
      getStringList: Storage.getStringList,
    }[getter]!;
    expect(read(key)).toEqual(expected);
  });

  it('gives none for an absent key', () => {
    Storage.initForTests();
    expect([
      Storage.getString('x'),
      Storage.getBool('x'),
      Storage.getInt('x'),
      Storage.getStringList('x'),
    ]).toEqual([null, null, null, null]);
  });

  it('sees a write at once, before it reaches the platform store', () => {
    Storage.initForTests();
    // Not awaited on purpose: `write` updates memory before it returns, while the backend call
    // waits in the chain.
    void Storage.setString('k', 'v');
    expect(Storage.getString('k')).toBe('v');
  });

  it('hands out a copy of a stored list', () => {
    Storage.initForTests({ l: ['a'] });
    // The push changes only the returned array. Memory holds JSON text, which each read decodes
    // anew.
    Storage.getStringList('l')!.push('b');
    expect(Storage.getStringList('l')).toEqual(['a']);
  });
});

describe('maps', () => {
  it('gives a new empty map for a key never written, and changing it stores nothing', () => {
    Storage.initForTests();
    const m = Storage.getMap('never');
    m.a = 1;
    expect(Storage.getMap('never')).toEqual({});
  });

  it('reads an empty stored text as an empty map', () => {
    Storage.initForTests({ m: '' });
    expect(Storage.getMap('m')).toEqual({});
  });

  it('writes records inside a map in their JSON form', async () => {
    Storage.initForTests();
    // Covers `toJSON`, the hook `JSON.stringify` calls on nested values. `setMap` itself looks for
    // `toJson`, and only on the outermost argument.
    class Rec {
      constructor(readonly id: number) {}
      toJSON() {
        return { rec_id: this.id };
      }
    }
    await Storage.setMap('m', { r: new Rec(3), list: [new Rec(4)] });
    expect(Storage.getMap('m')).toEqual({ r: { rec_id: 3 }, list: [{ rec_id: 4 }] });
  });

  // Raw backend texts that bypass the encoder. The first parses to an array, the second stays a
  // text that does not parse, and the third decodes to a boolean; `getMap` throws for all three.
  it.each([
    ['a list', JSON.stringify(JSON.stringify([1]))],
    ['broken JSON', JSON.stringify('{"a":')],
    ['a boolean', 'true'],
  ])('reports a stored value that is %s as a failed read', (_n, raw) => {
    const backend = new MemoryPreferences();
    backend.entries.set('m', raw);
    Storage.initForTests({}, backend);
    expect(() => Storage.getMap('m')).toThrow(StorageFormatError);
    expect(Storage.getMapOrEmpty('m')).toEqual({});
  });
});

describe('closed store', () => {
  // No `init` here: a write returns false without touching the chain, and both session records
  // read as empty, hence the two zeros in the key.
  it('reads none and drops writes before init', async () => {
    expect(Storage.isOpen).toBe(false);
    expect(await Storage.setString('k', 'v')).toBe(false);
    expect(await Storage.remove('k')).toBe(false);
    expect(Storage.getString('k')).toBeNull();
    expect(Storage.getMap('k')).toEqual({});
    expect(Storage.storeKeyBind(true, 'k', true)).toBe('0.0.k');
  });
});

describe('persistence', () => {
  it('keeps every kind of value across a reload of the same backend', async () => {
    // The returned backend must be held here, as `resetForTests` drops the store's own reference
    // to it.
    const backend = Storage.initForTests();
    await Promise.all([
      Storage.setString('s', 'text'),
      Storage.setBool('b', false),
      Storage.setInt('i', -3),
      Storage.setStringList('l', ['x']),
      Storage.setMap('m', { a: [1, 'b'] }),
      Storage.setString('gone', 'x'),
    ]);
    await Storage.remove('gone');
    Storage.resetForTests();
    Storage.initForTests({}, backend);
    // The stored false must come back as false, not null, since null means that nothing was
    // stored.
    expect([
      Storage.getString('s'),
      Storage.getBool('b'),
      Storage.getInt('i'),
      Storage.getStringList('l'),
    ]).toEqual(['text', false, -3, ['x']]);
    expect(Storage.getMap('m')).toEqual({ a: [1, 'b'] });
    expect(Storage.getString('gone')).toBeNull();
  });

  // The writes are wrapped in functions so that they run after the store is opened. Called
  // directly in the table, they would meet a closed store and be dropped.
  it.each<[string, () => Promise<boolean>]>([
    ['a text', () => Storage.setString('k', 'x')],
    ['a map', () => Storage.setMap('k', { a: 1 })],
    ['a list', () => Storage.setStringList('k', ['x'])],
  ])('remove() takes the key of %s out of memory and the platform store', async (_kind, write) => {
    const backend = Storage.initForTests({ other: 'kept' });
    await write();
    await Storage.remove('k');
    expect(Storage.getMap('k')).toEqual({});
    expect([Storage.getString('k'), Storage.getStringList('k')]).toEqual([null, null]);
    expect(await backend.keys()).toEqual(['other']);
    // Reopening rebuilds memory from the backend, so an entry left behind there would reappear in
    // the next read.
    Storage.initForTests({}, backend);
    expect(Storage.getMap('k')).toEqual({});
  });

  it('reaches the platform store in the order the writes were made', async () => {
    const order: string[] = [];
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before any write is made.
    const gate = new Promise<void>((r) => (release = r));
    const slow: PreferencesBackend = {
      keys: async () => [],
      get: async () => null,
      set: async (k, v) => {
        // Compared with its quotes because the backend receives JSON text. Only the first write is
        // held back; without the chain, the second write and the removal would overtake it.
        if (v === '"first"') await gate;
        order.push(`${k}=${v}`);
      },
      remove: async (k) => {
        order.push(`-${k}`);
      },
    };
    Storage.initForTests();
    // Swapped in after opening, because `initForTests` takes only a `MemoryPreferences`. Each
    // write picks up the backend current at its call.
    (Storage as unknown as { backend: PreferencesBackend }).backend = slow;
    void Storage.setString('a', 'first');
    void Storage.setString('a', 'second');
    const last = Storage.remove('b');
    release();
    // The removal is the tail of the chain, so awaiting it covers both earlier writes.
    await last;
    expect(order).toEqual(['a="first"', 'a="second"', '-b']);
  });

  it('reports a failed platform write as false and keeps later writes going', async () => {
    Storage.initForTests();
    const failing = new MemoryPreferences();
    // The rejection is turned into false inside the chain. Left rejected, the chain would skip
    // every later write.
    failing.set = () => Promise.reject(new Error('disk full'));
    (Storage as unknown as { backend: PreferencesBackend }).backend = failing;
    expect(await Storage.setString('a', 'x')).toBe(false);
    failing.set = MemoryPreferences.prototype.set;
    expect(await Storage.setString('a', 'y')).toBe(true);
    expect(failing.entries.get('a')).toBe('"y"');
  });

  it('survives a page reload on the browser backend (localStorage)', async () => {
    localStorage.clear();
    await Storage.init();
    await Storage.setMap('qn_user_info', { uid: 9 });
    await Storage.setBool('qn_is_user_login', true);
    await Storage.flush();
    Storage.resetForTests();
    // Null here proves that memory is gone, so the true read after the second `init` can only come
    // from localStorage.
    expect(Storage.getBool('qn_is_user_login')).toBeNull();
    await Storage.init();
    expect(Storage.getBool('qn_is_user_login')).toBe(true);
    expect(Storage.storeKeyBind(false, 'k', true)).toBe('9.k');
    expect(localStorage.getItem('CapacitorStorage.qn_is_user_login')).toBe('true');
    // The `afterEach` of these tests resets only the store, so entries in localStorage would
    // otherwise outlive this test.
    localStorage.clear();
  });

  it('opens the store once for concurrent calls of init', async () => {
    localStorage.clear();
    const a = Storage.init();
    const b = Storage.init();
    // Compares the promises themselves: `init` hands back the pending one. Making it an async
    // function would wrap each call in a new promise and fail here.
    expect(a).toBe(b);
    await a;
    expect(Storage.isOpen).toBe(true);
  });
});
