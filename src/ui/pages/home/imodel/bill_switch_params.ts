import type { BillType } from '@/common/config_center/shared_enums';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';

/** The bill switcher's argument as the home page hands it over: the bill type, which may be changed. */
export const billSwitchParams = (billType: BillType): CommonSwitchParam =>
  new CommonSwitchParam(billType, true);
