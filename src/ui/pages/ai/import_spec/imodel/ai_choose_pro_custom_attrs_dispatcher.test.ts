/*
 * Runs the supplier and attribute picker through listing, searching, paging, failing reads and
 * creation. One group of suites replaces the API methods with spies that mostly answer at once;
 * the other sends real requests to StandIn, with a reply overridden or broken. The shared setup
 * fixes the signed-in user and the network state, both of which the dispatcher reads from global
 * singletons. A refresh awaits the network check before it asks for entries, so tests either await
 * `start` or poll with `until` after calls such as `search` that return nothing.
 */
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CustomAttributeApi } from '@/api_center/api/basic_material/custom_attribute_api';
import { BaseWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { AIChooseProCustomAttrsSend } from '../ai_spec_route_records';
import { AIChooseProCustomAttrsDispatcher } from './ai_choose_pro_custom_attrs_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';

type Json = Record<string, unknown>;

// Runs before the nested setups too. The uid 1024 is what the new-supplier test expects back in
// `belong_uids`, and the two network stubs let a refresh get past its connection check to the
// request.
beforeEach(async () => {
  Storage.initForTests();
  Global.resetForTests();
  await UserStorage.saveUserInfo({ uid: 1024 });
  vi.spyOn(Global.instance, 'checkNetwork').mockResolvedValue(undefined as never);
  vi.spyOn(Global.instance, 'isNoneNetwork').mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Answers both supplier calls synchronously with `total` generated entries. 未分类 is placed second,
 * so the dispatcher has to find the type by name; taking the first would give 4 instead of 9. The
 * returned spy lets a test count the page requests.
 */
function suppliers(total: number) {
  vi.spyOn(CompanyApi, 'getCompanyTypeList').mockImplementation((_k, ok) =>
    ok?.('', {
      types: [
        { id: 4, name: '批发商' },
        { id: 9, name: '未分类' },
      ],
    }),
  );
  return vi.spyOn(CompanyApi, 'getCompanyList').mockImplementation((_k, query, ok) => {
    const q = query.toJson() as Json;
    // With 250 suppliers, page 3 starts at 200 and holds min(100, 50) = 50 entries, ids 201 to
    // 250. Page 4 starts at 300, where the remainder is -50, and the clamp to 0 makes it an empty
    // list.
    const from = (Number(q['page_num']) - 1) * 100;
    const list = Array.from({ length: Math.max(0, Math.min(100, total - from)) }, (_v, i) => ({
      id: from + i + 1,
      name: `供应商${from + i + 1}`,
    }));
    ok?.('', { total, list });
  });
}

/**
 * 品牌 comes second with id 5, so a lookup that ignored the name would land on 重量 and its empty
 * details.
 */
function brands(values: [number, string][]) {
  vi.spyOn(CustomAttributeApi, 'getCustomAttrs').mockImplementation(({ successCallBack } = {}) =>
    successCallBack?.('', {
      list: [
        { id: 3, name: '重量', details: [] },
        { id: 5, name: '品牌', details: values.map(([id, name]) => ({ id, name })) },
      ],
    }),
  );
}

describe('supplier mode', () => {
  it('pages 250 suppliers by 100: the fourth page adds nothing and ends the list', async () => {
    const list = suppliers(250);
    const d = new AIChooseProCustomAttrsDispatcher(
      new AIChooseProCustomAttrsSend({ baseWhere: BaseWhere.supplier }),
    );
    await d.start();
    expect(d.provider.shown).toHaveLength(100);
    await d.load(false, false);
    await d.load(false, false);
    expect(d.provider.shown).toHaveLength(250);
    // `load` does not compare the page with the total before asking, so this request still goes
    // out. `takeSuppliers` then sees 250 shown of 250 and returns before adding entries or
    // advancing the page.
    await d.load(false, false);
    expect(d.provider.shown).toHaveLength(250);
    expect(list).toHaveBeenCalledTimes(4);
    expect(d.supplierTypeId).toBe(9);
  });

  // With the setting off the key is left out of the request altogether, hence undefined and not an
  // empty list.
  it.each([
    [true, [1024]],
    [false, undefined],
  ])('a new supplier with the belong setting %s carries belong_uids %j', async (belong, uids) => {
    suppliers(0);
    vi.spyOn(FuncSettingCenter, 'isOpenBelong', 'get').mockReturnValue(belong);
    const add = vi
      .spyOn(CompanyApi, 'addCompany')
      .mockImplementation((_k, _p, _key, _e, ok) => ok?.('', { id: 77 }));
    const chosen: unknown[] = [];
    const d = new AIChooseProCustomAttrsDispatcher(
      new AIChooseProCustomAttrsSend({ baseWhere: BaseWhere.supplier }),
      (e) => chosen.push(e),
    );
    await d.start();
    // `setKeyword` trims but starts no search; `create` takes its name from the stored keyword, so
    // the blanks must be gone from both the request and the entry handed back.
    d.provider.setKeyword(' 新供应商 ');
    d.create();
    const body = add.mock.calls[0][1].toJson() as Json;
    expect([body['name'], body['type_id'], body['belong_uids']]).toEqual(['新供应商', 9, uids]);
    expect(chosen).toEqual([{ id: 77, name: '新供应商' }]);
  });
});

describe('supplier mode, a search that brings nothing in', () => {
  // The suppliers found before stood under the new text; with none held, a failed read offered to
  // add the text as a new supplier, though one of that name may be there.
  it.each([
    // [case, the search, how its read ends, the suppliers left, the failure said]
    ['another text whose read fails', '王', 'fails', 0, '网络异常'],
    ['another text without network', '王', 'offline', 0, ''],
    ['the same text read again that fails', '', 'fails', 3, '网络异常'],
  ])('%s: %s suppliers kept', async (_case, text, ends, kept, failure) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    suppliers(3);
    const d = new AIChooseProCustomAttrsDispatcher(
      new AIChooseProCustomAttrsSend({ baseWhere: BaseWhere.supplier }),
    );
    await d.start();
    expect(d.provider.shown).toHaveLength(3);
    expect(d.provider.failure).toBeNull();
    // Offline, the load returns before any supplier request and records an empty message, so the
    // list spy needs no failing answer in this case.
    if (ends === 'offline') vi.spyOn(Global.instance, 'isNoneNetwork').mockReturnValue(true);
    else
      vi.spyOn(CompanyApi, 'getCompanyList').mockImplementation((_k, _q, _ok, options) =>
        options?.errorCallBack?.('500', '网络异常'),
      );
    // Searching 王 differs from the empty search the three entries were read for, so they are
    // dropped. Searching the empty text repeats that query, and all three stay despite the
    // failure.
    d.search(text);
    // The failure was null before the search, so a string here, even the empty one, shows that the
    // refresh has ended and the count below is final.
    await until(() => expect(d.provider.failure).toEqual(failure));
    expect(d.provider.shown).toHaveLength(kept);
  });
});

describe('supplier mode on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('a reply without its list fails the read: its failure, not the offer to add the text', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // The total alone must not count as an answer: `requireList` rejects the reply before the
    // total is stored or the list touched.
    StandIn.routes.override({ '/v1/baseinfo/supplier/query/list': () => ok({ total: 3 }) });
    const d = new AIChooseProCustomAttrsDispatcher(
      new AIChooseProCustomAttrsSend({ baseWhere: BaseWhere.supplier }),
    );
    await d.start();
    expect(d.provider.failure).toMatch(/^数据解析错误/);
    expect(d.provider.shown).toEqual([]);
  });
});

