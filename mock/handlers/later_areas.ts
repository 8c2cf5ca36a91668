/**
 * The areas the demo page loads on the first request a returning start does not make
 * (`first_areas.ts`), in the order they always load in: each path is answered by one area and
 * what a later area adds to it is a named step (see routes.ts), so the order composes no answer;
 * only the bill share, which answers a partner's brief where no area does yet, comes after the
 * quotes that answer it.
 */
import './first_areas';
// The stock query and the assembly bills first, in the order the start's areas once brought them in.
import './stock_query';
import './combo';
import './sign_in';
import './shops';
import './staff';
import './new_corporation';
import './master_data';
import './product_picker';
import './stock_taking';
import './pickers';
import './line_entry';
import './sale';
import './sale_collect';
import './bill_lists';
import './bill_common';
import './purchase';
import './porder';
import './quick_price';
import './sale_pages';
import './product_views';
import './products';
import './product_specs';
import './product_labels';
import './analytics';
import './pay_code';
import './guides';
import './rec_pay';
import './other_in_out';
import './fund_flows';
import './statements';
import './rec_pay_lists';
import './scan';
import './accounts';
import './categories';
import './projects';
import './sale_census';
import './business_overview';
import './census_stats';
import './profit_stats';
import './profit_flow';
import './sorder';
import './quote';
import './cloud_print';
import './bill_share';
import './bulk_ops';
import './currency_rates';
import './cloud_store_products';
import './share_bill';
import './bundles';
import './online_accts';
import './ai';
import './user_centre';
import './mall';
import './ai_import';
import './stock_count';
