/*
 * Runs the permission check and the test for known rights against a Storage seeded afresh for each
 * case. A case seeds the signed-in user and corporation, mostly with a rights map under their
 * joint key, then asks PermissionStorage for one answer. The second table writes raw text instead
 * of a map, so that damaged entries can be told from empty ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Storage, type StoredValue } from './base/storage';
import { PermissionStorage } from './permission_storage';

afterEach(() => Storage.resetForTests());

/**
 * Corporation 123 and user 45 make the key "123.45.permission", so an entry under
 * "124.45.permission" is not found for this operator.
 */
const operator = { qn_user_info: { uid: 45 }, qn_corporation_info: { corp_id: 123, is_owner: 0 } };
const owner = { qn_user_info: { uid: 45 }, qn_corporation_info: { corp_id: 123, is_owner: 1 } };

/**
 * Each row is title, seed, right id and expected answer. The value must equal the id it is stored
 * under: { 12: 13 } reads as 13 and refuses right 12, while the text '12' reads as 12 and grants
 * it.
 */
const cases: Array<[string, Record<string, StoredValue>, number, boolean]> = [
  ['the owner with an empty map', owner, 179, true],
  ['an operator holding the right', { ...operator, '123.45.permission': { 12: 12, 179: 179 } }, 179, true],
  ['an operator without it', { ...operator, '123.45.permission': { 12: 12 } }, 179, false],
  ['an operator with an empty map', operator, 12, false],
  ['an entry whose value is another id', { ...operator, '123.45.permission': { 12: 13 } }, 12, false],
  ['an id sent as text', { ...operator, '123.45.permission': { 12: '12' } }, 12, true],
  ['an unreadable entry', { ...operator, '123.45.permission': { 12: 'yes' } }, 12, false],
  ['rights kept for another corporation', { ...operator, '124.45.permission': { 12: 12 } }, 12, false],
  ['an owner flag sent as text', { ...owner, qn_corporation_info: { corp_id: 123, is_owner: '1' } }, 5, true],
];

it.each(cases)('%s', (_n, seed, id, allowed) => {
  Storage.initForTests(seed);
  expect(PermissionStorage.common(id)).toBe(allowed);
});

it('stores the map under the corporation and user', async () => {
  Storage.initForTests(operator);
  await PermissionStorage.savePermissionInfo({ 7: 7 });
  expect(Storage.getMap('123.45.permission')).toEqual({ 7: 7 });
  expect(PermissionStorage.common(7)).toBe(true);
});

describe('whether the rights are read', () => {
  // Encoded twice: the inner text is the map's JSON, the outer one the form in which the backend
  // keeps a string. The damaged rows encode only the outer layer, around a cut-off map.
  const raw = (value: unknown) => JSON.stringify(JSON.stringify(value));
  it.each<[string, typeof owner, string | null, boolean]>([
    ['an operator with a readable entry', operator, raw({ 12: 12 }), true],
    ['an operator whose entry holds no right', operator, raw({}), true],
    ['an operator whose entry is not JSON', operator, JSON.stringify('{"12":'), false],
    ['an operator whose entry is a list', operator, raw([12]), false],
    ['an operator whose rights were never read', operator, null, false],
    ['the owner, whatever the entry', owner, JSON.stringify('{"12":'), true],
  ])('%s', (_n, seed, text, read) => {
    const backend = Storage.initForTests(seed);
    if (text !== null) backend.entries.set('123.45.permission', text);
    // Starts Storage again on the same backend with no new seed, so the text put straight into its
    // entries is what gets read.
    Storage.initForTests({}, backend);
    expect(PermissionStorage.isRead()).toBe(read);
  });
});
