import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { ExpressApi } from '@/api_center/api/other/express_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { Delivery } from '@/api_center/model/bill/sale/sale_model';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { IRouter } from '@/router/i_router';
import type { Fault } from '@mock/faults';
import { RouteKeys } from '@/router/route_keys';
import { IDebounce } from '@/common/utils/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import { CompanyContactEditSendParam } from '@/ui/pages/basic_material/company/company/imodel/company_records';
import { StandIn, useStandIn } from '@mock/node';
import { timeLine } from '../iview/delivery_express_sheet';
import { DeliveryDispatcher, contactToDelivery, startsOpen } from './delivery_dispatcher';
import { SaleSelectContactDispatcher, SaleSelectContactSend } from './sale_select_contact_dispatcher';
import { until } from '@/test/kits/wait_test_kit';

/**
 * Builds a complete contact from the same keys the server uses. The extra fields are spread last,
 * so they win over the defaults: passing an empty ccode really gives an empty code instead of 852.
 */
const contact = (link_man: string, extra: Partial<Record<string, unknown>> = {}) =>
  CompanyContact.fromJson({
    link_man,
    ccode: '852',
    phone: '13700000009',
    province_code: '440000',
    city_code: '440300',
    region_code: '440305',
    area_name: '广东省深圳市南山区',
    detail_address: '桃园路 1 号',
    ...extra,
  });

/**
 * Holds one delivery record in place of the editor. Each onChange replaces the current record, so
 * a test reads the result of a whole chain of edits from it. The defaults describe an ordinary
 * customer, id 3; the walk-in case has to pass isSys.
 */
function owner(delivery = new Delivery(), { companyId = 3, isSys = false } = {}) {
  const o = {
    current: delivery,
    // Reads the current record at call time. Returning the delivery parameter instead would hand
    // every edit the first record, and each change would drop the one before it.
    delivery: () => o.current,
    onChange: (d: Delivery) => void (o.current = d),
    companyId: () => companyId,
    companyIsSys: () => isSys,
  };
  return o;
}

describe('delivery record', () => {
  it.each([
    { given: '852', want: '852' },
    { given: '', want: '' },
  ])(
    'an address chosen fills person, its calling code ("$given"), phone and region, and keeps express',
    ({ given, want }) => {
      // Starts with code 86 so that both rows prove an overwrite: 852 replaces it, and an empty
      // code replaces it too, because the code must belong to the phone it arrives with.
      const before = Delivery.fromJson({
        delivery_method: 2,
        ccode: '86',
        express_num: 'SF1',
        express_com: '顺丰',
      });
      const after = contactToDelivery(before, contact('李经理', { ccode: given }));
      expect(after.toJson()).toMatchObject({
        link_man: '李经理',
        phone: '13700000009',
        region_code: '440305',
        area_name: '广东省深圳市南山区',
        detail_address: '桃园路 1 号',
        ccode: want,
        express_num: 'SF1',
        express_com: '顺丰',
        delivery_method: 2,
      });
      // The record passed in stays untouched, since the contact is written into a copy.
      expect(before.link_man).toBe('');
      expect(before.ccode).toBe('86');
    },
  );

  // Which fields count depends on the method. Without method 2 a person or phone opens the
  // section, so an address alone does not; with method 2 only the express number or company
  // counts, so 张三 leaves it closed.
  it.each([
    [{}, false],
    [{ link_man: '张三' }, true],
    [{ detail_address: '只有地址' }, false],
    [{ delivery_method: 2, link_man: '张三' }, false],
    [{ delivery_method: 2, express_com: '顺丰' }, true],
  ])('a record %j starts the section open: %s', (json, open) => {
    expect(startsOpen(Delivery.fromJson(json))).toBe(open);
  });

  // A single step is a top without a line, while in a longer tracking even the bottom step keeps
  // its line.
  it.each([
    [1, [{ type: 'top', line: false }]],
    [
      3,
      [
        { type: 'top', line: true },
        { type: 'middle', line: true },
        { type: 'bottom', line: true },
      ],
    ],
  ])('a tracking of %i steps', (n, want) => {
    expect(timeLine(n)).toEqual(want);
  });
});

