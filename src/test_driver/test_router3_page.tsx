/*
 * Configures the shared chain step: index 3 yields the title Router3 Page and a 30px top margin.
 */
import { RouteKeys } from '@/router/route_keys';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TestRouterChainStep } from './test_router_chain_step';

/** Route chain, page 3: opens page 4. */
export function TestRouter3Page() {
  return <TestRouterChainStep index={3} nextKey={RouteKeys.testRouter4} label={iTr('跳转Router4')} />;
}
