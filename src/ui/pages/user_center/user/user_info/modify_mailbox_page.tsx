import { UserAcctType } from '@/api_center/model/user/user_enter_way';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { ModifyAccountPage } from './modify_phone_page';

/** "/modify_mailbox": the new e-mail address of the account (international edition). */
export function ModifyMailboxPage({ args }: PageProps<typeof RouteKeys.modifyMailbox>) {
  return <ModifyAccountPage args={args} kind={UserAcctType.email} />;
}

export default ModifyMailboxPage;
