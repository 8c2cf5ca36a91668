/*
 * Checks the pure rules behind the information page, with no server or dispatcher. Linked ids
 * first become the shown choice through houseSelection; on saving, infoToSave trims and cleans the
 * record and infoSaveRefusal then names the first thing lacking. The refusal cases pass through
 * infoToSave first, because the refusal compares with the empty string and does no trimming
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { houseIdsToSave, houseSelection, infoSaveRefusal, infoToSave } from './cloud_store_info_logic';

/**
 * Status 1 is what houseSelection counts as usable; cases needing a stopped warehouse pass 0.
 */
const house = (id: number, name: string, status = 1) => new House({ id, name, status });
const usable = [house(2, '总仓'), house(3, '东门仓'), house(5, '西仓')];

describe('houseSelection', () => {
  it.each([
    ['nothing linked', [], { ids: [], text: '' }],
    ['every usable one linked', [5, 3, 2], { ids: [0, 2, 3, 5], text: 'ALL' }],
    ['some, in the list order', [5, 2], { ids: [2, 5], text: '总仓,西仓' }],
    ['a removed warehouse dropped', [3, 99], { ids: [3], text: '东门仓' }],
    ['only removed warehouses', [99], { ids: [], text: '' }],
  ])('%s', (_n, ids, want) => {
    expect(houseSelection(ids, usable, 'ALL')).toEqual(want);
  });

  it('leaves out stopped warehouses, so a stopped one neither counts towards all nor is kept', () => {
    const list = [house(2, '总仓'), house(3, '东门仓', 0)];
    // Warehouse 3 is filtered out first, leaving only 2; since 2 is linked, the whole usable set
    // is chosen and the 0 mark is put in front.
    expect(houseSelection([2, 3], list, 'ALL')).toEqual({ ids: [0, 2], text: 'ALL' });
    expect(houseSelection([3], list, 'ALL')).toEqual({ ids: [], text: '' });
  });

  it('with no usable warehouse at all nothing is chosen', () => {
    // every() is true for an empty list, so without the length check this would come out as the
    // whole set, ids [0].
    expect(houseSelection([2], [], 'ALL')).toEqual({ ids: [], text: '' });
  });
});

describe('saving', () => {
  // A function, so each case gets a fresh record; the spaces around the name and address are there
  // to be trimmed.
  const full = () =>
    CloudStoreInfo.fromJson({
      name: ' 小店 ',
      phone: '138',
      province: '广东省',
      city: '深圳市',
      region: '南山区',
      detail_address: ' 幸福路 ',
      notice: '欢迎',
      status: 1,
      house_ids: [2],
    });

  it('sends every chosen warehouse once, without the all mark, and keeps what the page does not edit', () => {
    // Dropping 0 leaves [2, 3, 3], and the Set reduces that to [2, 3].
    const r = infoToSave(full(), [0, 2, 3, 3]);
    expect(r.house_ids).toEqual([2, 3]);
    expect([r.name, r.detail_address, r.notice, r.status]).toEqual(['小店', '幸福路', '欢迎', 1]);
    expect(houseIdsToSave([0])).toEqual([]);
  });

  it.each([
    ['blank name', { name: '   ' }, '名称不能为空'],
    ['blank phone', { phone: '' }, '联系电话不能为空'],
    ['no area', { province: '', city: '', region: '' }, '请选择所在地区'],
    ['blank address', { detail_address: ' ' }, '详细地址不能为空'],
    ['name checked before phone', { name: '', phone: '' }, '名称不能为空'],
    ['a city alone is an area', { province: '', region: '' }, null],
  ])('%s', (_n, patch, want) => {
    const info = CloudStoreInfo.fromJson({ ...full().toJson(), ...patch });
    // A name of three spaces is trimmed to empty and refused. The city-only case joins to "深圳市",
    // which is not empty, so it passes.
    expect(infoSaveRefusal(infoToSave(info, [2]))).toBe(want);
  });

  it('the international edition asks no area, and still checks the rest in order', () => {
    const noArea = CloudStoreInfo.fromJson({ ...full().toJson(), province: '', city: '', region: '' });
    // With the option left out, international defaults to false and this same record would be
    // refused for its area.
    expect(infoSaveRefusal(infoToSave(noArea, [2]), { international: true })).toBeNull();
    const noAddress = CloudStoreInfo.fromJson({ ...noArea.toJson(), detail_address: '' });
    expect(infoSaveRefusal(infoToSave(noAddress, [2]), { international: true })).toBe('详细地址不能为空');
  });

  it('refuses a save without a warehouse, also when only the all mark is left', () => {
    // The warehouse check comes last, so the rest of the record must be valid for this refusal to
    // show; [0] becomes an empty list once the mark is removed.
    expect(infoSaveRefusal(infoToSave(full(), [0]))).toBe('请选择关联仓库');
    expect(infoSaveRefusal(infoToSave(full(), []))).toBe('请选择关联仓库');
  });
});
