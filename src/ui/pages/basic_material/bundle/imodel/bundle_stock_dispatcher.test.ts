import { beforeEach, describe, expect, it } from 'vitest';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner, useSaveSession } from '@/test/kits/api_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { answering, LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { StandIn, useStandIn } from '@mock/node';
import { BundleStockDispatcher, memberStockOf } from './bundle_stock_dispatcher';
import { BundleStockSend } from './bundle_route_records';

describe('a member of the bundle stock page', () => {
  // The spec values win over the free text when both are there; the free text is used only when
  // they are empty.
  it.each([
    { what: 'spec values', raw: { spec_detail_names: '红/L', product_spec: '500ml' }, spec: '红/L' },
    {
      what: 'the free-text spec without values',
      raw: { spec_detail_names: '', product_spec: '500ml' },
      spec: '500ml',
    },
    { what: 'no spec at all', raw: {}, spec: '' },
  ])('shows $what', ({ raw, spec }) => {
    expect(memberStockOf(raw).spec).toBe(spec);
  });

  it('keeps its picture and stock', () => {
    // Matched in part, since the fields missing from this row are filled with defaults.
    expect(memberStockOf({ picture1: 'https://img/a.png', stock: 3.5 })).toMatchObject({
      picture1: 'https://img/a.png',
      stock: 3.5,
    });
  });
});

const STOCK = '/v1/baseinfo/product/bundle/stock/detail';
const MEMBERS = '/v1/baseinfo/product/bundle/house/detail';

/**
 * Nothing is requested until start() is called. The id must not be 0, or start() would show a
 * toast and stop there.
 */
const open = () =>
  new BundleStockDispatcher(
    new SendArguments({ routerKey: RouteKeys.bundleStock, params: new BundleStockSend(608) }),
  );

describe('the bundle stock page, its warehouses not read', () => {
  const seen = useSaveSession();

  // read as they came, bad rows showed warehouses of no name and a stock of 0 as facts, no retry
  it.each([
    ...LOAD_FAULTS,
    answering('rows that are numbers', { stock_details: [1, 2] }),
    answering('a row without its warehouse or stock', { stock_details: [{ house_name: '主仓' }] }),
    answering('a row without its stock', { stock_details: [{ house_id: 1, house_name: '主仓' }] }),
  ])('$what: the failure is kept for the page to say, and the retry brings the warehouses', async (fault) => {
    // Set before start(), which sends the request straight away.
    fault.apply(STOCK);
    const d = open();
    d.start();
    await until(() => d.provider.failure !== null);
    // Only a reply that arrived but could not be read carries the parse message; the other faults
    // bring their own text.
    if (fault.unreadable) expect(d.provider.failure).toContain('数据解析错误');
    expect(seen.toasts).toHaveLength(1);
    expect(d.provider.houses).toEqual([]);
    // Lifted before the retry, which would otherwise meet the same fault.
    StandIn.faults.clear();
    d.load();
    await until(() => d.provider.houses.length > 0);
    // Can be checked at once, because the provider sets the warehouses and clears the failure in
    // the same call.
    expect(d.provider.failure).toBeNull();
    d.dispose();
  });

  it.each([
    ...LOAD_FAULTS,
    answering('rows that are numbers', { list: [1, 2] }),
    answering('a row without its product or stock', { list: [{ product_name: '牛奶' }] }),
    // a stock that is no number was a stock of 0 shown as a fact
    answering('a stock of ""', { list: [{ product_sku_id: 1, product_name: '牛奶', stock: '' }] }),
    answering('a stock that is a word', {
      list: [{ product_sku_id: 1, product_name: '牛奶', stock: 'abc' }],
    }),
  ])("$what: one warehouse's members failing is said under it, and its retry brings them", async (fault) => {
    const d = open();
    d.start();
    await until(() => d.provider.houses.length > 0);
    const house = d.provider.houses[0]!.house_id;
    // Applied only now, as the warehouse id has to come from a good first reply.
    fault.apply(MEMBERS);
    d.toggle(house);
    await until(() => d.provider.memberFailures.has(house));
    // A failed read leaves no entry at all, so it cannot pass for a warehouse already loaded.
    expect(d.provider.members.has(house)).toBe(false);
    StandIn.faults.clear();
    // The retry calls loadMembers() directly: another toggle() would close the warehouse and ask
    // nothing.
    d.loadMembers(house);
    await until(() => d.provider.members.has(house));
    expect(d.provider.memberFailures.has(house)).toBe(false);
    d.dispose();
  });
});

