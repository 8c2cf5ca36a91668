/** The sales key figures and the staff performance rows. */
import { dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { lenientTop } from '@/api_center/model/basic_material/common/lenient_top';

/** The sales figures of a period ("current_") and of the period before it ("last_"). */
export class SaleKeyData extends lenientTop(
  defineRecord('SaleKeyData', {
    /** Sales amount. */
    current_quota: dbl(),
    last_quota: dbl(),
    /** Number of sales. */
    current_trads: dbl(),
    last_trads: dbl(),
    /** Gross profit. */
    current_profit: dbl(),
    last_profit: dbl(),
    /** Money received. */
    current_income: dbl(),
    last_income: dbl(),
    /** When the server computed the figures. */
    update_time: str(),
  }),
) {}

/** One salesperson's results in the chosen period and shop. */
export class OperatorAchievement extends lenientTop(
  defineRecord('OperatorAchievement', {
    operator_id: int(),
    operator_name: str(),
    /** Sales volume. */
    sales: dbl(),
    bill_tamt: dbl(),
    prefer_tamt: dbl(),
    /** Sales amount. */
    total_tamt: dbl(),
    profit_tamt: dbl(),
    cost_tamt: dbl(),
    express_tamt: dbl(),
    cost_profit_ratio: dbl(),
    disc_tamt: dbl(),
  }),
) {}