describe('supplier mode, replies that come late', () => {
  /** The suppliers' replies held until the test lets one go: a page of 100 named after its search. */
  function held() {
    // Needed for the type list only; the company list is given a new implementation just below.
    suppliers(0);
    const waiting: { keyword: string; page: number; answer: () => void }[] = [];
    vi.spyOn(CompanyApi, 'getCompanyList').mockImplementation((_k, query, ok) => {
      const q = query.toJson() as Json;
      const keyword = String(q['keyword']);
      const page = Number(q['page_num']);
      const list = Array.from({ length: 100 }, (_v, i) => ({
        id: page * 1000 + i,
        name: `${keyword}${page}-${i}`,
      }));
      // The total of 300 leaves room for a second page, so a late page 2 can be dropped only for
      // being outdated, not for lying past the end.
      waiting.push({ keyword, page, answer: () => ok?.('', { total: 300, list }) });
    });
    const sent = (keyword: string, page: number) =>
      until(() => expect(waiting.some((w) => w.keyword === keyword && w.page === page)).toBe(true));
    const answer = async (keyword: string, page: number) => {
      await sent(keyword, page);
      const at = waiting.findIndex((w) => w.keyword === keyword && w.page === page);
      // Removing the entry lets the same search and page be asked and answered twice, as the pull
      // case does with 王:1.
      waiting.splice(at, 1)[0]!.answer();
    };
    return { sent, answer };
  }

  it.each([
    // [case, steps, the names the list shows start with]
    [
      'an older search answered after the newer one',
      ['search:王', 'sent:王', 'search:王记', '王记:1', '王:1'],
      ['王记1'],
    ],
    [
      'a next page answered after a new search',
      ['search:王', '王:1', 'more', 'search:李', '李:1', '王:2'],
      ['李1'],
    ],
    ['a next page answered after a pull', ['search:王', '王:1', 'more', 'pull', '王:1', '王:2'], ['王1']],
  ])('%s changes nothing', async (_case, steps, shown) => {
    const h = held();
    const d = new AIChooseProCustomAttrsDispatcher(
      new AIChooseProCustomAttrsSend({ baseWhere: BaseWhere.supplier }),
    );
    // Not awaited, because `start` settles only once its held reply is let go on the next line.
    void d.start();
    await h.answer('', 1);
    for (const step of steps) {
      const [what, arg = ''] = step.split(':');
      if (what === 'search') d.search(arg);
      else if (what === 'more') d.loadMore();
      else if (what === 'pull') void d.refresh();
      else if (what === 'sent') await h.sent(arg, 1);
      else await h.answer(what, Number(arg));
    }
    await until(() => expect(d.provider.shown).toHaveLength(100));
    // Names such as 李1-0 are cut to search and page, so one stray entry of another search or page
    // would add a second member to the set. In the pull case both replies carry 王, so only the
    // refresh count can tell them apart.
    expect(new Set(d.provider.shown.map((e) => e.name.split('-')[0]))).toEqual(new Set(shown));
  });
});

