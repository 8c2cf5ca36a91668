import type { HttpHandler } from 'msw';
import { Routes, serviceHandlers } from '../routes';
// Each path is answered by one area; what a later area adds to it is a named step of that route
// (see routes.ts), so the order below does not compose answers. The catalogue's product paths
// still answer by this order while they become steps: their comments say what each wraps.
import './user';
import './sign_in';
import './organisation';
import './warehouses';
import './shops';
import './staff';
import './new_corporation';
import './settings';
import './workspace';
import './messages';
import './master_data';
import './product_picker';
// After the picker's catalogue, whose product detail it wraps.
import './stock_taking';
// After the catalogue: its category list adds the tree of the category drop-down.
import './pickers';
import './partners';
import './line_entry';
import './sale';
import './sale_collect';
import './bill_lists';
import './main_frame';
import './bill_common';
import './purchase';
import './porder';
import './quick_price';
import './sale_pages';
// After the picker catalogue and the bill pages: the product list's sort orders and filters wrap it.
import './product_views';
// After the catalogue and the master data: product writes replace their answers for the same paths.
import './products';
// After the product writes: the spec fixture products' detail wraps theirs.
import './product_specs';
import './product_labels';
import './analytics';
import { adPictureHandlers } from './popups';
import './pay_code';
import './guides';
import './rec_pay';
import './other_in_out';
import './fund_flows';
import './statements';
import './rec_pay_lists';
// After the product writes: it wraps their barcode-library answer.
import './scan';
import './accounts';
import './categories';
import './projects';
import './stock_query';
import './printing';
import './sale_census';
import './business_overview';
import './census_stats';
import './profit_stats';
import './profit_flow';
// After the quick price lookup: the assembly goods' code lookup wraps it.
import './combo';
import './sorder';
import './quote';
import './cloud_print';
import './bill_share';
// After the product lists and the print server: the bulk page's lists, bulk writes and labels.
import './bulk_ops';
import './currency_rates';
import './cloud_store';
import './cloud_store_products';
import './share_bill';
// After the picker catalogue and the sale: bundles are catalogue goods whose sale moves their members.
import './bundles';
import './online_accts';
import './ai';
import './user_centre';
import './mall';
import './ai_import';
import './user_bindings';
import './stock_count';
import { objectStoreHandlers } from './files';

// Every step a route names is given now, and no step is given to a route that does not name it.
Routes.checkSteps();

/** Every handler of the stand-in, for the node server of the tests and the browser worker. */
export const handlers: HttpHandler[] = [...serviceHandlers, ...objectStoreHandlers, ...adPictureHandlers];