describe('delivery section', () => {
  beforeEach(() => {
    freshApp();
    // Installed before a test builds its dispatcher, so the debounce wait runs on the fake clock
    // and can be advanced by exact milliseconds.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The debounce state outlives a single dispatcher and these tests dispose of none, so it is
    // reset here, while the fake clock is still in place.
    IDebounce.resetForTests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('switching the method keeps what was typed for either method', () => {
    const o = owner(Delivery.fromJson({ link_man: '张三', phone: '1' }));
    const d = new DeliveryDispatcher(o);
    // Index 1 is stored as delivery_method 2 and index 0 as 1. Going there and back therefore ends
    // at 1, with the express company kept in trimmed form beside the person.
    d.chooseMethod(1);
    d.setCompanyText('  顺丰速运 ');
    d.chooseMethod(0);
    expect(o.current.toJson()).toMatchObject({
      delivery_method: 1,
      link_man: '张三',
      express_com: '顺丰速运',
    });
  });

  it('typing looks the carrier up once, 0.3 s after the last key; a submit looks it up at once', () => {
    // Answers synchronously, inside the call, so the results can be asserted without waiting. Only
    // the complete, trimmed number yields a name; any other gives an empty one, which stands for
    // no carrier found.
    const query = vi
      .spyOn(ExpressApi, 'queryExpressCompany')
      .mockImplementation((_e, num, ok) => ok?.('', { name: num === 'SF1234567890' ? '顺丰速运' : '' }));
    const o = owner();
    const d = new DeliveryDispatcher(o);
    d.typeNumber('SF12');
    vi.advanceTimersByTime(200);
    d.typeNumber('SF1234567890 ');
    // The second key came at 200 ms, so this reaches 499 ms after the first key but only 299 ms
    // after the last. No lookup yet proves that each key restarts the wait; one more millisecond
    // fires it.
    vi.advanceTimersByTime(299);
    expect(query).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(query).toHaveBeenCalledTimes(1);
    expect(o.current.toJson()).toMatchObject({ express_num: 'SF1234567890', express_com: '顺丰速运' });
    d.setCompanyText('自送');
    // No time is advanced after this call: the second lookup has to happen within the submit
    // itself.
    d.submitNumber('UNKNOWN1');
    expect(query).toHaveBeenCalledTimes(2);
    // No carrier found: what was typed by hand stays.
    expect(o.current.express_com).toBe('自送');
  });

  it('the walk-in customer adds an address for this bill only', () => {
    const d = new DeliveryDispatcher(owner(new Delivery(), { companyId: 2, isSys: true }));
    // The detail lists an address and is not marked as loaded, yet neither matters: the walk-in
    // check comes first when the tap operation is decided.
    d.setDetail(CompanyDetail.fromJson({ contacts_list: [contact('店员').toJson()] }));
    expect(d.tapOperation).toBe('addContact');
  });
});

describe('delivery addresses through the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('an address added for a customer is stored and fills the delivery; the walk-in one is not stored', async () => {
    const o = owner(new Delivery(), { companyId: 3 });
    const d = new DeliveryDispatcher(o);
    d.loadCompany();
    // Until the detail has loaded the tap operation is readAgain, and an added address would be
    // joined to a list that is still empty.
    await until(() => expect(d.provider.detailLoaded).toBe(true));
    expect(d.tapOperation).toBe('addContact');
    d.addContact(contact('张老板'));
    // Asserted without waiting, because the delivery takes the address before the store request is
    // made.
    expect(o.current.link_man).toBe('张老板');
    await until(() => expect(d.tapOperation).toBe('selectContact'));
    // The customer's first address is its default.
    const sent = StandIn.log.all('/v1/baseinfo/company/contact/all/update')[0]!.body as Record<
      string,
      unknown
    >;
    expect(sent['contacts_list']).toMatchObject([{ link_man: '张老板', is_default: 1 }]);
    const walkIn = new DeliveryDispatcher(owner(new Delivery(), { companyId: 2, isSys: true }));
    walkIn.addContact(contact('路人'));
    // The count is still the one store made for customer 3: for the walk-in customer addContact
    // returns once the delivery has taken the address.
    expect(StandIn.log.all('/v1/baseinfo/company/contact/all/update')).toHaveLength(1);
  });

  it('an address added for a customer whose store lost its reply: told unknown, the delivery keeps it, and the next one is written with it', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const o = owner(new Delivery(), { companyId: 3 });
    const d = new DeliveryDispatcher(o);
    d.loadCompany();
    await until(() => expect(d.provider.detailLoaded).toBe(true));
    // Armed for one request only, so the second address below is stored normally.
    StandIn.faults.once('lost', { path: '/v1/baseinfo/company/contact/all/update' });
    d.addContact(contact('张老板'));
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'));
    expect(o.current.link_man).toBe('张老板');
    // The address was stored: the customer read again lists it, and the next address added is
    // written with it rather than over it.
    const names = () => d.provider.detail.contacts_list.map((c) => c.link_man);
    await until(() => expect(names()).toContain('张老板'));
    d.addContact(contact('李会计'));
    await until(() => expect(names()).toContain('李会计'));
    const stored = StandIn.log.all('/v1/baseinfo/company/contact/all/update').at(-1)!.body as Record<
      string,
      unknown
    >;
    const sent = stored['contacts_list'] as { link_man: string }[];
    // Filtering to the two added names ignores any other address the customer has, yet still
    // catches a missing name, a duplicate or a wrong order.
    expect(sent.map((c) => c.link_man).filter((n) => n === '张老板' || n === '李会计')).toEqual([
      '张老板',
      '李会计',
    ]);
  });

  // Opens the address page for customer 4 with the given contacts as its starting detail. Passing
  // them through JSON gives the page its own records, separate from the test's.
  const page = (contacts: CompanyContact[]) =>
    new SaleSelectContactDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companySelectContact,
        params: new SaleSelectContactSend(
          4,
          CompanyDetail.fromJson({ contacts_list: contacts.map((c) => c.toJson()) }),
        ),
      }),
    );

  it('the address page refuses a sixth address', () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = page(['一', '二', '三', '四', '五'].map((n) => contact(n)));
    d.add(null);
    expect(toast).toHaveBeenCalledWith('客户地址只能添加5个哦');
  });

  // An index of -1 appends, any other index names the entry to replace, and a final true removes
  // it. In the first row the new contact arrives as default, so 甲 loses the mark and the flags
  // become 0, 0, 1.
  it.each([
    [
      'added last',
      new CompanyContactEditSendParam(CompanyType.customer, contact('新', { is_default: 1 }), -1),
      ['甲', '乙', '新'],
      [0, 0, 1],
    ],
    [
      'changed in place',
      new CompanyContactEditSendParam(CompanyType.customer, contact('改'), 1),
      ['甲', '改'],
      [1, 0],
    ],
    ['removed', new CompanyContactEditSendParam(CompanyType.customer, contact('乙'), 1, true), ['甲'], [1]],
    // The default gone, the first address left takes it, so the customer keeps a default.
    [
      'removed while the default',
      new CompanyContactEditSendParam(CompanyType.customer, contact('甲'), 0, true),
      ['乙'],
      [1],
    ],
    [
      'added as the only one',
      new CompanyContactEditSendParam(CompanyType.customer, contact('新'), -1),
      ['新'],
      [1],
      [],
    ],
  ])('an address %s keeps one default', (_n, answer, names, defaults, given?: CompanyContact[]) => {
    // Only an omitted fifth column falls back to the two contacts; the empty list of the last row
    // is kept, because ?? does not replace an empty array.
    const d = page(given ?? [contact('甲', { is_default: 1 }), contact('乙')]);
    const list = d.edited(answer);
    expect([list.map((c) => c.link_man), list.map((c) => c.is_default)]).toEqual([names, defaults]);
  });

  it('an address added on the page is stored with the customer and read back', async () => {
    const d = page([]);
    // The customer's two seeded addresses come with the first detail read.
    d.reload();
    await until(() => expect(d.provider.contacts).toHaveLength(2));
    d.saveEdited(new CompanyContactEditSendParam(CompanyType.customer, contact('王五'), -1));
    await until(() => expect(d.provider.saving).toBe(false));
    expect(d.provider.contacts.map((c) => c.link_man)).toEqual(['李经理', '李小姐', '王五']);
    const stored = StandIn.log.all('/v1/baseinfo/company/contact/all/update');
    expect(stored.at(-1)!.body).toMatchObject({ company_id: 4 });
  });

  const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';
  // The first three rows leave the outcome open and share the unknown-result text. The last one
  // carries a readable envelope with an error code, so the server's own message is shown.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['lost, done on the server', { kind: 'lost' }, UNKNOWN],
    ['answered 500', { kind: 'status' }, UNKNOWN],
    ['not the envelope', { kind: 'unreadable' }, UNKNOWN],
    [
      'refused',
      { kind: 'unreadable', body: JSON.stringify({ code: 'E1', msg: '地址不完整', data: null }) },
      '地址不完整',
    ],
  ])(
    'an address typed on the page whose store is %s: told so, the editor opens again on it; confirmed again it is stored once',
    async (_n, fault, told) => {
      const path = '/v1/baseinfo/company/contact/all/update';
      const toast = vi.spyOn(IToast, 'showToast');
      const typed = new CompanyContactEditSendParam(CompanyType.customer, contact('王五'), -1);
      const answered = PopArguments.of(RouteKeys.companyEditContact, typed);
      // The editor answers twice with the same address: once for the add, once when it opens again
      // after the failure. Any further opening is left without an answer, so it could not start
      // another store.
      const jump = vi
        .spyOn(IRouter, 'jumpToNextPage')
        .mockResolvedValueOnce(answered as never)
        .mockResolvedValueOnce(answered as never)
        .mockResolvedValue(PopArguments.empty() as never);
      const d = page([]);
      d.reload();
      await until(() => expect(d.provider.contacts).toHaveLength(2));
      StandIn.faults.once(fault.kind, { ...fault, path });
      d.add(null);
      await until(() => expect(toast).toHaveBeenCalledWith(told));
      await until(() => expect(jump).toHaveBeenCalledTimes(2));
      // The second opening must carry the typed contact and still index -1, so that confirming it
      // adds an address and does not replace one.
      const reopened = jump.mock.calls[1]![0].params as CompanyContactEditSendParam;
      expect([reopened.contact.link_man, reopened.index]).toEqual(['王五', -1]);
      await until(() => expect(StandIn.log.all(path)).toHaveLength(2));
      await until(() => expect(d.provider.contacts.map((c) => c.link_man)).toContain('王五'));
      await until(() => expect(d.provider.saving).toBe(false));
      // In the lost case the first request had already stored 王五, so a single entry shows that the
      // second store did not duplicate it.
      expect(d.provider.contacts.filter((c) => c.link_man === '王五')).toHaveLength(1);
      expect(jump).toHaveBeenCalledTimes(2);
    },
  );
  it('an address stored with a lost reply, its editor then left: the list is read again, and the next address is stored with it', async () => {
    const path = '/v1/baseinfo/company/contact/all/update';
    const answer = (name: string) =>
      PopArguments.of(
        RouteKeys.companyEditContact,
        new CompanyContactEditSendParam(CompanyType.customer, contact(name), -1),
      );
    // In order: the address whose reply is lost, the reopened editor left without an answer, then
    // the next address.
    vi.spyOn(IRouter, 'jumpToNextPage')
      .mockResolvedValueOnce(answer('王五') as never)
      .mockResolvedValueOnce(PopArguments.empty() as never)
      .mockResolvedValueOnce(answer('赵六') as never);
    const d = page([]);
    d.reload();
    await until(() => expect(d.provider.contacts).toHaveLength(2));
    StandIn.faults.once('lost', { path });
    d.add(null);
    // With the editor left, 王五 can only come from reading the customer again. Adding 赵六 before
    // that would not show whether the reread list is the one sent.
    await until(() => expect(d.provider.contacts.map((c) => c.link_man)).toContain('王五'));
    d.add(null);
    await until(() => expect(d.provider.contacts.map((c) => c.link_man)).toContain('赵六'));
    const sent = (StandIn.log.all(path).at(-1)!.body as Record<string, unknown>)['contacts_list'] as {
      link_man: string;
    }[];
    // Each store writes the whole list, so the last request must name the two seeded addresses and
    // both added ones; a name absent here would be lost to the customer.
    expect(sent.map((c) => c.link_man)).toEqual(['李经理', '李小姐', '王五', '赵六']);
  });
});
