import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import {
  ChooseProCustomAttrsDispatcher,
  ChooseProCustomAttrsPop,
  ChooseProCustomAttrsSend,
} from './choose_pro_custom_attrs_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { MALFORMED_BODIES, NOT_JSON, NO_NEW_ID_REPLIES } from '@/test/kits/load_fault_kit';
import { Http } from '@/api_center/http/http';
import { SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';

describe('the custom attribute chooser on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // `parentId` is the attribute whose values are listed, `currentId` the value already chosen,
  // with 0 for none. Returns once the load is over, so callers can search or add straight away.
  const open = async (currentId: number, parentId = 31) => {
    const d = new ChooseProCustomAttrsDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseProCustomAttrs,
        params: new ChooseProCustomAttrsSend({ currentId, parentId }),
      }),
    );
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    return d;
  };

  it('lists the values of "品牌" under its name', async () => {
    const d = await open(312);
    expect(d.provider.titleWord).toBe('品牌');
    // Compares the whole list, so this case has to run before those that add values to the same
    // attribute.
    expect(d.provider.shown.map((e) => e.name)).toEqual(['康师傅', '统一', '农夫山泉']);
    expect(d.currentId).toBe(312);
  });

  it('a search with no hit empties the list; "新增并选中" adds the text once and returns it', async () => {
    const popped: unknown[] = [];
    // Keeps what the chooser would return to the page before it, without any navigation. A pop
    // without arguments would be recorded as `undefined` and so still be counted.
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void popped.push(o?.arguments?.params));
    const d = await open(0);
    d.onSearchSubmitted(' 今麦郎 ');
    expect(d.provider.shown).toEqual([]);
    // The second call comes while the first request is still under way and must be ignored. One
    // logged request and one popped value show it; the spaces around the searched text are gone
    // from the name.
    d.addAndChoose();
    d.addAndChoose();
    await until(() => expect(popped).toHaveLength(1));
    const pop = popped[0] as ChooseProCustomAttrsPop;
    expect(pop.customAttr.name).toBe('今麦郎');
    expect(StandIn.log.all('/v1/baseinfo/customattribute/detail/add')).toHaveLength(1);
  });

  it.each(NO_NEW_ID_REPLIES)(
    '"新增并选中" answered with $what: nothing is returned, told unknown; again it goes with its key',
    async (fault) => {
      const toast = vi.spyOn(IToast, 'showToast');
      const popped: unknown[] = [];
      vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void popped.push(o?.arguments?.params));
      const d = await open(0);
      const path = '/v1/baseinfo/customattribute/detail/add';
      // The stand-in keeps the values made by the cases before: each row adds a name of its own.
      const name = `白象（${fault.what}）`;
      d.onSearchSubmitted(name);
      fault.apply(path);
      d.addAndChoose();
      await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
      expect(popped).toEqual([]);
      StandIn.faults.clear();
      d.addAndChoose();
      await until(() => expect(popped).toHaveLength(1));
      // Equal bodies mean that the second try repeats the first request rather than making a new
      // one. After an unknown outcome the value may already exist, and a fresh request could add
      // it twice.
      const [first, second] = StandIn.log.all(path).map((e) => e.body);
      expect(second).toEqual(first);
      const made = (popped[0] as ChooseProCustomAttrsPop).customAttr;
      expect([made.name, made.id > 0]).toEqual([name, true]);
    },
  );

  it('an empty text asks for a name; a cleared search loads again', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = await open(0);
    d.addAndChoose();
    expect(toast).toHaveBeenCalledWith('请输入名称');
    // Counted after opening, which has already loaded the list, so the cleared search is measured
    // as exactly one request more.
    const loads = StandIn.log.all('/v1/baseinfo/customattribute/query/list').length;
    d.onSearchSubmitted('');
    await until(() =>
      expect(StandIn.log.all('/v1/baseinfo/customattribute/query/list').length).toBe(loads + 1),
    );
  });

  it('an attribute the corporation no longer has is said so', async () => {
    const d = await open(0, 999);
    // The load itself succeeds here: `found` turns false because the list was read and has no
    // attribute 999.
    expect(d.provider.found).toBe(false);
  });
});

/**
 * The attributes answered so that their list cannot be read: read as none, the chooser told that
 * the attribute no longer exists, or offered to add a value it has.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])(
  'the custom attribute chooser answered with $what',
  (fault) => {
    useStandIn();
    beforeEach(async () => {
      freshApp();
      await signInDemoOwner();
      Http.instance.reportError = () => undefined;
      vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    it('tells the parse error, keeps nothing as the values, and the retry lists them', async () => {
      fault.apply('/v1/baseinfo/customattribute/query/list');
      const d = new ChooseProCustomAttrsDispatcher(
        new SendArguments({
          routerKey: RouteKeys.chooseProCustomAttrs,
          params: new ChooseProCustomAttrsSend({ currentId: 0, parentId: 31 }),
        }),
      );
      d.start(() => null);
      // Waits on the failure text, since a good load is not expected. The toast is silenced above,
      // so the message is read from the provider.
      await until(() => expect(d.provider.failure).not.toBe(''));
      expect(d.provider.failure).toContain('数据解析错误');
      // `found` stays true: an unreadable list says nothing about whether the attribute exists, so
      // it must not be reported as gone.
      expect([d.provider.found, d.provider.all]).toEqual([true, []]);
      StandIn.faults.clear();
      void d.load(true);
      // The cases before may have added values: the seeded ones come first.
      await until(() =>
        expect(d.provider.shown.map((e) => e.name).slice(0, 3)).toEqual(['康师傅', '统一', '农夫山泉']),
      );
      // A good load has to wipe the earlier message, or the error would stand beside the listed
      // values.
      expect(d.provider.failure).toBe('');
      d.dispose();
    });
  },
);
