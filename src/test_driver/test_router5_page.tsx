/*
 * Finishes the route chain with a single button that unwinds several pages in one popUntil call,
 * instead of closing them one by one.
 */
import { Button } from 'antd-mobile';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IParams, PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TestPageScaffold } from './test_page_scaffold';

/** End of the route chain: pops every chain page back to the first one. */
export function TestRouter5Page() {
  const ctx = usePageContext();
  // removeToRouterKey names the page where popping stops, testRouter1, so the chain has to have
  // been entered through that page. params is a bare IParams because no data travels back with the
  // pop.
  const back = () =>
    IRouter.popUntil(ctx, {
      arguments: new PopArguments({
        isEmpty: true,
        routerKey: '',
        removeToRouterKey: RouteKeys.testRouter1,
        isPopUtil: true,
        remark: '',
        tag: '',
        params: new IParams(),
      }),
    });
  return (
    <TestPageScaffold title="Router5 Page">
      <div style={{ height: 20 }} />
      <div style={{ margin: '50px 30px 0' }}>
        <Button
          block
          onClick={back}
          style={{
            background: 'linear-gradient(90deg, #ff5252, #ff5252)',
            color: '#fff',
            border: 'none',
          }}
        >
          {iTr('返回指定路由')}
        </Button>
      </div>
    </TestPageScaffold>
  );
}
