import { UserStorage } from '@/storage/user_storage';
import { nowFullText } from '@/ui/pages/other/analytics/imodel/bury_point';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';

/** The milestones of a print job, as the usage log receives them: where a job that did not print stopped. */
export const PrintMilestone = {
  previewTapped: '0--预览页面点击打印按钮',
  previewPassedDebounce: '0--预览页面点击防重复时间',
  noTemplate: '1--模版template为空',
  unnamedTemplate: '2--模版template.name为空,还未选择模板',
  noPrinterRelation: '3--打印机printer为空',
  noPrinterCode: '4--打印机码printerCode为空',
  noPrinterCloud: '5--打印机printer为空',
  bluetooth: '6--打印类型type为空',
  cloudBills: '7--打印单据bill不为空,递归请求云打印',
  cloudLabels: '8--打印单据bill为空',
  cloudTask: '88--发起云打印',
} as const;
export type PrintMilestone = (typeof PrintMilestone)[keyof typeof PrintMilestone];

/**
 * One milestone sent as the "print_track" usage event; the analytics switches decide whether it
 * leaves. It carries the user's phone, so it goes to the service's own tracking log only, never to
 * the outside analytics SDK.
 */
export function printTrack(remark: PrintMilestone): void {
  GrowingIOCenter.sendBuryPoint(GrowingIOEvent.printTrack, {
    variable: { phone: UserStorage.getUserInfo().phone, time: nowFullText(), remark },
    onlySendVeldo: true,
  });
}
