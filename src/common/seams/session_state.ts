import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';

/** Runs the second start-up phase (the services that wait for the user's consent). */
export type SecondPhaseStarter = () => Promise<void> | void;

/**
 * The per-run marks of the session that the network layer, the storage classes and the bridges
 * write and read. They live below the screens so that those layers never import the sign-in
 * centre; the centre (`LoginCenter`) reads and writes them under the same names. Nothing here is
 * persisted.
 */
export class SessionState {
  private static _instance: SessionState | null = null;

  static get instance(): SessionState {
    return (SessionState._instance ??= new SessionState());
  }

  /** A fresh state for the next test (the consent flag included). */
  static resetForTests(): void {
    SessionState._instance = null;
  }

  /** How many of the post-sign-in loads have reported. */
  loadApiIdxWhenLogin = 0;
  /** The "date" header of the last successful reply, as sent (an HTTP date in GMT). */
  responseGMTTime = '';
  /** A user sign-in reply was stored in this run. */
  isComingFromLogin = false;
  /** A corporation sign-in succeeded in this run. */
  isComingFromCorpLogin = false;
  /** The network layer's "signed in on another device" alert is up. */
  isShowingRemoteLoginAlert = false;
  /** "need_bind_phone" of the last corporation-token refresh; non-zero means a phone must be bound. */
  needBindPhone = 0;
  /** A corporation was created in this run. */
  isNewCorpCreated = false;
  /** The phone of the last password or code sign-in of this run; emptied with the stored user. */
  loginPhone = '';

  /**
   * The users (by their bound agreement key) whose privacy agreement the server took in this run:
   * a later start of the main frame does not send it again.
   */
  readonly privacyAgreementTold = new Set<string>();

  private _agreePrivacyPolicyAfterInit = false;
  private secondPhase: SecondPhaseStarter | null = null;
  private readonly workEnders = new Set<() => void>();
  private readonly keepers = new Set<() => void>();

  /**
   * Work that must not outlive its signed-in user and corporation (pollers, timers) registers how it
   * ends. The returned function takes the registration back.
   */
  onWorkEnd(end: () => void): () => void {
    this.workEnders.add(end);
    return () => this.workEnders.delete(end);
  }

  /** The signed-in user or corporation is gone or about to be replaced: their work ends. */
  endWork(): void {
    for (const end of [...this.workEnders]) {
      try {
        end();
      } catch (e) {
        MineLogUtil.log(`session work did not end cleanly: ${String(e)}`);
      }
    }
  }

  /**
   * What must be kept of the session before its stored user and corporation are cleared (an open
   * editor's typing, kept under them for the same user's next sign-in). The returned function takes
   * the registration back.
   */
  onBeforeEnd(keep: () => void): () => void {
    this.keepers.add(keep);
    return () => this.keepers.delete(keep);
  }

  /** The stored session is about to be cleared: each keeper writes while the user is still known. */
  beforeEnd(): void {
    for (const keep of [...this.keepers]) {
      try {
        keep();
      } catch (e) {
        MineLogUtil.log(`kept before the session's end failed: ${String(e)}`);
      }
    }
  }

  /** True once the user has agreed to the privacy policy in this process; never reset. */
  get agreePrivacyPolicyAfterInit(): boolean {
    return this._agreePrivacyPolicyAfterInit;
  }

  /** Start-up registers the second phase here; the first agreement of the process runs it. */
  setSecondPhaseStarter(starter: SecondPhaseStarter): void {
    this.secondPhase = starter;
  }

  /**
   * Called wherever the user accepts the privacy policy (and at start for a known user). Only the
   * first call of the process reads the device information and starts the second phase.
   */
  setAgreePrivacyPolicyAfterInit(): void {
    if (this._agreePrivacyPolicyAfterInit) {
      MineLogUtil.log('隐私协议已同意，第二阶段初始化已执行');
      return;
    }
    this._agreePrivacyPolicyAfterInit = true;
    Global.instance.laterInitWhenAgreePrivacyPolicyAfter();
    const starter = this.secondPhase;
    if (!starter) {
      MineLogUtil.log('second start-up phase not registered');
      return;
    }
    try {
      void Promise.resolve(starter()).catch((e: unknown) =>
        MineLogUtil.log(`second start-up phase failed: ${String(e)}`),
      );
    } catch (e) {
      MineLogUtil.log(`second start-up phase failed: ${String(e)}`);
    }
  }

  /** The session ended (the stored login was cleared): the marks of a sign-in in progress go. */
  sessionEnded(): void {
    this.endWork();
    this.loadApiIdxWhenLogin = 0;
    this.needBindPhone = 0;
    this.isComingFromLogin = false;
    this.isComingFromCorpLogin = false;
    this.isShowingRemoteLoginAlert = false;
    this.isNewCorpCreated = false;
  }
}
