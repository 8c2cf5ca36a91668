/** The sales key figures and the staff performance rows. */
import { dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { requireSomeOf } from '@/api_center/model/base/json_value';

/** The sales figures of a period ("current_") and of the period before it ("last_"). */
export class SaleKeyData extends defineRecord('SaleKeyData', {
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
}) {
  /**
   * The figures of a reply that carries them: one without any figure (its data null, a text, a
   * map of other fields) fails the read, so that it is told as a failed load and not shown as
   * zeros.
   */
  static readFigures(data: unknown): SaleKeyData {
    return SaleKeyData.fromJson(requireSomeOf(data, SALE_FIGURES, 'quotaprofit'));
  }
}

const SALE_FIGURES = [
  'current_quota',
  'last_quota',
  'current_trads',
  'last_trads',
  'current_profit',
  'last_profit',
  'current_income',
  'last_income',
] as const;

/** One salesperson's results in the chosen period and shop. */
export class OperatorAchievement extends defineRecord('OperatorAchievement', {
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
}) {}
