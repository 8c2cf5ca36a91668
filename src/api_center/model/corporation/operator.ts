import { Check } from '@/ui/third_part/check';
import { bool, int, intList, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** The operator id of the filters' "全部" entry. */
export const ALL_OPERATORS_ID = 99999;

/** Kinds of staff member: one who signs in, or a salesman without sign-in. */
export const OperatorType = { user: 1, salesman: 2 } as const;

/**
 * A staff member of the corporation, the signed-in one included. Add and update send the request
 * form (the first eight keys); the editor copies an operator through the full form. What the
 * operator may use of all shops and warehouses is read but never sent.
 */
export class Operator extends defineRecord(
  'Operator',
  {
    operator_id: int(),
    /** "老板" (the owner) is a system name, translated where shown. */
    operator_name: str(),
    phone: str(),
    role_id: int(),
    ccode: str(),
    house_ids: intList(),
    shop_ids: intList(),
    email: str(),
    avatar: str(),
    gender: str(),
    /** 1 for the corporation's owner, otherwise a clerk. */
    is_owner: int(),
    nickname: str(),
    role_name: str(),
    /** 1 active; the operator choosers skip operators in state 3 or 4. */
    user_status: int(1),
    /** See `OperatorType`; a reply without it is a user. */
    type: int(OperatorType.user).readWith((raw) =>
      raw === null || raw === undefined ? OperatorType.user : Check.checkIntValue(raw),
    ),
    bind_apple: bool(),
    bind_weixin: bool(),
    bind_google: bool(),
    house_names: str(),
    shop_names: str(),
    own_all_shop: int().notWritten(),
    /** With the cost-price right, such an operator sees the stock detail's cost flow. */
    own_all_house: int().notWritten(),
  },
  {
    requestOrder: [
      'operator_id',
      'operator_name',
      'phone',
      'role_id',
      'ccode',
      'house_ids',
      'shop_ids',
      'email',
    ],
  },
) {}