describe('the bundle stock page, its reads answered out of order', () => {
  useSaveSession();
  const opened = async () => {
    const d = open();
    d.start();
    await until(() => d.provider.houses.length > 1);
    return d;
  };

  it('a retry’s failure stays said when the earlier read of the warehouses comes after it', async () => {
    // Held before start(), so request 0 is the one start() sends and request 1 the retry.
    const held = holdReplies(STOCK);
    const d = open();
    d.start();
    d.load();
    await held.asked(2);
    await held.answer(1, 'failing');
    // This good reply would fill the list and clear the failure if it counted, but the retry has
    // made it outdated.
    await held.answer(0);
    expect([d.provider.failure, d.provider.houses]).toEqual([expect.stringMatching(/./), []]);
    d.dispose();
  });

  it('a warehouse opened again whose read fails is not covered by the earlier read coming after it', async () => {
    const d = await opened();
    const house = d.provider.houses[0]!.house_id;
    const held = holdReplies(MEMBERS);
    // Open, close, open: closing asks nothing, and the second opening asks again because no
    // members are kept yet. That makes two requests for three toggles.
    d.toggle(house);
    d.toggle(house);
    d.toggle(house);
    await held.asked(2);
    await held.answer(1, 'failing');
    await held.answer(0);
    expect([d.provider.memberFailures.has(house), d.provider.members.has(house)]).toEqual([true, false]);
    d.dispose();
  });

  it('two warehouses opened together each take their own members, whichever answers first', async () => {
    const d = await opened();
    const [a, b] = d.provider.houses.map((h) => h.house_id);
    const held = holdReplies(MEMBERS);
    d.toggle(a!);
    d.toggle(b!);
    await held.asked(2);
    await held.answer(1);
    // Outdated replies are told apart per warehouse id, so the first warehouse's reply still
    // counts after the second's.
    await held.answer(0);
    expect([d.provider.members.has(a!), d.provider.members.has(b!)]).toEqual([true, true]);
    d.dispose();
  });
});

describe('the bundle stock page, the box of two warehouses opened together', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The manager is one shared instance, so a box or toast left by an earlier test would show up
    // in these checks.
    LoadingManager.resetForTests();
  });

  // The first warehouse answering took down the box of the second, still to come; failing, its
  // message was taken down a moment after by the second's members coming.
  it.each([
    { first: 'as sent', after: 'no box', shown: null },
    { first: 'failing', after: 'its failure', shown: { kind: 'toast', text: '服务器繁忙' } },
  ] as const)('the first answering $first: the second in, $after is shown', async ({ first, shown }) => {
    const d = open();
    d.start();
    await until(() => expect(d.provider.houses.length).toBeGreaterThan(1));
    // Lets the warehouses' own read settle, so that what the manager shows later comes from the
    // two member reads.
    await clientIdle();
    const [a, b] = d.provider.houses.map((h) => h.house_id);
    const held = holdReplies(MEMBERS);
    d.toggle(a!);
    d.toggle(b!);
    await held.asked(2);
    await held.answer(0, first);
    // Each member read has a box of its own, so the first reply closes only the first and the
    // second warehouse's stays up.
    if (first === 'as sent') expect(LoadingManager.instance.current?.kind).toBe('loading');
    await held.answer(1);
    expect(d.provider.members.has(b!)).toBe(true);
    // The second reply ends just its own box: nothing is left after two good replies, while the
    // toast of a failed first one stays.
    if (shown === null) expect(LoadingManager.instance.current).toBeNull();
    else expect(LoadingManager.instance.current).toMatchObject(shown);
    d.dispose();
  });
});
