import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { Delivery } from '@/api_center/model/bill/sale/sale_model';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { NO_RECORD_REPLIES } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { CompanyContactEditSendParam } from '@/ui/pages/basic_material/company/company/imodel/company_records';
import { StandIn, useStandIn } from '@mock/node';
import { DeliveryDispatcher } from './delivery_dispatcher';
import { SaleSelectContactDispatcher, SaleSelectContactSend } from './sale_select_contact_dispatcher';

const DETAIL = '/v1/baseinfo/customer/query/detail';
const STORE = '/v1/baseinfo/company/contact/all/update';
/** A customer of the demo corporation whose first detail read seeds two addresses. */
const CUSTOMER = 4;

const contact = (link_man: string) =>
  CompanyContact.fromJson({ link_man, phone: '13700000009', detail_address: '桃园路 1 号' });

/**
 * A customer's detail that cannot be read holds no word on its addresses. Read as none, the
 * delivery area offered "新增收货地址", and the address added there was stored as the customer's
 * only one; the address page, reading back after a change, showed no addresses, so its next change
 * stored the one address in place of them all.
 */
describe.each(NO_RECORD_REPLIES)("a customer's detail answered with $what", (fault) => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it('the delivery area tells it and reads again on a tap, never offering an address over them', async () => {
    const current = { value: new Delivery() };
    const d = new DeliveryDispatcher({
      delivery: () => current.value,
      onChange: (next) => void (current.value = next),
      companyId: () => CUSTOMER,
      companyIsSys: () => false,
    });
    fault.apply(DETAIL);
    d.loadCompany();
    await until(() => expect(d.provider.failure).not.toBeNull());
    expect(toasts).toHaveLength(1);
    expect(d.tapOperation).toBe('readAgain');
    StandIn.faults.clear();
    d.loadCompany(true);
    await until(() => expect(d.tapOperation).toBe('selectContact'));
    expect(d.provider.failure).toBeNull();
    expect(StandIn.log.all(STORE)).toHaveLength(0);
    d.dispose();
  });

  it('the address page keeps the addresses it stored when their read back fails', async () => {
    const page = new SaleSelectContactDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companySelectContact,
        params: new SaleSelectContactSend(CUSTOMER, CompanyDetail.fromJson({})),
      }),
    );
    page.reload();
    await until(() => expect(page.provider.contacts).toHaveLength(2));
    fault.apply(DETAIL);
    page.saveEdited(new CompanyContactEditSendParam(CompanyType.customer, contact('王五'), -1));
    await until(() => expect(StandIn.log.all(STORE)).toHaveLength(1));
    await until(() => expect(page.provider.saving).toBe(false));
    expect(page.provider.contacts.map((c) => c.link_man)).toEqual(['李经理', '李小姐', '王五']);
    page.dispose();
  });
});
