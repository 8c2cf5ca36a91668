import { useState } from 'react';
import { usePageContext } from '@/router/page_context';
import { NormalAcctListView } from './iview/normal_acct_list_view';

/** The account list as a page of its own, as the home's first tab builds it. */
export default function NormalAcctListPage() {
  const ctx = usePageContext();
  const [context] = useState(() => () => ctx);
  return <NormalAcctListView context={context} />;
}
