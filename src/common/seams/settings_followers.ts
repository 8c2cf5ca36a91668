/**
 * What follows a change of the corporation's settings that the network layer stores; the app
 * installs the followers at start (`installAppSeams`), so the layer never imports the screens.
 */
export interface SettingsFollowerSink {
  /** The days after today to which a bill's date may be set changed: the date pickers follow. */
  billDateLimitChanged(): void;
}

let sink: SettingsFollowerSink = { billDateLimitChanged: () => undefined };

export const SettingsFollowers: SettingsFollowerSink & { install(next: SettingsFollowerSink): void } = {
  install(next) {
    sink = next;
  },
  billDateLimitChanged: () => sink.billDateLimitChanged(),
};
