/*
 * Runs the address picker's shared maps, its code conversion and the sheet's state without drawing
 * anything. Small maps go in through Address or the AddressDialogModel constructor, which itself
 * calls Address.initArea, so building a sheet replaces the mainland map that Address holds for
 * everyone. The sheet tests then follow one path: names open the levels, choose moves down a
 * level, and the result is null until no further level is left. The conversion tests pass the
 * built-in map straight to convertAddress and so don't depend on that shared state.
 */
import { AreaTransferWay } from '@/common/config_center/kit_enums';
import { Storage } from '@/storage/base/storage';
import { Address, areaEntries, indexLetter } from './address';
import { AddressDialogModel, AreaType } from './address_dialog_model';
import { AddressInfo, AddressInfoItem, convertAddress } from './address_picker_dispatcher';
import { BUILTIN_AREA } from './builtin_area';

/**
 * Each code found in one level is the key of the next, e.g. "86" → 440000 → 440300 → 440305. The
 * empty 440100 is deliberate test data: readAreaMap drops it, which makes 广州市 a city without
 * districts.
 */
const SERVER = {
  '86': { '440000': '广东省', '110000': '北京市' },
  '440000': { '440300': '深圳市', '440100': '广州市' },
  '440300': { '440305': '南山区', '440304': '福田区' },
  '440100': {},
  '110000': { '110100': '市辖区' },
  '110100': { '110105': '朝阳区' },
};
const OVERSEAS = { '0': { us: '美国' }, us: { ca: '加州' }, ca: { la: '洛杉矶' } };

// Address keeps its maps in static fields, so an overseas list set by one test would add a second
// region tab in the next.
beforeEach(() => {
  Storage.initForTests();
  Address.resetForTests();
});

describe('index letters', () => {
  // The letter comes from the first syllable as read in the whole name: 重庆市 gives "chong" and so
  // C, although 重 alone can also be read "zhong".
  it.each<[string, string]>([
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['北京市', 'B'],
    ['3号区', '#'],
    ['abc', 'A'],
    ['Zürich', 'Z'],
  ])('%s files under %s', (name, letter) => {
    expect(indexLetter(name)).toBe(letter);
  });

  it('sorts by letter with "#" last, flags the first of each letter and drops empty names', () => {
    // 北京市 and 包头市 both rank 2 (B), and the stable sort leaves them in input order, so only 北京市
    // carries the header. "#" ranks 27, after Z at 26.
    const entries = areaEntries(['北京市', '', '1区', '安徽省', '包头市']);
    expect(entries.map((e) => [e.name, e.tag, e.isShowSuspension])).toEqual([
      ['安徽省', 'A', true],
      ['北京市', 'B', true],
      ['包头市', 'B', false],
      ['1区', '#', true],
    ]);
  });
});

describe('area maps', () => {
  it('falls back to the built-in map for an empty or malformed list', () => {
    Address.initArea({});
    expect(Address.provinces).toHaveLength(34);
    // This entry survives readAreaMap as 440000 → {name: 广东省}, but there is no "86" level, so
    // initArea still takes the built-in map.
    Address.initArea({ '440000': { name: '广东省', children: [] } });
    expect(Address.provinces[0]).toBe('北京市');
    Address.initArea(SERVER);
    expect([...Address.provinces].sort()).toEqual(['北京市', '广东省'].sort());
  });

  it('keeps the overseas list when an empty one arrives, and has no cities for unknown names', () => {
    Address.initOverseasArea(OVERSEAS);
    Address.initOverseasArea({});
    expect(Address.overseasProvinces).toEqual(['美国']);
    // An unknown province has no code to look under, a blank code is turned away by strEmpty, and
    // 999999 is no key of the map. The three ways all end in an empty list.
    expect([Address.getCities('火星省'), Address.getTowns(''), Address.getTowns('999999')]).toEqual([
      [],
      [],
      [],
    ]);
  });
});

