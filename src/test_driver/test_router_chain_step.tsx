import { Button } from 'antd-mobile';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { TestPageScaffold } from './test_page_scaffold';

/** One page of the route chain: a button that opens the next page. */
export function TestRouterChainStep({
  index,
  nextKey,
  label,
}: {
  /** The page's number in the chain; its button sits 10 × index below the gap. */
  index: number;
  nextKey: string;
  label: string;
}) {
  const ctx = usePageContext();
  const open = () => {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: nextKey,
        transition: ITransition.push,
        where: FromWhere.none,
        assistWhere: AssistFromWhere.none,
        params: new IParams(),
      }),
      ctx,
    );
  };
  return (
    <TestPageScaffold title={`Router${index} Page`}>
      <div style={{ height: 20 }} />
      <div style={{ margin: `${10 * index}px 30px 0` }}>
        <Button block color="primary" onClick={open}>
          {label}
        </Button>
      </div>
    </TestPageScaffold>
  );
}
