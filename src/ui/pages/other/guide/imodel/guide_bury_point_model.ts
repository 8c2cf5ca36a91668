import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import type { JsonMap } from '@/router/route_arguments';

/** Whole seconds between two device times "yyyy-MM-dd HH:mm:ss"; 0 when either is unreadable. */
function secondsBetween(from: string, to: string): number {
  try {
    return Math.max(0, IDateTime.dateDifference(TimeDiffer.second, to, { begin: from }));
  } catch {
    return 0;
  }
}

/** What the first-start guide reports when it goes away. */
export class GuideBuryPointModel {
  /** Always 0: the guide's own view is not counted. */
  readonly viewCount = 0;
  startNowCount = 0;
  loginCount = 0;
  /** The page's creation time, device time. */
  readonly startTime: string;

  constructor(startTime: string = IDateTime.currentStrDateTime({ tzConvert: false })) {
    this.startTime = startTime;
  }

  toJson(now: string = IDateTime.currentStrDateTime({ tzConvert: false })): JsonMap {
    return {
      App_Slogan_view: { UV: this.viewCount },
      App_Slogan_right_now_click: { UV: this.startNowCount },
      App_Slogan_login_click: { UV: this.loginCount },
      App_Slogan_view_time: { time: `${secondsBetween(this.startTime, now)}s` },
    };
  }
}
