import { IParams, type JsonMap } from '@/router/route_arguments';

/** Argument and result of the calling-code choice: the code without "+" and whether to store it. */
export class ChooseCCodeSendPop extends IParams {
  ccode: string;
  isNeedStore: boolean;

  constructor({ ccode = '', isNeedStore = false }: { ccode?: string; isNeedStore?: boolean } = {}) {
    super();
    this.ccode = ccode;
    this.isNeedStore = isNeedStore;
  }

  override toJson(): JsonMap {
    return { ccode: this.ccode, isNeedStore: this.isNeedStore };
  }
}