describe('attribute mode', () => {
  const send = () =>
    new AIChooseProCustomAttrsSend({ baseWhere: BaseWhere.custom, parentName: '品牌', currentName: 'AB' });

  it('finds the type by name and searches its values locally', async () => {
    brands([
      [1, 'A'],
      [2, 'AB'],
      [3, 'B'],
    ]);
    const d = new AIChooseProCustomAttrsDispatcher(send());
    await d.start();
    expect([d.parentId, d.provider.title]).toEqual([5, '品牌']);
    // Counted after the first read, so the check below shows that a non-empty search sends no
    // request.
    const calls = vi.mocked(CustomAttributeApi.getCustomAttrs).mock.calls.length;
    d.search('B');
    expect(d.provider.shown.map((e) => e.name)).toEqual(['AB', 'B']);
    expect(vi.mocked(CustomAttributeApi.getCustomAttrs).mock.calls.length).toBe(calls);
    // An empty keyword is not filtered locally but reads the attributes again, hence the polling.
    d.search('');
    await until(() => expect(d.provider.shown).toHaveLength(3));
  });

  it('creates a value in the named type and hands it back with the reply’s id', async () => {
    brands([]);
    const create = vi
      .spyOn(CustomAttributeApi, 'createCustomAtts')
      .mockImplementation((_id, _e, _n, _k, ok) => ok?.('', { id: 31 }));
    const chosen: unknown[] = [];
    const d = new AIChooseProCustomAttrsDispatcher(send(), (e) => chosen.push(e));
    await d.start();
    d.provider.setKeyword('新牌');
    d.create();
    // The value is created under 5, the id found for 品牌 during `start`; creating before that read
    // would stop at parent id 0.
    expect(create.mock.calls[0].slice(0, 1)).toEqual([5]);
    expect(chosen).toEqual([{ id: 31, name: '新牌' }]);
  });

  it('a type of no such name lists nothing and creates nothing', async () => {
    brands([[1, 'A']]);
    const create = vi.spyOn(CustomAttributeApi, 'createCustomAtts');
    const d = new AIChooseProCustomAttrsDispatcher(
      new AIChooseProCustomAttrsSend({ baseWhere: BaseWhere.custom, parentName: '产地' }),
    );
    await d.start();
    expect(d.provider.shown).toEqual([]);
    // A name is given so that the empty-name check passes and the parent id of 0 is what stops the
    // creation.
    d.provider.setKeyword('云南');
    d.create();
    expect(create).not.toHaveBeenCalled();
  });

  it('an empty keyword asks for a name', async () => {
    brands([]);
    const t = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const d = new AIChooseProCustomAttrsDispatcher(send());
    await d.start();
    d.create();
    expect(t).toHaveBeenCalledWith('请输入名称');
  });
});

/**
 * The attributes answered so that they cannot be read: read as none, the page showed the type
 * without values, as if it had none, and a name typed could not be added to it.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])(
  'attribute mode, the attributes answered with $what',
  (fault) => {
    useStandIn();
    beforeEach(async () => {
      freshApp();
      await signInDemoOwner();
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    });

    it('tells it with the retry, and the retry lists the values', async () => {
      const d = new AIChooseProCustomAttrsDispatcher(
        new AIChooseProCustomAttrsSend({ baseWhere: BaseWhere.custom, parentName: '品牌' }),
      );
      // Set after sign-in and for this one path, so only the attribute read is broken.
      fault.apply('/v1/baseinfo/customattribute/query/list');
      await d.start();
      expect(d.provider.failure).toMatch(/^数据解析错误/);
      expect([d.provider.shown, d.parentId]).toEqual([[], 0]);
      // From here the mock server answers normally, and the refresh must clear the failure, find
      // the type's id and list its values without a new dispatcher.
      StandIn.faults.clear();
      await d.refresh(false);
      expect(d.provider.failure).toBeNull();
      expect(d.parentId).toBeGreaterThan(0);
      expect(d.provider.shown.length).toBeGreaterThan(0);
      d.dispose();
    });
  },
);
