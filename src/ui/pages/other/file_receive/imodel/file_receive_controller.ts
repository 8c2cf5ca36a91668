/** Which sheet of shared files is open, and the way to close it. */
export class FileReceiveController {
  private closeCallback: (() => void) | null = null;
  private owner: object | null = null;
  isShowing = false;
  /** Sheets closed while still on their way: each closes itself the moment it starts. */
  private readonly closedBeforeStart = new WeakSet<object>();

  /**
   * A sheet asked for but not started yet counts as showing: a file arriving meanwhile (two shared
   * at once) replaces it, instead of a second sheet opening over the first.
   */
  opening(owner: object): void {
    this.closeCallback = () => this.closedBeforeStart.add(owner);
    this.owner = owner;
    this.isShowing = true;
  }

  /** The open sheet registers how it closes; `owner` tells its later release from a newer sheet's. */
  setCloseCallback(callback: () => void, owner: object | null = null): void {
    if (owner !== null && this.closedBeforeStart.has(owner)) {
      callback();
      return;
    }
    this.closeCallback = callback;
    this.owner = owner;
    this.isShowing = true;
  }

  close(): void {
    const callback = this.closeCallback;
    this.closeCallback = null;
    this.owner = null;
    callback?.();
    this.isShowing = false;
  }

  reset(): void {
    this.close();
    this.isShowing = false;
  }

  /**
   * A sheet that went away resets the controller only while it is still the one registered: the
   * sheet that replaced it keeps its own close callback.
   */
  release(owner: object): void {
    if (this.owner === owner || (this.owner === null && this.closeCallback === null)) {
      this.closeCallback = null;
      this.owner = null;
      this.isShowing = false;
    }
  }
}
