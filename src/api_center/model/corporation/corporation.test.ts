/*
 * Checks the corporation record and the body that creates one. The record cases read coordinates
 * and defaults from maps. The body cases look at the exact keys written and at the start values,
 * which depend on the edition kept in storage; that storage is shared between the cases and has to
 * be reset.
 */
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { Corporation, CorporationCreateRequest } from './corporation';

describe('Corporation', () => {
  it('reads a latitude sent as text as a number and writes its nineteen keys', () => {
    const corp = Corporation.fromJson({
      location_latitude: '31.2304',
      location_longitude: 121.47,
      sn: 'S1',
      corp_id: '3',
    });
    expect([corp.location_latitude, corp.location_longitude, corp.corp_id]).toEqual([31.2304, 121.47, 3]);
    const json = corp.toJson();
    expect(Object.keys(json)).toHaveLength(19);
    // A key outside the schema is dropped on reading, so `sn` is not sent back.
    expect(json).not.toHaveProperty('sn');
    expect(Object.keys(json).slice(-3)).toEqual(['corp_id', 'id', 'industry_id']);
  });

  // A position the corporation never set comes as blank texts: refused, no page could read the record.
  it.each([
    [{ location_latitude: '', location_longitude: '  ' }, [0, 0]],
    [{ location_latitude: '22.5', location_longitude: '' }, [22.5, 0]],
  ])('reads a blank coordinate %j as none', (map, read) => {
    // Blank covers spaces too: the text is trimmed before the test, so '  ' reads as 0 while
    // '22.5' still goes through the number reader.
    const corp = Corporation.fromJson(map);
    expect([corp.location_latitude, corp.location_longitude]).toEqual(read);
  });

  it('still refuses a coordinate that is no number', () => {
    expect(() => Corporation.fromJson({ location_latitude: 'north' })).toThrow();
  });

  it('starts a new corporation in industry 1, unlike one read from an empty reply', () => {
    // The default 1 belongs to the constructor only; a missing key reads as 0.
    expect([new Corporation().industry_id, Corporation.fromJson({}).industry_id]).toEqual([1, 0]);
  });
});

describe('CorporationCreateRequest', () => {
  // The international mark is written to storage and would otherwise carry over into later cases.
  afterEach(() => Storage.initForTests());

  it('writes every key, the logo and staff-count answer always as null', () => {
    const json = new CorporationCreateRequest({ name: '小店', currency: 'CNY' }).toJson();
    // Comparing the entries as a list pins the key order as well as the values.
    expect(Object.entries(json)).toEqual([
      ['currency', 'CNY'],
      ['logo', null],
      ['mode', null],
      ['industry', null],
      ['shop_type', null],
      ['warehouse_type', null],
      ['purpose', null],
      ['service_level', 0],
      ['time_zone', null],
      ['user_num_desc', null],
      ['phone', null],
      ['ccode', null],
      ['score', null],
      ['name', '小店'],
    ]);
  });

  it('starts from the default shop name and the service level of the edition', async () => {
    Storage.initForTests();
    expect(CorporationCreateRequest.started().toJson()).toMatchObject({ name: '我的店铺', service_level: 0 });
    // After this the same call gives level 1, because `started` asks storage each time it is
    // called.
    await OtherStorage.saveInternational();
    expect(CorporationCreateRequest.started().service_level).toBe(1);
  });
});
