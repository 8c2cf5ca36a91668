import { IParams } from '@/router/route_arguments';

/**
 * The bill switcher's argument record as the home page hands it over: the bill type and whether
 * the switcher may change it.
 */
export class BillSwitchParams extends IParams {
  constructor(
    readonly billType: string,
    readonly canSwitch: boolean,
  ) {
    super();
  }

  override toJson(): Record<string, unknown> {
    return { billType: this.billType, canSwitch: this.canSwitch };
  }
}

export const billSwitchParams = (billType: string): IParams => new BillSwitchParams(billType, true);
