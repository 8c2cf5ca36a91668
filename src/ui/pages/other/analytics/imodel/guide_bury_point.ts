import type { JsonMap } from '@/router/route_arguments';
import { GrowingIOCenter } from './growing_io_center';

/** The first-start guide's report when it goes away, as one batch. */
export class GuideBuryPoint {
  private constructor() {}

  static toTrackAddModel(model: { toJson(): JsonMap }): void {
    GrowingIOCenter.sendBuryPointBatch(model.toJson());
  }
}
