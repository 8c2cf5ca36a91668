import { IParams } from '@/router/route_arguments';

/**
 * SEAM for the bill switcher's argument record ({billType, canSwitch}), which the bill machinery
 * defines: until it lands the home page hands over this stand-in of the same fields.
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