describe('code conversion', () => {
  // A half that was not filled shows as nothing beside the slash, so "旧区/" is a name without a
  // code.
  const names = (i: AddressInfo) => [i.province, i.city, i.region].map((x) => `${x.name}/${x.code}`);

  it('turns the built-in names of Beijing into their codes and back', () => {
    const toCode = new AddressInfo(
      new AddressInfoItem('北京市'),
      new AddressInfoItem('市辖区'),
      new AddressInfoItem('朝阳区'),
    );
    convertAddress(toCode, BUILTIN_AREA as never, '86', AreaTransferWay.nameToCode);
    expect(names(toCode)).toEqual(['北京市/110000', '市辖区/110100', '朝阳区/110105']);
    const toName = new AddressInfo(
      new AddressInfoItem('', '110000'),
      new AddressInfoItem('', '110100'),
      new AddressInfoItem('', '110105'),
    );
    convertAddress(toName, BUILTIN_AREA as never, '86', AreaTransferWay.codeToName);
    expect(names(toName)).toEqual(['北京市/110000', '市辖区/110100', '朝阳区/110105']);
  });

  // Each name is searched only under the code found one level above, so 武侯区 is reached through
  // 510000 and then 510100.
  it.each([
    ['四川省', '成都市', '武侯区', ['四川省/510000', '成都市/510100', '武侯区/510107']],
    [
      '新疆维吾尔自治区',
      '乌鲁木齐市',
      '天山区',
      ['新疆维吾尔自治区/650000', '乌鲁木齐市/650100', '天山区/650102'],
    ],
  ])('knows every province down to its districts: %s %s %s', (province, city, region, codes) => {
    const info = new AddressInfo(
      new AddressInfoItem(province),
      new AddressInfoItem(city),
      new AddressInfoItem(region),
    );
    convertAddress(info, BUILTIN_AREA as never, '86', AreaTransferWay.nameToCode);
    expect(names(info)).toEqual(codes);
  });

  it('leaves empty codes empty, and stops at a level it cannot find', () => {
    const empty = new AddressInfo(
      new AddressInfoItem('', ''),
      new AddressInfoItem('', ''),
      new AddressInfoItem('', ''),
    );
    // No code under "86" equals the empty text, so the first level fails and the result is false,
    // the sign on which the dispatcher tries the overseas map.
    expect(convertAddress(empty, BUILTIN_AREA as never, '86', AreaTransferWay.codeToName)).toBe(false);
    expect(names(empty)).toEqual(['/', '/', '/']);
    const partial = new AddressInfo(
      new AddressInfoItem('北京市'),
      new AddressInfoItem('旧区'),
      new AddressInfoItem('朝阳区'),
    );
    // 北京市 gets 110000, then 旧区 is not found under it and the walk ends; 朝阳区 is never looked up,
    // though it exists in Beijing.
    convertAddress(partial, BUILTIN_AREA as never, '86', AreaTransferWay.nameToCode);
    expect(names(partial)).toEqual(['北京市/110000', '旧区/', '朝阳区/']);
  });
});

describe('address sheet', () => {
  it('opens on the district of a known address and returns a new district', () => {
    const m = new AddressDialogModel(SERVER, '广东省', '深圳市', '南山区', AreaType.all);
    expect([m.levelTabs, m.level]).toEqual([['广东省', '深圳市', '南山区'], 2]);
    // Rows are sorted by index letter, so the index is looked up in entries: 福田区 (F) stands before
    // 南山区 (N).
    const futian = m.entries(2).findIndex((e) => e.name === '福田区');
    expect(m.choose(2, futian)).toEqual(['广东省', '深圳市', '福田区']);
  });

  it('starts empty on the province page and walks Beijing down to its districts', () => {
    const m = new AddressDialogModel(SERVER, '', '', '', AreaType.all);
    expect([m.levelTabs, m.level]).toEqual([['请选择'], 0]);
    expect(
      m.choose(
        0,
        m.entries(0).findIndex((e) => e.name === '北京市'),
      ),
    ).toBeNull();
    expect([m.levelTabs, m.entries(1).map((e) => e.name)]).toEqual([['北京市', '请选择'], ['市辖区']]);
    expect(m.choose(1, 0)).toBeNull();
    expect([m.level, m.levelTabs]).toEqual([2, ['北京市', '市辖区', '请选择']]);
  });

  it('closes at once for a city without districts, and cuts the tabs when the city changes', () => {
    const m = new AddressDialogModel(SERVER, '广东省', '深圳市', '南山区', AreaType.all);
    m.tapLevel(1);
    const gz = m.entries(1).findIndex((e) => e.name === '广州市');
    expect(m.choose(1, gz)).toEqual(['广东省', '广州市', '']);
    // A second sheet is needed because the first now stands on 广州市. Choosing 深圳市 again, though it
    // is the same city, still drops 南山区 from the tabs.
    const again = new AddressDialogModel(SERVER, '广东省', '深圳市', '南山区', AreaType.all);
    again.tapLevel(1);
    expect(
      again.choose(
        1,
        again.entries(1).findIndex((e) => e.name === '深圳市'),
      ),
    ).toBeNull();
    expect(again.levelTabs).toEqual(['广东省', '深圳市', '请选择']);
  });

  it.each<[AreaType, unknown, string[]]>([
    [AreaType.china, OVERSEAS, ['中国']],
    [AreaType.all, {}, ['中国']],
    [AreaType.all, OVERSEAS, ['中国', '海外']],
  ])('offers the regions of %s with overseas list %j', (type, overseas, tabs) => {
    // The overseas list must be set before the model is built, since the constructor reads it once
    // to decide the tabs.
    Address.initOverseasArea(overseas);
    expect(new AddressDialogModel(SERVER, '', '', '', type).regionTabs).toEqual(tabs);
  });

  it('starts abroad for a province found only there', () => {
    Address.initOverseasArea(OVERSEAS);
    const m = new AddressDialogModel(SERVER, '美国', '加州', '洛杉矶', AreaType.all);
    expect([m.regionIndex, m.levelTabs]).toEqual([1, ['美国', '加州', '洛杉矶']]);
    // The mainland state has no chosen positions yet, so its names are empty and only the waiting
    // tab is left.
    m.switchRegion(0);
    expect(m.levelTabs).toEqual(['请选择']);
  });
});
