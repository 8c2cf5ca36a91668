import type { SendArguments } from '@/router/route_arguments';
import { FilterFormPage } from '../icell/filter_form_page';
import { comboFilterSpec, transferFilterSpec } from './stock_bill_filter_spec';

const transferSpec = transferFilterSpec('transfer');
const pddSpec = transferFilterSpec('pdd');

/** The transfer list's filter: the in- and out-warehouse each on its own. */
export function FilterTransferTransPage({ args }: { args: SendArguments }) {
  return <FilterFormPage args={args} spec={transferSpec} />;
}

/** The stock-taking list's filter: one warehouse, disabled ones offered too. */
export function FilterPddTransPage({ args }: { args: SendArguments }) {
  return <FilterFormPage args={args} spec={pddSpec} />;
}

/** The assembly and split list's filter. */
export function FilterComboTransPage({ args }: { args: SendArguments }) {
  return <FilterFormPage args={args} spec={comboFilterSpec} />;
}
