/** The tab frame's handle of the "更多" sheet: the sheet puts its close action in it. */
export class MoreMenuController {
  onDismiss: (() => void) | null = null;
}
