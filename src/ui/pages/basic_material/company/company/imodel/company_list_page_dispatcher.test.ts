/*
 * Checks two rules of the list page's dispatcher without rendering a page: the kind it settles on
 * when built is the one its detail pages receive, and a row action reported after dispose has no
 * effect. Neither group calls start(), so no list or categories are loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { CompanyListPageDispatcher } from './company_list_page_dispatcher';
import { CompanyDetailSend, CompanyListSend } from './company_records';
import { MoreMenu } from './company_list_menu';

afterEach(() => vi.restoreAllMocks());

describe('the kind of the list and of the details it opens', () => {
  it.each([
    { what: 'opened by its key alone', params: IParams.empty, kind: CompanyType.customer },
    { what: 'a base record made anew', params: new IParams(), kind: CompanyType.customer },
    { what: 'the customers', params: new CompanyListSend(CompanyType.customer), kind: CompanyType.customer },
    { what: 'the suppliers', params: new CompanyListSend(CompanyType.supplier), kind: CompanyType.supplier },
  ])('$what: a row opens the detail of $kind', ({ params, kind }) => {
    // The cast lets the base records past the type; the constructor tells them apart with
    // instanceof and falls back to customers.
    const d = new CompanyListPageDispatcher(
      new SendArguments({ routerKey: RouteKeys.companyList, params: params as CompanyListSend }),
    );
    const pages: SendArguments[] = [];
    // The empty result makes openDetail return early, so coming back does not refresh the list.
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((a) => {
      pages.push(a);
      return Promise.resolve(PopArguments.empty());
    });
    d.openDetail(new Company({ id: 5, name: '李氏超市' }), 0);
    expect(d.kind).toBe(kind);
    expect(pages).toHaveLength(1);
    expect(pages[0]!.params).toEqual(new CompanyDetailSend(kind, 5));
  });
});

describe('a stop or a delete answered after the list was left', () => {
  // The page now on top keeps its typing: its field is not blurred, nothing is read for the list.
  it.each([MoreMenu.stop, MoreMenu.delete])('%s leaves the page on top as it is', (m) => {
    const d = new CompanyListPageDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyList,
        params: new CompanyListSend(CompanyType.customer),
      }),
    );
    const refresh = vi.spyOn(d.list, 'refresh').mockImplementation(() => {});
    // Marks the page as left; onMore then returns before it hides the keyboard or refreshes.
    d.dispose();
    const typing = document.createElement('input');
    document.body.append(typing);
    // Focus is only taken by an element attached to the document, hence the append before it.
    typing.focus();
    d.onMore(m, new Company({ id: 5, name: '李氏超市' }));
    expect([document.activeElement === typing, refresh.mock.calls.length]).toEqual([true, 0]);
    typing.remove();
  });
});
