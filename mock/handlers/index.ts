import type { HttpHandler } from 'msw';
import { Routes, serviceHandlers } from '../routes';
import './user';
import './sign_in';
import './organisation';
// After the organisation routes: warehouse writes, and links to several shops, replace their answers.
import './warehouses';
import './shops';
// After the organisation routes: staff invitations, status changes and salesmen.
import './staff';
// A user's first corporation through the guided set-up, and a further one.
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
// After the pickers: the partners' own customer and supplier routes replace theirs.
import './partners';
import './line_entry';
import './sale';
// After the sale and partner routes: it wraps the partners' customer detail and payee list.
import './sale_collect';
import './bill_lists';
import './main_frame';
import './bill_common';
// After the bill lists and the remark routes: purchases and orders answer their own list and extension.
import './purchase';
import './porder';
import './quick_price';
// After the sale, bill-list and bill routes, whose list, detail and extension routes it wraps.
import './sale_pages';
// After the picker catalogue and the bill pages: the product list's sort orders and filters wrap it.
import './product_views';
// After the catalogue and the master data: product writes replace their answers for the same paths.
import './products';
// After the product writes: the spec fixture products' detail wraps theirs.
import './product_specs';
import './product_labels';
import './analytics';
// After the workspace and main frame: it wraps their global configuration for the contacts keys.
import { adPictureHandlers } from './popups';
// After the sale, collection and partner routes: it adds the payment code to their saves' replies.
import './pay_code';
// After the workspace's placeholder answers of the newcomer tasks.
import './guides';
// After the sale and bill-list routes: the unpaid lists of its partners wrap theirs.
import './rec_pay';
// After the bill routes: other income and expense answer their own remark and picture changes.
import './other_in_out';
// After every bill kind that moves money: its flows are read from their stand-ins.
import './fund_flows';
import './statements';
// After the receipts and payments: it wraps their list routes for the list screens' ranges and day sums.
import './rec_pay_lists';
// After the product writes: it wraps their barcode-library answer.
import './scan';
// After the master data and the picker catalogue: the account list with its total, and tree writes.
import './accounts';
import './categories';
// Income and expense types: create, rename, delete.
import './projects';
// After the product pages: the catalogue's goods take their stock adjustments here.
import './stock_query';
// After the workspace's empty template and printer answers, which it replaces.
import './printing';
// After the print server: the label pictures, and the cloud printer list where none answers it.
import './print_preview';
// Reads the saved bills of the sale routes.
import './sale_census';
// Reads the saved bills of the sale routes, with the home page's day figures.
import './business_overview';
// After the overview: the statistics lists replace its purchase totals.
import './census_stats';
// After the overview: the operating profit of every bill kind replaces its sales-only profit.
import './profit_stats';
import './profit_flow';
// After the bill remark routes: assembly bills answer their own extension.
import './combo';
// It wraps the sale's create, void and list as every area before left them.
import './sorder';
import './quote';
// After the printing routes: a bound cloud device takes its tasks, and PDF tasks and pictures of a share.
import './cloud_print';
import './bill_share';
// After the product lists and the print server: the bulk page's lists, bulk writes and labels.
import './bulk_ops';
// After the workspace's empty currency answers, which it replaces.
import './currency_rates';
// After the sale, workspace and partner routes: the store's orders wrap the sale save and the member binding.
import './cloud_store';
import './cloud_store_products';
// After the product writes: the batch creation of products from a shared bill calls their create.
import './share_bill';
// After the picker catalogue and the sale: bundles are catalogue goods whose sale moves their members.
import './bundles';
import './online_accts';
// After the shared bills: their matching tasks (type 3) are handed back to them.
import './ai';
// After the sign-in routes: the account pages' changes are proved by the codes those routes sent.
import './user_centre';
import './mall';
import './ai_import';
// After the organisation and stock routes: it wraps the operator record with the user's own picture and bindings.
import './user_bindings';
// Last: it wraps the sale and purchase saves with the warehouse lock of a count.
import './stock_count';
import { objectStoreHandlers } from './files';

// Every step a route names is given now, and no step is given to a route that does not name it.
Routes.checkSteps();

/** Every handler of the stand-in, for the node server of the tests and the browser worker. */
export const handlers: HttpHandler[] = [...serviceHandlers, ...objectStoreHandlers, ...adPictureHandlers];
