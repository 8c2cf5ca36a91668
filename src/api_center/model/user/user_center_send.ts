import { IParams, type JsonMap } from '@/router/route_arguments';

/**
 * The argument of the user centre shown as the main frame's side drawer: the drawer's controller,
 * through which the main frame calls back into the user centre once it has installed its callback.
 */
export class UserCenterSend<C extends object = object> extends IParams {
  readonly controller: C;

  constructor(controller: C) {
    super();
    this.controller = controller;
  }

  override toJson(): JsonMap {
    return { controller: this.controller };
  }
}
