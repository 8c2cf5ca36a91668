/*
 * Draws the partner detail page against the mock server and checks what each kind of partner
 * shows, and what happens when a reply cannot be read or the type list fails. Every case goes
 * through openDetail, which waits for a given element before anything is checked. Data changes,
 * overrides and faults therefore have to be in place before that call, because the page loads as
 * it opens.
 */
import { fireEvent, screen } from '@testing-library/react';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { AddressPickerDispatcher } from '@/ui/component/address/address_picker_dispatcher';
import { StandIn } from '@mock/node';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import CompanyDetailPage from './company_detail_page';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { CompanyDetailSend } from './imodel/company_records';

/**
 * `shown` is the test id that ends the wait: the name for a detail that loaded, 'picker-retry' for
 * one that failed. Waiting for the wrong one times out.
 */
async function openDetail(kind: CompanyType, id: number, shown = 'detail-name') {
  const args = new SendArguments({
    routerKey: RouteKeys.companyDetail,
    params: new CompanyDetailSend(kind, id),
  });
  renderPageOver(args, <CompanyDetailPage args={args} />);
  await screen.findByTestId(shown);
}

// The address's area lists are not what these cases look at; their load stays out of the way.
const noAddressLookup = () =>
  vi.spyOn(AddressPickerDispatcher, 'findProvinceCityRegionCode').mockImplementation(() => {});

describe('the partner detail as drawn', () => {
  useOwnerOnHost({ reportErrors: true, more: noAddressLookup });

  it('a customer without contacts has no delivery section, and its remark stands in full below its label', async () => {
    const remark = '长期合作客户，每周二、周五上午送货；月底统一对账结算。';
    StandIn.db.state.master.companies.find((c) => c.id === 3)!.remark = remark;
    await openDetail(CompanyType.customer, 3);
    expect(screen.getByTestId('detail-remark-text').textContent).toBe(remark);
    expect(screen.queryByText('收货信息')).toBeNull();
    expect(screen.getByText('交易情况')).toBeInTheDocument();
    expect(screen.getByTestId('detail-prestore').textContent).toContain('客户预存款（¥）');
  });

  it("a customer's two balance cards end their titles with the drawn forward mark, never a typed one", async () => {
    // A typed ">" keeps its glyph in some fonts right to left, and breaks onto a line of its own.
    await openDetail(CompanyType.customer, 3);
    // The pattern catches both '>' and '›' in the text, and the icon is then looked for
    // separately, so dropping the mark altogether would fail too.
    for (const id of ['detail-prestore', 'detail-owe']) {
      const card = screen.getByTestId(id);
      expect(card.textContent).not.toMatch(/[>›]/);
      expect(card.querySelector('[data-icon="icon_arrow_right"]')).not.toBeNull();
    }
  });

  it('a supplier shows no trading summary, pre-stored money, discount or points', async () => {
    await openDetail(CompanyType.supplier, 5);
    expect(screen.getByText('供应商详情')).toBeInTheDocument();
    for (const id of [
      'detail-summary',
      'detail-prestore',
      'detail-disc',
      'detail-bonus',
      'detail-store-chip',
    ])
      expect(screen.queryByTestId(id)).toBeNull();
    // The debt box stands for both kinds of partner, unlike the boxes ruled out above. The '--' is
    // what an empty remark shows.
    expect(screen.getByTestId('detail-owe').textContent).toContain('500.00');
    expect(screen.getByTestId('detail-remark').textContent).toContain('--');
  });
});

describe('a customer detail whose reply cannot be read', () => {
  useOwnerOnHost({ more: noAddressLookup });

  // The first three rows carry a proper name, so the debt alone has to fail the load. 1e300 is a
  // finite number and is still refused.
  it.each<[string, unknown]>([
    ['a debt as a word', { name: '张三', cur_amt: 'abc' }],
    ['a debt as an empty text', { name: '张三', cur_amt: '' }],
    ['a debt of 1e300', { name: '张三', cur_amt: 1e300 }],
    ['no data at all', null],
    ['a map of other fields', { page_num: 1 }],
    ['data a text', 'ok'],
  ])('%s fails the load with its message and a retry, never a debt of 0.00', async (_name, data) => {
    // The reply brings an empty `msg`, so the message checked below has to come from reading
    // `data`.
    StandIn.routes.override({
      '/v1/baseinfo/customer/query/detail': () => ({ code: '00000', msg: '', data }),
    });
    await openDetail(CompanyType.customer, 3, 'picker-retry');
    const retry = screen.getByTestId('picker-retry');
    expect(retry.textContent).toContain('数据解析错误');
    expect(screen.queryByTestId('detail-name')).toBeNull();
    expect(screen.queryByText(/0\.00/)).toBeNull();
    // Lifted before the click, so the retry gets a readable detail and the name can appear on the
    // same page.
    StandIn.routes.clearOverrides();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('detail-name');
  });
});

describe('a partner detail whose type list fails', () => {
  useOwnerOnHost({ more: noAddressLookup });

  // a supplier's loading ring ended only with its type list, and turned over the page for good
  it.each(
    LOAD_FAULTS.flatMap((fault) => [
      { fault, kind: CompanyType.supplier, id: 5, path: '/v1/baseinfo/suppliertype/query/list' },
      { fault, kind: CompanyType.customer, id: 3, path: '/v1/baseinfo/customertype/query/list' },
    ]),
  )('$path with $fault.what: the detail shows without a ring left turning', async (c) => {
    c.fault.apply(c.path);
    await openDetail(c.kind, c.id);
    // Without waiting for the request, the last check could pass before the type list had even
    // been asked for. It also holds the page to a single request.
    await until(() => expect(StandIn.log.all(c.path)).toHaveLength(1));
    // Lets the work that follows the failed reply finish before the ring is looked for.
    await clientIdle();
    // Nothing showing and a message showing are both accepted; only a ring still turning fails.
    expect(LoadingManager.instance.current?.kind ?? null).not.toBe('loading');
  });
});
