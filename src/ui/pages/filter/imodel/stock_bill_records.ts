import { int, member, str, strictBool } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { BillType, enumValues } from '@/common/config_center/shared_enums';

const ALL = '全部';

/** The condition of the transfer and stock-taking lists; on stock-taking the in-warehouse is the counted one. */
export class FilterTransferSendPop extends defineRecord('FilterTransferSendPop', {
  startDate: str(),
  endDate: str(),
  inHouseId: int(),
  inHouseName: str(ALL),
  outHouseId: int(),
  outHouseName: str(ALL),
  operatorId: int(),
  operatorName: str(ALL),
  makerId: int(),
  makerName: str(ALL),
  isShowInvalid: strictBool(),
  isNeedHighlightFilter: strictBool(),
}) {}

/** The condition of the assembly and split lists. */
export class FilterComboSendPop extends defineRecord('FilterComboSendPop', {
  startDate: str(),
  endDate: str(),
  operatorId: int(),
  operatorName: str(ALL),
  makerId: int(),
  makerName: str(ALL),
  isShowInvalid: strictBool(),
  billType: member(enumValues(BillType), BillType.assemble, 'refuse'),
  isNeedHighlightFilter: strictBool(),
}) {}
