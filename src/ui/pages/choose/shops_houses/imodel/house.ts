import { int, nDbl, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/**
 * One warehouse. A warehouse belongs to one shop (`shop_id`) or to none (0); inside a bill shop's
 * "houses" one of them may be that shop's default for bills. Stock-taking locks filter nothing here.
 */
export class House extends defineRecord('House', {
  create_at: str(),
  /** 0 on the all-warehouses entry and on the placeholder of "no usable warehouse". */
  id: int(),
  /** 1 while locked for stock-taking. */
  is_locked: int(),
  name: str(),
  revise_at: str(),
  /** 0 for a warehouse of no shop. */
  shop_id: int(),
  /** 1 usable; anything else is not. */
  status: int(),
  /** 1 on the shop's default warehouse for bills. */
  is_default: int(),
  /** A stock figure shown beside the warehouse; only the warehouse sheet sets it. */
  cur_stock: nDbl().readWith((raw) => (typeof raw === 'number' && Number.isFinite(raw) ? raw : null)),
}) {
  /** Stands for "no usable warehouse". */
  static placeholder(): House {
    return new House({ id: 0, name: '', status: 1, is_default: 0, is_locked: 0, shop_id: 0 });
  }
}
