/** The camera scanner's two flags, kept with the scanner; `Global` names them as accessors. */
export class ScanCameraState {
  private static _instance: ScanCameraState | null = null;

  static get instance(): ScanCameraState {
    return (ScanCameraState._instance ??= new ScanCameraState());
  }

  /** Fresh flags for the next test. */
  static resetForTests(): void {
    ScanCameraState._instance = null;
  }

  /** The scanner's camera should run: coming back to the page restarts it only while this is true. */
  isOn = true;
  /** The camera scan page restarts its camera on return while this is true. */
  needResume = true;
}
