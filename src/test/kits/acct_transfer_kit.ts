/*
 * Builds a transfer dispatcher that a test can act on at once: both sides are chosen through its
 * provider, then the amount is set on the dispatcher itself. Without a `context` argument the
 * dispatcher is handed a getter that returns null, so it runs with no page behind it.
 */
import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { NormalAcctTransferSendParam } from '@/ui/pages/basic_material/acct/imodel/acct_records';
import { AcctTransferDispatcher } from '@/ui/pages/basic_material/acct/imodel/normal_acct_transfer_dispatcher';

/** A transfer page of the demo shop: cash of shop 2 out, the bank account in, `amount` typed. */
export function cashToBankTransfer(
  amount: string,
  context: () => PageContext | null = () => null,
): AcctTransferDispatcher {
  const d = new AcctTransferDispatcher(
    new SendArguments({
      routerKey: RouteKeys.normalAcctTransfer,
      params: new NormalAcctTransferSendParam(null, 0),
    }),
    context,
  );
  const cash = new NormalAcct({
    account_id: 2,
    account_name: '现金',
    shop_list: [new ShopAcct({ shop_id: 2 })],
  });
  d.provider.chosen(true, { acct: cash, shop: cash.shop_list[0]! });
  // The incoming account is built without a shop list, so its shop is null.
  d.provider.chosen(false, {
    acct: new NormalAcct({ account_id: 3, account_name: '对公账户' }),
    shop: null,
  });
  d.setAmount(amount);
  return d;
}
