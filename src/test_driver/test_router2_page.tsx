/*
 * Configures the shared chain step: index 2 yields the title Router2 Page and a 20px top margin.
 */
import { RouteKeys } from '@/router/route_keys';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TestRouterChainStep } from './test_router_chain_step';

/** Route chain, page 2: opens page 3. */
export function TestRouter2Page() {
  return <TestRouterChainStep index={2} nextKey={RouteKeys.testRouter3} label={iTr('跳转Router3')} />;
}
