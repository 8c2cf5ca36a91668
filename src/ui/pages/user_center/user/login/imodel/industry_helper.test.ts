import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, fail } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { useStandIn, StandIn } from '@mock/node';
import { freshApp, handledReplies, signInDemoOwner } from '@/test/kits/api_test_kit';
import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { IToast } from '@/ui/component/toast/i_toast';
import { Industry, IndustryHelper, type IndustryPictureStore } from './industry_helper';
import { flush, until } from '@/test/kits/wait_test_kit';

/** Names, with the id of the last entry when it is "其他" and not of id 9. */
const names = (h: IndustryHelper) =>
  h.industryList.map((i) => (i.name === '其他' && i.id !== 9 ? `其他#${i.id}` : i.name));
/**
 * Settles only through `completion`, which a failed load does not call; the failing cases
 * therefore call loadIndustryInfo themselves.
 */
const load = (h: IndustryHelper, completion: () => void) =>
  new Promise<void>((resolve) => {
    h.loadIndustryInfo({ completion: () => (completion(), resolve()) });
  });
const listOf = (list: unknown[]) => ({ '/v1/corporation/industry/list': () => ok({ list }) });

describe('IndustryHelper', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => (IndustryHelper.pictureStore = null));

  // In the last row the helper first holds id 7, then replaces it with id 8 and appends that after
  // "A", which `names` shows as "其他#8".
  it.each([
    [
      'moves "其他" to the end',
      [
        { id: 2, name: 'A' },
        { id: 9, name: '其他' },
        { id: 3, name: 'B' },
      ],
      ['A', 'B', '其他'],
    ],
    [
      'drops a "其他" of id 0',
      [
        { id: 0, name: '其他' },
        { id: 2, name: 'A' },
      ],
      ['A'],
    ],
    [
      'keeps only the later "其他"',
      [
        { id: 7, name: '其他' },
        { id: 2, name: 'A' },
        { id: 8, name: '其他' },
      ],
      ['A', '其他#8'],
    ],
  ])('%s', async (_, list, expected) => {
    Routes.override(listOf(list));
    const h = new IndustryHelper();
    await load(h, () => undefined);
    expect(names(h)).toEqual(expected);
  });

  it('asks the server only while the list is empty', async () => {
    Routes.override(listOf([{ id: 2, name: 'A' }]));
    const h = new IndustryHelper();
    await load(h, () => undefined);
    const done = vi.fn();
    h.loadIndustryInfo({ completion: done });
    // With a filled list the completion runs within the call itself, so nothing is awaited here.
    expect(done).toHaveBeenCalledOnce();
    expect(StandIn.log.all('/v1/corporation/industry/list')).toHaveLength(1);
  });

  it.each([
    ['a waiting caller sees the failure', true],
    ['the silent preload shows nothing', false],
  ])('on a failed load %s', async (_, waits) => {
    Routes.override({ '/v1/corporation/industry/list': () => fail('B0001', '服务繁忙') });
    const toast = vi.spyOn(IToast, 'showToast');
    const done = vi.fn();
    const h = new IndustryHelper();
    const replies = handledReplies(UserCorporationApi, 'getIndustryList');
    h.loadIndustryInfo({ completion: waits ? done : undefined });
    // The silent preload has no callback to wait for, so both rows wait for the handled reply
    // instead.
    await until(() => expect(replies()).toBe(1));
    expect(done).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual(waits ? [['服务繁忙']] : []);
    expect(h.industryList).toEqual([]);
  });

  it('downloads only the pictures not on the device, and shows a downloaded one from its file', async () => {
    Routes.override(
      listOf([
        { id: 2, name: 'A', industry_pic_path: 'https://img/a.jpg' },
        { id: 3, name: 'B', industry_pic_path: 'https://img/b.jpg' },
      ]),
    );
    // The key depends on the name alone, so id 0 and an empty address still give the key of the
    // listed "B" with id 3.
    const onDisk = new Set([IndustryHelper.pictureKey(new Industry(0, 'B', ''))]);
    const store: IndustryPictureStore = {
      exists: async (key) => onDisk.has(key),
      download: vi.fn(async (_address: string, key: string) => `file:///Industry/${key}.jpg`),
    };
    IndustryHelper.pictureStore = store;
    const h = new IndustryHelper();
    await load(h, () => undefined);
    // Each picture is looked up on the device first: once the missing one is fetched, both were.
    await until(() => expect(store.download).toHaveBeenCalled());
    // The download has been called but its promise may not have settled; the file is entered in
    // `pictureFiles` only after that.
    await flush();
    expect(vi.mocked(store.download).mock.calls.map((c) => c[0])).toEqual(['https://img/a.jpg']);
    const [a, b] = h.industryList;
    expect(h.readIndustryPicture(a!).props).toMatchObject({
      src: `file:///Industry/${IndustryHelper.pictureKey(a!)}.jpg`,
    });
    // A picture found by `exists` is not entered in `pictureFiles`, so "B" falls back to its
    // address.
    expect(h.readIndustryPicture(b!).props).toMatchObject({ src: 'https://img/b.jpg' });
    // Pins the key to the MD5 of "A": with another key, pictures already stored on a device would
    // no longer be found.
    expect(IndustryHelper.pictureKey(a!)).toBe('7fc56270e7a70fa81a5935b72eacbe29');
  });
});
