/*
 * Checks the reading of the store profile and that its request form equals its full form.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { WhatJson } from '@/common/config_center/shared_enums';
import { CloudStoreInfo } from './cloud_store_info';

describe('CloudStoreInfo', () => {
  it('reads an empty map as empty texts, status 0 and no warehouses', () => {
    const info = CloudStoreInfo.fromJson({});
    expect([info.name, info.status, info.house_ids]).toEqual(['', 0, []]);
    expect(() => CloudStoreInfo.fromJson({ house_ids: ['1'] })).toThrow(JsonShapeError);
  });

  it('writes the same map for every form, warehouses before the state', () => {
    const info = CloudStoreInfo.fromJson({ name: '小店', status: '1', house_ids: [3, 4] });
    expect(info.toJson(WhatJson.request)).toEqual(info.toJson());
    expect(Object.keys(info.toJson()).slice(-2)).toEqual(['house_ids', 'status']);
    const json = info.toJson();
    // Changing the written array must not reach the record, so writing has to hand out a new array
    // and not the one held in `house_ids`.
    (json.house_ids as number[]).push(9);
    expect(info.house_ids).toEqual([3, 4]);
  });
});
