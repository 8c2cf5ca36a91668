import { Helper } from '@/common/helper_center/helper';
import { MineLogUtil } from '@/common/utils/mine_log_util';

/**
 * What a page and its child view share: each installs the callback the other calls, and the child
 * fills in its name and a naming function when it starts. All empty until set.
 */
export class TestChildController {
  pageToChild: ((text: string) => void) | null = null;
  childToPage: ((text: string) => void) | null = null;
  name: string | undefined = undefined;
  nameOf: ((index: number) => string) | null = null;
}

/** The child's side: installs its callback, names itself "888888" and its naming function. */
export function bindChild(controller: TestChildController, setOwnText: (text: string) => void): void {
  controller.pageToChild = (text) => {
    setOwnText(text);
    MineLogUtil.log(`fatherArg fatherArg fatherArg: ${text}`);
  };
  controller.name = '888888';
  controller.nameOf = (index) => `11-${index}`;
}

/** The page's button: a fresh number to the child, then what the child named itself goes to the log. */
export function pageCallsChild(controller: TestChildController): string {
  const text = Helper.randomNumberToString();
  controller.pageToChild?.(text);
  MineLogUtil.log(`builder name: ${controller.name}`);
  if (controller.nameOf !== null) MineLogUtil.log(`idxName idxName: ${controller.nameOf(22)}`);
  return text;
}

/** The child's button: one fresh number through the controller, a second through its own callback. */
export function childCallsPage(controller: TestChildController, onChild: (text: string) => void): void {
  controller.childToPage?.(Helper.randomNumberToString());
  onChild(Helper.randomNumberToString());
}
